/*
 * Covers the way from the first picture to the tab shell: splash, consent dialog, hand-over to
 * "/main", and the failures in between. Most tests open the app, wait for a page or dialog, and
 * then count what the server was asked. The two hand-over tests also install a recorder before the
 * app opens; it runs in the page on every animation frame and leaves its notes on window, where
 * expectOneCleanHandOver reads them once the splash is over. Test ids name the layers, so the
 * recorder and the tests must agree on them.
 */
import type { Page } from '@playwright/test';

import { expect, loggedInStore, openApp, pageStill, routePath, screenshot, settledBox, test } from './support';

const tabLabels = ['首页', '发现', '学习中心', '我的'];

/** What stands in front in one animation frame: index.html's picture, the picture drawn first, the splash page, the shell. */
interface SplashFrame {
  front: 'html' | 'start' | 'page' | 'main' | 'none';
  /**
   * For "main" the recorder sets this to true without looking at a picture; for "none" it is
   * false, as there is no picture to look at.
   */
  pictureLoaded: boolean;
}

// From the page's first line until the splash page is left: in every animation frame, what
// stands in front and whether its picture has loaded; and how often each splash layer was built.
function watchSplashFrames() {
  // An init script also runs in every embedded frame; only the top page is to be recorded.
  if (window !== window.top) return;
  const seen: SplashFrame[] = [];
  const built: Record<string, number> = { 'splash.start': 0, 'splash.page': 0 };
  // The function is sent to the browser as text, so it can use nothing from this file at run time.
  // The notes go on window because that is where a later evaluate can reach them.
  const w = window as unknown as { __splash: { frames: SplashFrame[]; built: Record<string, number> } };
  w.__splash = { frames: seen, built };
  // Watches the document itself, because at this early point there may be no body yet.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const id of Object.keys(built)) {
          // Looks at the added node and inside it, since a tree inserted in one piece is reported
          // only by its topmost node. A layer that is taken out and put in again counts twice.
          if (node.matches(`[data-testid="${id}"]`) || node.querySelector(`[data-testid="${id}"]`)) built[id]++;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const loaded = (layer: Element | null) => {
    const img = layer?.querySelector('img');
    // complete is also true for a picture that failed to load; only a natural width above 0 shows
    // that there is something to draw.
    return !!img && img.complete && img.naturalWidth > 0;
  };
  const frame = () => {
    const start = document.querySelector('[data-testid="splash.start"]');
    const page = document.querySelector('[data-testid="splash.page"]');
    const main = document.querySelector('[data-testid="main.page"]');
    const html = document.getElementById('start-image');
    // The picture drawn first lies over the splash page until it goes; index.html's lies under both.
    const front: SplashFrame = start
      ? { front: 'start', pictureLoaded: loaded(start) }
      : page
        ? { front: 'page', pictureLoaded: loaded(page) }
        : main
          ? { front: 'main', pictureLoaded: true }
          : { front: html ? 'html' : 'none', pictureLoaded: loaded(html) };
    const last = seen.at(-1);
    // Only changes are noted, so sixty equal frames make one entry. A picture missing for a single
    // frame makes an extra entry with pictureLoaded false, and the comparison in
    // expectOneCleanHandOver then fails.
    if (!last || last.front !== front.front || last.pictureLoaded !== front.pictureLoaded) seen.push(front);
    // The loop ends when the shell or the consent dialog stands. The current frame has already
    // been noted, so "main" can be the last entry, while with the dialog the last one stays
    // "page".
    if (!main && !document.querySelector('[data-testid="reminder.dialog"]')) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Before the script drew, nothing or index.html's picture; then the picture drawn first, then the
 * splash page (then `after`): each once, in this order, with its picture loaded in every frame
 * (never a white frame), and each layer built once (no second splash).
 */
async function expectOneCleanHandOver(page: Page, after: SplashFrame[] = []): Promise<void> {
  const { frames, built } = await page.evaluate(
    () => (window as unknown as { __splash: { frames: SplashFrame[]; built: Record<string, number> } }).__splash,
  );
  const fronts = frames.map((f) => f.front);
  // If the picture was never drawn this is -1, and the slice below then holds at most the last
  // entry, which cannot equal the expected list.
  const drawn = fronts.indexOf('start');
  expect(fronts.slice(0, drawn).every((front) => front === 'none' || front === 'html')).toBe(true);
  // Compares the whole rest of the record, so a layer that returns, a gap between layers or an
  // unloaded picture shows up as an extra entry. An undisturbed start gives exactly "start",
  // "page" and what is in after.
  expect(frames.slice(drawn)).toEqual([
    { front: 'start', pictureLoaded: true },
    { front: 'page', pictureLoaded: true },
    ...after,
  ]);
  // The frames alone would miss a layer that was rebuilt between two of them; the counts do not.
  expect(built).toEqual({ 'splash.start': 1, 'splash.page': 1 });
}

test.describe('start flow', () => {
  test('a fresh start asks for consent with the server text; "同意" opens the tab shell', async ({ page, server }) => {
    await openApp(page, '/', { fresh: true });
    await expect(page.getByTestId('splash.badge')).toBeVisible();
    await screenshot(page, 'start_splash_advert');
    const dialog = page.getByTestId('reminder.dialog');
    // The dialog comes only after the splash advert, hence the long limit.
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(dialog).toContainText('服务协议和隐私政策');
    await expect(dialog).toContainText('《隐私政策》');
    await screenshot(page, 'start_consent_dialog');
    // The dialog lies over the splash page, and the address does not move on before the student
    // has agreed.
    await expect.poll(() => routePath(page)).toBe('/');

    await page.getByTestId('reminder.agree').click();
    await expect(page).toHaveURL(/\/main$/);
    for (const label of tabLabels) await expect(page.getByTestId('main.tabbar').getByText(label)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const stored = () => page.evaluate(() => [localStorage.getItem('isAgreeReminder'), localStorage.getItem('schoolId')]);
    // Polled, since the values may be stored a moment after the shell appears.
    await expect.poll(stored).toEqual(['true', '1']);
    await page.getByTestId('main.tab.2').click();
    await expect(page.getByTestId('main.page.2')).toBeVisible();
    await pageStill(page, '[data-testid="main.page.2"]');
    await screenshot(page, 'start_main_shell');
    expect(await server.requestsTo('/api/app/getSchool')).toHaveLength(1);
  });

  test('the splash picture is drawn before the app loads, and the app takes over without a flash or a second splash', async ({ page, server }) => {
    // The chunk of the rest of the app is held back until the picture has been looked at.
    let release!: () => void;
    // The executor runs at once, so release is set before it is used; the "!" above tells the
    // compiler so. Until release is called, the route below keeps its request waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the script whose name begins with "main-"; the entry script "index-" passes.
    // The route must be set before openApp, or the script could already be on its way.
    await page.route(/\/_expo\/static\/js\/web\/main-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Installed before the page opens, so it runs ahead of the page's own scripts and misses no
    // frame.
    await page.addInitScript(watchSplashFrames);
    await openApp(page, '/', { fresh: true });
    const first = page.getByTestId('splash.start');
    await expect(first).toBeVisible();
    await expect(first.locator('img')).toHaveJSProperty('complete', true);
    // Drawn by React from the entry script alone: nothing of the app has loaded, nothing asked the server.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => new URL(e.name).pathname),
    );
    // Exactly one script is expected. A script still held back has no entry yet, because the
    // browser adds the entry when the load ends.
    expect(scripts).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[^/]+\.js$/)]);
    // React marks the elements it manages with a key that starts this way and ends in a random
    // part. Plain markup from index.html has no such key.
    expect(await first.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactFiber$')))).toBe(true);
    expect(await server.requests()).toHaveLength(0);
    await screenshot(page, 'start_picture_before_app');

    release();
    await expect(page.getByTestId('splash.badge')).toBeVisible();
    await expect(first).toHaveCount(0);
    await screenshot(page, 'start_handed_over');
    // Waiting for the dialog also makes sure the recorder reaches its end, so the notes are
    // complete when they are read.
    await expect(page.getByTestId('reminder.dialog')).toBeVisible({ timeout: 8000 });

    await expectOneCleanHandOver(page);
    // One splash: one advert asked for, one countdown, one consent text.
    expect(await server.requestsTo('/api/app/startApp')).toHaveLength(1);
    expect(await server.requestsTo('/api/app/config/app_reminder')).toHaveLength(1);
  });

  test('with consent stored the hand-over is as clean, and the splash page hands over to "/main"', async ({ page }) => {
    await page.addInitScript(watchSplashFrames);
    await openApp(page, '/');
    await expect(page.getByTestId('main.tabbar')).toBeVisible({ timeout: 8000 });
    // Without a dialog the recorder runs on until the shell stands, so one more entry is expected
    // at the end.
    await expectOneCleanHandOver(page, [{ front: 'main', pictureLoaded: true }]);
    await expect(page.getByTestId('splash.page')).toHaveCount(0);
  });

  test('a long consent text scrolls inside the dialog, with "同意" on screen', async ({ page, server }) => {
    // Forty numbered paragraphs, 第1条 to 第40条, are far more than fit on the screen, so the last one
    // can serve as the mark for scrolling.
    const paragraphs = Array.from({ length: 40 }, (_, i) => `<p>第${i + 1}条 我们依照法律法规收集和使用您的个人信息，用于提供课程服务。</p>`).join('');
    await server.setState({ appReminder: `${paragraphs}<p>详见<a href="https://h5.example.cn/s" title="服务协议">《服务协议》</a></p>` });
    await openApp(page, '/', { fresh: true });
    const dialog = page.getByTestId('reminder.dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    const agree = page.getByTestId('reminder.agree');
    await expect(agree).toBeInViewport();
    const box = await settledBox(dialog);
    // 667 is the height of the screen: a dialog that grew with its text would reach below it.
    expect(box.y + box.height).toBeLessThanOrEqual(667);
    await expect(page.getByText('第40条', { exact: false })).not.toBeInViewport();
    await page.getByText('第40条', { exact: false }).scrollIntoViewIfNeeded();
    await expect(page.getByText('第40条', { exact: false })).toBeInViewport();
    // Checked again after scrolling: the text must move while the button stays where it can be
    // tapped.
    await expect(agree).toBeInViewport();
    await screenshot(page, 'start_consent_long_text');
    // Two quick taps must count as one consent; the check below finds a single initUmeng call.
    await agree.dblclick();
    await expect(page).toHaveURL(/\/main$/);
    await expect.poll(() => page.evaluate(() =>
      (window as unknown as { __channels: { callsOf(c: string, m: string): unknown[] } }).__channels.callsOf('umeng_analytics_push', 'initUmeng').length,
    )).toBe(1);
  });

  test('with consent stored the app goes to "/main" without asking', async ({ page, server }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/main$/, { timeout: 30_000 });
    await expect(page.getByTestId('main.tabbar')).toBeVisible();
    await expect(page.getByTestId('reminder.dialog')).toHaveCount(0);
    // With consent and school already stored, neither is asked for again.
    expect(await server.requestsTo('/api/app/config/app_reminder')).toHaveLength(0);
    expect(await server.requestsTo('/api/app/getSchool')).toHaveLength(0);
    const checks = () =>
      page.evaluate(() =>
        (window as unknown as { __channels: { callsOf(c: string, m: string): { args: { url: string } }[] } }).__channels
          .callsOf('update_checker', 'checkUpdate')
          .map((call) => call.args.url),
      );
    // Waits for the one call first, so that the read of the first entry below cannot meet an empty
    // list.
    await expect.poll(checks).toHaveLength(1);
    expect((await checks())[0]).toMatch(/\/api\/app\/version\/latest\/2$/);
  });

  test('the home tab of the shell refreshes on a mouse pull (web refresh header)', async ({ page, server }) => {
    await openApp(page, '/');
    const list = page.getByTestId('home.list');
    await expect(list).toBeVisible();
    // Counts requests to any path, because the pull may reload several parts of the home page.
    const before = (await server.requests()).length;
    const box = await settledBox(list);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Ten moves of 25 pixels pull the list down by 250. The button stays pressed, so the text
    // asking for the release can be read before mouse.up starts the refresh.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 40 + step * 25);
    await expect(page.getByTestId('home.page').getByTestId('refresh.header.text')).toHaveText('松开立即刷新');
    await screenshot(page, 'start_home_pull');
    await page.mouse.up();
    // Either text is accepted, as a quick refresh may be over before the first read.
    await expect(page.getByTestId('home.page').getByTestId('refresh.header.text')).toHaveText(/正在刷新...|刷新完成/);
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(before);
  });

  test('a failed consent request toasts and offers a retry that works', async ({ page, server }) => {
    // Only the first request fails, so the retry gets the normal text; the two together make the
    // count of 2 at the end.
    await server.fail({ path: '/api/app/config/app_reminder', code: 500, msg: '协议获取失败', times: 1 });
    await openApp(page, '/', { fresh: true });
    await expect(page.getByTestId('toast')).toHaveText('协议获取失败', { timeout: 30_000 });
    await screenshot(page, 'start_consent_failed');
    await page.getByTestId('splash.retry').click();
    await expect(page.getByTestId('reminder.dialog')).toContainText('《服务协议》');
    expect(await server.requestsTo('/api/app/config/app_reminder')).toHaveLength(2);
  });

  test('requests carry the three headers, and an error answer shows its toast', async ({ page, server }) => {
    // The failing advert must only show its toast: the start goes on to "/main" without it.
    await server.fail({ path: '/api/app/startApp', code: 400, msg: '广告服务暂停' });
    await openApp(page, '/', { store: loggedInStore });
    await expect(page.getByTestId('toast')).toHaveText('广告服务暂停');
    await expect(page).toHaveURL(/\/main$/);
    const [request] = await server.requestsTo('/api/app/startApp');
    expect(request.rawQuery).toBe('client_type=2');
    // toMatchObject looks at these three headers and ignores the others that a browser adds.
    expect(request.headers).toMatchObject({ authorization: 'Bearer tk-1001', devicetype: 'android', schoolid: '1' });
  });
});
