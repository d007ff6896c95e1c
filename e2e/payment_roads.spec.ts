/*
 * Checks what the app does with a payment begun on the H5 order page, which runs in a frame inside
 * the app. The tap is made in the frame, and the result is read in the frame, in the app's toast,
 * and in the recorded requests and channel calls.
 */
import { expect, h5Base, loggedInStore, openApp, routePath, screenshot, test } from './support';
import { channelCalls, webFrame, webRoute } from './web_support';

test.describe('payment roads of the H5 order page', () => {
  test('without the Alipay SDK the choice ends with a message, and the page hears the payment failed', async ({ page, server }) => {
    await openApp(page, webRoute(`${h5Base}/pay_confirm?orderNumber=MV100001`, '确认订单'), { store: loggedInStore });
    const order = webFrame(page);
    await expect(order.locator('#pay_button')).toBeEnabled();
    await order.getByText('支付宝').click();
    await order.locator('#pay_button').click();

    await expect(page.getByTestId('toast')).toHaveText('当前版本暂不支持支付宝支付');
    await expect(order.locator('#status')).toHaveText('支付失败：当前版本暂不支持支付宝支付');
    // The button comes back to life, so a failed payment can be tried again.
    await expect(order.locator('#pay_button')).toBeEnabled();
    await screenshot(page, 'payment_alipay_absent');
    // The channel is still called once, after the server has been asked for a payment of type
    // "ali".
    expect(await channelCalls(page, 'alipay', 'pay')).toHaveLength(1);
    expect((await server.requestsTo('/api/app/pay')).map((r) => r.rawBody)).toEqual(['order_number=MV100001&type=ali']);
    expect(routePath(page)).toBe('/web');
  });

  test('a double tap on the pay button sends one payment', async ({ page, server }) => {
    await openApp(page, webRoute(`${h5Base}/pay_confirm?orderNumber=MV100001`, '确认订单'), { store: loggedInStore });
    const order = webFrame(page);
    await expect(order.locator('#pay_button')).toBeEnabled();
    // The payment answer is slow, as on a phone's network: the second tap lands while it runs.
    await server.fail({ path: '/api/app/pay', delayMs: 800, times: 1 });
    // Both taps fall within the 800 ms wait; the message ends the payment, so the count is read
    // afterwards.
    await order.locator('#pay_button').dblclick();
    await expect(order.locator('#status')).toHaveText('支付失败：请先安装微信客户端');
    expect(await server.requestsTo('/api/app/pay')).toHaveLength(1);
  });
});
