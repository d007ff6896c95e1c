import { SplashPage } from '../modules/splash/splash_view';
import type { AppRoute } from './route_types';

/** Every screen of the app, by name. */
export const AppPages: { routes: AppRoute[] } = {
  routes: [{ name: '/', page: SplashPage }],
};

export const AppRoutes = {
  splash: '/',
  main: '/main',
  login: '/login',
  web: '/web',
  courseDetail: '/course_detail',
  videoIntroduce: '/video_introduce',
  studyCalendar: '/study_calendar',
  myStudyDetail: '/my_study_detail',
} as const;
