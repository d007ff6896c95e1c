/*
 * Renders the whole course tab with the real CourseLogic and AppLogic over a fake repository, and
 * checks what a student sees in each login state and where taps lead. setUp must run before
 * renderPage, because the page takes both controllers from the container while rendering.
 * Navigation is replaced by a spy and the log-in gate by a mock, so a tap ends in a recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { loginGate } from '../../../common/login_gate';
import { eventBus, LoginEvent } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { catalogueRecords, fakeCatalogueRepository } from '../../../testing/catalogue_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { CourseLogic } from '../course_logic';
import { CoursePage } from '../course_view';

let fake: ReturnType<typeof fakeCatalogueRepository>;
let toNamed: jest.SpyInstance;

const loggedIn = { token: 'tk-1001', userId: 1001 };

/**
 * The store decides whether the app counts as logged in, while userId picks the fixture answers.
 * They are set separately, so a test has to pass a matching pair.
 */
function setUp(store: Record<string, unknown>, userId: number | null) {
  jest.replaceProperty(Platform, 'OS', 'android');
  resetAppState(store);
  fake = fakeCatalogueRepository();
  fake.repo.getMyCourseOrRecommendList.mockImplementation(async (page: number) => catalogueRecords.courseTab(page, userId));
  container.lazyPut(AppLogic, () => new AppLogic());
  // Registered lazily with the fake repository, so the controller is created when the page first
  // looks it up.
  container.lazyPut(CourseLogic, () => new CourseLogic(fake.asRepository));
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
}

async function renderPage() {
  render(<CoursePage />);
  // The list lays itself out once more after the first answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Returns the instance the page is using, so a test can read its lists next to what is on the
  // screen.
  return container.find(CourseLogic);
}

afterEach(() => {
  container.reset();
  // Also puts Platform.OS back, which setUp replaced with 'android'.
  jest.restoreAllMocks();
});

describe('logged out', () => {
  beforeEach(() => setUp({}, null));

  it('shows the log-in link, the heading and the recommendations; the link opens the gate', async () => {
    const open = jest.fn();
    loginGate.install(open);
    await renderPage();
    expect(screen.getByTestId('course.empty')).toHaveTextContent('登录后查看，已购课程');
    expect(screen.getByTestId('course.heading')).toHaveTextContent('精品推荐');
    expect(screen.getByTestId('course.recommend.0.price')).toHaveTextContent('¥199.0');
    // The third recommendation has sale type 0, which yields the word for free instead of a
    // formatted price.
    expect(screen.getByTestId('course.recommend.2.price')).toHaveTextContent('免费');
    fireEvent.press(screen.getByTestId('course.login'));
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('course.recommend.1'));
    expect(toNamed).toHaveBeenCalledWith('/course_detail', { id: 102, isFrom: 'other' });
  });
});

describe('logged in', () => {
  it('with bought courses: only their rows; the pill opens the study page by the row id', async () => {
    setUp(loggedIn, 1001);
    await renderPage();
    expect(screen.queryByTestId('course.empty')).toBeNull();
    expect(screen.queryByTestId('course.heading')).toBeNull();
    expect(screen.getByTestId('course.bought.0')).toHaveTextContent(/高中物理力学专题突破/);
    expect(screen.getByTestId('course.bought.0.info')).toHaveTextContent('授课：陈志刚  共5课时');
    fireEvent.press(screen.getByTestId('course.bought.0.pill'));
    // The pill sends the row's own id and the row sends its courseBasicId. Both are 102 in this
    // fixture, so the route and the other arguments tell the two taps apart.
    expect(toNamed).toHaveBeenLastCalledWith('/my_study_detail', { id: 102, title: '高中物理力学专题突破' });
    fireEvent.press(screen.getByTestId('course.bought.0'));
    expect(toNamed).toHaveBeenLastCalledWith('/course_detail', { id: 102, isFrom: 'other' });
  });

  it('without bought courses: the logged-in empty text above the recommendations', async () => {
    // This user's first page has no bought courses, so being logged in is not enough to leave the
    // empty state; only its text differs.
    setUp({ token: 'tk-1002', userId: 1002 }, 1002);
    await renderPage();
    expect(screen.getByTestId('course.empty')).toHaveTextContent('您还没有购买课程，快去看看吧');
    expect(screen.getByTestId('course.recommend.0')).toBeTruthy();
  });

  it('logging out switches to the empty state at once; a login reloads page 1', async () => {
    setUp(loggedIn, 1001);
    const logic = await renderPage();
    act(() => container.find(AppLogic).clearAccountInfo());
    expect(screen.getByTestId('course.empty')).toHaveTextContent('登录后查看，已购课程');
    // The bought course is still held after logging out. The rows change because showsBought also
    // requires a login, not because the list was cleared.
    expect(logic.buyList).toHaveLength(1);
    // Counts requests for page 1 alone, so a next-page request from the list would not distort the
    // number.
    const firstPages = () => fake.repo.getMyCourseOrRecommendList.mock.calls.filter(([page]) => page === 1).length;
    expect(firstPages()).toBe(1);
    // The event reaches the listener that onInit registered. The async act lets the reload's
    // promises settle before the count.
    await act(async () => eventBus.fire(new LoginEvent()));
    expect(firstPages()).toBe(2);
  });
});
