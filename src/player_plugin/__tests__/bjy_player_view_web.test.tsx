/*
 * Checks the web player view together with the real controller and channel transport, with only
 * the video element replaced. A set-up call goes from the controller over the channel to the view,
 * which plays the fake element; the element's events travel back as state texts collected in
 * `states`. Delivery takes several promise turns, so the tests flush after an action before they
 * look at the result.
 */
import { render } from '@testing-library/react-native';

import { defaultTransport } from '../../common/channel/channel_transport.web';
import { setChannelTransport } from '../../common/channel/method_channel';
import { BjyPlayerController } from '../bjy_player_controller';
import type { BjyPlayerListener } from '../bjy_player_listener';
import { BjyPlayerView } from '../bjy_player_view.web';

/** A video element as far as the stand-in uses it: events are fired as the browser fires them. */
class FakeVideo {
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  src = '';
  readonly dataset: Record<string, string> = {};
  startResult: () => Promise<void> = () => Promise.resolve();
  private readonly _listeners = new Map<string, Set<() => void>>();

  addEventListener(name: string, listener: () => void) {
    if (!this._listeners.has(name)) this._listeners.set(name, new Set());
    this._listeners.get(name)!.add(listener);
  }
  removeEventListener(name: string, listener: () => void) {
    this._listeners.get(name)?.delete(listener);
  }
  fire(name: string) {
    // Iterates over a copy, so a listener that adds or removes others does not change the round
    // under way.
    for (const listener of [...(this._listeners.get(name) ?? [])]) listener();
  }
  /**
   * The events fire synchronously, before the promise is returned, so even a rejected start
   * reports its states. 'loadstart' must come first: it ends the view's muting of pauses during a
   * source change.
   */
  play() {
    this.fire('loadstart');
    this.fire('loadedmetadata');
    this.paused = false;
    this.ended = false;
    this.fire('playing');
    return this.startResult();
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  /**
   * `ended` is set before 'pause' fires, so the view's pause handler sees it and stays silent;
   * only 'ended' is reported, as STATE_STOPPED.
   */
  end() {
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

// The view answers calls on `defaultTransport`, so the controller's channels must use the same one
// to reach it.
setChannelTransport(defaultTransport);

const flush = async () => {
  // Each event awaits an `isReleased` answer before it reaches the listener, so one turn would be
  // too few.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function mountPlayer() {
  const video = new FakeVideo();
  const controller = new BjyPlayerController();
  const states: (string | null)[] = [];
  const listener: BjyPlayerListener = {
    onToggleScreen: () => {},
    onBack: () => {},
    onStatusChange: (state) => states.push(state),
    onPlayingTimeChange: () => {},
  };
  controller.addListener(listener);
  // The test renderer has no DOM; without this mock the view's ref stays null and its effect
  // returns before registering anything.
  const view = render(<BjyPlayerView controller={controller} />, { createNodeMock: () => video });
  return { video, controller, states, view };
}

describe('the web build\'s stand-in player', () => {
  it('plays once: the end of the clip is the stopped state, not a pause', async () => {
    const { video, controller, states, view } = mountPlayer();
    expect(view.toJSON()).toMatchObject({ children: [expect.objectContaining({ type: 'video', props: expect.objectContaining({ controls: true }) })] });
    expect(JSON.stringify(view.toJSON())).not.toContain('"loop"');
    controller.setupOnlineVideoWithId('890202', 't');
    await flush();
    video.end();
    await flush();
    expect(states).toEqual(['STATE_INITIALIZED', 'STATE_STARTED', 'STATE_STOPPED']);
    view.unmount();
  });

  it('a new source first sends the state of the lesson left, then the new one starts', async () => {
    const { video, controller, states, view } = mountPlayer();
    controller.setupOnlineVideoWithId('890202', 't');
    await flush();
    controller.setupOnlineVideoWithId('890204', 't');
    await flush();
    // STATE_PAUSED is sent by the view itself because the first clip was still playing; the
    // element's own 'pause' is muted, or the state would appear twice.
    expect(states).toEqual(['STATE_INITIALIZED', 'STATE_STARTED', 'STATE_PAUSED', 'STATE_INITIALIZED', 'STATE_STARTED']);
    expect(video.dataset.video).toBe('online:890204');
    // A student's pause afterwards is a pause again.
    video.pause();
    await flush();
    expect(states.at(-1)).toBe('STATE_PAUSED');
    view.unmount();
  });

  it('a start cut short is no fault; any other failed start is told', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    const { video, controller, view } = mountPlayer();
    // The view tells the two failures apart by the exception's name, so only 'AbortError' stays
    // silent.
    video.startResult = () => Promise.reject(new DOMException('interrupted', 'AbortError'));
    controller.setupOnlineVideoWithId('890202', 't');
    await flush();
    expect(warn).not.toHaveBeenCalled();
    video.startResult = () => Promise.reject(new DOMException('no clip', 'NotSupportedError'));
    controller.setupOnlineVideoWithId('890204', 't');
    await flush();
    expect(warn).toHaveBeenCalledWith('the lesson clip did not start', expect.any(DOMException));
    view.unmount();
  });
});
