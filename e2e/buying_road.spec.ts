import { apiBase, expect, loggedInStore, openApp, screenshot, test } from './support';
import { channelCalls, emitChannel, installWechat, webFrame } from './web_support';

test('a student buys course 101: detail, purchase sheet, H5 order page, WeChat Pay, and the course is bought', async ({ page, server }) => {
  await openApp(page, '/course_detail?id=101', { store: loggedInStore });
  const buy = page.getByTestId('course_detail.buy');
  await expect(buy).toHaveText('立即购买');
  // Installed before the purchase starts, so the later pay call has a WeChat to go to.
  await installWechat(page);

  await buy.click();
  await page.getByTestId('pay_dialog.buy').click();
  await expect(page.getByTestId('web.title')).toHaveText('确认订单');
  // The pattern is anchored at its end, so an additional, missing or reordered query parameter
  // fails the check.
  await expect(page.locator('[data-testid="web.frame"]')).toHaveAttribute(
    'src',
    /\/h5\/pay_confirm\?id=101&type=5&isLogin=true&deviceType=android&devicetype=android&user_id=1001&isGuest=false&schoolid=1&token=tk-1001$/,
  );

  const order = webFrame(page);
  await expect(order.locator('#course_title')).toHaveText('高考数学函数与导数精讲');
  await expect(order.locator('#order_price')).toHaveText('¥199.00');
  await expect(order.locator('#pay_button')).toBeEnabled();
  await screenshot(page, 'buying_road_order_page');

  await order.locator('#pay_button').click();
  await expect.poll(() => channelCalls(page, 'wechat', 'pay')).toHaveLength(1);
  const [payCall] = await channelCalls(page, 'wechat', 'pay');
  expect(payCall.args).toEqual({
    appId: 'wx-fixture-app',
    partnerId: '1900000109',
    prepayId: 'wx-prepay-PAY1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'nonce-PAY1',
    timeStamp: 1714000000,
    sign: 'sign-PAY1',
  });
  // Until the request arrives the first element is undefined, which simply makes the poll try
  // again.
  await expect.poll(async () => (await server.requestsTo('/api/app/pay')).map((r) => r.rawBody)[0]).toBe('order_number=MV100002&type=wx');

  // WeChat's server confirms the payment to the platform, then WeChat answers the app.
  await page.request.post(`${apiBase}/api/pay/notify`, { form: { prepay_id: String(payCall.args.prepayId) } });
  // Counted just before the answers are sent, so the check below measures only the reloads they
  // cause: with n loads here, it waits for n + 1.
  const detailLoads = (await server.requestsTo('/api/app/courseInfo/basis_id=101')).length;
  // A successful share answer comes first and must not be taken for the payment, although its
  // `errCode` is 0 too.
  await emitChannel(page, 'wechat_response', { type: 'share', errCode: 0 });
  await emitChannel(page, 'wechat_response', { type: 'pay', errCode: 0 });
  await expect(order.locator('#status')).toHaveText('支付成功，支付单号 PAY1');
  await screenshot(page, 'buying_road_paid');
  // PaySuccessEvent: the course detail below reloads once.
  await expect.poll(async () => (await server.requestsTo('/api/app/courseInfo/basis_id=101')).length).toBe(detailLoads + 1);

  await page.getByTestId('web.back').click();
  await expect(page.getByTestId('web.page')).toHaveCount(0);
  // `buy` is a locator, looked up afresh at each use, so it finds the reloaded page's button with
  // its new label.
  await expect(buy).toHaveText('立即学习');
  await screenshot(page, 'buying_road_bought');
});
