import { parseCourseId } from '../modules/course_detail/course_detail_links';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashPage } from '../modules/splash/splash_view';
import { AppRoutes } from './app_routes';
import { lazy, type AppRoute } from './route_types';

/** Every page after the first screen, loaded on demand (see app_screens.ts). */
const screens = lazy(() => import('./app_screens'));

/** Every screen of the app, by name. */
export const AppPages: { routes: AppRoute[] } = {
  // To add a route: export XPage and XBinding from app_screens.ts, then
  // { name: AppRoutes.x, page: screens.map((s) => s.XPage), bindings: screens.map((s) => [s.XBinding]) },
  routes: [
    // The first screen comes with the bundle itself.
    { name: AppRoutes.splash, page: SplashPage, bindings: [SplashBinding] },
    { name: AppRoutes.login, page: screens.map((s) => s.LoginPage), bindings: screens.map((s) => [s.LoginBinding]) },
    {
      name: AppRoutes.main,
      page: screens.map((s) => s.MainPage),
      // In this order: Main, Find, Home, Course, Mine (FindBinding and MineBinding join when their tabs exist).
      bindings: screens.map((s) => [s.MainBinding, s.HomeBinding, s.CourseBinding]),
      transition: 'fade',
    },
    { name: AppRoutes.web, page: screens.map((s) => s.WebPage), bindings: screens.map((s) => [s.WebBinding]) },
    {
      name: AppRoutes.courseDetail,
      page: screens.map((s) => s.CourseDetailPage),
      bindings: screens.map((s) => [s.CourseDetailBinding]),
      parse: { id: parseCourseId, isShowPayDialog: (value: string) => value === 'true' },
    },
    { name: AppRoutes.appleCharge, page: screens.map((s) => s.AppleChargePage), bindings: screens.map((s) => [s.AppleChargeBinding]) },
  ],
};
