import { parseCourseId } from '../modules/course_detail/course_detail_links';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashPage } from '../modules/splash/splash_view';
import { parseDecimalInt } from '../utils/decimal_int';
import { AppRoutes } from './app_routes';
import { lazy, textArgumentKey, type AppRoute } from './route_types';

/**
 * Every page after the first screen (see app_screens.ts). They come with the app's own chunk,
 * which loads after the splash picture, and their modules start only at the first use: one chunk
 * behind the first screen, since two would share their libraries in one loaded before it.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- started at first use, bundled with this chunk
const screens = lazy(async () => require('./app_screens') as typeof import('./app_screens'));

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
      // In this order: Main, Find, Home, Course, Mine.
      bindings: screens.map((s) => [s.MainBinding, s.FindBinding, s.HomeBinding, s.CourseBinding, s.MineBinding]),
      transition: 'fade',
    },
    { name: AppRoutes.web, page: screens.map((s) => s.WebPage), bindings: screens.map((s) => [s.WebBinding]) },
    {
      name: AppRoutes.courseDetail,
      page: screens.map((s) => s.CourseDetailPage),
      bindings: screens.map((s) => [s.CourseDetailBinding]),
      parse: { id: parseCourseId, isShowPayDialog: (value: string) => value === 'true' },
    },
    {
      name: AppRoutes.videoIntroduce,
      page: screens.map((s) => s.VideoIntroducePage),
      bindings: screens.map((s) => [s.VideoIntroduceBinding]),
      parse: { videoId: parseDecimalInt, courseId: parseDecimalInt, navId: parseDecimalInt },
    },
    { name: AppRoutes.setting, page: screens.map((s) => s.SettingPage) },
    { name: AppRoutes.settingPassword, page: screens.map((s) => s.SettingPasswordPage), bindings: screens.map((s) => [s.SettingPasswordBinding]) },
    { name: AppRoutes.myCertificate, page: screens.map((s) => s.MyCertificatePage), bindings: screens.map((s) => [s.MyCertificateBinding]) },
    { name: AppRoutes.myDownload, page: screens.map((s) => s.MyDownloadPage), bindings: screens.map((s) => [s.MyDownloadBinding]) },
    { name: AppRoutes.search, page: screens.map((s) => s.SearchPage), bindings: screens.map((s) => [s.SearchBinding]) },
    { name: AppRoutes.userInfo, page: screens.map((s) => s.UserInfoPage), bindings: screens.map((s) => [s.UserInfoBinding]) },
    { name: AppRoutes.myStudy, page: screens.map((s) => s.MyStudyPage), bindings: screens.map((s) => [s.MyStudyBinding]) },
    // These two pages register their own controllers; the binding only makes sure of the course data.
    { name: AppRoutes.myHideStudy, page: screens.map((s) => s.MyHideStudyPage), bindings: screens.map((s) => [s.MyCourseDataBinding]) },
    { name: AppRoutes.myExpireStudy, page: screens.map((s) => s.MyExpireStudyPage), bindings: screens.map((s) => [s.MyCourseDataBinding]) },
    { name: AppRoutes.studyCalendar, page: screens.map((s) => s.StudyCalendarPage), bindings: screens.map((s) => [s.StudyCalendarBinding]) },
    { name: AppRoutes.history, page: screens.map((s) => s.HistoryPage), bindings: screens.map((s) => [s.HistoryBinding]) },
    { name: AppRoutes.myCollect, page: screens.map((s) => s.MyCollectPage), bindings: screens.map((s) => [s.MyCollectBinding]) },
    { name: AppRoutes.certified, page: screens.map((s) => s.CertifiedPage) },
    { name: AppRoutes.noCertified, page: screens.map((s) => s.NoCertifiedPage) },
    // The WeChat access token and the deletion's SMS code never reach the address bar.
    {
      name: AppRoutes.bindPhone,
      page: screens.map((s) => s.BindPhonePage),
      bindings: screens.map((s) => [s.BindPhoneBinding]),
      secret: ['formData'],
    },
    { name: AppRoutes.logoff, page: screens.map((s) => s.LogoffPage) },
    { name: AppRoutes.logoffConfirm, page: screens.map((s) => s.LogoffConfirmPage), secret: [textArgumentKey] },
    { name: AppRoutes.mobileModify, page: screens.map((s) => s.MobileModifyPage), bindings: screens.map((s) => [s.MobileModifyBinding]) },
    {
      name: AppRoutes.myStudyDetail,
      page: screens.map((s) => s.MyStudyDetailPage),
      bindings: screens.map((s) => [s.MyStudyDetailBinding]),
      parse: { id: parseCourseId },
    },
    { name: AppRoutes.appleCharge, page: screens.map((s) => s.AppleChargePage), bindings: screens.map((s) => [s.AppleChargeBinding]) },
  ],
};
