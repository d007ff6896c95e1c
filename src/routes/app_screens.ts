// Every page and binding after the first screen, in one module that the route table loads on
// demand: one chunk on the web (loaded while the splash counts down), and on phones each page's
// modules start only when the page is first built. Add your page and binding here.
export { AppleChargeBinding } from '../modules/apple_charge/apple_charge_binding';
export { AppleChargePage } from '../modules/apple_charge/apple_charge_view';
export { CourseBinding } from '../modules/course/course_binding';
export { CourseDetailBinding } from '../modules/course_detail/course_detail_binding';
export { CourseDetailPage } from '../modules/course_detail/course_detail_view';
export { HomeBinding } from '../modules/home/home_binding';
export { LoginBinding } from '../modules/login/login_binding';
export { LoginPage } from '../modules/login/login_view';
export { MainBinding } from '../modules/main/main_binding';
export { MainPage } from '../modules/main/main_view';
export { WebBinding } from '../modules/web/web_binding';
export { WebPage } from '../modules/web/web_view';
