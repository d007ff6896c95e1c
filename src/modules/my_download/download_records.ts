import { MethodChannel } from '../../common/channel/method_channel';

const player = new MethodChannel('bjy_player');

/**
 * The downloader's one call this page makes, straight on the player's global channel: the
 * native side answers a JSON text of the course's download records, or null.
 */
export const downloadRecords = {
  getAllDownloadInfo(courseId: string): Promise<unknown> {
    return player.invokeMethod('getAllDownloadInfo', { courseId });
  },
};
