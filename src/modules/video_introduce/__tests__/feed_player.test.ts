/*
 * Tests `createFeedPlayer` over a mock of expo-video that lists the native players it made, so a
 * test can inspect or alter them. The cases follow a player from creation through loading and
 * playing to its release, and cover loads that fail, time out or are cut short.
 */
import { createFeedPlayer, loadTimeoutMs } from '../feed_player';

interface MockPlayer {
  source: { uri?: string } | null;
  loop: boolean;
  playing: boolean;
  released: boolean;
  emit(event: string, payload: unknown): void;
  /**
   * Some tests replace this with a version that resolves without loading anything, which leaves
   * the load pending.
   */
  replaceAsync(source: unknown): Promise<void>;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const made: MockPlayer[] = require('expo-video').__players;

// Empties the mock's own array in place, so `made[0]` is the current test's player.
beforeEach(() => made.splice(0));
afterEach(() => jest.useRealTimers());

describe('the feed player over expo-video', () => {
  it('loads nothing until initialised, then plays in a loop and tells its listeners', async () => {
    const player = createFeedPlayer('http://clips.test/a.mp4');
    expect(made.map((p) => p.source)).toEqual([null]);
    const changes = jest.fn();
    player.addListener(changes);
    await player.initialize();
    await player.setLooping(true);
    await player.play();
    expect([made[0].source, made[0].loop, player.isInitialized, player.isPlaying]).toEqual([{ uri: 'http://clips.test/a.mp4' }, true, true, true]);
    expect(changes).toHaveBeenCalled();
    await player.dispose();
    expect([made[0].released, made[0].source, player.native, player.isPlaying]).toEqual([true, null, null, false]);
    await expect(player.initialize()).rejects.toThrow('player released');
  });

  // The native player exists once `createFeedPlayer` returns, so `adjust` can change it before
  // `initialize` uses it. The first two cases fail with their own messages; the last needs the
  // full timeout.
  it.each<[string, string, (raw: MockPlayer) => void, string]>([
    ['a clip that cannot load', 'http://clips.test/missing.mp4', () => {}, 'not found'],
    ['no address', '', () => {}, 'no video address'],
    ['a load that never ends', 'http://clips.test/slow.mp4', (raw) => (raw.replaceAsync = async () => {}), 'video load timed out'],
  ])('fails on %s and holds nothing', async (_name, src, adjust, message) => {
    jest.useFakeTimers();
    const player = createFeedPlayer(src);
    adjust(made[0]);
    const loading = player.initialize();
    jest.advanceTimersByTime(loadTimeoutMs);
    await expect(loading).rejects.toThrow(message);
    expect(player.isInitialized).toBe(false);
  });

  it('a release while loading ends the load', async () => {
    const player = createFeedPlayer('http://clips.test/a.mp4');
    // The load stays pending here, so the rejection can come only from `dispose`.
    made[0].replaceAsync = async () => {};
    const loading = player.initialize();
    await player.dispose();
    await expect(loading).rejects.toThrow('player released');
    expect(made[0].released).toBe(true);
  });
});
