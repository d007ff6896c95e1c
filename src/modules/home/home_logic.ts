import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import type { HomeAdModel } from '../../data/models/home_ad_model';
import type { HomeBannerModel, HomeBannerModelItem } from '../../data/models/home_banner_model';
import type { HomeMenuModel, HomeMenuModelItem } from '../../data/models/home_menu_model';
import type { HotOnline2Model } from '../../data/models/hot_online2_model';
import type { MainOpenModelItem } from '../../data/models/main_open_model';
import type { RecommendCourseModel } from '../../data/models/recommend_course_model';
import type { HomeRepository } from '../../data/repository/home_repository';
import { PaySuccessEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { RefreshController } from '../../widgets/refresh_list/refresh_controller';
import { buyRecommend, openCourse, openForType, openMenu, openMessages, openSignIn, openTab } from './home_links';

export type LoadState = 'loading' | 'success';

const pageSize = 10;
const menuPageSize = 10;

/**
 * The home tab: one full load (the Open switch, then seven requests at once), the paged
 * recommended courses, and every tap of the page turned into the route it opens. The seven
 * answers are applied together or not at all: when one fails the page keeps what it showed.
 */
export class HomeLogic extends BaseLogic {
  readonly refreshController = new RefreshController();
  currentMenuIndex = 0;
  bannerList: HomeBannerModelItem[] = [];
  menuList: HomeMenuModelItem[][] = [];
  tabList: HomeMenuModelItem[] = [];
  hotOnline2List: HotOnline2Model[] = [];
  recommendList: RecommendCourseModel[] = [];
  appBannerList: HomeBannerModelItem[] = [];
  scrollLogs: string[] = [];
  loadState: LoadState = 'loading';
  adIconUrl = '';
  homeAd: HomeAdModel | null = null;
  page = 1;
  /** Raised by every full load that replaced the list, so that an older load-more drops its page. */
  private _generation = 0;
  private _loadingMore: Promise<void> | null = null;

  constructor(readonly homeRepository: HomeRepository) {
    super();
    makeObservable(this, {
      currentMenuIndex: observable,
      bannerList: observableRef,
      menuList: observableRef,
      tabList: observableRef,
      hotOnline2List: observableRef,
      recommendList: observableRef,
      appBannerList: observableRef,
      scrollLogs: observableRef,
      loadState: observable,
      adIconUrl: observable,
      setMenuIndex: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.listen(PaySuccessEvent, () => void this.loadData());
    void this.loadData();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  async loadData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const navUrl = await this._navUrl();
    const repository = this.homeRepository;
    const results = await Promise.allSettled([
      repository.getHomeMenus(navUrl),
      repository.getRecommendList(1),
      repository.getScrollLog(),
      repository.getHotOnline(),
      repository.getHomeAd(),
      repository.getBannerMenus(),
      repository.getBannerapp(),
    ] as const);
    if (this.closed) return;
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      // All or nothing: the page never shows a mix of old and new sections.
      if (refresh) this.refreshController.finishRefresh('fail');
      this.reportFailure(failure.reason, { what: 'home load' });
    } else {
      const [menus, recommends, notices, hot, ad, banners, appBanners] = results.map(
        (result) => (result as PromiseFulfilledResult<unknown>).value,
      ) as [HomeMenuModel | null, RecommendCourseModel[], string[], HotOnline2Model[], HomeAdModel | null, HomeBannerModel | null, HomeBannerModelItem[]];
      runInAction(() => {
        // Page 1 shows again; a failed load keeps the page number of the list it keeps.
        this.page = 1;
        this.tabList = menus?.master ?? [];
        this.menuList = this.averageAssignFixLength(menus?.slave ?? []);
        this.recommendList = recommends;
        this.scrollLogs = notices;
        this.hotOnline2List = hot;
        this.homeAd = ad;
        this.bannerList = banners?.data ?? [];
        this.adIconUrl = ad?.iconUrl ?? '';
        this.appBannerList = appBanners;
      });
      // A page-1 answer replaced the list: a load-more still in flight belongs to the old one.
      this._generation++;
      this._loadingMore = null;
      // Page 1 is showing again, so the footer may load page 2 even after an earlier "no more".
      this.refreshController.resetFooter();
      if (refresh) this.refreshController.finishRefresh('success');
    }
    runInAction(() => {
      this.loadState = 'success';
    });
  }

  /** One next page at a time: a pull-up while one is loading waits for it instead of asking again. */
  loadMore(): Promise<void> {
    this._loadingMore ??= this._loadMore().finally(() => {
      this._loadingMore = null;
    });
    return this._loadingMore;
  }

  private async _loadMore(): Promise<void> {
    const generation = this._generation;
    // Until a full load has shown page 1, a further page would skip it: pulling down loads again.
    if (generation === 0) return this.refreshController.finishLoad('success');
    let requested = 0;
    try {
      await this._open();
      if (generation !== this._generation) return this.refreshController.finishLoad('success');
      requested = ++this.page;
      const courses = await this.homeRepository.getRecommendList(requested);
      // A full load replaced the list meanwhile: this page belongs to the list that went.
      if (generation !== this._generation) return this.refreshController.finishLoad('success');
      if (courses.length === 0) {
        this._stepBack(requested);
        this.refreshController.finishLoad('noMore');
        this.refreshController.resetHeader();
        return;
      }
      runInAction(() => {
        this.recommendList = [...this.recommendList, ...courses];
      });
      this.refreshController.finishLoad(courses.length < pageSize ? 'noMore' : 'success');
    } catch (error) {
      // The next pull-up asks for the same page again.
      if (requested && generation === this._generation) this._stepBack(requested);
      this.refreshController.finishLoad('fail');
      this.reportFailure(error, { what: 'home load' });
    }
  }

  /** Pages of 10, in order; the last one shorter. */
  averageAssignFixLength<T>(list: readonly T[]): T[][] {
    const pages: T[][] = [];
    for (let start = 0; start < list.length; start += menuPageSize) pages.push(list.slice(start, start + menuPageSize));
    return pages;
  }

  setMenuIndex(index: number): void {
    this.currentMenuIndex = index;
  }

  bannerOpen(item: HomeBannerModelItem): void {
    this.openForType(item.linkType, item.name, item.linkContent, item.videoSrc, item.courseBasicId ?? 0);
  }

  hotOnlineOpen(item: HotOnline2Model): void {
    this.openForType(item.linkType, item.name, item.linkContent, item.linkContent, item.courseBasicId ?? 0);
  }

  openForType(type: string | null, title: string | null, content: string | null, videoSrc: string | null, navId: number): void {
    openForType(type, title, content, videoSrc, navId);
  }

  openSearch(): void {
    AppNavigator.toNamed(AppRoutes.search);
  }

  openSignIn(): void {
    openSignIn();
  }

  openMessages(): void {
    openMessages();
  }

  openTab(item: HomeMenuModelItem): void {
    openTab(item);
  }

  openMenu(item: HomeMenuModelItem): void {
    openMenu(item);
  }

  openRecommend(course: RecommendCourseModel): void {
    openCourse(course.id, 'other');
  }

  buyRecommend(course: RecommendCourseModel): void {
    buyRecommend(course);
  }

  private async _navUrl(): Promise<string | null> {
    const open = await this._open();
    return open?.isOpen === 1 ? open.getNavList : null;
  }

  /** The Open switch; one that cannot be read is no failure (no toast, default menus, paging goes on). */
  private async _open(): Promise<MainOpenModelItem | null> {
    return (await this.runRequest(() => this.homeRepository.getOpen(), { silent: true, what: 'home Open switch' })) ?? null;
  }

  private _stepBack(requested: number): void {
    // A full load may have reset the page meanwhile; only undo our own step.
    if (this.page === requested) this.page = requested - 1;
  }
}
