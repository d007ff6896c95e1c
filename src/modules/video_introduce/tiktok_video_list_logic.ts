import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { AppStateStatus } from 'react-native';

import { BaseLogic } from '../../common/base_logic';
import { dialogs } from '../../common/dialogs';
import { loginGate } from '../../common/login_gate';
import { VideoModel, VideoModelUserInfo } from '../../data/models/video_model';
import type { CourseRepository } from '../../data/repository/course_repository';
import { RefreshUserInfoEvent, eventBus } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import type { RouteArguments } from '../../routes/route_types';
import { parseDecimalInt } from '../../utils/decimal_int';
import { ShareUtils } from '../../utils/share_utils';
import { storage, StoreKeys } from '../../utils/storage';
import { PageController } from '../../widgets/page_controller';
import type { FeedPlayerBuilder } from './feed_player';
import { TikTokVideoController } from './tiktok_video_controller';

/** The app's foreground and background changes (React Native's AppState). */
export interface AppLifecycle {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

const noId = -1;
const isLogin = () => storage.has(StoreKeys.token);

/** An id argument: a whole number, or its decimal text when the route came from an address. */
function idArgument(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : noId;
  if (typeof value === 'string') return parseDecimalInt(value) ?? noId;
  return noId;
}

type Mark = 'praise' | 'collect';

/**
 * The short-video feed: what it shows first (by its route arguments), its pages, the one item
 * that plays, likes, favourites, the share card and history. Each item's player is its
 * `TikTokVideoController`; at most the current item and the one being left are prepared.
 */
export class TikTokVideoListLogic extends BaseLogic {
  readonly pageController = new PageController(0);
  videoDataList: VideoModel[] = [];
  page = 1;
  currentIndex = 0;
  readonly videoId: number;
  readonly courseId: number;
  readonly navId: number;
  readonly videoSrc: string;
  readonly isForm: string;
  controllers: TikTokVideoController[] = [];
  isLoaded = false;
  hasMore = true;
  isPlaying = true;
  canPraise = true;
  canCollect = true;
  /** The update signal: views bound to the feed read it, so each bump redraws them. */
  updateTick = 0;

  constructor(
    private readonly repository: CourseRepository,
    args: RouteArguments,
    private readonly _playerBuilder: FeedPlayerBuilder,
    private readonly _lifecycle: AppLifecycle,
  ) {
    super();
    const map = typeof args === 'object' ? args : {};
    this.videoId = idArgument(map.videoId);
    this.courseId = idArgument(map.courseId);
    this.navId = idArgument(map.navId);
    this.videoSrc = typeof map.video_src === 'string' ? map.video_src : '';
    this.isForm = map.isForm == null ? 'null' : String(map.isForm);
    makeObservable<TikTokVideoListLogic, '_append' | '_setMark'>(this, {
      videoDataList: observableShallow,
      currentIndex: observable,
      isLoaded: observable,
      isPlaying: observable,
      updateTick: observable,
      update: action,
      _append: action,
      _setMark: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const subscription = this._lifecycle.addEventListener('change', (state) => {
      // Leaving the app pauses the video; the play icon stays as it was.
      if (state !== 'active' && !this.closed) void this.currentController?.currentPlayer?.pause();
    });
    this.addDisposer(() => subscription.remove());
    void this.getVideoList();
  }

  override onClose(): void {
    super.onClose();
    const controllers = this.controllers;
    this.controllers = [];
    for (const controller of controllers) {
      controller.currentPlayer?.removeListener(this._didUpdateValue);
      controller.close().catch((error: unknown) => this.reportFailure(error, { quiet: true }));
    }
  }

  get currentController(): TikTokVideoController | undefined {
    return this.controllers[this.currentIndex];
  }

  /** The update signal: every view bound to the feed redraws. */
  update(): void {
    this.updateTick++;
  }

  // One function for the feed's life, so that a detach removes what an attach added.
  private readonly _didUpdateValue = (): void => {
    if (!this.closed) this.update();
  };

  async getVideoList(): Promise<void> {
    const list = await this.runRequest(async () => {
      if (this.videoSrc) {
        const local = VideoModel.fromJson({ video_src: this.videoSrc });
        if (this.isForm !== 'home' || this.navId === 0) return [local];
        return [local, ...(await this._fetch(1))];
      }
      return this._selectedFirst(await this._fetch(1));
    });
    if (list === undefined || this.closed) return;
    if (list.length === 0) {
      runInAction(() => (this.isLoaded = true));
      return;
    }
    this._append(list);
    void this.loadVideo(0);
  }

  async loadMore(): Promise<void> {
    this.page += 1;
    const page = this.page;
    const list = await this.runRequest(() => this._fetch(page));
    if (this.closed) return;
    if (list === undefined) {
      // Ask for the failed page again next time, unless a later page went out meanwhile.
      if (this.page === page) this.page -= 1;
      return;
    }
    if (list.length === 0) this.hasMore = false;
    else this._append(list);
  }

  /** Makes item `index` the playing one: the item left is released, this one prepared and played. */
  async loadVideo(index: number): Promise<void> {
    if (this.closed) return;
    const old = this.currentIndex;
    runInAction(() => (this.currentIndex = index));
    if (old !== 0 || index !== 0) {
      const previous = this.controllers[old];
      previous?.currentPlayer?.removeListener(this._didUpdateValue);
      previous?.dispose().catch((error: unknown) => this.reportFailure(error, { quiet: true }));
    }
    if (!this.videoSrc && this.hasMore && index + 2 >= this.controllers.length - 1 && this.videoDataList.length > 0) {
      void this.loadMore();
    }
    const controller = this.controllers[index];
    if (!controller) return;
    controller.player?.addListener(this._didUpdateValue);
    try {
      await controller.play();
    } catch (error) {
      // The player's own failure: its page keeps the spinner.
      this.reportFailure(error, { quiet: true });
      return;
    }
    if (this.closed) return;
    runInAction(() => (this.isLoaded = true));
    this.update();
  }

  /** The pager settled on page `index`. */
  onPageChanged(index: number): void {
    if (this.closed) return;
    void this.addHistory(this.videoDataList[index]?.id ?? 0);
    void this.loadVideo(index);
  }

  /** Page `index` went out of the pager's reach: a player made for it but never played goes. */
  onPageGone(index: number): void {
    if (this.closed) return;
    void this.controllers[index]?.releaseIdle();
  }

  /** The pager is on screen (`fraction` 1) or covered by another page (0). */
  onVisibilityChanged(fraction: number): void {
    if (this.closed) return;
    const controller = this.currentController;
    if (fraction >= 0.6) {
      this._run(controller?.play());
      runInAction(() => (this.isPlaying = true));
    } else {
      this._run(controller?.pause());
      runInAction(() => (this.isPlaying = false));
    }
  }

  togglePlay(controller: TikTokVideoController): void {
    if (this.closed) return;
    if (controller.player?.isPlaying) {
      this._run(controller.pause());
      runInAction(() => (this.isPlaying = false));
    } else {
      this._run(controller.play());
      runInAction(() => (this.isPlaying = true));
    }
  }

  changeVideoLike(index: number): Promise<void> {
    return this._toggleMark(index, 'praise');
  }

  changeVideoCollect(index: number): Promise<void> {
    return this._toggleMark(index, 'collect');
  }

  async getShareInfo(): Promise<void> {
    if (!isLogin()) {
      loginGate.open();
      return;
    }
    const id = this.videoDataList[this.currentIndex]?.id ?? 0;
    const card = await this.runRequest(() => this.repository.getShareInfo(id), { loading: true });
    if (!card || this.closed) return;
    // Whichever tile was chosen, the page goes to a WeChat chat.
    void dialogs.get().shareSheet(() => ShareUtils.share(card.url ?? '', card.title ?? '', card.coverImg ?? '', card.content));
  }

  async addHistory(id: number): Promise<void> {
    if (!isLogin()) return;
    await this.runRequest(() => this.repository.addHistory(id));
  }

  /** "查看详情" and the selling line: the course, without a login check. */
  openDetail(): void {
    const id = this.videoDataList[this.currentIndex]?.id ?? 0;
    AppNavigator.toNamed(AppRoutes.courseDetail, { id, isFrom: 'video' });
  }

  /** The buy button: the course when logged in, else the log-in gate. */
  onBuyClick(): void {
    if (!isLogin()) {
      loginGate.open();
      return;
    }
    this.openDetail();
  }

  back(): void {
    AppNavigator.back();
  }

  private async _toggleMark(index: number, mark: Mark): Promise<void> {
    if (!isLogin()) {
      loginGate.open();
      return;
    }
    const guard = mark === 'praise' ? 'canPraise' : 'canCollect';
    if (!this[guard]) return;
    const item = this.videoDataList[index];
    if (!item) return;
    this[guard] = false;
    try {
      const state = item.userInfo?.[mark] === 1 ? 0 : 1;
      const id = item.id ?? 0;
      const sent = await this.runRequest(async () => {
        await (mark === 'praise' ? this.repository.praise(id, state) : this.repository.collect(id, state));
        return true;
      });
      if (!sent || this.closed) return;
      this._setMark(index, mark, state);
      if (mark === 'collect') eventBus.fire(new RefreshUserInfoEvent());
      this.update();
    } finally {
      this[guard] = true;
    }
  }

  private _setMark(index: number, mark: Mark, state: number): void {
    // The current record: a like and a favourite of the same item may both have landed.
    const item = this.videoDataList[index];
    const count = (item[mark] ?? 0) + (state === 1 ? 1 : -1);
    const userInfo = item.userInfo ? Object.assign(Object.create(VideoModelUserInfo.prototype), item.userInfo, { [mark]: state }) : null;
    const changed: VideoModel = Object.assign(Object.create(VideoModel.prototype), item, { [mark]: count, userInfo });
    this.videoDataList[index] = changed;
  }

  private _fetch(page: number): Promise<VideoModel[]> {
    return this.repository.getVideoList(this.videoId, this.navId, this.courseId, page);
  }

  /** The last item that is the video, nav or course asked for goes first. */
  private _selectedFirst(list: VideoModel[]): VideoModel[] {
    const ids = [this.videoId, this.navId, this.courseId];
    let at = -1;
    list.forEach((item, i) => {
      if (item.id !== null && ids.includes(item.id)) at = i;
    });
    if (at <= 0) return list;
    return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
  }

  private _append(list: VideoModel[]): void {
    this.videoDataList.push(...list);
    for (const item of list) {
      const src = item.videoSrc ?? '';
      this.controllers.push(new TikTokVideoController(() => this._playerBuilder(src)));
    }
  }

  private _run(work: Promise<void> | undefined): void {
    work?.catch((error: unknown) => this.reportFailure(error, { quiet: true }));
  }
}
