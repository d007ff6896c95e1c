/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The home tab's records built from the local server's own home fixtures (no socket), and a fake
 * HomeRepository over them whose every method is a jest mock.
 */
import { HomeAdModel } from '../data/models/home_ad_model';
import { HomeBannerModel, HomeBannerModelItem } from '../data/models/home_banner_model';
import { HomeMenuModel } from '../data/models/home_menu_model';
import { HotOnline2Model } from '../data/models/hot_online2_model';
import { MainOpenModel, type MainOpenModelItem } from '../data/models/main_open_model';
import { RecommendCourseModel } from '../data/models/recommend_course_model';
import type { HomeRepository } from '../data/repository/home_repository';

const home = require('../../tools/server/fixtures/home.js');

export const homeOrigin = 'http://api.test';

/** A recommended course as the server sends it, with keys replaced. */
export function recommendCourse(id: number, extra: Record<string, unknown> = {}): RecommendCourseModel {
  // `extra` is spread last, so its keys win over the defaults: `recommendCourse(7, { price: 0 })`
  // keeps the id "7" and replaces 9900 with 0.
  return RecommendCourseModel.fromJson({
    id: String(id),
    title: `课程 ${id}`,
    price: 9900,
    sale_type: 1,
    is_join_spell: 0,
    cover_img: `${homeOrigin}/statics/img/750x420/course-${id}.png`,
    ...extra,
  });
}

/**
 * Pages up to 2 hold ten courses, page 3 holds five and later pages are empty, so paging can be
 * followed to its end. Ids start at 100 + page * 10: page 2 gives 120 to 129, page 3 gives 130 to
 * 134. A `size` above 10 would repeat ids of the next page.
 */
export function recommendPage(page: number, size = page < 3 ? 10 : page === 3 ? 5 : 0): RecommendCourseModel[] {
  return Array.from({ length: size }, (_, i) => recommendCourse(100 + page * 10 + i));
}

/**
 * Each entry is a function, so every call parses the fixture again.
 */
export const homeRecords = {
  open: (isOpen: number): MainOpenModelItem | null => MainOpenModel.fromJson(home.openSwitch(homeOrigin, isOpen)).data,
  menus: () => HomeMenuModel.fromJson(home.menus(homeOrigin)),
  openMenus: () => HomeMenuModel.fromJson(home.openMenus(homeOrigin)),
  banners: () => HomeBannerModel.fromJson(home.banners(homeOrigin)),
  appBanners: (): HomeBannerModelItem[] => home.appBanners(homeOrigin).map((e: unknown) => HomeBannerModelItem.fromJson(e)),
  hotList: (): HotOnline2Model[] => home.hotList(homeOrigin).map((e: unknown) => HotOnline2Model.fromJson(e)),
  // The spread hands out a new array, so a test that changes it leaves the fixture's own list
  // alone.
  scrollLogs: (): string[] => [...home.scrollLogs],
  advert: () => HomeAdModel.fromJson(home.advert(homeOrigin)[0]),
};

export function fakeHomeRepository() {
  // The annotated null results let a test make `getOpen` or `getHomeAd` answer null. An empty
  // `url` picks the same menus as a missing one.
  const repo = {
    getOpen: jest.fn(async (): Promise<MainOpenModelItem | null> => homeRecords.open(0)),
    getHomeMenus: jest.fn(async (url?: string | null) => (url ? homeRecords.openMenus() : homeRecords.menus())),
    getRecommendList: jest.fn(async (page: number) => recommendPage(page)),
    getScrollLog: jest.fn(async () => homeRecords.scrollLogs()),
    getHotOnline: jest.fn(async () => homeRecords.hotList()),
    getHomeAd: jest.fn(async (): Promise<HomeAdModel | null> => homeRecords.advert()),
    getBannerMenus: jest.fn(async () => homeRecords.banners()),
    getBannerapp: jest.fn(async () => homeRecords.appBanners()),
  };
  // Both names refer to one object: answers set on `repo` are what code given `asRepository`
  // receives. The cast skips the compiler's check against HomeRepository.
  return { repo, asRepository: repo as unknown as HomeRepository };
}
