import { defaultTransport } from '../channel/channel_transport.web';

// The web build has no WeChat: registration succeeds, the app is "not installed", and the other
// calls are recorded for the browser tests, which answer on "wechat_response" themselves.
defaultTransport.answer('wechat', 'register', () => true);
defaultTransport.answer('wechat', 'isInstalled', () => false);
for (const method of ['shareWebPage', 'sendAuth', 'pay']) defaultTransport.answer('wechat', method, () => null);
