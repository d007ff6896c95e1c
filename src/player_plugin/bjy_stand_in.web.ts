import { defaultTransport } from '../common/channel/channel_transport.web';
import { BjyChannelNames, BjyMethods } from './bjy_player_const';

// The web build has no BJY SDK: setting it up and opening its full-screen player do nothing.
// Browser tests read the calls from `window.__channels`.
defaultTransport.answer(BjyChannelNames.player, BjyMethods.initBjyPlayer, () => null);
defaultTransport.answer(BjyChannelNames.player, BjyMethods.gotoFullScreenPage, () => null);
