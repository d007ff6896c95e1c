import { CourseDetailBinding } from '../modules/course_detail/course_detail_binding';
import { parseCourseId } from '../modules/course_detail/course_detail_links';
import { CourseDetailPage } from '../modules/course_detail/course_detail_view';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginPage } from '../modules/login/login_view';
import { CourseBinding } from '../modules/course/course_binding';
import { FindBinding } from '../modules/find/find_binding';
import { HistoryBinding } from '../modules/history/history_binding';
import { HistoryPage } from '../modules/history/history_view';
import { HomeBinding } from '../modules/home/home_binding';
import { MainBinding } from '../modules/main/main_binding';
import { MainPage } from '../modules/main/main_view';
import { MyCollectBinding } from '../modules/my_collect/my_collect_binding';
import { MyCollectPage } from '../modules/my_collect/my_collect_view';
import { SearchBinding } from '../modules/search/search_binding';
import { SearchPage } from '../modules/search/search_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashPage } from '../modules/splash/splash_view';
import { WebBinding } from '../modules/web/web_binding';
import { WebPage } from '../modules/web/web_view';
import type { AppRoute } from './route_types';

/** Every screen of the app, by name. */
export const AppPages: { routes: AppRoute[] } = {
  routes: [
    { name: '/', page: SplashPage, bindings: [SplashBinding] },
    { name: '/login', page: LoginPage, bindings: [LoginBinding] },
    {
      name: '/main',
      page: MainPage,
      // In this order: Main, Find, Home, Course, Mine (MineBinding joins when its tab exists).
      bindings: [MainBinding, FindBinding, HomeBinding, CourseBinding],
      transition: 'fade',
    },
    { name: '/web', page: WebPage, bindings: [WebBinding] },
    {
      name: '/course_detail',
      page: CourseDetailPage,
      bindings: [new CourseDetailBinding()],
      parse: { id: parseCourseId, isShowPayDialog: (value: string) => value === 'true' },
    },
    { name: '/search', page: SearchPage, bindings: [SearchBinding] },
    { name: '/history', page: HistoryPage, bindings: [HistoryBinding] },
    { name: '/my_collect', page: MyCollectPage, bindings: [MyCollectBinding] },
  ],
};
