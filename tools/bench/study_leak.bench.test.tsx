/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, waitFor } from '@testing-library/react-native';
import v8 from 'v8';
import vm from 'vm';

import type { ChannelTransport, EventListener } from '../../src/common/channel/channel_types';
import { setChannelTransport } from '../../src/common/channel/method_channel';
import { container } from '../../src/common/di/container';
import { ShowHideCourseEvent, eventBus } from '../../src/event/events';
import { MyStudyDetailLogic, progressIntervalMs } from '../../src/modules/my_study_detail/my_study_detail_logic';
import { BjyDownloader } from '../../src/player_plugin/bjy_downloader';
import { AppNavigator } from '../../src/routes/app_navigator';
import { AppPages } from '../../src/routes/app_pages';
import { setupLocalServer } from '../../src/testing/local_server';
import { renderRoutes, testRoute } from '../../src/testing/render_routes';
import { toastState } from '../../src/utils/toast_utils';
import { report } from './bench_util';

// Opens and closes the study page of course 102 100 times against the local server (port from
// BENCH_STUDY_API_PORT; BENCH_STUDY_ROUNDS changes the count), as Android with a native player view: each page loads, its player
// starts and reports its position, then the page closes (the player view is a stand-in that
// reports an id as the SDK's view does). Compares the heap after a warm-up with
// the heap at the end, and counts what is left: controllers, channel listeners, report timers.
jest.mock('../../src/utils/platform', () => ({ isIOS: () => false, isAndroid: () => true, deviceType: () => 'android' }));

/**
 * Jest lifts the mock factory below above the imports and lets it use outer variables only when
 * their names start with "mock". The counter is read when a view mounts, by which time this line
 * has run.
 */
const mockViewIds = { next: 1 };
// The player view of a build with the SDK: it reports a new id once mounted and leaves with the page.
jest.mock('../../src/player_plugin/bjy_player_view', () => {
  // The requires sit inside the factory because it is lifted above the imports and may not use
  // them.
  const { createElement, useEffect, useState } = require('react');
  const { View } = require('react-native');
  return {
    BjyPlayerView({ controller }: { controller: import('../../src/player_plugin/bjy_player_controller').BjyPlayerController }) {
      // The initializer runs once per mount, so re-renders keep the id and a page opened later
      // gets a new one.
      const [viewId] = useState(() => mockViewIds.next++);
      useEffect(() => {
        // Attaches after mounting and detaches the same id on unmount, so the controller sees a
        // matched pair for every page.
        controller.initWithViewId(viewId);
        return () => controller.detachView(viewId);
      }, [controller, viewId]);
      return createElement(View, { testID: 'bench.native_player' });
    },
  };
});

/** The platform side of the player: answers every view, starts playing on each set-up. */
class PlayerSide implements ChannelTransport {
  /**
   * Listeners by channel name. Unsubscribing the last one removes its channel, so a page that
   * cleans up leaves no empty sets behind.
   */
  readonly listeners = new Map<string, Set<EventListener>>();

  /**
   * Answers by channel prefix and method name; a call it has no answer for resolves to null.
   */
  async invoke(channel: string, method: string): Promise<unknown> {
    if (!channel.startsWith('plugin.bjyPlayer_')) return null;
    if (method === 'isReleased') return false;
    if (method === 'isPlaying') return true;
    if (method === 'setupOnlineVideoWithId') {
      // The events travel on a sister channel with the same ending: plugin.bjyPlayer_7 reports on
      // plugin.bjyPlayer_event_7.
      const events = channel.replace('plugin.bjyPlayer_', 'plugin.bjyPlayer_event_');
      // The timer lets the set-up call resolve first, so the events arrive afterwards, as separate
      // messages.
      setTimeout(() => {
        this.emit(events, { listener: 'BjyPlayerListener', method: 'onStatusChange', data: { playerStatus: 'STATE_STARTED' } });
        // Position 42 is the value openAndClose waits for; change both together or each round
        // times out.
        this.emit(events, { listener: 'BjyPlayerListener', method: 'onPlayingTimeChange', data: { cur: 42, dur: 600 } });
      }, 0);
    }
    return null;
  }

  /**
   * Handlers are dropped: this side reaches the app only through emit.
   */
  setHandler(): void {}

  listen(channel: string, listener: EventListener): () => void {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(listener);
    this.listeners.set(channel, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(channel);
    };
  }

  emit(channel: string, event: unknown): void {
    // Goes over a copy, so a listener may unsubscribe while it is being called; a channel nobody
    // listens to is skipped.
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }

  /**
   * Sums listeners, not channels: two plugin channels holding 1 and 2 listeners give 3. Channels
   * outside the "plugin." prefix are left out.
   */
  viewListeners(): number {
    let count = 0;
    for (const [channel, set] of this.listeners) if (channel.startsWith('plugin.')) count += set.size;
    return count;
  }
}

const side = new PlayerSide();
// One transport serves the whole run, so the final listener count covers the warm-up rounds as
// well as the measured ones.
setChannelTransport(side);
const server = setupLocalServer({
  store: { token: 'tk-1001', userId: 1001, schoolId: 1 },
  apiPort: Number(process.env.BENCH_STUDY_API_PORT ?? 5610),
});

const rounds = Number(process.env.BENCH_STUDY_ROUNDS ?? 100);
/**
 * These rounds run before the first heap reading, so modules and caches filled on first use do not
 * count as growth.
 */
const warmUp = 10;

// Report timers still running: counted at the one place they start and stop.
const liveTimers = new Set<unknown>();
/**
 * The real functions are kept because the wrappers call them; going through global again would
 * recurse without end.
 */
const realSetInterval = global.setInterval;
const realClearInterval = global.clearInterval;
global.setInterval = ((handler: () => void, ms?: number) => {
  const id = realSetInterval(handler, ms);
  // A timer is recognised by its period alone, so any interval of progressIntervalMs counts as a
  // report timer.
  if (ms === progressIntervalMs) liveTimers.add(id);
  return id;
}) as typeof setInterval;
global.clearInterval = ((id: Parameters<typeof clearInterval>[0]) => {
  // Deleting an id that was not recorded does nothing, so other intervals pass through untouched.
  liveTimers.delete(id);
  realClearInterval(id);
}) as typeof clearInterval;

/**
 * Uses the gc function if Node was started with it. Otherwise it turns the flag on at run time and
 * takes gc from a new context, since the flag adds no global to a context that already exists.
 */
function collect(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

/**
 * Empties the mocks' call records and the server's request log first: both grow with each round
 * and would look like a leak of the page.
 */
async function heapMb(gc: () => void): Promise<number> {
  jest.clearAllMocks();
  await server.clearRequests();
  // Several passes with a turn of the event loop between them, so objects released by callbacks
  // after one collection are freed by the next.
  for (let i = 0; i < 3; i++) {
    gc();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/**
 * One round. It returns only once the controller reports itself closed, so rounds do not overlap.
 */
async function openAndClose() {
  await act(async () => AppNavigator.toNamed('/my_study_detail', { id: 102, title: '高中物理力学专题突破' }));
  // waitFor tries again for as long as the callback throws, then hands back the controller, which
  // is still needed after the page has gone.
  const logic = await waitFor(() => {
    const [found] = container.instancesOf(MyStudyDetailLogic);
    if (!found) throw new Error('no study page yet');
    // Waits for the course data, the player's reported position and the end of the loading toast,
    // so a page is not closed half loaded.
    if (!found.detailModel || found.cur !== 42 || toastState.loading) throw new Error('still loading');
    return found;
  });
  await act(async () => AppNavigator.back());
  await waitFor(() => expect(logic.closed).toBe(true));
}

test('opening and closing the study page leaves nothing behind', async () => {
  // Silences the log. clearAllMocks in heapMb later drops the recorded calls but keeps this empty
  // implementation.
  jest.spyOn(console, 'log').mockImplementation();
  const gc = collect();
  // The plain /main page lies beneath the study page, so going back has somewhere to land.
  renderRoutes([testRoute('/main'), AppPages.routes.find((r) => r.name === '/my_study_detail')!]);
  await screen.findByText('page /main');
  for (let i = 0; i < warmUp; i++) await openAndClose();
  const before = await heapMb(gc);
  const started = Date.now();
  for (let i = 0; i < rounds; i++) await openAndClose();
  // Covers only the measured rounds: the warm-up and both heap readings fall outside the clock.
  const seconds = (Date.now() - started) / 1000;
  const after = await heapMb(gc);
  const left = container.instanceCount(MyStudyDetailLogic);
  const channelListeners = side.viewListeners();
  // Reads a private field through a cast, so the type checker will not notice if _listeners is
  // renamed.
  const downloadListeners = (BjyDownloader.instance() as unknown as { _listeners: Set<unknown> })._listeners.size;
  // Printed before the expectations so the figures appear even when one fails. The heap change and
  // the event listeners are only reported, not asserted. Growth gets a plus sign, a drop brings
  // its own minus: 50.0 to 50.4 prints +0.4.
  report(
    `study page: ${rounds} opens and closes in ${seconds.toFixed(1)} s | heap before ${before.toFixed(1)} MB, ` +
      `after ${after.toFixed(1)} MB (${(after - before >= 0 ? '+' : '') + (after - before).toFixed(1)} MB) | ` +
      `controllers left ${left} | player channel listeners left ${channelListeners} | download listeners left ${downloadListeners} | ` +
      `report timers left ${liveTimers.size} | event listeners left ${eventBus.listenerCount(ShowHideCourseEvent)}`,
  );
  expect(left).toBe(0);
  expect(channelListeners).toBe(0);
  expect(downloadListeners).toBe(0);
  expect(liveTimers.size).toBe(0);
});
