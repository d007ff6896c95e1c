/*
 * Relays the home tab's requests to HomeApi, returning its promises untouched and keeping no
 * results between calls.
 */
import type { HomeApi } from '../api/home_api';
import type { HomeAdModel } from '../models/home_ad_model';
import type { HomeBannerModel, HomeBannerModelItem } from '../models/home_banner_model';
import type { HomeMenuModel } from '../models/home_menu_model';
import type { HotOnline2Model } from '../models/hot_online2_model';
import type { MainOpenModelItem } from '../models/main_open_model';
import type { RecommendCourseModel } from '../models/recommend_course_model';

/** Forwards the home tab's calls to HomeApi. */
export class HomeRepository {
  constructor(private readonly _api: HomeApi) {}

  /**
   * null means there is no Open entry to act on, which callers must allow for.
   */
  getOpen(): Promise<MainOpenModelItem | null> {
    return this._api.getOpen();
  }

  /**
   * Leaving out the url sends undefined on to the API rather than a default chosen here.
   */
  getHomeMenus(url?: string | null): Promise<HomeMenuModel> {
    return this._api.getHomeMenus(url);
  }

  getBannerapp(): Promise<HomeBannerModelItem[]> {
    return this._api.getBannerapp();
  }

  getBannerMenus(): Promise<HomeBannerModel> {
    return this._api.getBannerMenus();
  }

  getHotOnline(): Promise<HotOnline2Model[]> {
    return this._api.getHotOnline();
  }

  getScrollLog(): Promise<string[]> {
    return this._api.getScrollLog();
  }

  /**
   * The one method whose name differs from its API counterpart, getRecommendCourseList.
   */
  getRecommendList(page: number): Promise<RecommendCourseModel[]> {
    return this._api.getRecommendCourseList(page);
  }

  getHomeAd(): Promise<HomeAdModel | null> {
    return this._api.getHomeAd();
  }
}
