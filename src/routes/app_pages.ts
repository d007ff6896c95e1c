import { parseCourseId } from '../modules/course_detail/course_detail_links';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashPage } from '../modules/splash/splash_view';
import { AppRoutes } from './app_routes';
import { lazy, type AppRoute } from './route_types';

/** Every screen of the app, by name. */
export const AppPages: { routes: AppRoute[] } = {
  // To add a route: { name: AppRoutes.x, page: lazy(() => import('../modules/x/x_view').then((m) => m.XPage)), bindings: lazy(() => import('../modules/x/x_binding').then((m) => [m.XBinding])) },
  routes: [
    // The first screen comes with the bundle; every other page loads when first opened.
    { name: AppRoutes.splash, page: SplashPage, bindings: [SplashBinding] },
    {
      name: AppRoutes.login,
      page: lazy(() => import('../modules/login/login_view').then((m) => m.LoginPage)),
      bindings: lazy(() => import('../modules/login/login_binding').then((m) => [m.LoginBinding])),
    },
    {
      name: AppRoutes.main,
      page: lazy(() => import('../modules/main/main_view').then((m) => m.MainPage)),
      // In this order: Main, Find, Home, Course, Mine (FindBinding and MineBinding join when their tabs exist).
      bindings: lazy(() =>
        Promise.all([
          import('../modules/main/main_binding'),
          import('../modules/home/home_binding'),
          import('../modules/course/course_binding'),
        ]).then(([main, home, course]) => [main.MainBinding, home.HomeBinding, new course.CourseBinding()]),
      ),
      transition: 'fade',
    },
    {
      name: AppRoutes.web,
      page: lazy(() => import('../modules/web/web_view').then((m) => m.WebPage)),
      bindings: lazy(() => import('../modules/web/web_binding').then((m) => [m.WebBinding])),
    },
    {
      name: AppRoutes.courseDetail,
      page: lazy(() => import('../modules/course_detail/course_detail_view').then((m) => m.CourseDetailPage)),
      bindings: lazy(() => import('../modules/course_detail/course_detail_binding').then((m) => [new m.CourseDetailBinding()])),
      parse: { id: parseCourseId, isShowPayDialog: (value: string) => value === 'true' },
    },
  ],
};
