/*
 * Drives the downloads page's controller against a fake platform channel and checks two things:
 * the question it sends on opening, and how a missing or undecodable answer ends. The fake
 * transport replaces the global one before each test and the previous one is put back afterwards,
 * so native calls are answered by channel and method name. The repository gets an API without a
 * client, which works because these tests send no request through it.
 */
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { channelTransport, setChannelTransport } from '../../../common/channel/method_channel';
import { MyApi } from '../../../data/api/my_api';
import { MyRepository } from '../../../data/repository/my_repository';
import { BjyDownloader } from '../../../player_plugin/bjy_downloader';
import { resetAppState } from '../../../testing/reset_app_state';
import { MyDownloadLogic } from '../my_download_logic';

/**
 * Five microtask rounds let the promise chain started by onInit settle without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const repository = new MyRepository(new MyApi(null as never));
let platform: FakeChannelTransport;
const previous = channelTransport();

beforeEach(() => {
  resetAppState();
  platform = new FakeChannelTransport();
  setChannelTransport(platform);
});

afterEach(() => {
  setChannelTransport(previous);
  jest.restoreAllMocks();
});

describe('the downloads page', () => {
  it('asks the player for the download records of course "2" once and is not in edit mode', async () => {
    platform.answer('bjy_player', 'getAllDownloadInfo', () => '[]');
    const logic = new MyDownloadLogic(repository, BjyDownloader.instance());
    logic.onInit();
    await flush();
    expect(platform.callsOf('bjy_player', 'getAllDownloadInfo').map((c) => c.args)).toEqual([{ courseId: '2' }]);
    expect(logic.isEdit).toBe(false);
  });

  it.each([
    ['a build without the player', null, 0],
    ['records that are no JSON', 'not json', 1],
  ])('%s: printed when it fails, never an unhandled rejection', async (_name, answer, printedLines) => {
    // For null no handler is registered at all; this is not a handler that answers null.
    if (answer !== null) platform.answer('bjy_player', 'getAllDownloadInfo', () => answer);
    const printed = jest.spyOn(console, 'error').mockImplementation();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new MyDownloadLogic(repository, BjyDownloader.instance()).onInit();
      // Waits for a real timer turn, because Node reports an unhandled rejection only once the
      // microtasks have drained.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(printed).toHaveBeenCalledTimes(printedLines);
      if (printedLines) expect(printed).toHaveBeenCalledWith(expect.any(SyntaxError));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
