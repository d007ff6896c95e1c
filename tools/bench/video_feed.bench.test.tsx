/*
 * Drives the video feed page under Jest with simulated pan gestures and watches how many players
 * exist as it moves. Each swipe is followed by a polling wait that ends when the controller's
 * index and the clip's spinner show the new clip, and that records the highest player counts on
 * the way. The counts come from the array in which the expo-video mock keeps its players, shared
 * by the helpers here. Heap readings are taken between swipes, after released players are removed
 * from that array. The fake repository has to be registered before the page is opened.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import v8 from 'v8';
import vm from 'vm';

import { container } from '../../src/common/di/container';
import { CourseRepository } from '../../src/data/repository/course_repository';
import { TikTokVideoListLogic } from '../../src/modules/video_introduce/tiktok_video_list_logic';
import { AppNavigator } from '../../src/routes/app_navigator';
import { AppPages } from '../../src/routes/app_pages';
import { renderRoutes, testRoute } from '../../src/testing/render_routes';
import { resetAppState } from '../../src/testing/reset_app_state';
import { fakeFeedRepository, feedVideos } from '../../src/testing/video_fixtures';
import { report } from './bench_util';

// Swipes the short-video feed through 50 clips (five pages of 10 from the repository, the
// players those of the app's expo-video layer over the jest stand-in, which loads on the next
// tick) and prints, after every 10 clips, the players still alive, the prepared ones and the heap.
// Goal: never more than 3 prepared players; the heap flat beyond noise.

interface MockPlayer {
  /**
   * Only "readyToPlay" counts as prepared; a player in another status still counts as live until
   * it is released.
   */
  status: string;
  released: boolean;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const players: MockPlayer[] = require('expo-video').__players;

/**
 * Keep this a multiple of 10: it sets the number of repository pages as well as the swipes, and
 * the heap is read every tenth clip.
 */
const clips = 50;

/**
 * Takes gc from a new context when Node was started without it, because turning the flag on later
 * does not add it to the running context.
 */
function collect(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

/** Drops the stand-in's own record of released players, then measures. */
async function heapMb(gc: () => void): Promise<number> {
  // Walks backwards so that splice does not shift entries still to be visited, and edits in place
  // because the mock holds this same array. Left there, released players would be kept in memory
  // and counted as heap growth.
  for (let i = players.length - 1; i >= 0; i--) if (players[i].released) players.splice(i, 1);
  jest.clearAllMocks();
  for (let i = 0; i < 3; i++) {
    gc();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed / 2 ** 20;
}

const live = () => players.filter((p) => !p.released).length;
const prepared = () => players.filter((p) => !p.released && p.status === 'readyToPlay').length;

/**
 * Looked up on each call, since the controller exists only once the page is open.
 */
const logic = () => container.find(TikTokVideoListLogic);

/**
 * Peaks over the whole run, sampled in until; they catch a brief excess between swipes that the
 * printed lines would miss.
 */
const seen = { prepared: 0, live: 0 };

/** Lets the swipe's animation and the clip's load run until `done`, counting players meanwhile. */
async function until(done: () => boolean) {
  // Checks before waiting, so a condition already met costs nothing and takes no sample. The limit
  // counts 10 ms steps rather than clock time: it throws once more than 5000 ms of steps have been
  // waited.
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 5000) throw new Error('the feed did not move on');
    // Waiting inside act lets React apply the updates that timers and animations cause during the
    // step.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    seen.prepared = Math.max(seen.prepared, prepared());
    seen.live = Math.max(seen.live, live());
  }
}

/**
 * A drag of 300 upwards, ending with an upward speed of 900; negative values point up, towards the
 * next clip.
 */
function swipeUp() {
  act(() =>
    fireGestureHandler(getByGestureTestId('video_introduce.pager.pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: -40, velocityY: -900 },
      { translationY: -300, velocityY: -900 },
      { state: State.END, translationY: -300, velocityY: -900 },
    ]),
  );
}

test('swiping through 50 clips keeps at most 3 players prepared and the heap flat', async () => {
  const gc = collect();
  resetAppState({ token: 'tk-1001', userId: 1001 });
  const ids = Array.from({ length: clips }, (_, i) => 1000 + i);
  const pages: Record<number, ReturnType<typeof feedVideos>> = {};
  // Page numbers start at 1: page 1 gets ids 1000 to 1009 and page 5 gets 1040 to 1049.
  for (let page = 1; page <= clips / 10; page++) pages[page] = feedVideos(ids.slice((page - 1) * 10, page * 10));
  // Registered before the page opens, so that the feed loads from these pages.
  container.put(CourseRepository, fakeFeedRepository(pages).asRepository);
  renderRoutes([testRoute('/main'), AppPages.routes.find((r) => r.name === '/video_introduce')!]);
  await screen.findByText('page /main');
  await act(async () => AppNavigator.toNamed('/video_introduce', { navId: 7 }));
  await waitFor(() => expect(screen.queryByTestId('video_introduce.loading')).toBeNull());

  const heaps: number[] = [await heapMb(gc)];
  report(`clip  1: live players ${live()}, prepared ${prepared()}, heap ${heaps[0].toFixed(1)} MB`);
  for (let clip = 2; clip <= clips; clip++) {
    swipeUp();
    // Clips count from 1 and the index from 0: clip 2 is done when currentIndex is 1 and item 1
    // shows no spinner. The index is checked too, because the spinner query also gives null for an
    // item that is not built.
    await until(() => logic().currentIndex === clip - 1 && screen.queryByTestId(`video_introduce.item.${clip - 1}.video.spinner`) === null);
    if (clip % 10 === 0) {
      const heap = await heapMb(gc);
      // The readings end up as clips 1, 10, 20, 30, 40 and 50, so heaps[1] below is clip 10.
      heaps.push(heap);
      report(`clip ${clip}: live players ${live()}, prepared ${prepared()}, heap ${heap.toFixed(1)} MB`);
    }
  }
  // Growth is taken from clip 10, which leaves out what the first clips load once. It is reported
  // only; the limit on prepared players is what can fail the test.
  report(`at most ${seen.prepared} prepared and ${seen.live} live players at once; heap from clip 10 to 50: ${(heaps.at(-1)! - heaps[1]).toFixed(1)} MB`);
  await act(async () => AppNavigator.back());
  // Closing the page has to release every player, those still loading included.
  await waitFor(() => expect(live()).toBe(0));
  report('after back: no player left');
  expect(seen.prepared).toBeLessThanOrEqual(3);
});
