import { MethodChannel } from '../common/channel/method_channel';
import { BjyChannelNames, BjyMethods } from './bjy_player_const';

/** What a build without the video SDK tells the student. */
export const bjyUnavailableText = '当前版本暂不支持播放或下载该视频';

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
  unavailableText: bjyUnavailableText,
});
