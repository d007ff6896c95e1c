/*
 * Checks the player controller against a fake platform side, in both directions: calls going out
 * on the view's method channel and events coming in on its event channel. The view id picks both
 * channels, so a test first gives the controller an id and then emits or calls. Before an event is
 * delivered the controller asks the native side `isReleased`, and many expectations count those
 * questions to tell how far an event got. Each test gets a new transport, so calls and answers do
 * not carry over.
 */
import { FakeChannelTransport } from '../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../common/channel/method_channel';
import { BjyPlayerController } from '../bjy_player_controller';
import type { BjyPlayerListener } from '../bjy_player_listener';

/**
 * Both names end in the view id, so they match a controller initialised with 3; the tests that use
 * view 4 are on other channels.
 */
const methods = 'plugin.bjyPlayer_3';
const events = 'plugin.bjyPlayer_event_3';

let channels: FakeChannelTransport;
/**
 * Typed unknown so that a test can also make the native side give an answer that is not a boolean.
 */
let released: unknown;

/**
 * Stores each callback as its name followed by its arguments, so one comparison covers which
 * callbacks ran, in what order and with what values.
 */
function recordingListener(): BjyPlayerListener & { seen: unknown[][] } {
  const seen: unknown[][] = [];
  return {
    seen,
    onToggleScreen: (isFullScreen) => seen.push(['onToggleScreen', isFullScreen]),
    onBack: () => seen.push(['onBack']),
    onStatusChange: (status) => seen.push(['onStatusChange', status]),
    onPlayingTimeChange: (cur, dur) => seen.push(['onPlayingTimeChange', cur, dur]),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The envelope the controller expects; the table below varies `listener` and `data` to find what
 * it turns away.
 */
const event = (method: string, data?: unknown) => ({ listener: 'BjyPlayerListener', method, data });

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  released = false;
  channels = new FakeChannelTransport();
  // A method without a registered answer fails with MissingPluginException, so the calls that
  // should succeed are answered here, for view 3 only.
  for (const method of ['setupOnlineVideoWithId', 'setupVideoWithPath', 'hideBackIcon', 'tryOpenFloatViewPlay']) {
    channels.answer(methods, method, () => null);
  }
  // The closure reads `released` at the time of the call, so a test can change the answer between
  // two events.
  channels.answer(methods, 'isPlaying', () => true).answer(methods, 'isReleased', () => released);
  setChannelTransport(channels);
});

describe('calls to the native player', () => {
  it('sends every call on the view\'s own channel with a map of arguments', async () => {
    const player = new BjyPlayerController();
    player.initWithViewId(3);
    player.setupOnlineVideoWithId('880301', 'bjy-play-301');
    player.setupVideoWithPath('/data/lessons/301.mp4');
    player.hideBackIcon();
    await expect(player.isPlaying()).resolves.toBe(true);
    await expect(player.isReleased()).resolves.toBe(false);
    await expect(player.tryOpenFloatViewPlay()).resolves.toBeUndefined();
    expect(channels.calls).toEqual([
      { channel: methods, method: 'setupOnlineVideoWithId', args: { videoId: '880301', token: 'bjy-play-301' } },
      { channel: methods, method: 'setupVideoWithPath', args: { path: '/data/lessons/301.mp4' } },
      { channel: methods, method: 'hideBackIcon', args: {} },
      { channel: methods, method: 'isPlaying', args: {} },
      { channel: methods, method: 'isReleased', args: {} },
      { channel: methods, method: 'tryOpenFloatViewPlay', args: {} },
    ]);
  });

  it('holds calls made before the view exists and sends the newest set-up once the id comes', async () => {
    const player = new BjyPlayerController();
    player.setupOnlineVideoWithId('880301', 'a');
    // Replaces the held set-up: once the id comes, only 880302 is sent and 880301 never reaches
    // the native side.
    player.setupOnlineVideoWithId('880302', 'b');
    // Questions are not held like a set-up: with no view to answer them they reject at once, and
    // nothing is recorded as sent.
    await expect(player.isPlaying()).rejects.toThrow('before its view was created');
    await expect(player.tryOpenFloatViewPlay()).rejects.toThrow('before its view was created');
    expect(channels.calls).toEqual([]);
    player.initWithViewId(3);
    expect(channels.calls).toEqual([{ channel: methods, method: 'setupOnlineVideoWithId', args: { videoId: '880302', token: 'b' } }]);
  });

  it('prints a call that the native side fails, without throwing into the caller', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    const player = new BjyPlayerController();
    // No answers are registered for view 4, so the call below fails; the error arrives later,
    // hence the flush before the check.
    player.initWithViewId(4);
    expect(() => player.setupVideoWithPath('/x.mp4')).not.toThrow();
    await flush();
    expect(error).toHaveBeenCalledWith('player call setupVideoWithPath failed', expect.objectContaining({ name: 'MissingPluginException' }));
  });

  // The two answers would pass as true and false if coerced; the controller must reject them
  // instead.
  it.each([
    ['isPlaying', 'yes'],
    ['isReleased', null],
  ] as const)('fails %s when the answer is not a boolean', async (method, answer) => {
    channels.answer(methods, method, () => answer);
    const player = new BjyPlayerController();
    player.initWithViewId(3);
    await expect(player[method]()).rejects.toThrow(`player answered ${method}`);
  });
});

// An envelope that is not addressed to exactly "BjyPlayerListener" is dropped before any question,
// so its count is 0. A matching one costs one `isReleased` question even when its method is
// unknown or its data malformed; only malformed data is printed. A missing `isFullScreen` counts
// as false, while a position of 1.5 is malformed, since positions must be whole numbers.
describe('events from the native player', () => {
  // [case, event, listener calls, "isReleased" asks, printed as malformed]
  it.each([
    ['full screen on', event('onToggleScreen', { isFullScreen: true }), [['onToggleScreen', true]], 1, false],
    ['full screen without a value', event('onToggleScreen', {}), [['onToggleScreen', false]], 1, false],
    ['back', event('onBack'), [['onBack']], 1, false],
    ['a state', event('onStatusChange', { playerStatus: 'STATE_STARTED' }), [['onStatusChange', 'STATE_STARTED']], 1, false],
    ['a state that is a number', event('onStatusChange', { playerStatus: 2 }), [], 1, true],
    ['a position', event('onPlayingTimeChange', { cur: 12, dur: 300 }), [['onPlayingTimeChange', 12, 300]], 1, false],
    ['a position with a fraction', event('onPlayingTimeChange', { cur: 1.5, dur: 300 }), [], 1, true],
    ['data that is not a map', event('onStatusChange', 'STATE_STARTED'), [], 1, true],
    ['an unknown method', event('onSeek', { to: 3 }), [], 1, false],
    ['another letter case of the listener', { ...event('onBack'), listener: 'bjyPlayerListener' }, [], 0, false],
    ['no listener at all', { method: 'onBack' }, [], 0, false],
    ['a list', ['BjyPlayerListener', 'onBack'], [], 0, false],
    ['a text', 'onBack', [], 0, false],
  ])('%s', async (_name, sent, delivered, releaseChecks, printed) => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    const player = new BjyPlayerController();
    const listener = recordingListener();
    player.addListener(listener);
    player.initWithViewId(3);
    channels.emit(events, sent);
    // The listener is called only after the `isReleased` answer has come back, so nothing is
    // recorded before the flush.
    await flush();
    expect(listener.seen).toEqual(delivered);
    expect(channels.callsOf(methods, 'isReleased')).toHaveLength(releaseChecks);
    expect(error).toHaveBeenCalledTimes(printed ? 1 : 0);
    if (printed) expect(error).toHaveBeenCalledWith(expect.stringMatching(/^player event on\w+ not delivered$/), expect.any(TypeError));
  });

  it('drops events once the player says it is released, or when it cannot say', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    const player = new BjyPlayerController();
    const listener = recordingListener();
    player.addListener(listener);
    player.initWithViewId(3);
    released = true;
    channels.emit(events, event('onBack'));
    await flush();
    // Not a boolean, so the question itself fails; the event is then dropped and printed rather
    // than delivered on a guess.
    released = 'no';
    channels.emit(events, event('onBack'));
    await flush();
    expect(listener.seen).toEqual([]);
    expect(error).toHaveBeenCalledWith('player event dropped', expect.any(Error));
  });

  it('after dispose still asks "isReleased" for an event, delivers nothing and takes no new listener', async () => {
    const player = new BjyPlayerController();
    const listener = recordingListener();
    player.addListener(listener);
    player.initWithViewId(3);
    // Disposing does not end the event subscription: the event below still leads to one question
    // but reaches no listener.
    player.dispose();
    channels.emit(events, event('onBack'));
    await flush();
    expect(channels.callsOf(methods, 'isReleased')).toHaveLength(1);
    expect(listener.seen).toEqual([]);
    expect(() => player.addListener(listener)).toThrow('disposed');
  });

  it('calls every listener in order, twice for one added twice, past one that throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    const player = new BjyPlayerController();
    // Overrides only `onBack` of a full listener. It is added first, so the two calls recorded
    // afterwards prove that its throw does not stop the rest.
    const failing = { ...recordingListener(), onBack: () => { throw new Error('listener broke'); } };
    const listener = recordingListener();
    player.addListener(failing);
    player.addListener(listener);
    player.addListener(listener);
    player.initWithViewId(3);
    channels.emit(events, event('onBack'));
    await flush();
    expect(listener.seen).toEqual([['onBack'], ['onBack']]);
    expect(error).toHaveBeenCalledWith('player event onBack not delivered', expect.objectContaining({ message: 'listener broke' }));
  });

  it('stops listening to a view that has gone, and follows a view made again under a new id', async () => {
    // Answers belong to one channel, so view 4 needs its own; without it the question would fail
    // and the event be dropped.
    channels.answer('plugin.bjyPlayer_4', 'isReleased', () => false);
    const player = new BjyPlayerController();
    const listener = recordingListener();
    player.addListener(listener);
    player.initWithViewId(3);
    player.detachView(3);
    player.initWithViewId(4);
    channels.emit(events, event('onBack'));
    channels.emit('plugin.bjyPlayer_event_4', event('onStatusChange', { playerStatus: 'STATE_PAUSED' }));
    await flush();
    expect(listener.seen).toEqual([['onStatusChange', 'STATE_PAUSED']]);
    // No question on view 3's channel means its event was not heard at all, unlike after
    // `dispose`, where the question is still asked.
    expect(channels.callsOf(methods, 'isReleased')).toHaveLength(0);
  });
});
