/*
 * Holds the state of the study page and ties its server requests, player, downloads and navigation
 * together. On start it loads the course; for a recorded one it picks a lesson, fetches a play
 * token and sets up the player, whose events then drive the watch ledger and the upload timer.
 * _play is the one place where the playing lesson changes, and it settles the old lesson first.
 * currentLesson is what the page marks and playingLesson what the embedded player holds, and they
 * can differ while a token is awaited.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import { isChannelMap } from '../../common/channel/channel_types';
import { dialogs, type DialogHandle } from '../../common/dialogs';
import { GroupExpandModel } from '../../data/models/group_expand%20_model';
import type { CourseTestModel } from '../../data/models/course_test_model';
import { textForm } from '../../data/models/json_readers';
import { MyStudyDetailModelPeriods, type MyStudyDetailModel } from '../../data/models/my_study_detail2_model';
import type { PlayTokenModel } from '../../data/models/play_token_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { ShowHideCourseEvent, eventBus } from '../../event/events';
import { CourseTypeHelper } from '../../helper/course_type_helper';
import { BjyFullScreen } from '../../player_plugin/bjy_full_screen';
import type { BjyDownloader, DownloadEvent } from '../../player_plugin/bjy_downloader';
import { BjyPlayerConst } from '../../player_plugin/bjy_player_const';
import type { BjyPlayerController } from '../../player_plugin/bjy_player_controller';
import type { BjyPlayerListener } from '../../player_plugin/bjy_player_listener';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import type { RouteArguments } from '../../routes/route_types';
import { parseDecimalInt } from '../../utils/decimal_int';
import { isAndroid, isIOS } from '../../utils/platform';
import { storage, StoreKeys } from '../../utils/storage';
import { showToast } from '../../utils/toast_utils';
import { WatchLedger, type WatchReport } from './watch_ledger';
import {
  downloadRecord,
  firstToken,
  isRecorded,
  outlineLessons,
  playableLessons,
  studyCourseId,
  studyLivePlayUrl,
  studyTitle,
  tokenType,
} from './my_study_detail_links';

/** Watch time goes to the server this often while the player plays. */
export const progressIntervalMs = 5000;
/** iOS shows a lesson as downloaded this long after its marker was written. */
export const iosMarkDelayMs = 3000;
/** Back waits at most this long for the player to take over in its floating window. */
export const floatWindowWaitMs = 1500;

/**
 * The study page of a bought course: its lessons, the embedded player and what it reports, the
 * downloads, the review and hiding the course. It listens to its player as `BjyPlayerListener`.
 */
export class MyStudyDetailLogic extends BaseLogic implements BjyPlayerListener {
  readonly id: number;
  readonly title: string;
  detailModel: MyStudyDetailModel | null = null;
  playToken: PlayTokenModel | null = null;
  /**
   * An empty lesson stands for no choice yet: its missing id is what getMyStudyDetail tests.
   */
  currentLesson: MyStudyDetailModelPeriods = MyStudyDetailModelPeriods.fromJson({});
  testList: CourseTestModel[] = [];
  expandList: GroupExpandModel[] = [];
  isFullScreen = false;
  /** Bumped when lesson download marks change in place, so the rows draw again. */
  revision = 0;
  progressTimer: ReturnType<typeof setInterval> | null = null;
  /** The lesson whose video the player holds: what every report names. */
  playingLesson: MyStudyDetailModelPeriods | null = null;
  private readonly _watch = new WatchLedger();
  /**
   * Timers of iosDownload that have not fired yet, kept so that closing the page can cancel them
   * before they change its lessons.
   */
  private readonly _pendingMarks = new Set<ReturnType<typeof setTimeout>>();
  private _leaving = false;
  /** Bumped by every token request: only the newest one's answer sets up the player. */
  private _tokenRequest = 0;

  constructor(
    private readonly courseRepository: CourseRepository,
    args: RouteArguments,
    readonly bjyPlayerController: BjyPlayerController,
    private readonly downloader: BjyDownloader,
  ) {
    super();
    this.id = studyCourseId(args);
    this.title = studyTitle(args);
    // detailModel and currentLesson are observed by reference, so changes inside them need
    // update() to be drawn. playToken and playingLesson are not observable, so setting them
    // redraws nothing.
    makeObservable(this, {
      detailModel: observableRef,
      currentLesson: observableRef,
      testList: observableRef,
      expandList: observable,
      isFullScreen: observable,
      revision: observable,
      update: action,
      setExpand: action,
      onToggleScreen: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => {
      for (const timer of this._pendingMarks) clearTimeout(timer);
      this._pendingMarks.clear();
    });
    // Android's back key asks the floating player first, as the arrow does.
    this.addDisposer(
      AppNavigator.addBackHandler(AppRoutes.myStudyDetail, () => {
        void this.onSystemBack();
        return true;
      }),
    );
    void this._start();
  }

  private async _start(): Promise<void> {
    if (isIOS()) {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL).catch((error: unknown) =>
        console.warn('orientation could not be freed', error),
      );
      // The page may have closed during the wait; going on would attach a listener to a player
      // already disposed.
      if (this.closed) return;
    }
    action(() => (this.expandList = []))();
    // Both requests run side by side. Their answers come in a later turn, so the player listener
    // added below is in place before a source is set up.
    void this.getMyStudyDetail();
    void this.getTestList(String(this.id));
    this.bjyPlayerController.addListener(this);
    if (isAndroid()) {
      this.addDisposer(this.downloader.onDownloadEventBroadcast.listen((event) => this._onDownloadEvent(event)));
    }
  }

  /** The playing lesson's last known position (0 when it has none). */
  get cur(): number {
    return this._watch.position ?? 0;
  }

  /**
   * Sends the last report and releases the player. uploadProgress returns early once the page
   * counts as closed, so the report has to go out before super.onClose; the catch lets
   * super.onClose run even if the player fails to dispose.
   */
  override onClose(): void {
    try {
      this._watch.stopped(Date.now());
      void this.uploadProgress();
      this.bjyPlayerController.dispose();
      this._cancelTimer();
      if (isIOS()) {
        ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
          console.warn('orientation could not be locked again', error),
        );
      }
    } catch (error) {
      console.error('study page did not close cleanly', error);
    }
    super.onClose();
  }

  /** The page draws again (lessons changed in place). */
  update(): void {
    this.revision++;
  }

  private get _courseType(): number {
    return this.detailModel?.course?.courseType ?? 0;
  }

  get isRecordedCourse(): boolean {
    return isRecorded(this.detailModel?.course?.courseType);
  }

  /**
   * Loads the course, or loads it again after it was hidden or shown. It replaces the detail and
   * the folding together, then, for a recorded course, restores download marks and starts the
   * chosen lesson.
   */
  async getMyStudyDetail(): Promise<void> {
    const detail = await this.runRequest(() => this.courseRepository.getMyStudyDetail(this.id));
    if (!detail || this.closed) return;
    action(() => {
      this.detailModel = detail;
      // The first item starts open: three items give the flags 1, 0, 0. A reload folds the list
      // back to this.
      this.expandList = (detail.chapter ?? []).map((_, i) => new GroupExpandModel(i, i === 0 ? 1 : 0, 0));
    })();
    if (!isRecorded(detail.course?.courseType)) return;
    this._restoreDownloads(detail);
    const lessons = [...playableLessons(detail.chapter)];
    // Null or 0 means that no last lesson is known. With lessons 5, 7 and 9 a value of 7 chooses
    // the second; a value of 8 matches none and falls back as described below.
    const chosen = detail.lastStudyChapterId;
    // The last match in outline order wins; a group is never a lesson.
    let current = chosen ? (lessons.findLast((lesson) => lesson.id === chosen) ?? null) : null;
    // A course never studied (or whose last lesson is gone) starts at its first lesson; a reload keeps the lesson it had.
    if (!current && this.currentLesson.id == null) current = lessons[0] ?? null;
    if (current) action(() => (this.currentLesson = current))();
    if (this.currentLesson.id != null) void this.getPlayerTokenAndPlay(this.currentLesson.id, this.currentLesson);
  }

  async getTestList(id: string): Promise<void> {
    const tests = await this.runRequest(() => this.courseRepository.getTestList(id));
    if (tests && !this.closed) action(() => (this.testList = tests))();
  }

  /**
   * Marks the lesson at once, then picks how it opens: a finished Android download from its file,
   * another lesson of a recorded course through an online token, and in other courses an ended
   * notice, the full-screen player or the live web page. The order counts, because a live lesson
   * is settled before the recorded cases are tried.
   */
  onItemClick(lesson: MyStudyDetailModelPeriods): void {
    action(() => (this.currentLesson = lesson))();
    const playType = lesson.playType ?? 0;
    const ended = playType === 3 || playType === 5;
    if (CourseTypeHelper.isLive(lesson.courseType ?? 0)) {
      if (ended) showToast('直播已结束');
    } else if (this.isRecordedCourse && isAndroid() && lesson.downloadStatus === BjyPlayerConst.downloadStatusComplete && lesson.filePath !== '') {
      // A token still on its way for another lesson would otherwise replace this file when it
      // arrives.
      this._tokenRequest++;
      this._play(lesson, () => this.bjyPlayerController.setupVideoWithPath(lesson.filePath));
    } else if (this.isRecordedCourse) {
      void this.getPlayerTokenAndPlay(lesson.id ?? 0, lesson);
    } else if (ended) {
      showToast('直播已结束');
    } else if (lesson.periodsType === 5) {
      void this.getPlayerToken2(lesson.id ?? 0);
    } else {
      // For lesson 9 without a period id in course 4 of type 2, the address carries course_id 4,
      // chapter_id 9, period_id null and type 2.
      AppNavigator.toNamed(AppRoutes.web, { title: '直播课', url: studyLivePlayUrl(this.id, lesson, this._courseType) });
    }
  }

  /**
   * Plays `lesson` in the embedded player once its token has come. Until then the lesson playing
   * goes on and is the one reported; when the token fails it is drawn as current again.
   */
  async getPlayerTokenAndPlay(lessonId: number, lesson: MyStudyDetailModelPeriods = this.currentLesson): Promise<void> {
    // Two quick taps show the use: the first takes number 1, the second 2, and the answer to 1 no
    // longer matches and sets up nothing.
    const request = ++this._tokenRequest;
    const answered = await this.runRequest(
      async () => {
        const answer = await this.courseRepository.getBjyRoomCode(lessonId, 0, tokenType(this._courseType));
        // Dropped answers return true as well, so that they do not count as failures.
        if (this.closed || request !== this._tokenRequest) return true;
        this.playToken = answer;
        const { videoId, token } = firstToken(answer);
        this._play(lesson, () => this.bjyPlayerController.setupOnlineVideoWithId(videoId, token));
        return true;
      },
      { loading: true },
    );
    if (answered || this.closed || request !== this._tokenRequest) return;
    const playing = this.playingLesson;
    // The mark goes back to the playing lesson unless another tap has moved it in the meantime.
    if (playing && this.currentLesson === lesson) action(() => (this.currentLesson = playing))();
  }

  /** The lesson left gets its final report, then the player takes the new source. */
  private _play(lesson: MyStudyDetailModelPeriods, setUp: () => void): void {
    // Stopping first puts the last stretch of playback into the report. uploadProgress takes its
    // reports before its first await, so they still name the old lesson although load switches the
    // ledger right after the call.
    this._watch.stopped(Date.now());
    this._cancelTimer();
    void this.uploadProgress();
    this._watch.load(lesson.id ?? 0);
    this.playingLesson = lesson;
    setUp();
  }

  /**
   * Opens a lesson in the separate full-screen player. Nothing here touches the watch ledger, and
   * open is not awaited, so the request ends with the token rather than with playback.
   */
  async getPlayerToken2(lessonId: number): Promise<void> {
    await this.runRequest(
      async () => {
        this.playToken = await this.courseRepository.getBjyRoomCode(lessonId, 0, tokenType(this._courseType));
        const { videoId, token } = firstToken(this.playToken);
        BjyFullScreen.open(videoId, token).catch((error: unknown) => console.warn('full-screen player did not open', error));
      },
      { loading: true },
    );
  }

  isShow(index: number): boolean {
    return this.expandList.some((entry) => entry.index === index && entry.isExpand === 1);
  }

  /**
   * A missing entry is added as open; an existing one is replaced by a new one with the flag
   * flipped, 1 to 0 or 0 to 1.
   */
  setExpand(index: number): void {
    const at = this.expandList.findIndex((entry) => entry.index === index);
    if (at < 0) this.expandList.push(new GroupExpandModel(index, 1, 0));
    else this.expandList[at] = new GroupExpandModel(index, this.expandList[at].isExpand === 1 ? 0 : 1, 0);
  }

  showHideCourse(): void {
    // Status 1 gets the notice about hiding first; other values, and a course not loaded yet, go
    // straight to the request.
    if (this.detailModel?.course?.myStudyStatus !== 1) {
      void this._realShowHide();
      return;
    }
    void dialogs.get().alert({
      content: '隐藏后，可在“我的课程-已隐藏课程”中查看和恢复',
      title: null,
      confirmText: '我知道了',
      showCancel: false,
      onConfirm: () => {
        AppNavigator.back();
        void this._realShowHide();
      },
    });
  }

  private async _realShowHide(): Promise<void> {
    await this.runRequest(
      async () => {
        const changed = await this.courseRepository.showHideCourse(this.detailModel?.course?.courseId ?? 0);
        // Nothing but an exact true counts as a change. The reload then brings the new status to
        // the button label, and the event tells listeners elsewhere.
        if (changed !== true) return;
        void this.getMyStudyDetail();
        eventBus.fire(new ShowHideCourseEvent());
      },
      { loading: true },
    );
  }

  /**
   * Opens the review dialog: enabled for a new review, or, once the course has one, showing its
   * text and not enabled. A publish that fails returns before the close, so the typed text stays.
   */
  showCommentDialog(): void {
    const course = this.detailModel?.course;
    let handle: DialogHandle | null = null;
    handle = dialogs.get().comment({
      enabled: course?.isComment !== 1,
      content: course?.commentContent ?? '',
      onPublish: async (text) => {
        const sent = await this.runRequest(
          async () => {
            await this.courseRepository.comment(course?.courseId ?? 0, text);
            return true;
          },
          { loading: true },
        );
        if (!sent) return;
        handle?.close();
        showToast('发布成功');
      },
    });
  }

  openCalendar(): void {
    AppNavigator.toNamed(AppRoutes.studyCalendar);
  }

  openCourseDetail(): void {
    AppNavigator.toNamed(AppRoutes.courseDetail, { id: this.detailModel?.course?.courseId ?? 0, isFrom: 'other' });
  }

  /** The app bar's back arrow: a live course closes at once, a recorded one hands over to the floating player first. */
  async onAppBarBack(): Promise<void> {
    await this._leave(!CourseTypeHelper.isLive(this._courseType));
  }

  /** The system back: the floating player is asked first once the course shows an outline. */
  async onSystemBack(): Promise<void> {
    await this._leave((this.detailModel?.chapter?.length ?? 0) > 0);
  }

  private async _leave(askFloatWindow: boolean): Promise<void> {
    // A second press during the wait is ignored; otherwise both would call back() and the page
    // below could go too.
    if (this._leaving) return;
    this._leaving = true;
    try {
      if (askFloatWindow) await this._tryFloatWindow();
      AppNavigator.back();
    } finally {
      // Back is never refused: a press that closed a dialog instead leaves the next one free.
      this._leaving = false;
    }
  }

  /** Waits for the player's answer, but never longer than `floatWindowWaitMs`; its failure does not matter. */
  private async _tryFloatWindow(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An answer after 200 ms ends the wait at 200 ms; with no answer it ends at 1500 ms.
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, floatWindowWaitMs)));
    // The catch sits on the answer itself, so a refusal ends the race normally and one that comes
    // after the timeout is still handled.
    const answer = this.bjyPlayerController.tryOpenFloatViewPlay().catch((error: unknown) => console.warn('floating player not opened', error));
    await Promise.race([answer, timeout]);
    clearTimeout(timer);
  }

  // ---- the player's events

  onToggleScreen(isFullScreen: boolean): void {
    if (!isIOS()) return;
    console.log('onToggleScreen：', isFullScreen);
    this.isFullScreen = isFullScreen;
  }

  onBack(): void {
    console.log('onBack');
  }

  /**
   * Turns the player's states into ledger entries and uploads: a start opens a stretch of watching
   * and the timer, a pause or stop closes both and sends a report. States not listed change
   * nothing.
   */
  onStatusChange(playerStatus: string | null): void {
    switch (playerStatus) {
      case BjyPlayerConst.stateInitialized:
        this._watch.sourceTaken();
        this.bjyPlayerController.hideBackIcon();
        break;
      case BjyPlayerConst.stateStarted:
        if (this._watch.lessonId === null) break;
        this._watch.started(Date.now());
        this._initTimer();
        break;
      case BjyPlayerConst.statePaused:
      case BjyPlayerConst.stateStopped:
        // A stop that follows a pause finds the stretch closed already and sends no second report.
        if (!this._watch.isPlaying) break;
        this._watch.stopped(Date.now());
        void this.uploadProgress();
        this._cancelTimer();
        break;
      default:
    }
  }

  onPlayingTimeChange(cur: number | null, dur: number | null): void {
    this._watch.moved(cur, dur);
  }

  // ---- watch time

  /**
   * Sends what is due: the playing lesson's position with the seconds played and not yet
   * accepted (whole seconds of ended playback), and the leftovers of lessons left before.
   */
  async uploadProgress(): Promise<void> {
    if (this.closed) return;
    await Promise.all(this._watch.take().map((report) => this._send(report)));
  }

  private async _send(report: WatchReport): Promise<void> {
    const sent = await this.runRequest(async () => {
      await this.courseRepository.uploadProgress(report.lessonId, report.position, report.seconds);
      return true;
    });
    // Hands the report back to the ledger, so its seconds are due again at a later upload.
    if (!sent) this._watch.refused(report);
  }

  private _initTimer(): void {
    // A repeated start would otherwise leave the old interval running beside the new one.
    this._cancelTimer();
    this.progressTimer = setInterval(() => void this._tick(), progressIntervalMs);
  }

  private _cancelTimer(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private async _tick(): Promise<void> {
    try {
      // The player is asked because a running timer does not prove playback; a failed answer skips
      // this tick and the interval goes on.
      if (await this.bjyPlayerController.isPlaying()) void this.uploadProgress();
    } catch (error) {
      console.warn('player did not say whether it plays', error);
    }
  }

  // ---- downloads

  async download(lesson: MyStudyDetailModelPeriods): Promise<void> {
    if (lesson.downloadStatus === BjyPlayerConst.downloadStatusComplete) {
      showToast('已下载');
      return;
    }
    showToast('开始下载');
    await this.runRequest(
      async () => {
        const answer = await this.courseRepository.getBjyRoomCode(lesson.id ?? 0, 0, tokenType(this._courseType));
        this.downloader.download(downloadRecord(this.detailModel?.course, lesson, answer));
      },
      { loading: true },
    );
  }

  /**
   * Stores a marker under the lesson's id and marks the row 3000 ms later. _restoreDownloads reads
   * the same marker at the next load, so the mark survives leaving the page.
   */
  iosDownload(lesson: MyStudyDetailModelPeriods): void {
    if (lesson.downloadStatus === BjyPlayerConst.downloadStatusComplete) {
      showToast('已下载');
      return;
    }
    showToast('开始下载');
    const course = this.detailModel?.course;
    void storage.write(StoreKeys.iosDownloadItem(textForm(lesson.id)), {
      status: BjyPlayerConst.downloadStatusComplete,
      courseId: course?.courseId ?? null,
      courseName: course?.title ?? null,
      title: lesson.periodsTitle ?? null,
    });
    const timer = setTimeout(() => {
      this._pendingMarks.delete(timer);
      lesson.downloadStatus = BjyPlayerConst.downloadStatusComplete;
      this.update();
    }, iosMarkDelayMs);
    this._pendingMarks.add(timer);
  }

  /**
   * Brings the download marks back after a load. Android asks the downloader, and its marks are
   * set by _onDownloadEvent; elsewhere the stored markers are read here, and a missing or
   * malformed one leaves the lesson as it came.
   */
  private _restoreDownloads(detail: MyStudyDetailModel): void {
    if (isAndroid()) {
      const courseId = detail.course?.courseId;
      this.downloader
        .getAllDownloadInfo(courseId == null ? '' : String(courseId))
        .catch((error: unknown) => console.warn('download records not read', error));
      return;
    }
    for (const lesson of outlineLessons(detail.chapter)) {
      const marker = storage.read(StoreKeys.iosDownloadItem(textForm(lesson.id)));
      if (isChannelMap(marker) && marker.status === BjyPlayerConst.downloadStatusComplete) {
        lesson.downloadStatus = BjyPlayerConst.downloadStatusComplete;
      }
    }
    this.update();
  }

  /**
   * Applies a downloader event to the lesson it names. Events for a lesson outside this course, or
   * arriving before the course has loaded, are dropped.
   */
  private _onDownloadEvent(event: DownloadEvent): void {
    console.log('event:', event);
    const detail = this.detailModel;
    if (!detail || this.closed) return;
    // Ids are compared as text, so the number 42 and the text 42 meet.
    const itemId = textForm(event.itemId);
    let target: MyStudyDetailModelPeriods | null = null;
    for (const lesson of outlineLessons(detail.chapter)) {
      if (textForm(lesson.id) === itemId) {
        target = lesson;
        break;
      }
    }
    if (!target) return;
    // Parsed before the lesson is touched, so a bad status leaves both its status and its path
    // unchanged.
    const status = parseDecimalInt(textForm(event.downloadStatus));
    if (status === null) {
      console.warn('download event ignored: its status is no integer', event.downloadStatus);
      return;
    }
    target.downloadStatus = status;
    // A finished download without a path would otherwise play a file named "null".
    target.filePath = event.filePath == null ? '' : textForm(event.filePath);
    this.update();
  }
}
