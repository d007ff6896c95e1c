import { MethodChannel } from '../common/channel/method_channel';
import './bjy_stand_in';

// A build without the video SDK prepares nothing and cannot open its player: the student is told so.
export const bjyPlayerChannel = new MethodChannel('bjy_player', {
  answers: { initBjyPlayer: () => null },
  unavailableText: '当前版本暂不支持播放该视频',
});
const bjyPlayer = bjyPlayerChannel;

/** The BJY SDK's own full-screen player on the platform side, for one recorded lesson. */
export const BjyFullScreen = {
  /** Not awaited by callers: the native side opens its player and answers nothing of use. */
  open(videoId: string, token: string): Promise<void> {
    return bjyPlayer.invokeMethod('gotoFullScreenPage', { videoId, token }).then(() => undefined);
  },
};
