import { MethodChannel } from '../common/channel/method_channel';

const bjyPlayer = new MethodChannel('bjy_player');

/** The BJY SDK's own full-screen player on the platform side, for one recorded lesson. */
export const BjyFullScreen = {
  /** Not awaited by callers: the native side opens its player and answers nothing of use. */
  open(videoId: string, token: string): Promise<void> {
    return bjyPlayer.invokeMethod('gotoFullScreenPage', { videoId, token }).then(() => undefined);
  },
};
