import type { Page } from '@playwright/test';

/** The app's "/web" route for `url`, as the web build addresses it. */
export function webRoute(url: string, title: string): string {
  return `/web?${new URLSearchParams({ url, title }).toString()}`;
}

/** The page inside the in-app browser shown on top. */
export function webFrame(page: Page) {
  return page.locator('[data-testid="web.frame"]').last().contentFrame();
}

interface Channels {
  calls: { channel: string; method: string; args: Record<string, unknown> }[];
  emit(channel: string, event: unknown): void;
  answer(channel: string, method: string, reply: (args: unknown) => unknown): void;
}

/** The app sets up the web build's channel stand-in once its own chunk has loaded, after the first screen. */
async function channelsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__channels' in window);
}

/** The calls the app made to a vendor SDK (the web build's channel stand-in). */
export async function channelCalls(page: Page, channel: string, method: string) {
  await channelsReady(page);
  return page.evaluate(
    ([c, m]) => (window as unknown as { __channels: Channels }).__channels.calls.filter((x) => x.channel === c && x.method === m),
    [channel, method],
  );
}

/** The platform side of a vendor SDK answers the app. */
export async function emitChannel(page: Page, channel: string, event: unknown) {
  await channelsReady(page);
  return page.evaluate(
    ([c, e]) => (window as unknown as { __channels: Channels }).__channels.emit(c as string, e),
    [channel, event] as const,
  );
}

/** WeChat is installed on this "phone" (the stand-in says it is not). */
export async function installWechat(page: Page) {
  await channelsReady(page);
  return page.evaluate(() => (window as unknown as { __channels: Channels }).__channels.answer('wechat', 'isInstalled', () => true));
}
