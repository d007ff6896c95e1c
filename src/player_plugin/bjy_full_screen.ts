import { bjyPlayerChannel } from './bjy_player_channel';
import { BjyMethods } from './bjy_player_const';

/** The BJY SDK's own full-screen player on the platform side, for one recorded lesson. */
export const BjyFullScreen = {
  /** Not awaited by callers: the native side opens its player and answers nothing of use. */
  open(videoId: string, token: string): Promise<void> {
    return bjyPlayerChannel.invokeMethod(BjyMethods.gotoFullScreenPage, { videoId, token }).then(() => undefined);
  },
};
