import { AppleChargeBinding } from '../modules/apple_charge/apple_charge_binding';
import { AppleChargePage } from '../modules/apple_charge/apple_charge_view';
import { BindPhoneBinding } from '../modules/bind_phone/bind_phone_binding';
import { BindPhonePage } from '../modules/bind_phone/bind_phone_view';
import { LogoffConfirmPage } from '../modules/logoff/logoff_confirm_view';
import { LogoffPage } from '../modules/logoff/logoff_view';
import { MobileModifyBinding } from '../modules/mobile_modify/mobile_modify_binding';
import { MobileModifyPage } from '../modules/mobile_modify/mobile_modify_view';
import { SettingPasswordBinding } from '../modules/setting_password/setting_password_binding';
import { SettingPasswordPage } from '../modules/setting_password/setting_password_view';
import { CourseDetailBinding } from '../modules/course_detail/course_detail_binding';
import { parseCourseId } from '../modules/course_detail/course_detail_links';
import { CourseDetailPage } from '../modules/course_detail/course_detail_view';
import { LoginBinding } from '../modules/login/login_binding';
import { LoginPage } from '../modules/login/login_view';
import { CertifiedPage } from '../modules/certified/certified_view';
import { NoCertifiedPage } from '../modules/certified/no_certified_view';
import { CourseBinding } from '../modules/course/course_binding';
import { FindBinding } from '../modules/find/find_binding';
import { HistoryBinding } from '../modules/history/history_binding';
import { HistoryPage } from '../modules/history/history_view';
import { HomeBinding } from '../modules/home/home_binding';
import { MainBinding } from '../modules/main/main_binding';
import { MainPage } from '../modules/main/main_view';
import { MineBinding } from '../modules/mine/mine_binding';
import { MyCertificateBinding } from '../modules/my_certificate/my_certificate_binding';
import { MyCertificatePage } from '../modules/my_certificate/my_certificate_view';
import { MyCollectBinding } from '../modules/my_collect/my_collect_binding';
import { MyCollectPage } from '../modules/my_collect/my_collect_view';
import { MyDownloadBinding } from '../modules/my_download/my_download_binding';
import { MyDownloadPage } from '../modules/my_download/my_download_view';
import { MyCourseDataBinding, MyStudyBinding } from '../modules/my_study/my_study_binding';
import { MyExpireStudyPage, MyHideStudyPage, MyStudyPage } from '../modules/my_study/my_study_view';
import { SearchBinding } from '../modules/search/search_binding';
import { SearchPage } from '../modules/search/search_view';
import { SettingPage } from '../modules/setting/setting_view';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashPage } from '../modules/splash/splash_view';
import { StudyCalendarBinding } from '../modules/study_calendar/study_calendar_binding';
import { StudyCalendarPage } from '../modules/study_calendar/study_calendar_view';
import { UserInfoBinding } from '../modules/user_info/user_info_binding';
import { UserInfoPage } from '../modules/user_info/user_info_view';
import { VideoIntroduceBinding } from '../modules/video_introduce/video_introduce_binding';
import { VideoIntroducePage } from '../modules/video_introduce/video_introduce_view';
import { WebBinding } from '../modules/web/web_binding';
import { WebPage } from '../modules/web/web_view';
import { parseDecimalInt } from '../utils/decimal_int';
import { AppRoutes } from './app_routes';
import { textArgumentKey, type AppRoute } from './route_types';

/** Every screen of the app, by name. */
export const AppPages: { routes: AppRoute[] } = {
  routes: [
    { name: AppRoutes.splash, page: SplashPage, bindings: [SplashBinding] },
    { name: AppRoutes.login, page: LoginPage, bindings: [LoginBinding] },
    {
      name: AppRoutes.main,
      page: MainPage,
      // In this order: Main, Find, Home, Course, Mine.
      bindings: [MainBinding, FindBinding, HomeBinding, CourseBinding, MineBinding],
      transition: 'fade',
    },
    { name: AppRoutes.web, page: WebPage, bindings: [WebBinding] },
    {
      name: AppRoutes.courseDetail,
      page: CourseDetailPage,
      bindings: [CourseDetailBinding],
      parse: { id: parseCourseId, isShowPayDialog: (value: string) => value === 'true' },
    },
    {
      name: AppRoutes.videoIntroduce,
      page: VideoIntroducePage,
      bindings: [VideoIntroduceBinding],
      parse: { videoId: parseDecimalInt, courseId: parseDecimalInt, navId: parseDecimalInt },
    },
    { name: AppRoutes.setting, page: SettingPage },
    { name: AppRoutes.settingPassword, page: SettingPasswordPage, bindings: [SettingPasswordBinding] },
    { name: AppRoutes.myCertificate, page: MyCertificatePage, bindings: [MyCertificateBinding] },
    { name: AppRoutes.myDownload, page: MyDownloadPage, bindings: [MyDownloadBinding] },
    { name: AppRoutes.search, page: SearchPage, bindings: [SearchBinding] },
    { name: AppRoutes.userInfo, page: UserInfoPage, bindings: [UserInfoBinding] },
    { name: AppRoutes.myStudy, page: MyStudyPage, bindings: [MyStudyBinding] },
    // These two pages register their own controllers; the binding only makes sure of the course data.
    { name: AppRoutes.myHideStudy, page: MyHideStudyPage, bindings: [MyCourseDataBinding] },
    { name: AppRoutes.myExpireStudy, page: MyExpireStudyPage, bindings: [MyCourseDataBinding] },
    { name: AppRoutes.studyCalendar, page: StudyCalendarPage, bindings: [StudyCalendarBinding] },
    { name: AppRoutes.history, page: HistoryPage, bindings: [HistoryBinding] },
    { name: AppRoutes.myCollect, page: MyCollectPage, bindings: [MyCollectBinding] },
    { name: AppRoutes.certified, page: CertifiedPage },
    { name: AppRoutes.noCertified, page: NoCertifiedPage },
    // The WeChat access token and the deletion's SMS code never reach the address bar.
    { name: AppRoutes.bindPhone, page: BindPhonePage, bindings: [BindPhoneBinding], secret: ['formData'] },
    { name: AppRoutes.logoff, page: LogoffPage },
    { name: AppRoutes.logoffConfirm, page: LogoffConfirmPage, secret: [textArgumentKey] },
    { name: AppRoutes.mobileModify, page: MobileModifyPage, bindings: [MobileModifyBinding] },
    { name: AppRoutes.appleCharge, page: AppleChargePage, bindings: [AppleChargeBinding] },
  ],
};
