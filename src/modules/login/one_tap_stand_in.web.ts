import { defaultTransport } from '../../common/channel/channel_transport.web';

// The web build has no carrier SDK: it sets up, then reports that the network does not support
// one-tap verification, so the gate falls back to the login page. Browser tests may answer
// "checkVerifyEnable", "preLogin" and "loginAuth" themselves to play a one-tap login.
for (const method of ['setup', 'setDebugMode', 'setCustomAuthorizationView', 'dismissLoginAuthActivity']) {
  defaultTransport.answer('one_tap_login', method, () => null);
}
defaultTransport.answer('one_tap_login', 'isInitSuccess', () => ({ result: true }));
defaultTransport.answer('one_tap_login', 'checkVerifyEnable', () => ({ result: false }));
defaultTransport.answer('one_tap_login', 'preLogin', () => ({ code: 7001, message: 'not supported' }));
defaultTransport.answer('one_tap_login', 'loginAuth', () => ({ code: 6001, message: 'not supported', operator: '' }));
