/*
 * Drives MyStudyDetailLogic through a whole page life: loading, tapping lessons, watch-time
 * reports, downloads and leaving. Each test opens a page over a new fake repository and a new
 * player controller, acts by calling the logic or emitting player and download events, lets
 * promises settle, and then reads the calls recorded on the repository and the channel. The
 * channel transport and the downloader instance are shared by the whole run, so the hooks reset
 * the recorded calls and the answer variables before each test and close the opened pages after
 * it. The transport has to be installed before the first page asks for the downloader.
 */
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { dialogs, type CommentDialogOptions, type Dialogs } from '../../../common/dialogs';
import { BadRequestException, BadServiceException } from '../../../common/net/http_exception';
import type { MyStudyDetailModelPeriods } from '../../../data/models/my_study_detail2_model';
import { ShowHideCourseEvent, eventBus } from '../../../event/events';
import { BjyDownloader } from '../../../player_plugin/bjy_downloader';
import { BjyPlayerController } from '../../../player_plugin/bjy_player_controller';
import { AppNavigator } from '../../../routes/app_navigator';
import { PlayTokenModel } from '../../../data/models/play_token_model';
import { fakeStudyRepository, studyDetailOf } from '../../../testing/fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { storage } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { appDialogs } from '../../../widgets/app_dialogs';
import { MyStudyDetailLogic } from '../my_study_detail_logic';

/**
 * Jest moves the mock factory above the imports and lets it refer to outer variables whose names
 * begin with "mock". The functions read the flag when called, so a test can switch platform at any
 * time by setting ios.
 */
const mockPlatform = { ios: false };
jest.mock('../../../utils/platform', () => ({
  isIOS: () => mockPlatform.ios,
  isAndroid: () => !mockPlatform.ios,
  deviceType: () => (mockPlatform.ios ? 'ios' : 'android'),
}));

// The downloader subscribes once for the whole run: one platform side for the whole file.
const channels = new FakeChannelTransport();
// Installed at load time, before a test reaches BjyDownloader.instance(), so that the downloader's
// subscription lands on this fake.
setChannelTransport(channels);
/**
 * The trailing 1 is the view id that initWithViewId(1) and detachView(1) use; the player's event
 * channel ends in the same number.
 */
const view = 'plugin.bjyPlayer_1';
/**
 * What isPlaying answers. An Error stored here becomes a rejected answer, which stands for a
 * player that cannot reply.
 */
let playing: unknown = true;
/**
 * Held in a variable and called through a wrapper, so a test can replace it after the answer has
 * been registered on the channel.
 */
let floatAnswer: () => unknown = () => null;
channels
  .answer('bjy_player', 'getAllDownloadInfo', () => null)
  .answer('bjy_player', 'download', () => null)
  .answer('bjy_player', 'gotoFullScreenPage', () => null);
for (const method of ['setupOnlineVideoWithId', 'setupVideoWithPath', 'hideBackIcon']) channels.answer(view, method, () => null);
channels
  .answer(view, 'isReleased', () => false)
  .answer(view, 'isPlaying', () => (playing instanceof Error ? Promise.reject(playing) : playing))
  .answer(view, 'tryOpenFloatViewPlay', () => floatAnswer());

/**
 * Gives chained promises five microtask turns to settle. It uses no timer, so it also works while
 * fake timers are installed; a longer promise chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Pages opened by the current test, kept so that afterEach can close those the test left open.
 */
const pages: MyStudyDetailLogic[] = [];
let repo: ReturnType<typeof fakeStudyRepository>['repo'];
let opened: { comment: CommentDialogOptions[]; closeComment: jest.Mock; alerts: { onConfirm?: (() => void) | null }[] };

/**
 * With a method name it returns just the arguments of those calls; without one it returns [method,
 * args] pairs, so an empty list proves that nothing at all was sent to the view.
 */
function playerCalls(method?: string) {
  return channels.callsOf(view, method).map((c) => (method ? c.args : [c.method, c.args]));
}

/**
 * Builds and loads a page, and points repo at this page's fake, so after a second openPage the
 * assertions see the newer repository. With viewFirst false the controller has no view id yet,
 * which lets a test observe a set-up that is held back.
 */
async function openPage(detail = () => studyDetailOf(102), { viewFirst = true } = {}) {
  const fake = fakeStudyRepository(detail);
  repo = fake.repo;
  const logic = new MyStudyDetailLogic(fake.asRepository, { id: 102, title: '高中物理力学专题突破' }, new BjyPlayerController(), BjyDownloader.instance());
  pages.push(logic);
  if (viewFirst) logic.bjyPlayerController.initWithViewId(1);
  logic.onInit();
  await flush();
  return logic;
}

/**
 * Looks at each group and then its children, in outline order, and returns the first match. The
 * result is the logic's own object, not a copy: tests change its download fields to prepare a case
 * and read them again to see what an event did.
 */
function lesson(logic: MyStudyDetailLogic, id: number): MyStudyDetailModelPeriods {
  for (const item of logic.detailModel?.chapter ?? []) {
    if (item.id === id) return item;
    const found = item.child?.find((c) => c.id === id);
    if (found) return found;
  }
  throw new Error(`no lesson ${id}`);
}

function playerEvent(method: string, data: Record<string, unknown>) {
  channels.emit('plugin.bjyPlayer_event_1', { listener: 'BjyPlayerListener', method, data });
}

beforeEach(() => {
  resetAppState({ token: 'tk-1001', userId: 1001 });
  // Emptied in place because the transport outlives the test; otherwise calls of earlier tests
  // would count here.
  channels.calls.length = 0;
  mockPlatform.ios = false;
  playing = true;
  floatAnswer = () => null;
  // Alerts are recorded without being answered, so a test confirms one by calling its onConfirm
  // itself.
  opened = { comment: [], closeComment: jest.fn(), alerts: [] };
  // The page's own dialogs are recorded; any other opener stays the app's.
  const fakeDialogs: Dialogs = {
    ...appDialogs,
    alert: jest.fn(async (options) => void opened.alerts.push(options)),
    comment: jest.fn((options) => {
      opened.comment.push(options);
      return { close: opened.closeComment, closed: Promise.resolve() };
    }),
  };
  dialogs.install(fakeDialogs);
});

afterEach(() => {
  // Each page's player view goes with its test, as it goes with the page.
  for (const page of pages.splice(0)) {
    if (!page.closed) page.onClose();
    page.bjyPlayerController.detachView(1);
  }
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the course', () => {
  // The fixture names 10202 as the last studied lesson, so its token is requested and the player
  // set up without a tap. In expandList 1 means open and 0 closed: the first group starts open,
  // the second closed.
  it('loads course and exams, opens the first group and plays the last studied lesson at once', async () => {
    const logic = await openPage();
    expect(repo.getMyStudyDetail).toHaveBeenCalledWith(102);
    expect(repo.getTestList).toHaveBeenCalledWith('102');
    expect(logic.testList.map((t) => t.name)).toEqual(['牛顿运动定律测验']);
    expect(logic.expandList.map((e) => [e.index, e.isExpand])).toEqual([[0, 1], [1, 0]]);
    expect(logic.currentLesson.id).toBe(10202);
    expect(repo.getBjyRoomCode).toHaveBeenCalledWith(10202, 0, 1);
    expect(playerCalls('setupOnlineVideoWithId')).toEqual([{ videoId: '890202', token: 'bjy-play-10202' }]);
    expect(channels.callsOf('bjy_player', 'getAllDownloadInfo').map((c) => c.args)).toEqual([{ courseId: '102' }]);
    expect(toastState.loading).toBeNull();
  });

  // The token has already arrived when the empty list is checked; the set-up waits in the
  // controller and goes out as soon as initWithViewId(1) is called.
  it('holds the set-up until the player view reports its id', async () => {
    const logic = await openPage(undefined, { viewFirst: false });
    expect(playerCalls()).toEqual([]);
    logic.bjyPlayerController.initWithViewId(1);
    expect(playerCalls('setupOnlineVideoWithId')).toEqual([{ videoId: '890202', token: 'bjy-play-10202' }]);
  });

  // Columns after the name: the last studied id, rows to insert as [group, position, changes], the
  // lesson expected to be current, and the lesson whose token is requested.
  it.each([
    ['no last lesson: the first lesson of the first group', 0, [], 10201, 10201],
    ['a last lesson that is gone: the first lesson too', 99999, [], 10201, 10201],
    ['a lesson inside the second group', 10204, [], 10204, 10204],
    ['two lessons with the chosen id: the later wins', 10203, [[1, 0, { id: 10203, periods_title: '重复' }]], 10203, 10203],
  ] as const)('%s', async (_name, last, extra, currentId, played) => {
    const logic = await openPage(() =>
      studyDetailOf(102, (data) => {
        data.lastStudyChapterId = last;
        const chapter = data.chapter as { child: Record<string, unknown>[] }[];
        // Inserts a copy of the group's first lesson with some fields replaced. In the duplicate
        // case the copy goes to the head of the second group with id 10203, and its title later
        // proves that it was chosen over the earlier lesson.
        for (const [group, at, row] of extra) chapter[group].child.splice(at, 0, { ...chapter[group].child[0], ...row });
      }),
    );
    expect(logic.currentLesson.id ?? null).toBe(currentId);
    if (currentId === 10203) expect(logic.currentLesson.periodsTitle).toBe('重复');
    expect(repo.getBjyRoomCode).toHaveBeenCalledWith(played, 0, 1);
  });

  // Course 116 is not a recorded one, so opening it requests neither a token nor the list of
  // downloads.
  it('a live course chooses no lesson and plays nothing until a tap', async () => {
    const logic = await openPage(() => studyDetailOf(116));
    expect(logic.isRecordedCourse).toBe(false);
    expect(logic.currentLesson.id).toBeNull();
    expect(repo.getBjyRoomCode).not.toHaveBeenCalled();
    expect(channels.callsOf('bjy_player', 'getAllDownloadInfo')).toEqual([]);
  });
});

describe('tapping a lesson', () => {
  // The effects expected of a tap. A field left out asserts that its effect did not happen, so {}
  // means that the tap only changes the current lesson.
  type Outcome = { online?: number; file?: string; fullScreen?: number; web?: string; toast?: string };
  // [case, course type, lesson changes, ios, downloaded file, outcome]
  it.each([
    ['an online recorded lesson', 5, {}, false, null, { online: 10201 }],
    ['a downloaded lesson on Android plays its file', 5, {}, false, '/data/10201.mp4', { file: '/data/10201.mp4' }],
    ['a downloaded lesson without a path plays online', 5, {}, false, '', { online: 10201 }],
    ['a downloaded lesson on iOS plays online', 8, {}, true, '/data/10201.mp4', { online: 10201 }],
    ['a live lesson that ended', 5, { course_type: 2, play_type: 3 }, false, null, { toast: '直播已结束' }],
    ['a live lesson to come', 5, { course_type: 3, play_type: 1 }, false, null, {}],
    ['an ended lesson of another course type', 3, { course_type: undefined, play_type: 5 }, false, null, { toast: '直播已结束' }],
    ['a recorded lesson of another course type', 3, { course_type: undefined, periods_type: 5 }, false, null, { fullScreen: 10201 }],
    [
      'any other lesson opens the live page',
      3,
      { course_type: undefined, periods_type: 1, period_id: undefined },
      false,
      null,
      { web: '/live_play?course_id=102&chapter_id=10201&period_id=null&type=1' },
    ],
    ['the live page of a type 2 course', 2, { course_type: undefined, periods_type: 1, period_id: 7 }, false, null, { web: 'period_id=7&type=2' }],
  ] as const)('%s', async (_name, courseType, changes, ios, file, outcome: Outcome) => {
    mockPlatform.ios = ios;
    const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation();
    const logic = await openPage(() =>
      studyDetailOf(102, (data) => {
        (data.course as Record<string, unknown>).course_type = courseType;
        const row = (data.chapter as { child: Record<string, unknown>[] }[])[0].child[0];
        // An undefined value deletes the key, so the model is parsed from data that lacks the
        // field altogether.
        for (const [key, value] of Object.entries(changes)) {
          if (value === undefined) delete row[key];
          else row[key] = value;
        }
      }),
    );
    // Opening the page may already have set up the player for the last studied lesson; clearing
    // here leaves the tap's own calls.
    channels.calls.length = 0;
    repo.getBjyRoomCode.mockClear();
    const target = lesson(logic, 10201);
    // An empty path still counts as downloaded, with status 1, which is how the case of a
    // downloaded lesson without a file is reached.
    if (file !== null) Object.assign(target, { downloadStatus: 1, filePath: file });
    logic.onItemClick(target);
    await flush();
    expect(logic.currentLesson).toBe(target);
    // The fixture's video id is 880000 plus the lesson id: lesson 10201 gives "890201".
    expect(playerCalls('setupOnlineVideoWithId')).toEqual(outcome.online ? [{ videoId: `${880000 + outcome.online}`, token: `bjy-play-${outcome.online}` }] : []);
    expect(playerCalls('setupVideoWithPath')).toEqual(outcome.file ? [{ path: outcome.file }] : []);
    expect(channels.callsOf('bjy_player', 'gotoFullScreenPage').map((c) => c.args)).toEqual(
      outcome.fullScreen ? [{ videoId: `${880000 + outcome.fullScreen}`, token: `bjy-play-${outcome.fullScreen}` }] : [],
    );
    // The third argument follows the course type: 2 for a type 2 course, 1 for the other types
    // tested.
    if (outcome.online || outcome.fullScreen) expect(repo.getBjyRoomCode).toHaveBeenCalledWith(10201, 0, courseType === 2 ? 2 : 1);
    // The whole list is compared, so a case without a web outcome fails on any navigation. The NUL
    // fallback keeps an empty search text from matching every url.
    expect(toNamed.mock.calls.map(([name, args]) => [name, (args as { url: string }).url.includes(outcome.web ?? '\0')])).toEqual(
      outcome.web ? [['/web', true]] : [],
    );
    expect(toastState.toast?.text ?? null).toBe(outcome.toast ?? null);
    expect(toastState.loading).toBeNull();
  });
});

describe('groups, hiding and the review', () => {
  // Starting from first open and second closed, one toggle each gives false and true. Index 5 was
  // unknown and is added as open, while 6 was never touched and reads as closed.
  it('opens and closes groups by index, and adds an index it did not know', async () => {
    const logic = await openPage();
    logic.setExpand(0);
    logic.setExpand(1);
    logic.setExpand(5);
    expect([0, 1, 5, 6].map((i) => logic.isShow(i))).toEqual([false, true, true, false]);
  });

  // Nothing is sent until the recorded alert is confirmed. The detail is then requested twice in
  // total: once when the page opened and once for the reload after hiding.
  it('asks before hiding, then hides, reloads and tells the course lists', async () => {
    const logic = await openPage();
    const fired = jest.fn();
    eventBus.on(ShowHideCourseEvent, fired);
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation();
    logic.showHideCourse();
    expect(repo.showHideCourse).not.toHaveBeenCalled();
    opened.alerts[0].onConfirm?.();
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
    expect(repo.showHideCourse).toHaveBeenCalledWith(102);
    expect(repo.getMyStudyDetail).toHaveBeenCalledTimes(2);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(toastState.loading).toBeNull();
  });

  // Status 2 makes the course a hidden one, so no alert may open. The reloads column counts detail
  // requests beyond the first: only the answer true causes one, and only the failing request shows
  // a toast.
  it.each([
    ['a hidden course is shown again without asking', true, 1, null],
    ['an answer that is not a boolean', new BadServiceException(), 0, '服务器异常'],
    ['false changes nothing', false, 0, null],
  ])('%s', async (_name, answer, reloads, toast) => {
    const logic = await openPage(() => studyDetailOf(102, (data) => ((data.course as Record<string, unknown>).my_study_status = 2)));
    if (answer instanceof Error) repo.showHideCourse.mockRejectedValueOnce(answer);
    else repo.showHideCourse.mockResolvedValueOnce(answer);
    logic.showHideCourse();
    await flush();
    expect(opened.alerts).toEqual([]);
    expect(repo.getMyStudyDetail).toHaveBeenCalledTimes(1 + reloads);
    expect(toastState.toast?.text ?? null).toBe(toast);
    expect(toastState.loading).toBeNull();
  });

  // The rejection applies to the first publish only. onPublish settles normally even then, the
  // error surfacing as a toast, so the same open dialog can publish again.
  it('publishes the review, closing the dialog on success and keeping it open on a failure', async () => {
    const logic = await openPage();
    logic.showCommentDialog();
    expect(opened.comment[0]).toMatchObject({ enabled: true, content: '' });
    repo.comment.mockRejectedValueOnce(new BadRequestException('请输入评价内容'));
    await opened.comment[0].onPublish('');
    expect(opened.closeComment).not.toHaveBeenCalled();
    expect(toastState.toast?.text).toBe('请输入评价内容');
    await opened.comment[0].onPublish('讲得清楚');
    expect(repo.comment).toHaveBeenLastCalledWith(102, '讲得清楚');
    expect(opened.closeComment).toHaveBeenCalledTimes(1);
    expect(toastState.toast?.text).toBe('发布成功');
    expect(toastState.loading).toBeNull();
  });

  it('shows a written review read-only', async () => {
    const logic = await openPage(() =>
      studyDetailOf(102, (data) => Object.assign(data.course as object, { is_comment: 1, comment_content: '很好' })),
    );
    logic.showCommentDialog();
    expect(opened.comment[0]).toMatchObject({ enabled: false, content: '很好' });
  });
});

describe('watch time', () => {
  // Fake timers go in before the page is created, so that its clock and its interval both run on
  // fake time. Progress calls made while opening are cleared, and each test counts from zero.
  async function playingPage(detail?: () => ReturnType<typeof studyDetailOf>) {
    jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
    const logic = await openPage(detail);
    repo.uploadProgress.mockClear();
    return logic;
  }
  const state = async (playerStatus: string) => {
    playerEvent('onStatusChange', { playerStatus });
    await flush();
  };
  // The default length applies only when dur is left out; an explicit null is passed on as null,
  // which the missing-position case relies on.
  const position = async (cur: unknown, dur: unknown = 600) => {
    playerEvent('onPlayingTimeChange', { cur, dur });
    await flush();
  };
  // Reads the calls afresh each time, because mockClear replaces the recorded list and openPage
  // replaces repo. Each entry is [lesson id, position, seconds played].
  const reports = () => repo.uploadProgress.mock.calls;

  it('hides the player\'s back icon once it is set up', async () => {
    await playingPage();
    await state('STATE_INITIALIZED');
    expect(playerCalls('hideBackIcon')).toEqual([{}]);
  });

  // The tick at 5 s sends 0 seconds because playing time is added up only when playback halts. The
  // tick at 10 s finds the player not playing and sends nothing. The pause at 12 s sends all 12,
  // and the stop straight after it has nothing left to add.
  it('reports every 5 s while playing, and the seconds played once, on the pause', async () => {
    await playingPage();
    await state('STATE_STARTED');
    await position(30);
    await jest.advanceTimersByTimeAsync(4999);
    expect(repo.uploadProgress).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(reports()).toEqual([[10202, 30, 0]]);
    playing = false;
    await jest.advanceTimersByTimeAsync(5000);
    expect(repo.uploadProgress).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    await state('STATE_PAUSED');
    // A stop after the pause: those seconds were counted already.
    await state('STATE_STOPPED');
    expect(reports().slice(1)).toEqual([[10202, 30, 12]]);
    // The timer stopped with the pause.
    playing = true;
    await jest.advanceTimersByTimeAsync(20000);
    expect(repo.uploadProgress).toHaveBeenCalledTimes(2);
  });

  // The starts come at 0 s and 3 s. By 8 s one report has gone out, at 5 s; a second timer would
  // have added one at 8 s. The tick at 10 s gets an error and only warns. The pause at 13 s
  // reports 13, where counting from the second start would give 10.
  it('runs one timer for two starts, counting from the first, and a tick whose player cannot answer sends nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    await playingPage();
    await position(8);
    await state('STATE_STARTED');
    await jest.advanceTimersByTimeAsync(3000);
    await state('STATE_STARTED');
    await jest.advanceTimersByTimeAsync(5000);
    expect(repo.uploadProgress).toHaveBeenCalledTimes(1);
    playing = new Error('player gone');
    await jest.advanceTimersByTimeAsync(5000);
    expect(repo.uploadProgress).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('player did not say whether it plays', expect.any(Error));
    await state('STATE_PAUSED');
    expect(reports().at(-1)).toEqual([10202, 8, 13]);
  });

  // Position 0 blocks a report but does not discard the 3 s played, which stay owed. The null
  // position and the unreadable "45s" both leave 45 in place, so closing sends 45 together with
  // those 3 s.
  it('sends nothing for a pause without playback or at position 0, and keeps a known position over a missing one', async () => {
    const logic = await playingPage();
    await state('STATE_PAUSED');
    await state('STATE_STARTED');
    await position(0);
    await jest.advanceTimersByTimeAsync(3000);
    await state('STATE_PAUSED');
    expect(repo.uploadProgress).not.toHaveBeenCalled();
    await position(45);
    await position(null, null);
    // An unreadable position is refused where the player's events are read, and said so.
    const error = jest.spyOn(console, 'error').mockImplementation();
    await position('45s');
    expect(error).toHaveBeenCalledWith('player event onPlayingTimeChange not delivered', expect.any(TypeError));
    expect(logic.cur).toBe(45);
    logic.onClose();
    // The 3 s played at position 0 come with the first report that has a position.
    expect(reports()).toEqual([[10202, 45, 3]]);
  });

  // The pause settles the 4 s. Closing still sends the position, but with 0 seconds, so the 300 s
  // spent paused are never counted as watched.
  it('a pause of 300 s and then closing the page sends the seconds played only', async () => {
    const logic = await playingPage();
    await state('STATE_STARTED');
    await position(10);
    await jest.advanceTimersByTimeAsync(4000);
    await state('STATE_PAUSED');
    await jest.advanceTimersByTimeAsync(300_000);
    logic.onClose();
    expect(reports()).toEqual([
      [10202, 10, 4],
      [10202, 10, 0],
    ]);
  });

  // A position of 610 in a lesson of 600 is sent as 600. The report goes out on closing although
  // playback never started, with 0 seconds.
  it('never reports a position beyond the lesson\'s length', async () => {
    const logic = await playingPage();
    await position(610, 600);
    logic.onClose();
    expect(reports()).toEqual([[10202, 600, 0]]);
  });

  // The tick at 5 s is cleared from the record, so the list holds just the closing report with all
  // 7 s. Afterwards neither a late pause event, nor elapsed time, nor a direct uploadProgress call
  // may send more, and no timer may remain.
  it('closing while playing sends one last report, then nothing more', async () => {
    const logic = await playingPage();
    await state('STATE_STARTED');
    await position(70);
    await jest.advanceTimersByTimeAsync(7000);
    repo.uploadProgress.mockClear();
    logic.onClose();
    expect(reports()).toEqual([[10202, 70, 7]]);
    await state('STATE_PAUSED');
    await jest.advanceTimersByTimeAsync(20000);
    await logic.uploadProgress();
    expect(repo.uploadProgress).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('another lesson', () => {
    // The token of the lesson tapped: answered at once, later, or refused.
    it.each([
      ['its token comes at once', 'now'],
      ['its token is slow', 'slow'],
      ['its token fails', 'fail'],
    ] as const)('%s: no report names a lesson that did not play', async (_name, token) => {
      const logic = await playingPage();
      await state('STATE_STARTED');
      await position(50);
      await jest.advanceTimersByTimeAsync(3000);
      // The promise executor fills this in when the logic asks for the token, so the test decides
      // when the slow answer arrives.
      let answer: (value: unknown) => void = () => {};
      if (token === 'slow') repo.getBjyRoomCode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
      if (token === 'fail') repo.getBjyRoomCode.mockRejectedValueOnce(new BadRequestException('课节不存在'));
      const tapped = lesson(logic, 10204);
      logic.onItemClick(tapped);
      await flush();
      // Here the player has already been handed the new source. Events up to the next
      // STATE_INITIALIZED still belong to the old one, so the pause and position 55 are ignored;
      // the first report of 10204 carries its own position 4.
      if (token === 'now') {
        // The lesson left has its final report before anything of the new one.
        expect(reports()).toEqual([[10202, 50, 3]]);
        expect(logic.currentLesson).toBe(tapped);
        await state('STATE_PAUSED'); // the old source stops
        await position(55); // a late event of the old source
        await state('STATE_INITIALIZED');
        await state('STATE_STARTED');
        await position(4);
        await jest.advanceTimersByTimeAsync(5000);
        expect(reports().slice(1)).toEqual([[10204, 4, 0]]);
        return;
      }
      // The old lesson still plays and is the one reported, with its own position.
      await position(53);
      // 3 s and 2 s together reach the 5 s tick, which must still name 10202 because that lesson
      // is the one playing.
      await jest.advanceTimersByTimeAsync(2000);
      expect(reports()).toEqual([[10202, 53, 0]]);
      if (token === 'fail') {
        expect(toastState.toast?.text).toBe('课节不存在');
        // A refused token puts the selection back on the lesson that is still playing.
        expect(logic.currentLesson.id).toBe(10202);
      } else {
        // The selection moves at the tap, but reports follow the lesson in the player, so the two
        // differ while the token is pending.
        expect(logic.currentLesson).toBe(tapped);
        answer(await fakeStudyRepository().repo.getBjyRoomCode(10204, 0, 1));
        await flush();
        // Once the token arrives, the lesson being left gets its final report with 3 + 2 = 5
        // seconds.
        expect(reports().slice(1)).toEqual([[10202, 53, 5]]);
        expect(playerCalls('setupOnlineVideoWithId').at(-1)).toEqual({ videoId: '890204', token: 'bjy-play-10204' });
      }
      logic.onClose();
      // The new source has not started in these cases, so closing must not produce a report for
      // 10204 either.
      expect(reports().map(([id]) => id).every((id) => id === 10202)).toBe(true);
    });

    // The resolvers are stored in request order and called in reverse, so the token of the first
    // tap arrives last. It has to be dropped, or the older lesson would replace the newer one in
    // the player.
    it('only the newest of two taps sets up the player', async () => {
      const logic = await playingPage();
      const answers: ((value: unknown) => void)[] = [];
      repo.getBjyRoomCode.mockImplementation((id: number) => new Promise((resolve) => answers.push(() => resolve(PlayTokenModel.fromJson({ token_info: [{ token: `t${id}`, video_id: id }] })))) as never);
      channels.calls.length = 0;
      logic.onItemClick(lesson(logic, 10204));
      logic.onItemClick(lesson(logic, 10205));
      answers[1](null);
      answers[0](null);
      await flush();
      expect(playerCalls('setupOnlineVideoWithId')).toEqual([{ videoId: '10205', token: 't10205' }]);
      expect(logic.playingLesson?.id).toBe(10205);
    });
  });

  describe('a failed report', () => {
    // The pause at 6 s reports 6 and is refused. The next tick carries the same 6 and is refused
    // again, the one after is accepted, and the last is back to 0. Owed seconds are thus neither
    // lost nor sent again after success, and the stretch now playing is not in the ticks.
    it('is toasted, and its seconds come with the next report, once', async () => {
      await playingPage();
      await state('STATE_STARTED');
      await position(5);
      await jest.advanceTimersByTimeAsync(6000);
      expect(reports()).toEqual([[10202, 5, 0]]);
      repo.uploadProgress.mockRejectedValueOnce(new BadServiceException());
      await state('STATE_PAUSED');
      expect(toastState.toast?.text).toBe('服务器异常');
      repo.uploadProgress.mockRejectedValueOnce(new BadRequestException('网络异常'));
      await state('STATE_STARTED');
      await position(9);
      await jest.advanceTimersByTimeAsync(5000);
      expect(toastState.toast?.text).toBe('网络异常');
      await jest.advanceTimersByTimeAsync(5000);
      await jest.advanceTimersByTimeAsync(5000);
      expect(reports()).toEqual([
        [10202, 5, 0],
        [10202, 5, 6], // refused
        [10202, 9, 6], // refused
        [10202, 9, 6], // accepted
        [10202, 9, 0],
      ]);
    });

    // The 4 s owed for 10202 are sent again under that lesson's own id and position 50, ahead of
    // the first report of 10204. Adding them to the new lesson would credit time to the wrong one.
    it('of a lesson left goes again in a report of its own', async () => {
      const logic = await playingPage();
      await state('STATE_STARTED');
      await position(50);
      await jest.advanceTimersByTimeAsync(4000);
      repo.uploadProgress.mockRejectedValueOnce(new BadServiceException());
      logic.onItemClick(lesson(logic, 10204));
      await flush();
      await state('STATE_INITIALIZED');
      await state('STATE_STARTED');
      await position(3);
      await jest.advanceTimersByTimeAsync(5000);
      expect(reports()).toEqual([
        [10202, 50, 4],
        [10202, 50, 4],
        [10204, 3, 0],
      ]);
    });
  });
});

describe('downloads', () => {
  // Download events use one channel shared by all pages, not one per player view, so a page has to
  // match them to its lessons by id.
  const downloadEvent = async (event: unknown) => {
    channels.emit('bjy_player_event', event);
    await flush();
  };

  // The record carries the ids as strings but the course type as a number, and extraInfo is itself
  // JSON text. Setting downloadStatus to 1 on the lesson then makes the second call stop at the
  // toast, leaving a single download call.
  it('asks for a token and hands the download record to the downloader; a downloaded lesson only says so', async () => {
    const logic = await openPage();
    await logic.download(lesson(logic, 10203));
    expect(toastState.toast?.text).toBe('开始下载');
    expect(channels.callsOf('bjy_player', 'download').map((c) => c.args)).toEqual([
      {
        type: 'video',
        roomId: '780203',
        courseType: 5,
        courseName: '高中物理力学专题突破',
        courseId: '102',
        token: 'bjy-play-10203',
        chapterId: '10203',
        chapterName: '典型例题精讲',
        extraInfo: '{"validEndTime":"2027-01-01"}',
      },
    ]);
    expect(toastState.loading).toBeNull();
    lesson(logic, 10203).downloadStatus = 1;
    await logic.download(lesson(logic, 10203));
    expect(toastState.toast?.text).toBe('已下载');
    expect(channels.callsOf('bjy_player', 'download')).toHaveLength(1);
  });

  // Group 0 and a child of group 1 both have id 1021; the group comes first in the outline and is
  // the only one marked. Id and status may arrive as text or as numbers, and an event without a
  // path leaves filePath empty. The revision rises by one per applied event.
  it('marks the first lesson in outline order whose id matches, with its file', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation();
    const logic = await openPage(() =>
      studyDetailOf(102, (data) => {
        // The group 1022 holds a lesson with the id of the first group.
        (data.chapter as { child: Record<string, unknown>[] }[])[1].child[0].id = 1021;
      }),
    );
    const before = logic.revision;
    await downloadEvent({ itemId: '1021', downloadStatus: '1', filePath: '/data/1021.mp4' });
    expect(logic.detailModel!.chapter![0]).toMatchObject({ downloadStatus: 1, filePath: '/data/1021.mp4' });
    expect(logic.detailModel!.chapter![1].child![0]).toMatchObject({ downloadStatus: 0, filePath: '' });
    await downloadEvent({ itemId: 10205, downloadStatus: 1 });
    expect(lesson(logic, 10205)).toMatchObject({ downloadStatus: 1, filePath: '' });
    expect(logic.revision).toBe(before + 2);
    expect(log).toHaveBeenCalledWith('event:', { itemId: 10205, downloadStatus: 1 });
  });

  // The last column tells whether a warning is expected: a malformed status is warned about, while
  // an id that is not in this course passes silently. The second event proves that a bad one does
  // not end the subscription.
  it.each([
    ['a status that is no integer', { itemId: 10201, downloadStatus: '1.5', filePath: '/x' }, true],
    ['no status', { itemId: 10201, filePath: '/x' }, true],
    ['an id of no lesson', { itemId: 99, downloadStatus: 1, filePath: '/x' }, false],
  ])('ignores %s, and the next event still counts', async (_name, event, warned) => {
    jest.spyOn(console, 'log').mockImplementation();
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    const logic = await openPage();
    await downloadEvent(event);
    expect(lesson(logic, 10201)).toMatchObject({ downloadStatus: 0, filePath: '' });
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    await downloadEvent({ itemId: 10201, downloadStatus: 2, filePath: '/y' });
    expect(lesson(logic, 10201)).toMatchObject({ downloadStatus: 2, filePath: '/y' });
  });

  // The downloader outlives the page, so onClose has to end the subscription; otherwise a closed
  // page's lessons would keep changing.
  it('stops listening to download events when the page closes', async () => {
    jest.spyOn(console, 'log').mockImplementation();
    const logic = await openPage();
    logic.onClose();
    await downloadEvent({ itemId: 10201, downloadStatus: 1, filePath: '/x' });
    expect(lesson(logic, 10201).downloadStatus).toBe(0);
  });

  // The marker is stored at once under the lesson id, while the mark on the lesson lands at
  // exactly 3000 ms. A second page then finds 10204 marked straight after loading, from the stored
  // marker alone, and 10205 unmarked.
  it('on iOS stores a marker, marks the lesson 3 s later, and reads the markers at the next load', async () => {
    mockPlatform.ios = true;
    jest.useFakeTimers();
    const logic = await openPage();
    logic.iosDownload(lesson(logic, 10204));
    expect(storage.read('iosDownloadItem_10204')).toEqual({ status: 1, courseId: 102, courseName: '高中物理力学专题突破', title: '综合题型突破' });
    await jest.advanceTimersByTimeAsync(2999);
    expect(lesson(logic, 10204).downloadStatus).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(lesson(logic, 10204).downloadStatus).toBe(1);
    logic.iosDownload(lesson(logic, 10204));
    expect(toastState.toast?.text).toBe('已下载');

    const again = await openPage();
    expect(lesson(again, 10204).downloadStatus).toBe(1);
    expect(lesson(again, 10205).downloadStatus).toBe(0);
    // A mark still pending when the page closes never lands.
    again.iosDownload(lesson(again, 10205));
    again.onClose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(lesson(again, 10205).downloadStatus).toBe(0);
  });
});

describe('leaving the page', () => {
  it.each([
    ['a recorded course asks the floating player first', 102, 1],
    ['a live course closes at once', 116, 0],
  ])('%s', async (_name, id, asks) => {
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation();
    const logic = await openPage(() => studyDetailOf(id));
    await logic.onAppBarBack();
    expect(channels.callsOf(view, 'tryOpenFloatViewPlay')).toHaveLength(asks);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The player's answer never settles, so only the time limit can end the wait: nothing happens at
  // 1499 ms, and the page closes at 1500. The second press comes while the first is still waiting
  // and must not add a second back.
  it('waits no more than 1.5 s for a player that does not answer, and closes once for two presses', async () => {
    jest.useFakeTimers();
    floatAnswer = () => new Promise(() => {});
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation();
    const logic = await openPage();
    const leaving = logic.onSystemBack();
    void logic.onSystemBack();
    await jest.advanceTimersByTimeAsync(1499);
    expect(back).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await leaving;
    expect(back).toHaveBeenCalledTimes(1);
  });

  // back is stubbed, so the page stays open as it would when a dialog took the press. The guard
  // against double presses must therefore be released once a leave has finished, or the second
  // press here would be ignored.
  it('never stays refusing: a back that closed a dialog over the page leaves the next back free', async () => {
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation();
    const logic = await openPage();
    await logic.onAppBarBack();
    await logic.onSystemBack();
    expect(back).toHaveBeenCalledTimes(2);
  });

  // The answer throws instead of settling late. The error ends as a warning and back is still
  // called, so a broken player cannot trap the student on the page.
  it('closes even when the player fails to take over', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    floatAnswer = () => {
      throw new Error('no floating window');
    };
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation();
    const logic = await openPage();
    await logic.onSystemBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('floating player not opened', expect.any(Error));
  });
});
