import { defaultTransport } from '../common/channel/channel_transport.web';

// The web build has no BJY SDK: setting it up and opening its full-screen player do nothing.
// Browser tests read the calls from `window.__channels`.
defaultTransport.answer('bjy_player', 'initBjyPlayer', () => null);
defaultTransport.answer('bjy_player', 'gotoFullScreenPage', () => null);
