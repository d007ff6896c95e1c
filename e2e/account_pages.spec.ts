/*
 * Walks through three account flows in a browser: setting a password, deleting the account, and
 * binding a phone after a WeChat login. Each test drives the pages by test id, then reads the
 * platform server's request log to check the exact bodies that were sent. Storage, route and log
 * can settle later than the screen, so they are mostly polled rather than read once. The SMS step
 * and the way into the account tab are shared helpers, and the flows depend on their order: the
 * code is requested before it is typed.
 */
import type { Page } from '@playwright/test';

import { expect, loggedInStore, openApp, routePath, screenshot, test, type PlatformServer } from './support';
import { emitChannel } from './web_support';

/** The send-code link of a page, through the picture captcha ("8888" is every captcha's text). */
async function sendCode(page: Page, prefix: string) {
  // `prefix` is the page's test id stem, so the same steps serve any page whose send-code link is
  // named `<prefix>.send_code`.
  await page.getByTestId(`${prefix}.send_code`).click();
  await page.getByTestId('verify_img_dialog.input').fill('8888');
  await page.getByTestId('verify_img_dialog.confirm').click();
  // The dialog has to be gone before the caller goes on, or it could still cover the page's
  // fields. The countdown is matched as a whole text, so the check has to catch the link while it
  // still reads 59.
  await expect(page.getByTestId('verify_img_dialog')).toHaveCount(0);
  await expect(page.getByTestId(`${prefix}.send_code`)).toHaveText('59s后重试');
}

/** The shell's fourth tab, "我的"; logged in, once the profile has loaded. */
async function openMineTab(page: Page) {
  await page.getByTestId('main.tab.3').click();
  await expect(page.getByTestId('mine.page')).toBeVisible();
}

/**
 * Both keys must be absent: `getItem` gives null only for a missing key, so a leftover empty
 * string would still count as logged in.
 */
const loggedOut = (page: Page) => page.evaluate(() => localStorage.getItem('token') === null && localStorage.getItem('user') === null);
/**
 * Returns the raw bodies of all SMS requests so far; comparing them with a one-element list also
 * proves that no second message was asked for.
 */
const smsSent = async (server: PlatformServer) => (await server.requestsTo('/api/app/smsCode')).map((r) => r.rawBody);

test.describe('account pages', () => {
  test('set a password with the SMS code, then the login page replaces the page', async ({ page, server }) => {
    await openApp(page, '/main', { store: loggedInStore });
    await openMineTab(page);
    await page.getByTestId('mine.entry.password').click();
    // This page masks the number's middle digits, while the deletion flow below shows the same
    // number in full.
    await expect(page.getByTestId('setting_password.mobile')).toHaveText('当前绑定手机号：138****1001');
    await sendCode(page, 'setting_password');
    // The raw body is compared as text, so the order of the fields matters as well as their
    // values. `sms_type` sets this request apart from the deletion flow, which sends
    // `cancelAccount`.
    await expect.poll(() => smsSent(server)).toEqual(['mobile=13800001001&sms_type=getPassword&captcha=8888&key=cap-1']);
    await page.getByTestId('setting_password.code').fill('123456');
    // Three letters without a digit are refused with a toast and the page stays open, so the same
    // form can be corrected to `abc123` and submitted again.
    await page.getByTestId('setting_password.password').fill('abc');
    await page.getByTestId('setting_password.submit').click();
    await expect(page.getByTestId('toast')).toHaveText('密码格式不正确');
    await page.getByTestId('setting_password.password').fill('abc123');
    await expect(page.getByTestId('setting_password.password')).toHaveAttribute('type', 'password');
    await page.getByTestId('setting_password.eye').click();
    // Checked as a negation, so it passes whether the revealed field has another `type` or none at
    // all.
    await expect(page.getByTestId('setting_password.password')).not.toHaveAttribute('type', 'password');
    await screenshot(page, 'setting_password');
    await page.getByTestId('setting_password.submit').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    await expect.poll(() => routePath(page)).toBe('/login');
    await expect(page.getByTestId('toast')).toHaveText('密码修改成功');
    await expect.poll(() => loggedOut(page)).toBe(true);
    // The first password request must carry `abc123`. Had the page sent the refused `abc` to the
    // server, that body would come first and the comparison would fail.
    const [changed] = await server.requestsTo('/api/app/password');
    expect(changed.rawBody).toBe('mobile=13800001001&sms_code=123456&password=abc123');
  });

  test('delete the account through its three pages; the code never shows in the address', async ({ page, server }) => {
    await openApp(page, '/main', { store: loggedInStore });
    await openMineTab(page);
    await page.getByTestId('mine.setting').click();
    await page.getByTestId('setting.logoff').click();
    await expect(page.getByTestId('logoff.page')).toBeVisible();
    await screenshot(page, 'logoff_terms');
    await page.getByTestId('logoff.agree').click();

    await expect(page.getByTestId('mobile_modify.mobile')).toHaveText('当前绑定手机号:13800001001');
    // Confirming with an empty code only brings up a toast; the page must stay usable, since the
    // code is requested and typed on it next.
    await page.getByTestId('mobile_modify.confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('请输入验证码');
    await sendCode(page, 'mobile_modify');
    await expect.poll(() => smsSent(server)).toEqual(['mobile=13800001001&sms_type=cancelAccount&captcha=8888&key=cap-1']);
    await page.getByTestId('mobile_modify.code').fill('123456');
    await page.getByTestId('mobile_modify.confirm').click();

    await expect(page.getByTestId('logoff_confirm.page')).toBeVisible();
    // The code typed on the previous page is needed by this one, so it has to travel by some way
    // other than the URL.
    expect(page.url()).not.toContain('123456');
    await expect.poll(() => page.evaluate(() => window.history.length)).toBeGreaterThan(1);
    await screenshot(page, 'logoff_confirm');
    await page.getByTestId('logoff_confirm.confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('注销账号成功，请重新登陆');
    await expect.poll(() => loggedOut(page)).toBe(true);
    await expect.poll(() => routePath(page)).toBe('/main');
    await expect(page.getByTestId('mine.name')).toHaveText('登录/注册');
    await screenshot(page, 'logoff_done');
    const [deleted] = await server.requestsTo('/api/app/cancel/account');
    // Deletion is a PUT with a JSON body, unlike the form-encoded bodies of the other requests
    // checked here.
    expect([deleted.method, deleted.rawBody]).toEqual(['PUT', '{"sms_code":"123456"}']);
  });

  test('a WeChat user without an account binds a phone, and the token never shows in the address', async ({ page, server }) => {
    // Seeds the server with a code for this purpose and number, so the test can type 654321
    // without going through the captcha and the send-code link.
    await server.setState({ smsCodes: { 'loginOauth:13800007777': '654321' } });
    await openApp(page, '/main');
    await openMineTab(page);
    await page.getByTestId('mine.entry.homework').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    // Plays WeChat's answer to an authorisation request; no WeChat app takes part.
    await emitChannel(page, 'wechat_response', { type: 'auth', code: 'wx-code-u-90', country: 'CN', lang: 'zh_CN', state: 's', errCode: 0 });
    await expect(page.getByTestId('bind_phone.page')).toBeVisible();
    await expect.poll(() => routePath(page)).toBe('/bind_phone');
    expect(page.url()).not.toContain('wx-at-');
    await page.getByTestId('bind_phone.phone').fill('13800007777');
    await page.getByTestId('bind_phone.code').fill('654321');
    await screenshot(page, 'bind_phone');
    await page.getByTestId('bind_phone.submit').click();
    // Both the binding page and the login page beneath it must leave the stack, otherwise the
    // student would land on a login page while already logged in.
    await expect(page.getByTestId('bind_phone.page')).toHaveCount(0);
    await expect(page.getByTestId('login.page')).toHaveCount(0);
    await expect.poll(() => routePath(page)).toBe('/main');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
    // Waits for two login requests before indexing, as `logins[1]` would be undefined if the log
    // were read too early. The second request is the one that carries the bound phone number.
    await expect.poll(async () => (await server.requestsTo('/api/app/login')).length).toBeGreaterThanOrEqual(2);
    const logins = await server.requestsTo('/api/app/login');
    expect(new URLSearchParams(logins[1].rawBody).get('mobile')).toBe('13800007777');
  });
});
