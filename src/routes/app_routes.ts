/**
 * Every route name of the app. This file imports nothing, so a controller can name a route
 * without pulling in the route table and every screen with it.
 */
export const AppRoutes = {
  splash: '/',
  login: '/login',
  main: '/main',
  web: '/web',
  courseDetail: '/course_detail',
  videoIntroduce: '/video_introduce',
  setting: '/setting',
  settingPassword: '/setting_password',
  myCertificate: '/my_certificate',
  myDownload: '/my_download',
  search: '/search',
  userInfo: '/userinfo',
  myStudy: '/my_study',
  myHideStudy: '/my_hide_study',
  myExpireStudy: '/my_expire_study',
  studyCalendar: '/study_calendar',
  history: '/history',
  myCollect: '/my_collect',
  certified: '/certified',
  noCertified: '/no_certified',
  bindPhone: '/bind_phone',
  logoff: '/logoff',
  logoffConfirm: '/logoff_confirm',
  mobileModify: '/mobile_modify',
  myStudyDetail: '/my_study_detail',
  appleCharge: '/apple_charge',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
