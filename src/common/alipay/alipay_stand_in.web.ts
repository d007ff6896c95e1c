import { defaultTransport } from '../channel/channel_transport.web';

/**
 * The web build has no Alipay. A pay call is answered on "alipay_pay_result", a moment later,
 * with `window.__alipayResult` when a browser test has set it (e.g. {resultStatus: '9000'}),
 * and otherwise with a cancellation ("6001"), as when the student closes the cashier.
 */
const cancelled = { resultStatus: '6001', result: '', memo: '用户中途取消' };

defaultTransport.answer('alipay', 'pay', () => {
  const chosen = (globalThis as { __alipayResult?: unknown }).__alipayResult;
  setTimeout(() => defaultTransport.emit('alipay_pay_result', chosen ?? cancelled), 0);
  return null;
});
