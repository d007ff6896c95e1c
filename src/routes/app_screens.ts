// Every page and binding after the first screen, in one module that the route table loads on
// demand: one chunk on the web (loaded while the splash counts down), and on phones each page's
// modules start only when the page is first built. Add your page and binding here.
export { AppleChargeBinding } from '../modules/apple_charge/apple_charge_binding';
export { AppleChargePage } from '../modules/apple_charge/apple_charge_view';
export { BindPhoneBinding } from '../modules/bind_phone/bind_phone_binding';
export { BindPhonePage } from '../modules/bind_phone/bind_phone_view';
export { CertifiedPage } from '../modules/certified/certified_view';
export { NoCertifiedPage } from '../modules/certified/no_certified_view';
export { CourseBinding } from '../modules/course/course_binding';
export { CourseDetailBinding } from '../modules/course_detail/course_detail_binding';
export { CourseDetailPage } from '../modules/course_detail/course_detail_view';
export { FindBinding } from '../modules/find/find_binding';
export { HistoryBinding } from '../modules/history/history_binding';
export { HistoryPage } from '../modules/history/history_view';
export { HomeBinding } from '../modules/home/home_binding';
export { LoginBinding } from '../modules/login/login_binding';
export { LoginPage } from '../modules/login/login_view';
export { LogoffConfirmPage } from '../modules/logoff/logoff_confirm_view';
export { LogoffPage } from '../modules/logoff/logoff_view';
export { MainBinding } from '../modules/main/main_binding';
export { MainPage } from '../modules/main/main_view';
export { MineBinding } from '../modules/mine/mine_binding';
export { MobileModifyBinding } from '../modules/mobile_modify/mobile_modify_binding';
export { MobileModifyPage } from '../modules/mobile_modify/mobile_modify_view';
export { MyCollectBinding } from '../modules/my_collect/my_collect_binding';
export { MyCollectPage } from '../modules/my_collect/my_collect_view';
export { SearchBinding } from '../modules/search/search_binding';
export { SearchPage } from '../modules/search/search_view';
export { SettingPage } from '../modules/setting/setting_view';
export { SettingPasswordBinding } from '../modules/setting_password/setting_password_binding';
export { SettingPasswordPage } from '../modules/setting_password/setting_password_view';
export { UserInfoBinding } from '../modules/user_info/user_info_binding';
export { UserInfoPage } from '../modules/user_info/user_info_view';
export { VideoIntroduceBinding } from '../modules/video_introduce/video_introduce_binding';
export { VideoIntroducePage } from '../modules/video_introduce/video_introduce_view';
export { WebBinding } from '../modules/web/web_binding';
export { WebPage } from '../modules/web/web_view';
