/*
 * Drives the real course detail route through the navigator against a local server and checks what
 * a user sees and which requests go out. Each test opens the page through openCourse, on top of a
 * plain main page, then presses controls by test id. Results are read from the screen, the
 * navigator's top route, the shared overlay and toast stores, and the container that holds the
 * page controllers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { container } from '../../../common/di/container';
import { loginGate } from '../../../common/login_gate';
import { PaySuccessEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { setupLocalServer } from '../../../testing/local_server';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { storage, StoreKeys } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { overlayStore } from '../../../widgets/overlay_store';
import { CourseDetailLogic } from '../course_detail_logic';

/**
 * The session starts with a token, so pages open as logged in; the log-in gate test removes the
 * token itself.
 */
const server = setupLocalServer({ store: { token: 'tk-1001', userId: 1001, schoolId: 1 } });
const detailRoute = AppPages.routes.find((r) => r.name === '/course_detail')!;
/**
 * Only the detail route is the real one. The others are test routes, enough to show where a press
 * navigates and with which arguments.
 */
const routes = [testRoute('/main'), detailRoute, testRoute('/web'), testRoute('/my_study_detail'), testRoute('/video_introduce')];

/**
 * Waits for the main page first, so the navigator is mounted before the push. With a title it also
 * waits for the loaded course; pass null when the load is meant to fail or the state before it
 * matters, since the title would never match.
 */
async function openCourse(args: Record<string, unknown>, title: string | null) {
  renderRoutes(routes);
  await screen.findByText('page /main');
  await act(async () => AppNavigator.toNamed('/course_detail', args, { allowDuplicate: true }));
  if (title) await waitFor(() => expect(screen.getByTestId('course_detail.title')).toHaveTextContent(title));
}

/**
 * Matches the path exactly and counts all requests logged so far, so a test that looks for one
 * more request has to take a count beforehand.
 */
const requestsTo = async (path: string) => (await server.requests()).filter((r) => r.path === path).length;

// The overlay and toast stores are shared by the whole module, so a sheet or loading state left
// open by one test would still be there in the next. The act wrapper lets mounted observers settle
// after the change.
afterEach(() => {
  act(() => {
    overlayStore.closeAll();
    toastState.dismissLoading();
  });
});

describe('the course detail page', () => {
  it('shows the header, the introduction, the outline with its groups and the reviews', async () => {
    await openCourse({ id: 101 }, '高考数学函数与导数精讲');
    expect(screen.getByTestId('course_detail.price')).toHaveTextContent(/199\.0\s*.299\.0/);
    expect(screen.getByText('8.5折优惠')).toBeTruthy();
    expect(screen.getByText('王明远')).toBeTruthy();
    expect(screen.getByText('陈志刚')).toBeTruthy();
    expect(await screen.findByText(/本课程系统梳理高考数学/)).toBeTruthy();
    expect(screen.getByTestId('course_detail.intro.img')).toBeTruthy();
    // Lessons are not rendered while the introduction tab is selected, which makes their
    // appearance after the press below meaningful.
    expect(screen.queryByText('函数的定义域与值域')).toBeNull();

    fireEvent.press(screen.getByTestId('course_detail.tab.1'));
    const outline = screen.getByTestId('course_detail.outline');
    expect(within(outline).getByText('01.')).toBeTruthy();
    expect(within(outline).getByText('函数的定义域与值域')).toBeTruthy();
    expect(within(outline).getByText('1-3.')).toBeTruthy();
    // Only the first group starts expanded, so a lesson of the second group must be absent here.
    expect(within(outline).queryByText('导数的几何意义')).toBeNull();
    // The third top-level item is a lesson alone: numbered by position, without a leading zero.
    expect(within(outline).getByText('3.')).toBeTruthy();
    // The exam is awaited with findByText because it may arrive after the outline itself is on
    // screen.
    expect(await within(outline).findByText('函数与导数单元测验')).toBeTruthy();

    // Pressing an open group closes it and pressing a closed one opens it, so these two presses
    // swap which group's lessons are visible.
    fireEvent.press(screen.getByTestId('course_detail.outline.group.0'));
    fireEvent.press(screen.getByTestId('course_detail.outline.group.1'));
    expect(screen.queryByText('函数的定义域与值域')).toBeNull();
    expect(screen.getByText('导数的几何意义')).toBeTruthy();

    fireEvent.press(screen.getByTestId('course_detail.tab.2'));
    expect(screen.getByText('晨晨同学')).toBeTruthy();
    expect(screen.getByText('课后练习很有针对性，推荐')).toBeTruthy();
    expect(screen.queryByText('导数的几何意义')).toBeNull();
  });

  it('shows its defaults before the course arrives and keeps them when the load fails', async () => {
    // The 300 ms delay leaves time to check the defaults while the request is still pending,
    // before the failure arrives.
    await server.fail({ path: '/api/app/courseInfo/basis_id=104', delayMs: 300, code: 400, msg: '课程已下架' });
    await openCourse({ id: 104 }, null);
    await screen.findByTestId('course_detail.page');
    // Run once before the answer and once after the error toast, to show that a failed load
    // changes none of these values.
    const defaults = () => {
      expect(screen.getByTestId('course_detail.buy')).toHaveTextContent('已售罄');
      expect(screen.getByTestId('course_detail.price')).toHaveTextContent(/^\D*0\.0$/);
      expect(screen.getByTestId('course_detail.valid')).toHaveTextContent('学习有效期：');
      expect(screen.getByRole('switch', { name: '收藏', checked: false })).toBeTruthy();
    };
    defaults();
    await waitFor(() => expect(toastState.toast?.text).toBe('课程已下架'));
    expect(toastState.loading).toBeNull();
    defaults();
  });

  it('follows the favourite after its request', async () => {
    await openCourse({ id: 101 }, '高考数学函数与导数精讲');
    fireEvent.press(screen.getByTestId('course_detail.collect'));
    await screen.findByRole('switch', { name: '收藏', checked: true });
    // The switch has already turned on at this point, so a count of one shows that a single press
    // sent a single request.
    expect(await requestsTo('/api/qel/sub')).toBe(1);
  });

  it('offers a bought course for study', async () => {
    await openCourse({ id: 102 }, '高中物理力学专题突破');
    expect(screen.getByTestId('course_detail.buy')).toHaveTextContent('立即学习');
    fireEvent.press(screen.getByTestId('course_detail.buy'));
    await waitFor(() => expect(AppNavigator.topArguments()).toEqual({ id: 102, title: '高中物理力学专题突破' }));
    expect(AppNavigator.currentRoute()).toBe('/my_study_detail');
  });

  it('opens the log-in gate from the buy button while logged out', async () => {
    // The token is removed before the page opens, so the course loads without a session and the
    // press on buy meets the gate.
    await storage.remove(StoreKeys.token);
    const gate = jest.fn();
    loginGate.install(gate);
    await openCourse({ id: 101 }, '高考数学函数与导数精讲');
    fireEvent.press(screen.getByTestId('course_detail.buy'));
    expect(gate).toHaveBeenCalledTimes(1);
    // The gate takes the place of the buy sheet: no overlay may open alongside it.
    expect(overlayStore.overlays).toHaveLength(0);
  });

  it('opens the buy sheet on arrival when asked, orders from it, and not again after the payment', async () => {
    await openCourse({ id: 101, isShowPayDialog: true }, '高考数学函数与导数精讲');
    const sheet = await screen.findByTestId('pay_dialog');
    expect(within(sheet).getByText('授课：王明远')).toBeTruthy();
    expect(within(sheet).getByText('共7课时')).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('pay_dialog.buy'));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/web'));
    // Ordering closes the sheet as well as opening the web page, so it does not stay above the new
    // route.
    expect(overlayStore.overlays).toHaveLength(0);
    expect(AppNavigator.topArguments()).toEqual({
      url: expect.stringMatching(/\/pay_confirm\?id=101&type=5$/),
      title: '确认订单',
    });

    // Taken just before the event, so that the check below proves exactly one reload caused by the
    // payment.
    const before = await requestsTo('/api/app/courseInfo/basis_id=101');
    act(() => eventBus.fire(new PaySuccessEvent()));
    await waitFor(async () => expect(await requestsTo('/api/app/courseInfo/basis_id=101')).toBe(before + 1));
    // Waiting for the loading state to clear lets the reload finish. Checking the overlays earlier
    // could pass before a reopened sheet had the chance to appear.
    await waitFor(() => expect(toastState.loading).toBeNull());
    expect(overlayStore.overlays).toHaveLength(0);
  });

  it('keeps one controller per page, also for two pages of one course, each released with its page', async () => {
    await openCourse({ id: 101 }, '高考数学函数与导数精讲');
    act(() => AppNavigator.toNamed('/course_detail', { id: 105 }, { allowDuplicate: true }));
    await waitFor(() => expect(screen.getByTestId('course_detail.title')).toHaveTextContent('暑期高三化学直播冲刺班'));
    act(() => AppNavigator.toNamed('/course_detail', { id: 101 }, { allowDuplicate: true }));
    // Four entries: the main page and three detail pages, for courses 101, 105 and 101 again.
    await waitFor(() => expect(AppNavigator.stackNames()).toHaveLength(4));
    await waitFor(() => expect(container.instanceCount(CourseDetailLogic)).toBe(3));
    // Both pages of course 101 share the tag, and the first instance returned is the one of the
    // page opened first. It is kept to check later that the right one survives.
    const [first] = container.instancesOf(CourseDetailLogic, 'tag101');
    // Two requests for the same course show that the second page loads for itself instead of
    // reusing the first page's controller.
    await waitFor(async () => expect(await requestsTo('/api/app/courseInfo/basis_id=101')).toBe(2));

    act(() => AppNavigator.back());
    act(() => AppNavigator.back());
    await waitFor(() => expect(container.instanceCount(CourseDetailLogic)).toBe(1));
    // After two steps back the remaining controller must be the very first one, still open.
    // Releasing by tag alone could have closed it together with its twin.
    expect(container.instancesOf(CourseDetailLogic)).toEqual([first]);
    expect(first.closed).toBe(false);
    act(() => AppNavigator.back());
    await waitFor(() => expect(container.instanceCount(CourseDetailLogic)).toBe(0));
  });
});
