import { act, screen, waitFor } from '@testing-library/react-native';
import v8 from 'v8';
import vm from 'vm';

import { container } from '../../src/common/di/container';
import { PaySuccessEvent, RefreshUserInfoEvent, eventBus } from '../../src/event/events';
import { CourseDetailLogic } from '../../src/modules/course_detail/course_detail_logic';
import { AppNavigator } from '../../src/routes/app_navigator';
import { AppPages } from '../../src/routes/app_pages';
import { setupLocalServer } from '../../src/testing/local_server';
import { renderRoutes, testRoute } from '../../src/testing/render_routes';
import { report } from './bench_util';

// Opens and closes the course detail page 200 times (five fixture courses in turn, every load
// answered by the local server) and compares the heap after a warm-up with the heap at the end.
const server = setupLocalServer({ store: { token: 'tk-1001', userId: 1001, schoolId: 1 } });

const rounds = 200;
const warmUp = 20;
const courses = [101, 102, 103, 104, 105];

function collect(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

/** The heap in use, without what the test harness itself records (mock calls, the server's request log). */
async function heapMb(gc: () => void): Promise<number> {
  // jest's set-up mocks performance.now, and every mock keeps each call's result.
  jest.clearAllMocks();
  await server.clearRequests();
  for (let i = 0; i < 3; i++) {
    gc();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed / 2 ** 20;
}

async function openAndClose(id: number) {
  await act(async () => AppNavigator.toNamed('/course_detail', { id }));
  const logic = await waitFor(() => {
    const found = container.find(CourseDetailLogic, `tag${id}`);
    if (!found.detailModel || !found.chapterModel || !found.commentModel) throw new Error('still loading');
    return found;
  });
  await act(async () => AppNavigator.back());
  await waitFor(() => expect(logic.closed).toBe(true));
}

test('opening and closing the course detail page leaves nothing behind', async () => {
  const gc = collect();
  renderRoutes([testRoute('/main'), AppPages.routes.find((r) => r.name === '/course_detail')!]);
  await screen.findByText('page /main');
  for (let i = 0; i < warmUp; i++) await openAndClose(courses[i % courses.length]);
  const before = await heapMb(gc);
  const started = Date.now();
  for (let i = 0; i < rounds; i++) await openAndClose(courses[i % courses.length]);
  const seconds = (Date.now() - started) / 1000;
  const after = await heapMb(gc);
  const left = container.instanceCount(CourseDetailLogic);
  const listeners = eventBus.listenerCount(PaySuccessEvent) + eventBus.listenerCount(RefreshUserInfoEvent);
  report(
    `course detail: ${rounds} opens and closes in ${seconds.toFixed(1)} s | heap before ${before.toFixed(1)} MB, ` +
      `after ${after.toFixed(1)} MB (${(after - before >= 0 ? '+' : '') + (after - before).toFixed(1)} MB) | ` +
      `controllers left ${left} | event listeners left ${listeners}`,
  );
  expect(left).toBe(0);
  expect(listeners).toBe(0);
});
