/*
 * Opens the study page through its real route entry and the navigator, against a local course
 * server, and checks what a user sees and can press. openStudy is the shared entry: it draws a
 * stub home page, navigates from it and returns once the validity line is on screen, so the tests
 * can query synchronously afterwards. Dialogs, overlays and toasts live in module-wide objects,
 * which is why they are set up before a test and emptied after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dialogs } from '../../../common/dialogs';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { studyingState } from '../../../testing/course_server_data';
import { setupLocalServer } from '../../../testing/local_server';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { toastState } from '../../../utils/toast_utils';
import { appDialogs } from '../../../widgets/app_dialogs';
import { overlayStore } from '../../../widgets/overlay_store';

const server = setupLocalServer({ store: { token: 'tk-1001', userId: 1001, schoolId: 1 } });
const studyRoute = AppPages.routes.find((r) => r.name === '/my_study_detail')!;
/**
 * The study page is the real route; its neighbours are stubs, so a navigation lands somewhere
 * without drawing other real pages.
 */
const routes = [testRoute('/main'), studyRoute, testRoute('/course_detail'), testRoute('/study_calendar'), testRoute('/web')];

async function openStudy(id: number, title: string) {
  renderRoutes(routes);
  await screen.findByText('page /main');
  await act(async () => AppNavigator.toNamed('/my_study_detail', { id, title }));
  await screen.findByTestId('my_study_detail.validity');
}

/**
 * Reads the accessibility state, so the tests check the current lesson without looking at the red
 * border.
 */
const selected = (id: number) => screen.getByTestId(`my_study_detail.lesson.${id}`).props.accessibilityState?.selected;

// The page's logic asks dialogs.get() for its dialogs, so an implementation has to be installed
// before a test presses something that opens one.
beforeEach(() => dialogs.install(appDialogs));

afterEach(() => {
  // These stores outlive the rendered tree; an overlay or loading mark left open would show up in
  // the next test.
  act(() => {
    overlayStore.closeAll();
    toastState.dismissLoading();
  });
});

describe('the study page', () => {
  it('draws a recorded course: player area, progress, open first group, current lesson, exams, validity and actions', async () => {
    await openStudy(102, '高中物理力学专题突破');
    expect(screen.getByText('高中物理力学专题突破')).toBeTruthy();
    expect(screen.getByTestId('bjy_player.placeholder')).toBeTruthy();
    expect(screen.getByText('共5个课时')).toBeTruthy();
    expect(screen.getByText('已学习20%')).toBeTruthy();
    const trial = screen.getByTestId('my_study_detail.lesson.10201');
    expect(within(trial).getByText('试看')).toBeTruthy();
    expect(within(trial).getByText('点播课')).toBeTruthy();
    expect(within(trial).getByText('力学概述与学习方法讲义.pdf')).toBeTruthy();
    expect(within(trial).getByLabelText('下载')).toBeTruthy();
    expect(within(screen.getByTestId('my_study_detail.lesson.10202')).getByText('已学习100%')).toBeTruthy();
    // Lesson 10204 sits in the second group, which starts closed, and a closed group does not
    // mount its rows.
    expect(screen.queryByTestId('my_study_detail.lesson.10204')).toBeNull();
    await waitFor(() => expect(selected(10202)).toBe(true));
    expect(selected(10201)).toBe(false);
    expect(await screen.findByText('牛顿运动定律测验')).toBeTruthy();
    // The number of days left depends on the day of the run, so the pattern accepts any digits.
    expect(screen.getByTestId('my_study_detail.validity')).toHaveTextContent(/^2027-01-01（还有\d+天到期）$/);
    expect(['写评价', '课程详情', '隐藏课程'].map((label) => screen.queryByText(label) !== null)).toEqual([true, true, true]);

    fireEvent.press(screen.getByTestId('my_study_detail.group.1'));
    fireEvent.press(screen.getByTestId('my_study_detail.lesson.10204'));
    expect(selected(10204)).toBe(true);
    expect(selected(10202)).toBe(false);
    // Choosing a recorded lesson can start a token request with a loading mark; waiting for it to
    // go keeps that work out of the next test.
    await waitFor(() => expect(toastState.loading).toBeNull());
  });

  it('draws a live course without player or downloads, with teacher and times', async () => {
    // The server state has to change before the page opens, because the page fetches its course on
    // entry.
    await server.setState(studyingState);
    await openStudy(116, '高三数学一轮复习直播班');
    expect(screen.queryByTestId('my_study_detail.player')).toBeNull();
    const ended = screen.getByTestId('my_study_detail.lesson.11601');
    expect(within(ended).getByText('王明远  19:00 - 20:30')).toBeTruthy();
    expect(within(ended).queryByLabelText('下载')).toBeNull();
    fireEvent.press(ended);
    expect(toastState.toast?.text).toBe('直播已结束');
  });

  it('keeps the typed review across re-renders, stays open after a failed publish and closes after a good one', async () => {
    await openStudy(102, '高中物理力学专题突破');
    fireEvent.press(screen.getByTestId('my_study_detail.comment'));
    const input = await screen.findByTestId('comment_dialog.input');
    expect(input.props.placeholder).toBe('请输入评论');
    fireEvent.press(screen.getByTestId('comment_dialog.publish'));
    await waitFor(() => expect(toastState.toast?.text).toBe('请输入评价内容'));
    expect(screen.getByTestId('comment_dialog')).toBeTruthy();
    fireEvent.changeText(input, '讲得清楚');
    // The group toggles redraw the page under the dialog.
    fireEvent.press(screen.getByTestId('my_study_detail.group.1'));
    expect(screen.getByTestId('comment_dialog.input').props.value).toBe('讲得清楚');
    fireEvent.press(screen.getByTestId('comment_dialog.publish'));
    await waitFor(() => expect(overlayStore.overlays).toHaveLength(0));
    // Flushes the updates still queued after the overlay left the store, so the tree no longer
    // holds the dialog.
    await act(async () => {});
    expect(screen.queryByTestId('comment_dialog')).toBeNull();
    expect(toastState.toast?.text).toBe('发布成功');
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('my_study_detail.back'))],
    ['the system back', () => act(() => void AppNavigator.handleBackPress())],
  ])('closes on %s, after asking a player that is not there to take over', async (_name, press) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    await openStudy(102, '高中物理力学专题突破');
    press();
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/main'));
    // The player's refusal ends in a warning and the page closes anyway, which is the rule
    // _tryFloatWindow keeps.
    expect(warn).toHaveBeenCalledWith('floating player not opened', expect.objectContaining({ message: expect.stringContaining('before its view was created') }));
  });
});
