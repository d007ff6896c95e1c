import { HomeAdModel } from '../models/home_ad_model';
import { HomeBannerModel, HomeBannerModelItem } from '../models/home_banner_model';
import { HomeMenuModel } from '../models/home_menu_model';
import { HotOnline2Model } from '../models/hot_online2_model';
import { ModelFormatError, textForm } from '../models/json_readers';
import { MainFindModelItem } from '../models/main_find_model';
import { MainOpenModel, type MainOpenModelItem } from '../models/main_open_model';
import { RecommendCourseModel } from '../models/recommend_course_model';
import { BaseApi } from './base_api';

const defaultNavListPath = '/apis/index.php/Qel/Nav/getNavList';
const defaultFindPath = '/api/star/findgoods';

/**
 * The home and discover endpoints. The Open switch may replace the menus' and the discover
 * list's path by a full address (another host then gets no login headers: the interceptor's rule).
 */
export class HomeApi extends BaseApi {
  /** The switch is optional: a failed call means "use the default paths", never an error. */
  async getOpen(): Promise<MainOpenModelItem | null> {
    const response = await this.client.get('/apis/index.php/Qel/Nav/Open');
    if (!response.ok) return null;
    return this.one(MainOpenModel, response.data).data;
  }

  async getHomeMenus(url?: string | null): Promise<HomeMenuModel> {
    const data = await this.send(this.client.get(url || defaultNavListPath));
    return this.one(HomeMenuModel, data);
  }

  async getBannerMenus(): Promise<HomeBannerModel> {
    return this.one(HomeBannerModel, await this.send(this.client.get('/api/app/banner')));
  }

  async getBannerapp(): Promise<HomeBannerModelItem[]> {
    return this.listOf(HomeBannerModelItem, await this.send(this.client.get('/api/app/bannerapp?client_type=9')));
  }

  async getHotOnline(): Promise<HotOnline2Model[]> {
    return this.listOf(HotOnline2Model, await this.send(this.client.get('/api/app/bannerapp?client_type=8')));
  }

  async getScrollLog(): Promise<string[]> {
    const data = await this.send(this.client.get('/api/top/scrollLog'));
    return this.convert(() => {
      if (!Array.isArray(data)) throw new ModelFormatError('data', 'not a list');
      return data.map((entry) => (entry === null ? 'null' : textForm(entry)));
    });
  }

  async getRecommendCourseList(page: number): Promise<RecommendCourseModel[]> {
    const data = await this.send(
      this.client.get('/api/app/courseBasisapp', {
        page,
        course_type: 0,
        limit: 10,
        order_by: 1,
        is_recommend: 1,
      }),
    );
    return this.nestedListOf(RecommendCourseModel, data);
  }

  /** Only the first advert counts; none when the server has none. */
  async getHomeAd(): Promise<HomeAdModel | null> {
    const data = await this.send(this.client.get('/apis/index.php/Qel/Nav/getAdv', { client_type: 2 }));
    return this.listOf(HomeAdModel, data)[0] ?? null;
  }

  async getFind(url: string | null | undefined, page: number): Promise<MainFindModelItem[]> {
    const data = await this.send(this.client.get(url || defaultFindPath, { page, limit: 10 }));
    return this.listOf(MainFindModelItem, data);
  }
}
