/*
 * Exercises the course detail controller without its page: creation and loading, the buy button,
 * outline taps, the favourite, exams, payment events and the video link. The repository, the
 * native player channel, navigation and the log-in gate are all replaced, so an action is judged
 * by the calls it makes and by the shared toast and overlay state. Tests either build an idle
 * controller and set detailModel by hand, or start it and let its loads settle. Later groups use
 * the container as pages do, to check which controllers stay alive.
 */
import { act } from '@testing-library/react-native';

import { AppConfig } from '../../../common/app_config';
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { container } from '../../../common/di/container';
import { loginGate } from '../../../common/login_gate';
import { BadRequestException, NetworkException } from '../../../common/net/http_exception';
import { CourseChapter2ModelPeriods } from '../../../data/models/course_chapter2_model';
import { CourseChapterModelPeriods } from '../../../data/models/course_chapter_model';
import { PlayTokenModel } from '../../../data/models/play_token_model';
import { PaySuccessEvent, RefreshUserInfoEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { courseDetailOf, fakeCourseRepository } from '../../../testing/fixtures';
import { memoryBackend } from '../../../testing/memory_backend';
import { storage } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { overlayStore } from '../../../widgets/overlay_store';
import { courseDetailTag, parseCourseId } from '../course_detail_links';
import { CourseDetailLogic } from '../course_detail_logic';
import { resetAppState } from '../../../testing/reset_app_state';

const loggedIn = { token: 'tk-1001', userId: 1001 };
/**
 * Lets pending promise callbacks run. It needs no timer, which matters because the timers are
 * faked in these tests.
 */
const flush = () => act(async () => {});

let gate: jest.Mock;
let channels: FakeChannelTransport;
let toNamed: jest.SpyInstance;
/**
 * Controllers made by makeLogic are collected here so that afterEach can close them, even when a
 * test fails halfway.
 */
const created: CourseDetailLogic[] = [];

/**
 * Builds a controller without calling onInit, so nothing loads and detailModel stays null until a
 * test sets it. args is separate from id so that a test can pass odd route arguments while the
 * repository still serves a valid course.
 */
function makeLogic(id = 101, detail = courseDetailOf(id), args: Record<string, unknown> = { id }) {
  const fake = fakeCourseRepository(id, detail);
  const logic = new CourseDetailLogic(fake.asRepository, args);
  created.push(logic);
  return { logic, repo: fake.repo };
}

/**
 * Starts the controller and returns once its first loads have settled.
 */
async function opened(id = 101, detail = courseDetailOf(id)) {
  const made = makeLogic(id, detail);
  made.logic.onInit();
  await flush();
  return made;
}

beforeEach(() => {
  // The toast's hide timer must not outlive the test.
  jest.useFakeTimers();
  // Tests start logged in as user 1001; those that need another state replace the store before
  // they act.
  resetAppState(loggedIn);
  gate = jest.fn();
  loginGate.install(gate);
  // Answers the player call with null, which counts as success, and records its arguments. A
  // transport without this answer makes the call fail.
  channels = new FakeChannelTransport().answer('bjy_player', 'gotoFullScreenPage', () => null);
  setChannelTransport(channels);
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  // A fixed base lets the tests below spell out whole page URLs.
  AppConfig.h5BaseUrl = 'https://h5.test/h5';
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a controller is not closed again
  // after a later test.
  for (const logic of created.splice(0)) logic.onClose();
  container.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('creating the controller', () => {
  it('reads its arguments and starts the history entry and the five loads', async () => {
    const { logic, repo } = await opened();
    // A missing isFrom argument becomes the text 'null', not the value null, so code that compares
    // it has to expect a string.
    expect([logic.id, logic.tag, logic.isFrom, logic.tabTitles]).toEqual([101, 'tag101', 'null', ['介绍', '大纲', '评价']]);
    expect(repo.addHistory).toHaveBeenCalledWith(101);
    // The exam list is requested with the ID as text, unlike the history and recommendation calls,
    // which pass a number.
    expect(repo.getTestList).toHaveBeenCalledWith('101');
    expect(repo.getCourseDetailRecommendList).toHaveBeenCalledWith(101);
    expect(logic.detailModel?.info?.title).toBe('高考数学函数与导数精讲');
    expect(logic.testModels.map((t) => t.id)).toEqual([3011, 3012]);
    expect(logic.commentModel?.list?.length).toBe(5);
    // One entry per outline group, with 1 for open and 0 for closed; after loading, the first
    // group alone is open.
    expect(logic.expandList.map((e) => [e.index, e.isExpand])).toEqual([[0, 1], [1, 0], [2, 0]]);
    expect(toastState.loading).toBeNull();
  });

  it('records no history while logged out', async () => {
    // The store is emptied before the controller starts, since the history entry is sent during
    // onInit.
    storage.resetForTest(memoryBackend(), {});
    const { repo } = await opened();
    expect(repo.addHistory).not.toHaveBeenCalled();
  });

  // Route arguments may arrive as text or as a fraction: '105' becomes 105, and 101.7 is cut to
  // 101.
  it.each([
    ['a text id from a URL', { id: '105', isFrom: 'video' }, 105, 'video'],
    ['a fractional id', { id: 101.7, isFrom: 'find' }, 101, 'find'],
  ])('converts %s', (_name, args, id, isFrom) => {
    const { logic } = makeLogic(101, courseDetailOf(101), args);
    expect([logic.id, logic.isFrom]).toEqual([id, isFrom]);
  });

  // Text is trimmed and must then consist of plain digits. Number() would accept several of the
  // refused values: '' as 0, '0x39' as 57, '1e2' as 100 and true as 1, each of which would open
  // some unrelated course.
  it.each<[unknown, number | null]>([
    [57, 57],
    [' 57 ', 57],
    ['', null],
    [' ', null],
    ['57abc', null],
    ['0x39', null],
    ['1e2', null],
    ['5.7', null],
    [true, null],
    [null, null],
    [Number.NaN, null],
  ])('reads the id %p as %p, and refuses to be made without one', (raw, id) => {
    expect(parseCourseId(raw)).toBe(id);
    // The constructor itself throws, so makeLogic stops before adding anything to the list of
    // controllers to close.
    if (id === null) expect(() => makeLogic(101, courseDetailOf(101), { id: raw })).toThrow();
  });
});

describe('load failures', () => {
  const bug = new Error('a bug');
  // An HTTP exception toasts its own message, or the general server text when it has none. Any
  // other error is a programming fault: it is printed to the console and the student sees no
  // toast.
  it.each([
    ['detail', 'getCourseInfo', new BadRequestException('课程不存在'), '课程不存在'],
    ['outline', 'getCourseChapter2', new NetworkException(), '服务器异常'],
    ['reviews', 'getCourseComment2', new BadRequestException('评论失败'), '评论失败'],
    ['exams', 'getTestList', new NetworkException(null), '服务器异常'],
    ['detail (not an HttpException)', 'getCourseInfo', bug, null],
  ] as const)('a failed %s load toasts its text and leaves the state', async (_name, method, error, toast) => {
    const print = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Uses makeLogic rather than opened, because the rejection has to be queued before onInit
    // sends the requests.
    const made = makeLogic();
    made.repo[method].mockRejectedValueOnce(error);
    made.logic.onInit();
    await flush();
    expect(toastState.toast?.text ?? null).toBe(toast);
    expect(print).toHaveBeenCalledTimes(toast === null ? 1 : 0);
    // A failed load has to take the loading overlay down as well, or it would go on covering the
    // page.
    expect(toastState.loading).toBeNull();
    if (method === 'getCourseInfo') expect(made.logic.detailModel).toBeNull();
    if (method === 'getCourseChapter2') expect(made.logic.chapterModel).toBeNull();
  });
});

describe('the buy button', () => {
  // A bought course reads as ready to study whatever its stock. Otherwise store_num 0 means stock
  // is not tracked, so stock 0 can still be bought, while store_num 5 with stock 0 is sold out.
  // With both fields missing the course counts as sold out.
  it.each([
    ['no course loaded', null, '已售罄'],
    ['bought, sold out', { is_buy: 1, store_num: 1, stock: 0 }, '立即学习'],
    ['untracked stock at 0', { is_buy: 0, store_num: 0, stock: 0 }, '立即购买'],
    ['tracked stock at 0', { is_buy: 0, store_num: 5, stock: 0 }, '已售罄'],
    ['neither store_num nor stock', { is_buy: 0, store_num: undefined, stock: undefined }, '已售罄'],
    ['tracked stock left', { is_buy: 0, store_num: 1, stock: 3 }, '立即购买'],
  ])('reads right for %s', (_name, info, text) => {
    const { logic } = makeLogic();
    logic.detailModel = info ? courseDetailOf(101, info) : null;
    expect(logic.buyText).toBe(text);
  });

  // The outcomes follow the button's text: ownership is looked at before stock, so a bought course
  // opens the study page even at stock 0. 'nothing' means no gate, no sheet and no navigation.
  it.each([
    ['logged out', {}, { is_buy: 0 }, 'gate'],
    ['bought, even sold out', loggedIn, { is_buy: 1, store_num: 1, stock: 0 }, 'study'],
    ['sold out', loggedIn, { is_buy: 0, store_num: 1, stock: 0 }, 'nothing'],
    ['untracked stock at 0', loggedIn, { is_buy: 0, store_num: 0, stock: 0 }, 'sheet'],
    ['neither store_num nor stock', loggedIn, { is_buy: 0, store_num: undefined, stock: undefined }, 'nothing'],
  ])('when %s does the right thing', (_name, store, info, outcome) => {
    storage.resetForTest(memoryBackend(), store);
    const { logic } = makeLogic();
    logic.detailModel = courseDetailOf(101, info);
    logic.onBuyClick();
    expect(gate).toHaveBeenCalledTimes(outcome === 'gate' ? 1 : 0);
    // The purchase sheet is shown through the shared overlay store, so its presence is read there
    // instead of from a rendered page.
    expect(overlayStore.overlays.length).toBe(outcome === 'sheet' ? 1 : 0);
    if (outcome === 'study') expect(toNamed).toHaveBeenCalledWith('/my_study_detail', { id: 101, title: '高考数学函数与导数精讲' });
    else expect(toNamed).not.toHaveBeenCalled();
  });

  it('orders the course on the H5 confirmation page', () => {
    const { logic } = makeLogic();
    logic.detailModel = courseDetailOf(101);
    // Calls the order step directly, skipping the sheet. The course ID travels in the page's query
    // string.
    logic.onBuy();
    expect(toNamed).toHaveBeenCalledWith('/web', { url: 'https://h5.test/h5/pay_confirm?id=101&type=5', title: '确认订单' });
  });
});

describe('tapping an outline row', () => {
  // The base lesson is recorded, not a trial and not ended; the rows below override just the
  // fields that matter to them.
  const lessonJson = { id: 301, course_type: 5, periods_type: 5, is_try_see: 0, play_type: 2, period_id: 9 };
  const lesson = (json: Record<string, unknown>) => CourseChapterModelPeriods.fromJson({ ...lessonJson, ...json });
  // Its ID, 30, differs from the lesson's 301, so the expected calls show that a tapped lesson is
  // used in place of its chapter.
  const chapter = CourseChapter2ModelPeriods.fromJson({ id: 30, is_try_see: 0 });
  // chapter_id carries the lesson's id and period_id its own field of that name; the type
  // parameter is appended per row.
  const live = 'https://h5.test/h5/live_play?course_id=101&chapter_id=301&period_id=9';

  // Access is checked before the lesson's state: with play_type 3, a trial lesson reports that the
  // live has ended, while a paid lesson of a course not bought asks for the purchase. Past both
  // checks, the base lesson goes to the native player and periods_type 2 goes to the live web
  // page. There course_type 3 gives type=1 and course_type 2 gives type=2.
  it.each([
    ['a trial lesson whose live has ended', 0, { is_try_see: 1, play_type: 3 }, { toast: '直播已结束' }],
    ['a paid lesson of a course not bought', 0, { is_try_see: 0, play_type: 3 }, { toast: '请购买课程后查看' }],
    ['an ended recorded lesson of a bought course', 1, { play_type: 5 }, { toast: '直播已结束' }],
    ['a recorded trial lesson', 0, { is_try_see: 1 }, { player: { videoId: '880301', token: 'bjy-play-301' } }],
    ['a live lesson of a small class', 1, { periods_type: 2, course_type: 3 }, { web: `${live}&type=1` }],
    ['a live lesson of a big class', 1, { periods_type: 2, course_type: 2 }, { web: `${live}&type=2` }],
  ])('%s', async (_name, isBuy, json, outcome: { toast?: string; player?: object; web?: string }) => {
    const { logic, repo } = makeLogic();
    logic.detailModel = courseDetailOf(101, { is_buy: isBuy });
    logic.onChapterClick(chapter, lesson(json));
    await flush();
    // Rows without a toast leave outcome.toast undefined, so this also checks that a successful
    // tap shows no message.
    expect(toastState.toast?.text).toBe(outcome.toast);
    expect(channels.callsOf('bjy_player').map((c) => c.args)).toEqual(outcome.player ? [outcome.player] : []);
    // A play token is requested just for the native player; the live page opens without one.
    expect(repo.getBjyRoomCode).toHaveBeenCalledTimes(outcome.player ? 1 : 0);
    if (outcome.web) expect(toNamed).toHaveBeenCalledWith('/web', { url: outcome.web, title: '直播课' });
    else expect(toNamed).not.toHaveBeenCalled();
    expect(toastState.loading).toBeNull();
  });

  it('a trial lesson on a build without the video SDK says why', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    // This transport has no answers, so the token arrives but opening the player fails. The
    // student gets a message, and the cause goes to the console.
    setChannelTransport(new FakeChannelTransport());
    const { logic } = makeLogic();
    logic.detailModel = courseDetailOf(101, { is_buy: 0 });
    logic.onChapterClick(chapter, lesson({ is_try_see: 1 }));
    await flush();
    expect(toastState.toast?.text).toBe('当前版本暂不支持播放或下载该视频');
    expect(warn).toHaveBeenCalledWith('full-screen player did not open', expect.any(Error));
    expect(toastState.loading).toBeNull();
  });

  it('treats the course as not bought before it has loaded, and a chapter alone as its own row', () => {
    const { logic } = makeLogic();
    // detailModel is still null here, which counts as not bought. Without a lesson, the chapter's
    // own is_try_see of 0 decides, hence the purchase message.
    logic.onChapterClick(chapter, null);
    expect(toastState.toast?.text).toBe('请购买课程后查看');
  });

  it('asks for a live token type for live courses and plays "0" without a token list', async () => {
    const { logic, repo } = makeLogic();
    // The token list is absent here, not empty. An absent list still opens the player, with '0'
    // and an empty token, while the empty list in the next test opens nothing.
    repo.getBjyRoomCode.mockResolvedValueOnce(PlayTokenModel.fromJson({}));
    await logic.getPlayerToken(301, 2);
    expect(repo.getBjyRoomCode).toHaveBeenCalledWith(301, 0, 2);
    expect(channels.callsOf('bjy_player', 'gotoFullScreenPage').map((c) => c.args)).toEqual([{ videoId: '0', token: '' }]);
  });

  // An empty list ends in the general server text, and a refusal shows the server's own message.
  // Neither may reach the player channel.
  it.each([
    ['an empty token list', PlayTokenModel.fromJson({ token_info: [] }), '服务器异常'],
    ['a refused token', new BadRequestException('请先购买课程'), '请先购买课程'],
  ])('opens no player for %s and never leaves the overlay', async (_name, answer, toast) => {
    const { logic, repo } = makeLogic();
    // One table serves both kinds of answer: an Error is thrown by the request, anything else is
    // returned.
    if (answer instanceof Error) repo.getBjyRoomCode.mockRejectedValueOnce(answer);
    else repo.getBjyRoomCode.mockResolvedValueOnce(answer);
    await logic.getPlayerToken(301, 5);
    expect(channels.calls).toEqual([]);
    expect(toastState.toast?.text).toBe(toast);
    expect(toastState.loading).toBeNull();
  });
});

describe('outline groups', () => {
  it('opens the first group after each load and flips a group on its header', async () => {
    const { logic } = await opened();
    expect([0, 1, 2].map((i) => logic.isShow(i))).toEqual([true, false, false]);
    // Groups flip independently: closing 0 and opening 1 turns [true, false, false] into [false,
    // true, false]. Opening one does not close another.
    logic.setExpand(0);
    logic.setExpand(1);
    expect([0, 1, 2].map((i) => logic.isShow(i))).toEqual([false, true, false]);
    // A reload discards what the student had opened and goes back to the first group alone.
    await logic.getCourseChapter(101);
    expect([0, 1, 2].map((i) => logic.isShow(i))).toEqual([true, false, false]);
  });

  it('has nothing open for a course without chapters until a group is tapped', async () => {
    const made = makeLogic();
    made.repo.getCourseChapter2.mockResolvedValueOnce({ periods: [] });
    await made.logic.getCourseChapter(101);
    expect([made.logic.expandList.length, made.logic.isShow(0)]).toEqual([0, false]);
    // Index 3 has no entry, as the list is empty. Flipping it must still work, and a group without
    // an entry counts as closed, so one tap opens it.
    made.logic.setExpand(3);
    expect(made.logic.isShow(3)).toBe(true);
  });
});

describe('the favourite', () => {
  it('opens the log-in gate when logged out and sends nothing', async () => {
    // The course still loads for a visitor; it is the tap on the favourite that needs a login.
    storage.resetForTest(memoryBackend(), {});
    const { logic, repo } = await opened();
    await logic.collect();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(repo.collect).not.toHaveBeenCalled();
  });

  it('adds, then removes, telling the mine tab each time', async () => {
    const heard = jest.fn();
    const off = eventBus.on(RefreshUserInfoEvent, heard);
    const { logic, repo } = await opened();
    await logic.collect();
    expect(logic.detailModel?.info?.isCollect).toBe(1);
    await logic.collect();
    await flush();
    // The second argument is the wanted state, not the current one: 0 sends 1, and then 1 sends 0.
    expect(repo.collect.mock.calls).toEqual([[101, 1], [101, 0]]);
    expect(logic.detailModel?.info?.isCollect).toBe(0);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(toastState.loading).toBeNull();
    // The event bus is shared between tests, so the listener is removed by hand; onClose of the
    // controller does not know about it.
    off();
  });

  it('keeps the state, fires nothing and drops the overlay when the request fails', async () => {
    const heard = jest.fn();
    const off = eventBus.on(RefreshUserInfoEvent, heard);
    const { logic, repo } = await opened();
    // Queued after the loads have settled, so the rejection hits the favourite request and nothing
    // else.
    repo.collect.mockRejectedValueOnce(new BadRequestException('收藏失败'));
    await logic.collect();
    await flush();
    // isCollect stays 0 and no event is fired, so the mine tab is not told about a change that did
    // not happen.
    expect([logic.detailModel?.info?.isCollect, heard.mock.calls.length]).toEqual([0, 0]);
    expect([toastState.toast?.text, toastState.loading]).toEqual(['收藏失败', null]);
    off();
  });
});

describe('exams', () => {
  // A logged-out tap does nothing visible: no toast, no page and, unlike the buy button, no log-in
  // gate. A logged-in student who has not bought the course is told to enrol first.
  it.each([
    ['logged out', {}, 1, null, false],
    ['not enrolled', loggedIn, 0, '请先报名课程，才能参加考试', false],
    ['enrolled', loggedIn, 1, undefined, true],
  ])('when %s', (_name, store, isBuy, toast, opens) => {
    storage.resetForTest(memoryBackend(), store);
    const { logic } = makeLogic();
    logic.detailModel = courseDetailOf(101, { is_buy: isBuy });
    logic.openPractiseExamEetail(3012, 88012);
    // Both sides turn undefined into null, so the null and undefined rows mean the same: no toast.
    expect(toastState.toast?.text ?? null).toBe(toast ?? null);
    expect(gate).not.toHaveBeenCalled();
    if (opens) {
      const url = 'https://h5.test/h5/practise_exam_detail?id=3012&report_id=88012';
      expect(toNamed).toHaveBeenCalledWith('/web', { url, title: '课程考试' });
    } else expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('payments and lifetimes', () => {
  /** A controller registered as a page would: under its tag, owned by a route key. */
  function openPage(routeKey: string, id: number) {
    // The container creates the controller on find, inside the route's scope, and that scope then
    // owns it. These controllers are not in the created list, so the tests close them through
    // releaseScope.
    const fake = fakeCourseRepository(id);
    const logic = container.inScope(routeKey, () => {
      container.lazyPut(CourseDetailLogic, () => new CourseDetailLogic(fake.asRepository, { id }), courseDetailTag(id));
      return container.find(CourseDetailLogic, courseDetailTag(id));
    });
    return { logic, repo: fake.repo };
  }

  it('reloads only the pages still open, each its own course', async () => {
    // Other parts may already listen to this event, so the final check compares with this starting
    // count instead of zero.
    const listeners = eventBus.listenerCount(PaySuccessEvent);
    const a = openPage('route-a', 101);
    const b = openPage('route-b', 105);
    await flush();
    expect(container.instanceCount(CourseDetailLogic)).toBe(2);
    expect(b.logic.detailModel?.info?.id).toBe(105);

    container.releaseScope('route-a');
    expect(a.logic.closed).toBe(true);
    // The first page is closed by now, so its course request stays at one call, while the open
    // page asks for its detail and outline a second time.
    eventBus.fire(new PaySuccessEvent());
    await flush();
    expect(a.repo.getCourseInfo).toHaveBeenCalledTimes(1);
    expect(b.repo.getCourseInfo).toHaveBeenCalledTimes(2);
    expect(b.repo.getCourseChapter2).toHaveBeenCalledTimes(2);
    // A reload after payment is not a new visit, so the history entry is sent once per controller.
    expect(b.repo.addHistory).toHaveBeenCalledTimes(1);
    container.releaseScope('route-b');
    expect(eventBus.listenerCount(PaySuccessEvent)).toBe(listeners);
  });

  it('gives two pages of the same course a controller each, each closed with its own page', () => {
    const first = openPage('route-a', 101);
    const second = openPage('route-b', 101);
    // Both pages register under the same tag, tag101; the route scope is what keeps them apart.
    // Sharing one instance would let closing the upper page shut down the lower one.
    expect(second.logic).not.toBe(first.logic);
    container.releaseScope('route-b');
    // Releasing the second scope closes its own controller and leaves the page underneath working.
    expect([first.logic.closed, second.logic.closed]).toEqual([false, true]);
    container.releaseScope('route-a');
    expect([first.logic.closed, container.instanceCount(CourseDetailLogic)]).toEqual([true, 0]);
  });
});

describe('观看视频', () => {
  // Coming from the video feed, the tap goes back to it instead of stacking another video page.
  // From elsewhere it opens the introduction with the course's ID, and with no course loaded it
  // passes -1.
  it.each([
    ['from the feed', { id: 101, isFrom: 'video' }, true, 'back'],
    ['from elsewhere', { id: 101, isFrom: 'other' }, true, 101],
    ['before the course has loaded', { id: 101 }, false, -1],
  ])('%s', (_name, args, loaded, outcome) => {
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    const { logic } = makeLogic(101, courseDetailOf(101), args);
    if (loaded) logic.detailModel = courseDetailOf(101);
    logic.onWatchVideoClick();
    // The feed case checks both counts, so going back and also opening a page would fail.
    if (outcome === 'back') expect([back.mock.calls.length, toNamed.mock.calls.length]).toEqual([1, 0]);
    else expect(toNamed).toHaveBeenCalledWith('/video_introduce', { courseId: outcome });
  });
});
