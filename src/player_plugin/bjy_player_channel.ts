import { MethodChannel } from '../common/channel/method_channel';
import { BjyChannelNames, BjyMethods } from './bjy_player_const';

/**
 * The video SDK's global channel "bjy_player". A build without the SDK prepares nothing, has no
 * downloads to tell, and cannot open the full-screen player or start a download: the student is
 * told so.
 */
export const bjyPlayerChannel = new MethodChannel(BjyChannelNames.player, {
  answers: {
    [BjyMethods.initBjyPlayer]: () => null,
    [BjyMethods.getAllDownloadInfo]: () => null,
  },
  unavailableText: '当前版本暂不支持播放或下载该视频',
});
