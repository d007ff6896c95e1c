import { AppleChargeBinding } from '../modules/apple_charge/apple_charge_binding';
import { AppleChargePage } from '../modules/apple_charge/apple_charge_view';
import { CourseDetailBinding } from '../modules/course_detail/course_detail_binding';
import { parseCourseId } from '../modules/course_detail/course_detail_links';
import { CourseDetailPage } from '../modules/course_detail/course_detail_view';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginPage } from '../modules/login/login_view';
import { CourseBinding } from '../modules/course/course_binding';
import { HomeBinding } from '../modules/home/home_binding';
import { MainBinding } from '../modules/main/main_binding';
import { MainPage } from '../modules/main/main_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashPage } from '../modules/splash/splash_view';
import { VideoIntroduceBinding } from '../modules/video_introduce/video_introduce_binding';
import { VideoIntroducePage } from '../modules/video_introduce/video_introduce_view';
import { WebBinding } from '../modules/web/web_binding';
import { WebPage } from '../modules/web/web_view';
import { parseDecimalInt } from '../utils/decimal_int';
import type { AppRoute } from './route_types';

/** Every screen of the app, by name. */
export const AppPages: { routes: AppRoute[] } = {
  routes: [
    { name: '/', page: SplashPage, bindings: [SplashBinding] },
    { name: '/login', page: LoginPage, bindings: [LoginBinding] },
    {
      name: '/main',
      page: MainPage,
      // In this order: Main, Find, Home, Course, Mine (FindBinding and MineBinding join when their tabs exist).
      bindings: [MainBinding, HomeBinding, new CourseBinding()],
      transition: 'fade',
    },
    { name: '/web', page: WebPage, bindings: [WebBinding] },
    {
      name: '/course_detail',
      page: CourseDetailPage,
      bindings: [new CourseDetailBinding()],
      parse: { id: parseCourseId, isShowPayDialog: (value: string) => value === 'true' },
    },
    {
      name: '/video_introduce',
      page: VideoIntroducePage,
      bindings: [VideoIntroduceBinding],
      parse: { videoId: parseDecimalInt, courseId: parseDecimalInt, navId: parseDecimalInt },
    },
    { name: '/apple_charge', page: AppleChargePage, bindings: [AppleChargeBinding] },
  ],
};
