/*
 * Checks the downloader against a fake platform side: events emitted on its channel must reach the
 * subscribers, and its calls must arrive with the right arguments. The downloader is a single
 * instance that lives through all the tests, so they share one transport, and its list of recorded
 * calls is emptied before each test. Delivery and failures are asynchronous, which is why tests
 * flush before they look at events or printed errors.
 */
import { FakeChannelTransport } from '../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../common/channel/method_channel';
import { BjyDownloader, type DownloadEvent } from '../bjy_downloader';

// The downloader subscribes once for the whole run: one platform side for the whole file.
const channels = new FakeChannelTransport();
setChannelTransport(channels);

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets pending
 * deliveries and rejections finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Emptied in place, because the transport stays the same object; the exact comparisons of
  // `calls` below rely on starting from none.
  channels.calls.length = 0;
});

describe('the single downloader', () => {
  it('is one instance with one subscription, re-broadcasting each event unchanged to the current subscribers', async () => {
    const first = BjyDownloader.instance();
    expect(BjyDownloader.instance()).toBe(first);
    const early: DownloadEvent[] = [];
    const late: DownloadEvent[] = [];
    const stopEarly = first.onDownloadEventBroadcast.listen((e) => early.push(e));
    const progress = { itemId: 10201, downloadStatus: '1', filePath: '/data/10201.mp4' };
    channels.emit('bjy_player_event', progress);
    first.onDownloadEventBroadcast.listen((e) => late.push(e));
    // A null event reaches neither list: `early` ends with two entries and `late` with one.
    channels.emit('bjy_player_event', null);
    const next = { itemId: '10202', downloadStatus: 0 };
    channels.emit('bjy_player_event', next);
    await flush();
    expect(early).toEqual([progress, next]);
    // `toBe` compares identity: the subscriber gets the emitted object itself, not an equal copy.
    expect(early[0]).toBe(progress);
    // Nothing is replayed to a subscriber that came later.
    expect(late).toEqual([next]);
    stopEarly();
    channels.emit('bjy_player_event', progress);
    await flush();
    expect(early).toHaveLength(2);
  });

  it('prints an event that is not a map, and a subscriber that fails, and keeps delivering', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    const seen: DownloadEvent[] = [];
    // The failing subscriber is registered first, so the second one receiving the event shows that
    // the throw did not end the delivery.
    const stops = [
      BjyDownloader.instance().onDownloadEventBroadcast.listen(() => {
        throw new Error('subscriber broke');
      }),
      BjyDownloader.instance().onDownloadEventBroadcast.listen((e) => seen.push(e)),
    ];
    channels.emit('bjy_player_event', 'done');
    channels.emit('bjy_player_event', { itemId: 1 });
    await flush();
    expect(seen).toEqual([{ itemId: 1 }]);
    expect(error).toHaveBeenCalledWith('download event is not a map', 'done');
    expect(error).toHaveBeenCalledWith('download event listener failed', expect.objectContaining({ message: 'subscriber broke' }));
    // The instance outlives this test: a throwing subscriber left behind would also run for events
    // of later tests.
    for (const stop of stops) stop();
  });
});

// No records and an empty list stay distinct: a null answer resolves to null, the text "[]" to an
// empty array. Anything else must be JSON text of a list of objects, or the promise rejects.
describe('getAllDownloadInfo', () => {
  it.each([
    ['no records', null, null],
    ['an empty list', '[]', []],
    ['records', '[{"chapterId":"10201","status":1}]', [{ chapterId: '10201', status: 1 }]],
  ])('%s', async (_name, answer, expected) => {
    channels.answer('bjy_player', 'getAllDownloadInfo', () => answer);
    await expect(BjyDownloader.instance().getAllDownloadInfo('102')).resolves.toEqual(expected);
    expect(channels.calls).toEqual([{ channel: 'bjy_player', method: 'getAllDownloadInfo', args: { courseId: '102' } }]);
  });

  it.each([
    ['an object', '{"a":1}'],
    ['a list of texts', '["a"]'],
    ['no text', 5],
    ['no JSON', '[{'],
  ])('fails on %s', async (_name, answer) => {
    channels.answer('bjy_player', 'getAllDownloadInfo', () => answer);
    await expect(BjyDownloader.instance().getAllDownloadInfo('2')).rejects.toThrow();
  });
});

describe('download', () => {
  it('sends the decoded request as the map of "download", and prints a call the native side fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    channels.answer('bjy_player', 'download', () => {
      throw new Error('no SDK');
    });
    // Only the outer JSON is decoded: `extraInfo` is itself JSON text and must reach the native
    // side still as a string.
    BjyDownloader.instance().download('{"type":"video","roomId":"780201","extraInfo":"{\\"validEndTime\\":null}"}');
    // `download` returns before the native side answers, so its failure is printed only after the
    // flush.
    await flush();
    expect(channels.calls).toEqual([
      { channel: 'bjy_player', method: 'download', args: { type: 'video', roomId: '780201', extraInfo: '{"validEndTime":null}' } },
    ]);
    expect(error).toHaveBeenCalledWith('download did not start', expect.objectContaining({ message: 'no SDK' }));
  });

  it.each([['no JSON', '{type'], ['not an object', '[1]']])('throws on a request that is %s, before sending', (_name, request) => {
    // A bad request throws straight into the caller, unlike a native failure, which is only
    // printed.
    expect(() => BjyDownloader.instance().download(request)).toThrow();
    expect(channels.calls).toEqual([]);
  });
});
