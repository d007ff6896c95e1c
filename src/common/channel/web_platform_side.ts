import { BjyChannelNames, BjyMethods } from '../../player_plugin/bjy_player_const';
import type { FakeChannelTransport } from './fake_channel_transport';

/**
 * What the web build answers in place of the native side, channel by channel; a channel left
 * unanswered (Alipay) is a build without that SDK. Calls are recorded by the transport, which
 * the browser-test builds hand to their tests (test_hooks.e2e.ts).
 */
export function answerAsWebBuild(transport: FakeChannelTransport): FakeChannelTransport {
  // WeChat: registration succeeds and the app is "not installed"; tests answer on "wechat_response".
  transport.answer('wechat', 'register', () => true).answer('wechat', 'isInstalled', () => false);
  for (const method of ['shareWebPage', 'sendAuth', 'pay']) transport.answer('wechat', method, () => null);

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
