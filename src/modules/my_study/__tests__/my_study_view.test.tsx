/*
 * Renders the current and hidden course pages with a fake repository and follows the chain from
 * the tab request to the list requests of the tabs shown. The recorded calls show when a tab's
 * list is built and that coming back to it does not load it again. The last test counts event-bus
 * subscriptions to check that page and lists let go of theirs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { container } from '../../../common/di/container';
import { MyStudyModel } from '../../../data/models/my_study_model';
import { CourseRepository } from '../../../data/repository/course_repository';
import { ShowHideCourseEvent, eventBus } from '../../../event/events';
import { fakeMyStudyRepository } from '../../../testing/my_study_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { MyStudyLogic } from '../my_study_logic';
import { MyHideStudyPage, MyStudyPage } from '../my_study_view';

let fake: ReturnType<typeof fakeMyStudyRepository>;
/**
 * A fixed window and zero insets, so the safe-area provider has its measurements at the first
 * render instead of waiting for native ones.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  resetAppState();
  fake = fakeMyStudyRepository();
  container.put(CourseRepository, fake.asRepository);
  // Built on demand from the fake registered above. The hidden page registers its own controller
  // and needs no entry here.
  container.lazyPut(MyStudyLogic, () => new MyStudyLogic(container.find(CourseRepository)));
});

afterEach(() => jest.restoreAllMocks());

async function renderPage(Page: () => React.JSX.Element) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Page />
    </SafeAreaProvider>,
  );
  // The empty act lets the tab request, and the list request that its answer leads to, settle and
  // redraw before the test looks at the screen.
  await act(async () => {});
  return view;
}

describe('a course page', () => {
  it('builds a tab list when its tab is first shown and keeps it while another shows', async () => {
    await renderPage(MyStudyPage);
    expect(screen.getByText('我的课程')).toBeTruthy();
    expect(screen.getByTestId('my_study.tab.0')).toBeSelected();
    expect(screen.getByText('高中物理力学专题突破')).toBeTruthy();
    // Null even in the tree: the second tab's body is not built before its tab is pressed.
    expect(screen.queryByTestId('my_study.body.1')).toBeNull();
    fireEvent.press(screen.getByTestId('my_study.tab.1'));
    await act(async () => {});
    expect(screen.getByText('高三数学一轮复习直播班')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my_study.tab.0'));
    fireEvent.press(screen.getByTestId('my_study.tab.1'));
    await act(async () => {});
    // One tab request, then one list request per tab shown: nothing reloads on coming back.
    expect(fake.repo.getMyStudyList.mock.calls).toEqual([
      [2, 'open'],
      [5, 'open'],
      [2, 'open'],
    ]);
    // The first tab's body stays mounted while hidden, so the query must include hidden elements
    // to find it.
    expect(screen.getByTestId('my_study.body.0', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('lists a tab without a type as type 2 under an empty label; no tabs give an empty body', async () => {
    // Only the first call, the tab request, takes this answer; the list request after it gets the
    // fixture's usual one.
    fake.repo.getMyStudyList.mockResolvedValueOnce(MyStudyModel.fromJson({ typeNum: [{ type: null, name: null, num: 1 }] }));
    const view = await renderPage(MyHideStudyPage);
    expect(screen.getByText('已隐藏课程')).toBeTruthy();
    expect(screen.getByTestId('my_study.tab.0')).toHaveTextContent('');
    expect(fake.repo.getMyStudyList).toHaveBeenLastCalledWith(2, 'hidden');
    view.unmount();

    // Clearing forgets the hidden page's calls. With no tabs in the answer no list is built, so
    // the tab request stays the only call.
    fake.repo.getMyStudyList.mockClear().mockResolvedValueOnce(MyStudyModel.fromJson({ courseList: [] }));
    await renderPage(MyStudyPage);
    expect(screen.queryByTestId('my_study.tab.0')).toBeNull();
    expect(fake.repo.getMyStudyList.mock.calls).toEqual([[2, 'open']]);
  });

  it('ends every tab list with the page: a later event asks nothing', async () => {
    const view = await renderPage(MyStudyPage);
    fireEvent.press(screen.getByTestId('my_study.tab.1'));
    await act(async () => {});
    // The page's own subscription and one per tab list built.
    expect(eventBus.listenerCount(ShowHideCourseEvent)).toBe(3);
    view.unmount();
    // Unmounting closes the two tab lists through their effect cleanup. The page's controller is
    // held by the container, so the test removes it there before expecting no listeners.
    container.delete(MyStudyLogic);
    expect(eventBus.listenerCount(ShowHideCourseEvent)).toBe(0);
  });
});
