import type { Page } from '@playwright/test';

import { appTurns, expect, loggedInStore, openApp, routePath, screenshot, test, type PlatformServer } from './support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, chromiumPath } = require('../tools/chromium_path');

// The clips play with their sound, as on a phone: this browser may start them without a gesture.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'] } });

interface VideoState {
  src: string;
  paused: boolean;
  time: number;
}

/** Every video element of the page: its address (file name), whether it plays, and how far. */
function videos(page: Page): Promise<VideoState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({ src: v.getAttribute('src')?.split('/').pop() ?? '', paused: v.paused, time: v.currentTime })),
  );
}

async function playing(page: Page): Promise<string[]> {
  return (await videos(page)).filter((v) => !v.paused && v.time > 0).map((v) => v.src);
}

async function clipRequests(server: PlatformServer): Promise<string[]> {
  const paths = (await server.requests()).map((r) => r.path).filter((p) => p.startsWith('/statics/video/'));
  return [...new Set(paths.map((p) => p.split('/').pop()!))];
}

function shareCalls(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __channels: { callsOf(c: string, m: string): { args: unknown }[] } }).__channels
      .callsOf('wechat', 'shareWebPage')
      .map((c) => c.args),
  );
}

test.describe('short-video feed', () => {
  test('a home banner opens the feed: tap, swipe, like, favourite, share and back', async ({ page, server }) => {
    // A play() that a pause or a swipe interrupts must not surface as an unhandled rejection.
    const interrupted: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('play() request was interrupted')) interrupted.push(message.text());
    });
    page.on('pageerror', (error) => {
      if (error.message.includes('play() request was interrupted')) interrupted.push(error.message);
    });
    await openApp(page, '/main', { store: loggedInStore });
    // The third banner is the video one; the carousel brings it round.
    const banner = page.getByTestId('home.banner.2');
    await expect(banner).toBeInViewport({ ratio: 0.9, timeout: 30_000 });
    await banner.click();
    await expect.poll(() => routePath(page)).toBe('/video_introduce');

    await expect.poll(() => playing(page)).toEqual(['banner-intro.mp4']);
    // The next page is built, and its player touches no network until it is shown.
    await expect(page.getByTestId('video_introduce.item.1')).toHaveCount(1);
    await appTurns(page);
    expect(await clipRequests(server)).toEqual(['banner-intro.mp4']);
    await expect(page.getByTestId('video_introduce.item.0.like')).toHaveCount(0);
    await screenshot(page, 'video_first');

    // A tap pauses (after its window), another plays.
    await page.mouse.click(187, 300);
    await expect(page.getByTestId('video_introduce.item.0.play_icon')).toBeVisible();
    await expect.poll(() => playing(page)).toEqual([]);
    await screenshot(page, 'video_paused');
    await page.mouse.click(187, 300);
    await expect(page.getByTestId('video_introduce.item.0.play_icon')).toHaveCount(0);
    await expect.poll(() => playing(page)).toEqual(['banner-intro.mp4']);

    // The wheel moves on to the first video of the nav feed; the banner clip is released.
    await page.mouse.move(187, 300);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => playing(page)).toEqual(['intro-101.mp4']);
    await expect.poll(async () => (await videos(page)).map((v) => v.src)).not.toContain('banner-intro.mp4');
    await expect.poll(async () => (await server.requestsTo('/api/qel/addHistory')).length).toBe(1);

    const item = (name: string) => page.getByTestId(`video_introduce.item.1.${name}`);
    await expect(item('like.label')).toHaveText('30');
    await item('like').click();
    await expect(item('like.label')).toHaveText('31');
    await item('collect').click();
    await expect(item('collect.label')).toHaveText('11');
    await expect.poll(async () => (await server.requestsTo('/api/qel/praise')).map((r) => r.rawQuery)).toEqual(['user_id=1001&kind=4&collect_id=101&praise=1']);
    await expect.poll(async () => (await server.requestsTo('/api/qel/sub')).map((r) => r.rawBody)).toEqual(['user_id=1001&kind=4&collect_id=101&status=1']);
    await expect(item('buy')).toContainText('立即购买');
    await screenshot(page, 'video_second');

    await item('share').click();
    await expect(page.getByTestId('share_dialog')).toBeVisible();
    await screenshot(page, 'video_share');
    await page.getByTestId('share_dialog.session').click();
    await expect(page.getByTestId('share_dialog')).toHaveCount(0);
    await expect.poll(() => shareCalls(page)).toEqual([
      expect.objectContaining({ url: 'https://h5.example.cn/h5/course_detail?id=101', scene: 'session' }),
    ]);

    await page.getByTestId('video_introduce.back').click();
    await expect.poll(() => routePath(page)).toBe('/main');
    await expect.poll(async () => (await videos(page)).filter((v) => !v.paused)).toEqual([]);
    expect(interrupted).toEqual([]);
  });

  test('"观看视频" opens the course\'s feed; its course page pauses the feed, and back resumes it', async ({ page, server }) => {
    await openApp(page, '/course_detail?id=104');
    await page.getByTestId('course_detail.watch_video').click();
    await expect.poll(() => routePath(page)).toBe('/video_introduce');
    // The course's own video first, then the others of the page in the server's order.
    await expect.poll(() => playing(page)).toEqual(['intro-104.mp4']);
    await expect.poll(async () => (await server.requestsTo('/api/star/course')).map((r) => new URLSearchParams(r.rawQuery).get('course_id'))[0]).toBe('104');

    await page.mouse.move(187, 300);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => playing(page)).toEqual(['intro-101.mp4']);
    await page.getByTestId('video_introduce.item.1.detail').click();
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    expect(new URL(page.url()).searchParams.get('isFrom')).toBe('video');
    await expect.poll(async () => (await videos(page)).filter((v) => !v.paused)).toEqual([]);

    // "观看视频" of a course opened from the feed goes back to it, which plays again.
    await page.getByTestId('course_detail.watch_video').last().click();
    await expect.poll(() => routePath(page)).toBe('/video_introduce');
    await expect.poll(() => playing(page)).toEqual(['intro-101.mp4']);
    await expect(page.getByTestId('video_introduce.item.1.play_icon')).toHaveCount(0);
    // Logged out, the buy button asks for a login.
    await page.getByTestId('video_introduce.item.1.buy').click();
    await expect.poll(() => routePath(page)).toBe('/login');
  });

  test('a feed that comes back empty says so, after the loading wave', async ({ page, server }) => {
    await server.fail({ path: '/api/star/course', delayMs: 1500 });
    await openApp(page, '/video_introduce?navId=25');
    await expect(page.getByTestId('video_introduce.loading')).toBeVisible();
    await screenshot(page, 'video_loading');
    await expect(page.getByText('暂无视频~')).toBeVisible();
    await screenshot(page, 'video_empty');
  });
});
