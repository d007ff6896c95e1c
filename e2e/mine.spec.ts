/*
 * Plays a student's way through the tab opened by main.tab.3 in a real browser: logging in and
 * out, clearing the cache, editing the profile and looking at the stored identity. Each test takes
 * a page and a server fixture from ./support, acts through test ids, and checks both what the page
 * shows and which requests the server recorded. The first test is one long chain in which each
 * part needs the state left by the one before: the counters need the login, and the logout comes
 * last. The other tests begin with a prepared store instead of the login form.
 */
import type { Page } from '@playwright/test';

import { expect, loggedInStore, openApp, pageStill, routePath, screenshot, test } from './support';

/**
 * The number of requests to this path tells whether the counters were asked for: none while logged
 * out, more after a return to the tab.
 */
const centrePath = '/api/app/getUCenterInfo';
// A 2 x 2 PNG, as a picture picked from the album.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANBAEAsXvIuwAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One pattern finds all four values, and they come back in page order, not in the order of the
 * pattern. allTextContents reads once without waiting, so callers wrap it in expect.poll.
 */
const counterValues = (page: Page) =>
  page.getByTestId(/^mine\.counter\.(courses|collect|points|practice)\.value$/).allTextContents();

/** Files in the web build's cache folder (the origin's private file system), as the browser leaves them. */
async function seedCache(page: Page): Promise<void> {
  // The function runs inside the browser and sees nothing of the test's own scope. The storage
  // belongs to the page's origin, so the app must be open before this is called.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const cache = await root.getDirectoryHandle('cache', { create: true });
    const write = async (folder: FileSystemDirectoryHandle, name: string, size: number) => {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(size));
      // What was written reaches the file only when the stream is closed; without this the file
      // would keep size 0.
      await writable.close();
    };
    // 1000 bytes here and 536 in a subfolder make 1536, which is 1.5 x 1024 and shows as "1.50K".
    // A size that left out subfolders would come to less than 1K.
    await write(cache, 'compress.jpeg', 1000);
    await write(await cache.getDirectoryHandle('images', { create: true }), 'a.png', 536);
  });
}

const cacheNames = (page: Page) =>
  page.evaluate(async () => {
    // Opened without create, so this rejects if the cache folder itself is gone: clearing has to
    // empty the folder and leave it in place.
    const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    const names: string[] = [];
    // The cast tells the type checker about the async keys() of a directory handle. Only direct
    // children are listed, so the seeded cache would give two names, the file and "images".
    for await (const name of (cache as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });

test.describe('mine tab', () => {
  test('logs in from the tab, shows profile and counters; settings clears the cache and logs out', async ({ page, server }) => {
    await openApp(page, '/main');
    await page.getByTestId('main.tab.3').click();
    await expect(page.getByTestId('mine.name')).toHaveText('登录/注册');
    await expect(page.getByText('登录更精彩')).toBeVisible();
    // Polled because counterValues reads once and may run before the four values are drawn.
    await expect.poll(() => counterValues(page)).toEqual(['0', '0', '0', '0']);
    await expect(page.getByTestId('mine.sign')).toHaveCount(0);
    await screenshot(page, 'mine_logged_out');
    // The four zeros of a logged-out student come without a request to the server.
    expect(await server.requestsTo(centrePath)).toHaveLength(0);

    await page.getByTestId('mine.profile').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    await page.getByTestId('login.way.1').click();
    await page.getByTestId('login.phone').fill('13800001001');
    await page.getByTestId('login.password').fill('abc12345');
    await page.getByTestId('login.agree').click();
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.page')).toHaveCount(0);

    await expect(page.getByTestId('mine.name')).toHaveText('晨晨同学');
    await expect(page.getByText('登录更精彩')).toHaveCount(0);
    await expect.poll(() => counterValues(page)).toEqual(['1', '2', '120', '3']);
    await expect(page.getByTestId('mine.sign')).toHaveText('签到');
    // The profile is stored for the certification page; on the web in localStorage.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.mobile)).toBe('13800001001');
    await pageStill(page);
    await screenshot(page, 'mine_logged_in');

    // Back on the tab after another one: the counters come into view and reload.
    const before = (await server.requestsTo(centrePath)).length;
    await page.getByTestId('main.tab.0').click();
    await page.getByTestId('main.tab.3').click();
    await expect.poll(async () => (await server.requestsTo(centrePath)).length).toBeGreaterThan(before);

    // The files are put in place before the settings page opens, so the size it shows on opening
    // already includes them.
    await seedCache(page);
    await page.getByTestId('mine.setting').click();
    await expect(page.getByTestId('setting.page')).toBeVisible();
    await expect.poll(() => routePath(page)).toBe('/setting');
    await expect(page.getByTestId('setting.cache.value')).toHaveText('1.50K');
    await expect(page.getByTestId('setting.version.value')).toHaveText(/^V/);
    await screenshot(page, 'setting');
    await page.getByTestId('setting.cache').click();
    await expect(page.getByTestId('toast')).toHaveText('清理成功');
    await expect(page.getByTestId('setting.cache.value')).toHaveText('0M');
    // An empty list means that both the file and the "images" folder with its content are gone.
    await expect.poll(() => cacheNames(page)).toEqual([]);
    await screenshot(page, 'setting_cleared');
    // A second tap with nothing left to clear gives a different message from the first.
    await page.getByTestId('setting.cache').click();
    await expect(page.getByTestId('toast')).toHaveText('暂无缓存');

    await page.getByTestId('setting.logout').click();
    await expect(page.getByTestId('setting.page')).toHaveCount(0);
    await expect(page.getByTestId('mine.name')).toHaveText('登录/注册');
    await expect.poll(() => counterValues(page)).toEqual(['0', '0', '0', '0']);
    await expect(page.getByTestId('mine.sign')).toHaveCount(0);
    // getItem gives null only for a key that is absent, so the three entries must be removed, not
    // just emptied.
    await expect.poll(() => page.evaluate(() => ['token', 'userId', 'user'].map((key) => localStorage.getItem(key)))).toEqual([null, null, null]);
    await screenshot(page, 'mine_after_logout');
  });

  test('edits the profile: a picture from the file chooser is uploaded, the saved name shows after a reload', async ({ page, server }) => {
    await openApp(page, '/main', { store: loggedInStore });
    await page.getByTestId('main.tab.3').click();
    await expect(page.getByTestId('mine.name')).toHaveText('晨晨同学');
    await page.getByTestId('mine.profile').click();
    await expect(page.getByTestId('user_info.page')).toBeVisible();
    await expect(page.getByTestId('user_info.nickname')).toHaveValue('晨晨同学');
    await expect(page.getByTestId('user_info.mobile')).toHaveValue('13800001001');

    await page.getByTestId('user_info.avatar').click();
    await expect(page.getByTestId('photo_dialog')).toBeVisible();
    await pageStill(page, '[data-testid="photo_dialog"]');
    await screenshot(page, 'user_info_photo_sheet');
    // The wait starts before the click, because the event may fire during it. It is not awaited
    // here: the chooser opens only after the next line, so awaiting now would hang until the
    // timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo_dialog.album').click();
    // The picture is handed over from memory under a made-up name, so the test needs no file on
    // disk.
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('photo_dialog')).toHaveCount(0);
    await expect.poll(async () => (await server.requestsTo('/api/app/public/img')).length).toBe(1);
    const [upload] = await server.requestsTo('/api/app/public/img');
    expect(upload.contentType).toMatch(/^multipart\/form-data/);

    await page.getByTestId('user_info.nickname').fill('晨晨改名');
    // Letters and the space are dropped while typing: "139", "0000" and "1001" remain and join to
    // the eleven digits 13900001001.
    await page.getByTestId('user_info.mobile').fill('139ab0000 1001x');
    await expect(page.getByTestId('user_info.mobile')).toHaveValue('13900001001');
    await screenshot(page, 'user_info_edited');
    await page.getByTestId('user_info.save').click();
    await expect(page.getByTestId('toast')).toHaveText('数据更新成功');
    // The page closes itself after a successful save, so by now the update request has been sent
    // and can be read.
    await expect(page.getByTestId('user_info.page')).toHaveCount(0);
    const [saved] = await server.requestsTo('/api/qel/updateInfo');
    const form = new URLSearchParams(saved.rawBody);
    // URLSearchParams undoes the form encoding, so the Chinese name compares as plain text; the id
    // comes back as a string too.
    expect([form.get('user_id'), form.get('nickname'), form.get('mobile')]).toEqual(['1001', '晨晨改名', '13900001001']);
    // The saved avatar carries the name given by the upload's answer, not "holiday.png", so the
    // result of the upload has made its way into the form.
    expect(form.get('avatar')).toMatch(/\/statics\/img\/200x200\/upload-1\.png$/);
    await expect(page.getByTestId('mine.name')).toHaveText('晨晨改名');

    // A reload drops everything held in memory, so the new name must come from the browser's
    // storage or from the server.
    await page.reload();
    await page.getByTestId('main.tab.3').click();
    await expect(page.getByTestId('mine.name')).toHaveText('晨晨改名');
    await pageStill(page);
    await screenshot(page, 'mine_after_edit');
  });

  test('a save with a short phone number is refused on the page', async ({ page, server }) => {
    // The form is filled from the address: seven digits make the number too short, and the empty
    // avatar brings up the placeholder.
    await openApp(page, '/userinfo?nickname=晨晨&mobile=1380000&avatar=', { store: loggedInStore });
    await expect(page.getByTestId('user_info.avatar.placeholder')).toBeVisible();
    await page.getByTestId('user_info.save').click();
    await expect(page.getByTestId('toast')).toHaveText('手机号格式不正确');
    // Read once the toast is up, so the refusal has already happened: the number is checked before
    // anything is sent.
    expect(await server.requestsTo('/api/qel/updateInfo')).toHaveLength(0);
    await screenshot(page, 'user_info_refused');
  });
});

test.describe('certification pages', () => {
  test('"/certified" shows the stored certified identity; "/no_certified" only its app bar', async ({ page }) => {
    // Replaces any user entry of loggedInStore with one that has auth_name and auth_num, the two
    // values the page has to show.
    const user = { id: 1001, avatar: null, nickname: '晨晨同学', mobile: '13800001001', auth_name: '王晨', auth_num: '110105200509010011' };
    await openApp(page, '/certified', { store: { ...loggedInStore, user } });
    await expect(page.getByTestId('certified.name')).toHaveText('王晨');
    await expect(page.getByTestId('certified.number')).toHaveText('110105200509010011');
    await expect(page.getByText('个人隐私信息安全保障中')).toBeVisible();
    await expect(page.getByText('如有疑问请联系客服')).toBeVisible();
    await pageStill(page);
    await screenshot(page, 'certified');

    await page.goto('/no_certified');
    await expect(page.getByTestId('no_certified.app_bar.title')).toHaveText('实名认证');
    await screenshot(page, 'no_certified');
  });
});
