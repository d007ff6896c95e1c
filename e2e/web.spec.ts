import { appTurns, expect, foreignWebBase, h5Base, loggedInStore, openApp, routePath, screenshot, startedStore, test } from './support';
import { channelCalls, emitChannel, installWechat, webFrame, webRoute } from './web_support';

/**
 * Gives the iframe element itself, where `webFrame` gives the document inside it, so that a test
 * can check the `src` the app chose. `last()` takes the topmost browser when several are mounted.
 */
const shownFrame = (page: import('@playwright/test').Page) => page.locator('[data-testid="web.frame"]').last();

test.describe('the in-app browser', () => {
  test('a page of another origin gets no login and cannot pay, neither shown nor framed by an H5 page', async ({ page, server }) => {
    const foreign = `${foreignWebBase}/h5/foreign_pay?orderNumber=MV100001`;
    await openApp(page, webRoute(foreign, '外部页面'), { store: loggedInStore });
    await installWechat(page);
    // The page writes this text once it has tried to pay. Without the wait, the checks for zero
    // payments could pass before any attempt was made.
    await expect(webFrame(page).locator('#state')).toHaveText('已尝试支付');
    // An exact match: the foreign address carries no `isLogin`, `user_id` or `token`, unlike the
    // H5 addresses in the login tests below.
    await expect(shownFrame(page)).toHaveAttribute('src', foreign);
    await screenshot(page, 'web_foreign_page');

    // Encoding keeps the foreign page's own query inside the `frame` parameter: its
    // `?orderNumber=` travels as `%3ForderNumber%3D`.
    await openApp(page, webRoute(`${h5Base}/frame_host?frame=${encodeURIComponent(foreign)}`, '内嵌页面'), { store: loggedInStore });
    await expect(webFrame(page).locator('#inner').contentFrame().locator('#state')).toHaveText('已尝试支付');
    // A payment that must not happen gives nothing to wait for, so the app gets its turns to
    // handle the frame's message before the empty lists are read.
    await appTurns(page);
    expect(await server.requestsTo('/api/app/pay')).toHaveLength(0);
    expect(await channelCalls(page, 'wechat', 'pay')).toHaveLength(0);
    expect(routePath(page)).toBe('/web');
  });

  test('an advert frame inside the order page cannot pay; the page\'s own pay still works', async ({ page, server }) => {
    // The advert has the same origin as the order page, so this case turns on being a nested
    // frame, not on a foreign address.
    const advert = `${h5Base}/advert_frame?orderNumber=MV100001`;
    await openApp(page, webRoute(`${h5Base}/pay_confirm?orderNumber=MV100001&advert=${encodeURIComponent(advert)}`, '确认订单'), {
      store: loggedInStore,
    });
    await installWechat(page);
    const order = webFrame(page);
    await expect(order.locator('#pay_button')).toBeEnabled();
    await expect(order.locator('#advert_frame').contentFrame().locator('#state')).toHaveText('已尝试支付');
    // The app takes the frame's bridge addresses in a turn of its own after the frame's.
    await appTurns(page);
    // Read before the click below: at this point any payment could only come from the advert.
    expect(await server.requestsTo('/api/app/pay')).toHaveLength(0);
    expect(await channelCalls(page, 'wechat', 'pay')).toHaveLength(0);
    await screenshot(page, 'web_advert_frame');

    await order.locator('#pay_button').click();
    await expect.poll(() => channelCalls(page, 'wechat', 'pay')).toHaveLength(1);
    // One body in the list means that the click alone led to a request, and `type=wx` shows which
    // way of paying the page asked for.
    await expect.poll(async () => (await server.requestsTo('/api/app/pay')).map((r) => r.rawBody)).toEqual(['order_number=MV100001&type=wx']);
  });

  test('the page\'s "login" action opens the login page, and the page reloads with the login keys and cookies', async ({ page }) => {
    // `from=banner` gives the address a query of its own, to show that the app's keys are added
    // after it and do not replace it.
    await openApp(page, webRoute(`${h5Base}/actions?from=banner`, '操作'), { store: startedStore });
    const frame = webFrame(page);
    await expect(frame.locator('#login_state')).toHaveText('未登录');
    // The closing `$` matters: a logged-out address ends at `devicetype`, with no user or token
    // keys behind it.
    await expect(shownFrame(page)).toHaveAttribute('src', /\/h5\/actions\?from=banner&isLogin=false&deviceType=android&devicetype=android$/);
    // Being logged out is written as the value `clear`, not as a missing cookie. The cookie is
    // read from the app's document, not the frame's, and may be set after the frame shows.
    await expect.poll(() => page.evaluate(() => document.cookie)).toContain('token=clear');

    await frame.getByText('去登录').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    await page.getByTestId('login.way.1').click();
    await page.getByTestId('login.phone').fill('13800001001');
    await page.getByTestId('login.password').fill('abc12345');
    await page.getByTestId('login.agree').click();
    await page.getByTestId('login.submit').click();

    await expect(page.getByTestId('login.page')).toHaveCount(0);
    // Locators are resolved at each use, so `frame` finds the reloaded document without being
    // built again.
    await expect(frame.locator('#login_state')).toHaveText('已登录');
    await expect(frame.locator('#login_user')).toHaveText('学员 1001');
    // Asks the loaded document for its query. The full match shows that the old `isLogin=false`
    // was replaced by `isLogin=true`, not left beside it.
    const shown = await frame.locator('body').evaluate(() => location.search);
    expect(shown).toBe('?from=banner&isLogin=true&deviceType=android&devicetype=android&user_id=1001&isGuest=false&schoolid=1&token=tk-1001');
    const cookies = await page.evaluate(() => document.cookie);
    expect(cookies).toContain('token=tk-1001');
    // The cookie says `h5` while the address says `android`: the two carry different device
    // values.
    expect(cookies).toContain('deviceType=h5');
    expect(cookies).toContain('schoolid=1');
    await screenshot(page, 'web_after_login');
  });

  test('a login while logged in reloads the page shown now, not the one first opened', async ({ page }) => {
    await openApp(page, webRoute(`${h5Base}/actions?from=first`, '操作'), { store: loggedInStore });
    const frame = webFrame(page);
    await expect(frame.locator('#login_state')).toHaveText('已登录');
    const keys = 'isLogin=true&deviceType=android&devicetype=android&user_id=1001&isGuest=false&schoolid=1&token=tk-1001';
    // The second address already holds the login keys, so the last check of this test also shows
    // that a reload does not add them twice.
    const second = `${h5Base}/actions?from=second&${keys}`;
    // Moves the frame from inside, so the app's route still names the page with `from=first`.
    await frame.locator('body').evaluate((_body, url) => location.assign(url), second);
    await expect.poll(() => frame.locator('body').evaluate(() => location.search)).toBe(`?from=second&${keys}`);
    // The new address can be seen before the bridge is in place, and the login action clicked
    // below needs the bridge.
    await expect.poll(() => frame.locator('body').evaluate(() => 'WebViewJavascriptBridge' in window)).toBe(true);
    // Marks the page shown before the login, so that its reload after the login can be seen.
    await frame.locator('body').evaluate(() => ((window as unknown as { __beforeLogin: boolean }).__beforeLogin = true));

    await frame.getByText('去登录').click();
    await page.getByTestId('login.way.1').click();
    await page.getByTestId('login.phone').fill('13800001001');
    await page.getByTestId('login.password').fill('abc12345');
    await page.getByTestId('login.agree').click();
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.page')).toHaveCount(0);
    await expect(frame.locator('#login_state')).toHaveText('已登录');
    // The text "已登录" was there before this login too, so it cannot prove a reload. The mark lives
    // on the old `window`; a new document lacks it, and `complete` keeps the next line from
    // reading a half-loaded page.
    await expect.poll(() => frame.locator('body').evaluate(() => !('__beforeLogin' in window) && document.readyState === 'complete')).toBe(true);
    expect(await frame.locator('body').evaluate(() => location.search)).toBe(`?from=second&${keys}`);
  });

  test('the other actions open a course, refuse an id that is no number and open the student\'s courses', async ({ page, server }) => {
    await openApp(page, webRoute(`${h5Base}/actions`, '操作'), { store: loggedInStore });
    const frame = webFrame(page);
    await expect(frame.locator('#login_state')).toHaveText('已登录');
    await screenshot(page, 'web_actions_page');

    // `exact` is needed because two other buttons on the page start with the same words, and a
    // partial match would find all three.
    await frame.getByText('查看课程', { exact: true }).click();
    await expect(page.getByTestId('course_detail.title')).toHaveText('高考数学函数与导数精讲');
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    await page.getByTestId('course_detail.back').click();
    // Waits until the first course page is gone, so that the next title check cannot read it and
    // the next click reaches the frame.
    await expect(page.getByTestId('course_detail.page')).toHaveCount(0);

    await frame.getByText('查看课程（文本请求）').click();
    await expect(page.getByTestId('course_detail.title')).toHaveText('高中物理力学专题突破');
    await page.getByTestId('course_detail.back').click();
    await expect(page.getByTestId('course_detail.page')).toHaveCount(0);

    // The two courses opened above may already have asked for course details, so the bad id is
    // judged by an unchanged count, not by zero.
    const detailLoads = (await server.requests()).filter((r) => r.path.startsWith('/api/app/courseInfo/')).length;
    await frame.getByText('查看课程（错误编号）').click();
    // The bad id gives no visible sign. This action is sent after it, so its toast shows that the
    // app has been taking the page's messages since then.
    await frame.getByText('金币充值').click();
    await expect(page.getByTestId('toast')).toHaveText('当前设备暂不支持金币充值');
    await screenshot(page, 'web_recharge_unavailable');
    expect((await server.requests()).filter((r) => r.path.startsWith('/api/app/courseInfo/')).length).toBe(detailLoads);
    expect(routePath(page)).toBe('/web');
    await expect(frame.locator('#login_state')).toHaveText('已登录');

    // "我的课程" puts the student's courses in the web page's place.
    await frame.getByText('我的课程').click();
    await expect(page.getByTestId('my_study.page.open')).toBeVisible();
    await expect.poll(() => routePath(page)).toBe('/my_study');
    // The frame is gone, not merely covered, whereas it stayed usable after each course page was
    // closed.
    await expect(page.getByTestId('web.frame')).toHaveCount(0);
  });

  test('"functionInJs" receives the payment number once, after Alipay reports 9000 and not after a cancellation', async ({ page, server }) => {
    await openApp(page, webRoute(`${h5Base}/bridge_echo?orderNumber=MV100001&payType=ali`, '回调'), { store: loggedInStore });
    const frame = webFrame(page);
    const pay = frame.locator('#pay_button');
    await expect(pay).toBeEnabled();

    // The student closes the cashier: a cancel, which the page is not told of.
    await page.evaluate(() => ((window as unknown as { __alipayResult: unknown }).__alipayResult = { resultStatus: '6001' }));
    await pay.click();
    await expect.poll(() => channelCalls(page, 'alipay', 'pay')).toHaveLength(1);
    // The stand-in answers the cashier in a later turn: read the page after the app has taken it.
    await appTurns(page);
    await expect(frame.locator('#received_count')).toHaveText('0');

    await page.evaluate(() => ((window as unknown as { __alipayResult: unknown }).__alipayResult = { resultStatus: '9000' }));
    await pay.click();
    await expect(frame.locator('#received_count')).toHaveText('1');
    // The page prints the argument's type before its value: the callback gets JSON text, not an
    // object. The number comes from the second attempt, as the first was cancelled.
    await expect(frame.locator('#received')).toHaveText('string {"payment_number":"PAY2"}');
    // A WeChat answer of success does not belong to this payment.
    await emitChannel(page, 'wechat_response', { type: 'pay', errCode: 0 });
    await appTurns(page);
    await expect(frame.locator('#received_count')).toHaveText('1');
    const bodies = async () => (await server.requestsTo('/api/app/pay')).map((r) => r.rawBody);
    // The cancelled attempt and the paid one each asked the server, so a retry sends a fresh pay
    // request for the same order.
    await expect.poll(bodies).toEqual(['order_number=MV100001&type=ali', 'order_number=MV100001&type=ali']);
    await screenshot(page, 'web_function_in_js');
  });
});
