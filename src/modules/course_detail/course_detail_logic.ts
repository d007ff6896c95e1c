/*
 * Holds the state of one course page and decides what each tap does. Opening the page and a
 * finished payment both start the same set of loads, which run side by side and each fill their
 * own observable field. Components read those fields and call back into the tap methods, which
 * check login, purchase and stock before they open a dialog, a web page or the player. The models
 * are observed by reference, so a change reaches the page when a whole record is replaced, not
 * when a field inside it is altered.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import { loginGate } from '../../common/login_gate';
import { dialogs } from '../../common/dialogs';
import type { CommentModel } from '../../data/models/comment_model';
import type { CourseChapter2Model, CourseChapter2ModelPeriods } from '../../data/models/course_chapter2_model';
import type { CourseChapterModelPeriods } from '../../data/models/course_chapter_model';
import { CourseDetailModel, CourseDetailModelInfo, type CourseDetailModelTeachers } from '../../data/models/course_detail_model';
import type { CourseTestModel } from '../../data/models/course_test_model';
import { GroupExpandModel } from '../../data/models/group_expand%20_model';
import type { RecommendCourseModel } from '../../data/models/recommend_course_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { PaySuccessEvent, RefreshUserInfoEvent, eventBus } from '../../event/events';
import { BjyFullScreen } from '../../player_plugin/bjy_full_screen';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import type { RouteArguments } from '../../routes/route_types';
import { storage, StoreKeys } from '../../utils/storage';
import { showToast } from '../../utils/toast_utils';
import {
  courseDetailTag,
  courseIdOf,
  examUrl,
  livePlayUrl,
  liveType,
  payConfirmUrl,
  teacherUrl,
  type OutlineRow,
} from './course_detail_links';
import { buyButtonText } from './course_detail_texts';

/**
 * A function and not a constant, so each tap sees the storage as it is then. It tests that a token
 * is stored, not that the server still accepts it.
 */
const isLogin = () => storage.has(StoreKeys.token);

/** The storefront page of one course: its loads, the outline's open groups and every tap. */
export class CourseDetailLogic extends BaseLogic {
  readonly id: number;
  readonly tabTitles = ['介绍', '大纲', '评价'];
  readonly isFrom: string;
  readonly tag: string;
  detailModel: CourseDetailModel | null = null;
  chapterModel: CourseChapter2Model | null = null;
  commentModel: CommentModel | null = null;
  recommendList: RecommendCourseModel[] | null = null;
  testModels: CourseTestModel[] = [];
  tabIndex = 0;
  /**
   * One entry per outline item, matched by its index field and not by its place in this array.
   */
  expandList: GroupExpandModel[] = [];

  constructor(
    private readonly courseRepository: CourseRepository,
    args: RouteArguments,
  ) {
    super();
    const id = courseIdOf(args);
    // Throwing before any field is set means no controller exists without a course id. The test is
    // for null, so an id of 0 passes.
    if (id === null) throw new Error('course detail opened without a course id');
    const from = typeof args === 'object' ? args.isFrom : undefined;
    this.id = id;
    // A missing origin is kept as the text 'null', so the field is a string in every case;
    // onWatchVideoClick() compares it with 'video'.
    this.isFrom = from == null ? 'null' : String(from);
    this.tag = courseDetailTag(id);
    // With observableRef a change inside a model goes unnoticed, which is why collect() builds a
    // new record. expandList is observed as an array, so setExpand() may push to it or replace an
    // entry in place.
    makeObservable(this, {
      detailModel: observableRef,
      chapterModel: observableRef,
      commentModel: observableRef,
      recommendList: observableRef,
      testModels: observableRef,
      tabIndex: observable,
      expandList: observable,
      buyText: computed,
      setTabIndex: action,
      setExpand: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // A payment changes more than the price row, such as the bought flag that gates the lessons,
    // so everything is loaded again.
    this.listen(PaySuccessEvent, () => this._loadAll());
    // The page builds its controller while it renders: the overlay must not change in that render.
    void Promise.resolve().then(() => {
      // The page may have been closed between its first render and this later step; then no
      // request is started.
      if (this.closed) return;
      void this.addHistory(this.id);
      this._loadAll();
    });
  }

  private _loadAll(): void {
    // None of the loads waits for another, so they may finish in any order and must not rely on
    // each other's results.
    void this.getCourseDetail(this.id);
    void this.getCourseChapter(this.id);
    void this.getCourseComment(this.id);
    void this.getCourseDetailRecommendList();
    void this.getTestList(String(this.id));
  }

  get buyText(): string {
    return buyButtonText(this.detailModel);
  }

  private get _info(): CourseDetailModelInfo | null {
    return this.detailModel?.info ?? null;
  }

  /**
   * False as long as no detail has arrived, so gated lessons and exams stay shut until the
   * purchase is known.
   */
  private get _isBought(): boolean {
    return this._info?.isBuy === 1;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  async getCourseDetail(id: number): Promise<void> {
    const loaded = await this.runRequest(
      async () => {
        const detail = await this.courseRepository.getCourseInfo(id);
        // Code after an await no longer belongs to the action that started it, so the write needs
        // an action of its own.
        runInAction(() => (this.detailModel = detail));
        return true;
      },
      { loading: true, what: 'course detail' },
    );
    // The request returns true after storing its answer; without that result the pay dialog step
    // is skipped.
    if (!loaded) return;
    // Read from whatever route is on top now: after a payment the web page is, so no second sheet.
    const top = AppNavigator.topArguments();
    // The flag must be the boolean true; a text "true" does not open the dialog. The closed test
    // is repeated here because the page can go away while the request runs.
    if (!this.closed && typeof top === 'object' && top.isShowPayDialog === true && this.detailModel) {
      this._openPayDialog(this.detailModel);
    }
  }

  async getCourseChapter(id: number): Promise<void> {
    await this._load('course outline', () => this.courseRepository.getCourseChapter2(id), (outline) => {
      this.chapterModel = outline;
      // Opens the first item and closes the rest: three items give the flags 1, 0, 0. It runs in
      // the same action as the line before, so no render sees the new outline with the old flags.
      // A reload after a payment also returns the groups to this start.
      this.expandList = (outline?.periods ?? []).map((_, i) => new GroupExpandModel(i, i === 0 ? 1 : 0));
    });
  }

  async getCourseComment(id: number): Promise<void> {
    await this._load('course reviews', () => this.courseRepository.getCourseComment2(id), (comments) => (this.commentModel = comments));
  }

  async getCourseDetailRecommendList(): Promise<void> {
    await this._load('recommended courses', () => this.courseRepository.getCourseDetailRecommendList(this.id), (list) => (this.recommendList = list));
  }

  async getTestList(id: string): Promise<void> {
    await this._load('course exams', () => this.courseRepository.getTestList(id), (tests) => (this.testModels = tests));
  }

  async addHistory(id: number): Promise<void> {
    if (!isLogin()) return;
    await this.runRequest(() => this.courseRepository.addHistory(id), { what: 'history entry' });
  }

  /**
   * An index without an entry counts as closed.
   */
  isShow(index: number): boolean {
    return this.expandList.some((entry) => entry.index === index && entry.isExpand === 1);
  }

  setExpand(index: number): void {
    const at = this.expandList.findIndex((entry) => entry.index === index);
    // Without an entry the group was shown closed, so the tap opens it. Otherwise a new entry
    // replaces the old one, because MobX reports a replaced array element, while it does not by
    // itself track fields of class instances.
    if (at < 0) this.expandList.push(new GroupExpandModel(index, 1));
    else this.expandList[at] = new GroupExpandModel(index, this.expandList[at].isExpand === 0 ? 1 : 0);
  }

  async collect(): Promise<void> {
    if (!isLogin()) {
      loginGate.open();
      return;
    }
    const detail = this.detailModel;
    const info = detail?.info;
    // Nothing to mark before the course has arrived.
    if (!detail || !info) return;
    // Toggles the mark: 1 becomes 0, and anything else, null included, becomes 1.
    const status = info.isCollect === 1 ? 0 : 1;
    await this.runRequest(
      async () => {
        // The server is asked first. If the call throws, the lines below are skipped and the icon
        // keeps its old state.
        await this.courseRepository.collect(info.id ?? 0, status);
        runInAction(() => (this.detailModel = withCollect(detail, status)));
        eventBus.fire(new RefreshUserInfoEvent());
      },
      { loading: true, what: 'favourite' },
    );
  }

  /**
   * The order of the tests matters: login comes first, then a bought course goes straight to the
   * study page, so its stock is never looked at.
   */
  onBuyClick(): void {
    if (!isLogin()) {
      loginGate.open();
      return;
    }
    const info = this._info;
    if (this._isBought) {
      AppNavigator.toNamed(AppRoutes.myStudyDetail, { id: info?.id ?? 0, title: info?.title ?? '' });
      return;
    }
    // A storeNum of 0 switches the stock test off. With storeNum 10 and stock 0 the tap does
    // nothing, with stock 3 it goes on; a null storeNum is tested like 10, and a null stock counts
    // as 0.
    if ((!info || info.storeNum !== 0) && (info?.stock ?? 0) <= 0) return;
    if (!this.detailModel) return;
    this._openPayDialog(this.detailModel);
  }

  onBuy(): void {
    AppNavigator.toNamed(AppRoutes.web, { url: payConfirmUrl(this._info), title: '确认订单' });
  }

  onChapterClick(chapter: CourseChapter2ModelPeriods | null, lesson?: CourseChapterModelPeriods | null): void {
    const row: OutlineRow | null = lesson ?? chapter;
    if (!row) return;
    // A trial row opens without a purchase; any other row needs one. This stands before the
    // play-type test, so someone who has not bought the course is told to buy it even when the
    // broadcast is over.
    if (row.isTrySee !== 1 && !this._isBought) {
      showToast('请购买课程后查看');
      return;
    }
    const playType = row.playType ?? 0;
    if (playType === 3 || playType === 5) {
      showToast('直播已结束');
      return;
    }
    // Recorded rows fetch a token for the native player, and all remaining rows open the live web
    // page.
    if ((row.periodsType ?? 0) === 5) {
      void this.getPlayerToken(row.id ?? 0, row.courseType ?? 0);
      return;
    }
    AppNavigator.toNamed(AppRoutes.web, { url: livePlayUrl(this.id, row), title: '直播课' });
  }

  async getPlayerToken(rowId: number, courseType: number): Promise<void> {
    await this.runRequest(
      async () => {
        // Course types 1 and 2 ask for token type 2, all others for 1; a null course type arrives
        // here as 0 and so gives 1.
        const answer = await this.courseRepository.getBjyRoomCode(rowId, 0, liveType(courseType));
        const first = answer?.tokenInfo?.[0];
        // An empty token list is a server fault: opening the player without a video helps no one.
        if (answer?.tokenInfo && !first) {
          showToast('服务器异常');
          return;
        }
        this.gotoNativeFullScreenPage(String(first?.videoId ?? 0), first?.token ?? '');
      },
      { loading: true, what: 'play token' },
    );
  }

  gotoNativeFullScreenPage(videoId: string, token: string): void {
    // Nobody waits for the player, so a failed start is caught here and logged instead of becoming
    // an unhandled rejection.
    BjyFullScreen.open(videoId, token).catch((error: unknown) => console.warn('full-screen player did not open', error));
  }

  openPractiseExamEetail(examId: number | null, reportId: number | null): void {
    if (!isLogin()) return;
    if (!this._isBought) {
      showToast('请先报名课程，才能参加考试');
      return;
    }
    AppNavigator.toNamed(AppRoutes.web, { url: examUrl(examId, reportId), title: '课程考试' });
  }

  /** "观看视频": back to the feed this page came from, else the course's own videos. */
  onWatchVideoClick(): void {
    if (this.isFrom === 'video') AppNavigator.back();
    else AppNavigator.toNamed(AppRoutes.videoIntroduce, { courseId: this._info?.id ?? -1 });
  }

  openTeacher(teacher: CourseDetailModelTeachers): void {
    AppNavigator.toNamed(AppRoutes.web, { url: teacherUrl(teacher), title: '讲师详情' });
  }

  /** One section's load: its answer goes into the page's state; a failure costs only that section. */
  private async _load<T>(what: string, request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    // Unlike the detail request it passes no loading option. When the request fails, apply is not
    // called and the section keeps its previous value.
    await this.runRequest(
      async () => {
        const answer = await request();
        runInAction(() => apply(answer));
      },
      { what },
    );
  }

  private _openPayDialog(detail: CourseDetailModel): void {
    void dialogs.get().payDialog(detail, () => this.onBuy());
  }
}

/** The course with its favourite flag changed, as a new record so that the page redraws. */
function withCollect(detail: CourseDetailModel, status: number): CourseDetailModel {
  // Later sources win in Object.assign, so the new flag must come last. Copying onto new instances
  // keeps the classes' prototypes, which an object spread would lose, and leaves the old record
  // unchanged.
  const info = Object.assign(new CourseDetailModelInfo(), detail.info, { isCollect: status });
  return Object.assign(new CourseDetailModel(), detail, { info });
}
