/*
 * Checks the login page from switching between its ways of signing in to the requests it sends and
 * the values it stores. The first two tests open `/login` directly; the third starts on a course,
 * is sent to the login page, registers through the image captcha and ends back on the course.
 * Request bodies are compared as raw text and the outcome is read from `localStorage`. The steps
 * of the registration build on one another, above all the captcha rounds, whose number shows in
 * the key sent with the code request.
 */
import { expect, openApp, pageStill, routePath, screenshot, test } from './support';

/**
 * Used in the registration test, which ends with user 2001; the password test uses another number
 * and ends with user 1001.
 */
const newPhone = '13900000000';

test.describe('login page', () => {
  test('opened directly, it shows its three ways', async ({ page }) => {
    await openApp(page, '/login');
    const title = page.getByTestId('login.title');
    await expect(title).toHaveText('登录');
    await expect(page.getByTestId('login.code')).toBeVisible();
    await expect(page.getByTestId('login.send_code')).toHaveText('获取验证码');
    // The letter and the space are dropped while the digits stay in order, which leaves the 11
    // digits checked in the next line.
    await page.getByTestId('login.phone').fill('138a0000 1001');
    await expect(page.getByTestId('login.phone')).toHaveValue('13800001001');
    await screenshot(page, 'login_sms');

    await page.getByTestId('login.way.1').click();
    await expect(page.getByTestId('login.password')).toBeVisible();
    // Asks for the code field to be gone from the page, and not just hidden.
    await expect(page.getByTestId('login.code')).toHaveCount(0);
    await screenshot(page, 'login_password');

    await page.getByTestId('login.switch').click();
    await expect(title).toHaveText('注册');
    await expect(page.getByTestId('login.submit')).toHaveText('快速注册');
    await expect(page.getByTestId('login.code')).toBeVisible();
    await screenshot(page, 'login_register');

    // Registration was entered from the password way, but switching back lands on the code way, as
    // the code field below shows.
    await page.getByTestId('login.switch').click();
    await expect(title).toHaveText('登录');
    await expect(page.getByTestId('login.code')).toBeVisible();
  });

  test('a password login asks for the agreement, then stores the token', async ({ page, server }) => {
    await openApp(page, '/login');
    await page.getByTestId('login.way.1').click();
    await page.getByTestId('login.phone').fill('13800001001');
    await page.getByTestId('login.password').fill('abc12345');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('toast')).toHaveText('请同意并勾选《服务协议》和《隐私政策》');
    // The toast is awaited first, so the refused tap has been handled by the time the requests are
    // counted.
    expect(await server.requestsTo('/api/app/login')).toHaveLength(0);

    await page.getByTestId('login.agree').click();
    await page.getByTestId('login.submit').click();
    // The token is stored as JSON, so its quotation marks belong to the value. The user id is a
    // number and has none.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe('"tk-1001"');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userId'))).toBe('1001');
    const [request] = await server.requestsTo('/api/app/login');
    // Compared as one string, so the order of the fields counts too, and `device_id` is expected
    // without an equals sign. `type` is 1 here and 2 in the login by code below.
    expect(request.rawBody).toBe('mobile=13800001001&password=abc12345&type=1&client=1&prefix_mobile=086&device_id');
  });

  test('from a course logged out, 立即购买 leads to the login page; a new student registers and is back on the course', async ({ page, server }) => {
    // No store is passed, in contrast to the tests that begin logged in.
    await openApp(page, '/course_detail?id=101');
    await page.getByTestId('course_detail.buy').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    await expect.poll(() => routePath(page)).toBe('/login');

    await page.getByTestId('login.switch').click();
    await page.getByTestId('login.phone').fill(newPhone);
    await page.getByTestId('login.send_code').click();
    const dialog = page.getByTestId('verify_img_dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('verify_img_dialog.image')).toBeVisible();
    // Waits for the dialog to come to rest, so that the picture isn't taken in the middle of its
    // movement.
    await pageStill(page, '[data-testid="verify_img_dialog"]');
    await screenshot(page, 'login_captcha_dialog');

    // Confirmed while the field is still empty. The dialog answers with its own message about the
    // length, which goes away once four digits are typed.
    await page.getByTestId('verify_img_dialog.confirm').click();
    await expect(page.getByTestId('verify_img_dialog.error')).toHaveText('图形验证码不足4位，请重新输入');
    await page.getByTestId('verify_img_dialog.input').fill('1234');
    await expect(page.getByTestId('verify_img_dialog.error')).toHaveCount(0);
    await page.getByTestId('verify_img_dialog.confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('图形验证码错误');
    // A refused captcha keeps the dialog and the typed digits, so `fill` below replaces them
    // instead of adding to them.
    await expect(page.getByTestId('verify_img_dialog.input')).toHaveValue('1234');
    await screenshot(page, 'login_captcha_refused');
    // One image for opening the dialog and a new one after the refusal. This is why the accepted
    // request carries the key `cap-2`.
    await expect.poll(async () => (await server.requestsTo('/api/app/captcha')).length).toBe(2);

    await page.getByTestId('verify_img_dialog.input').fill('8888');
    await page.getByTestId('verify_img_dialog.confirm').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('login.send_code')).toHaveText('59s后重试');
    await expect.poll(async () => (await server.requestsTo('/api/app/smsCode')).length).toBeGreaterThanOrEqual(2);
    // Skips the first recorded request and takes the second, the one that carries the captcha
    // 8888. The poll before it makes sure that the second exists.
    const [, sent] = await server.requestsTo('/api/app/smsCode');
    expect(sent.rawBody).toBe(`mobile=${newPhone}&sms_type=login&captcha=8888&key=cap-2`);

    await page.getByTestId('login.code').fill('123456');
    await page.getByTestId('login.agree').click();
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.page')).toHaveCount(0);
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    // Reads both values in one call, so the poll passes when token and user id are present
    // together.
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userId')])).toEqual(['"tk-2001"', '2001']);
    const [login] = await server.requestsTo('/api/app/login');
    expect(login.rawBody).toBe(`mobile=${newPhone}&sms_code=123456&type=2&client=1&prefix_mobile=086&device_id`);

    await screenshot(page, 'login_back_on_course');
    // The same button that led to the login page at the start now opens the sheet, which shows
    // that the course page has taken notice of the login.
    await page.getByTestId('course_detail.buy').click();
    await expect(page.getByTestId('overlay.sheet')).toBeVisible();
    await expect(page.getByTestId('login.page')).toHaveCount(0);
  });
});
