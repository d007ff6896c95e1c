import { CourseDetailBinding } from '../modules/course_detail/course_detail_binding';
import { parseCourseId } from '../modules/course_detail/course_detail_links';
import { CourseDetailPage } from '../modules/course_detail/course_detail_view';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginPage } from '../modules/login/login_view';
import { CertifiedPage } from '../modules/certified/certified_view';
import { NoCertifiedPage } from '../modules/certified/no_certified_view';
import { CourseBinding } from '../modules/course/course_binding';
import { HomeBinding } from '../modules/home/home_binding';
import { MainBinding } from '../modules/main/main_binding';
import { MainPage } from '../modules/main/main_view';
import { MineBinding } from '../modules/mine/mine_binding';
import { SettingPage } from '../modules/setting/setting_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashPage } from '../modules/splash/splash_view';
import { UserInfoBinding } from '../modules/user_info/user_info_binding';
import { UserInfoPage } from '../modules/user_info/user_info_view';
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
      // In this order: Main, Find, Home, Course, Mine (FindBinding joins when its tab exists).
      bindings: [MainBinding, HomeBinding, new CourseBinding(), MineBinding],
      transition: 'fade',
    },
    { name: '/web', page: WebPage, bindings: [WebBinding] },
    {
      name: '/course_detail',
      page: CourseDetailPage,
      bindings: [new CourseDetailBinding()],
      parse: { id: parseCourseId, isShowPayDialog: (value: string) => value === 'true' },
    },
    { name: '/setting', page: SettingPage },
    { name: '/userinfo', page: UserInfoPage, bindings: [UserInfoBinding] },
    { name: '/certified', page: CertifiedPage },
    { name: '/no_certified', page: NoCertifiedPage },
  ],
};
