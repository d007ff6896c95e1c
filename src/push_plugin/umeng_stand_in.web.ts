import { defaultTransport } from '../common/channel/channel_transport.web';

// The web build has no push SDK: starting it does nothing and there is no device token.
defaultTransport.answer('umeng_analytics_push', 'initUmeng', () => null);
defaultTransport.answer('umeng_analytics_push', 'deviceToken', () => null);
