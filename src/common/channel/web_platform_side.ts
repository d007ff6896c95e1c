import { BjyChannelNames, BjyMethods } from '../../player_plugin/bjy_player_const';
import type { FakeChannelTransport } from './fake_channel_transport';

const alipayCancelled = { resultStatus: '6001', result: '', memo: '用户中途取消' };

/**
 * What the web build answers in place of the native side, channel by channel. Calls are recorded
 * by the transport, so browser tests read them from `window.__channels` and may answer a method
 * themselves to play the platform (a one-tap login, a paid order, an update).
 */
export function answerAsWebBuild(transport: FakeChannelTransport): FakeChannelTransport {
  // WeChat: registration succeeds and the app is "not installed"; tests answer on "wechat_response".
  transport.answer('wechat', 'register', () => true).answer('wechat', 'isInstalled', () => false);
  for (const method of ['shareWebPage', 'sendAuth', 'pay']) transport.answer('wechat', method, () => null);

  // Alipay: the result follows a moment later, `window.__alipayResult` when a test set it, else a
  // cancellation, as when the student closes the cashier.
  transport.answer('alipay', 'pay', () => {
    const chosen = (globalThis as { __alipayResult?: unknown }).__alipayResult;
    setTimeout(() => transport.emit('alipay_pay_result', chosen ?? alipayCancelled), 0);
    return null;
  });

  // The carrier SDK sets up, then says the network cannot verify, so the gate opens the login page.
  for (const method of ['setup', 'setDebugMode', 'setCustomAuthorizationView', 'dismissLoginAuthActivity']) {
    transport.answer('one_tap_login', method, () => null);
  }
  transport
    .answer('one_tap_login', 'isInitSuccess', () => ({ result: true }))
    .answer('one_tap_login', 'checkVerifyEnable', () => ({ result: false }))
    .answer('one_tap_login', 'preLogin', () => ({ code: 7001, message: 'not supported' }))
    .answer('one_tap_login', 'loginAuth', () => ({ code: 6001, message: 'not supported', operator: '' }));

  // The video SDK, push and the update checker: set-up and calls do nothing; push has no device token.
  transport
    .answer(BjyChannelNames.player, BjyMethods.initBjyPlayer, () => null)
    .answer(BjyChannelNames.player, BjyMethods.gotoFullScreenPage, () => null);
  transport.answer('umeng_analytics_push', 'initUmeng', () => null).answer('umeng_analytics_push', 'deviceToken', () => null);
  transport.answer('update_checker', 'init', () => ({ ok: true })).answer('update_checker', 'checkUpdate', () => null);
  return transport;
}
