import { bjyPlayerChannel } from './bjy_player_channel';
import { BjyMethods } from './bjy_player_const';
import { openWebFullScreenPlayer } from './web_full_screen_player';

/**
 * The web build's stand-in for the SDK's full-screen player: the call goes over the channel as on
 * a phone, then the build's clip plays over the whole app.
 */
export const BjyFullScreen = {
  open(videoId: string, token: string): Promise<void> {
    return bjyPlayerChannel.invokeMethod(BjyMethods.gotoFullScreenPage, { videoId, token }).then(() => openWebFullScreenPlayer(videoId));
  },
};
