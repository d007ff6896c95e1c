/*
 * Opens each listed route twice on top of a plain main page and checks that every page gets
 * controllers of its own. The `cases` table drives it: a route name, the arguments to open it with
 * and the controller classes to count. For each case the test records the live controllers after
 * the first and second opening, then goes back twice and checks which of them closed. A separate
 * test compares the table with the app's route list, so that a newly added route cannot go
 * unchecked. Container, overlays and toasts are shared by the cases, hence the set-up and clean-up
 * around each.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { SmsCodeLogic } from '../../common/sms_code_logic';
import { container, type Type } from '../../common/di/container';
import type { BaseLogic } from '../../common/base_logic';
import { AppleChargeLogic } from '../../modules/apple_charge/apple_charge_logic';
import { BindPhoneLogic } from '../../modules/bind_phone/bind_phone_logic';
import { CourseDetailLogic } from '../../modules/course_detail/course_detail_logic';
import { HistoryLogic } from '../../modules/history/history_logic';
import { LoginLogic } from '../../modules/login/login_logic';
import { LogoffLogic } from '../../modules/logoff/logoff_logic';
import { MobileModifyLogic } from '../../modules/mobile_modify/mobile_modify_logic';
import { MyCertificateLogic } from '../../modules/my_certificate/my_certificate_logic';
import { MyCollectLogic } from '../../modules/my_collect/my_collect_logic';
import { MyDownloadLogic } from '../../modules/my_download/my_download_logic';
import { MyExpireStudyLogic, MyHideStudyLogic, MyStudyLogic } from '../../modules/my_study/my_study_logic';
import { MyStudyDetailLogic } from '../../modules/my_study_detail/my_study_detail_logic';
import { SearchLogic } from '../../modules/search/search_logic';
import { SettingLogic } from '../../modules/setting/setting_logic';
import { SettingPasswordLogic } from '../../modules/setting_password/setting_password_logic';
import { StudyCalendarLogic } from '../../modules/study_calendar/study_calendar_logic';
import { UserInfoLogic } from '../../modules/user_info/user_info_logic';
import { TikTokVideoListLogic } from '../../modules/video_introduce/tiktok_video_list_logic';
import { WebLogic } from '../../modules/web/web_logic';
import { AccountApi } from '../../data/api/account_api';
import { apiClient } from '../../data/api/base_api';
import { AccountRepository } from '../../data/repository/account_repository';
import { setupLocalServer } from '../../testing/local_server';
import { renderRoutes, testRoute } from '../../testing/render_routes';
import { toastState } from '../../utils/toast_utils';
import { overlayStore } from '../../widgets/overlay_store';
import { AppNavigator } from '../app_navigator';
import { AppPages } from '../app_pages';
import { AppRoutes } from '../app_routes';
import type { RouteArguments } from '../route_types';

setupLocalServer({ store: { token: 'tk-1001', userId: 1001, schoolId: 1 } });

/**
 * A controller class, used as the key under which the container finds its instances.
 */
type Controller = Type<BaseLogic>;

// Every route of the table that a page can open above itself, directly or through another page,
// with what it is opened with and the controllers each of its pages holds.
const cases: [string, RouteArguments, Controller[]][] = [
  [AppRoutes.login, undefined, [LoginLogic, SmsCodeLogic]],
  [AppRoutes.web, { url: 'http://127.0.0.1:1/h5/agreement', title: '协议' }, [WebLogic]],
  [AppRoutes.courseDetail, { id: 101 }, [CourseDetailLogic]],
  [AppRoutes.videoIntroduce, { videoId: 1, courseId: 101, navId: 0 }, [TikTokVideoListLogic]],
  [AppRoutes.setting, undefined, [SettingLogic]],
  [AppRoutes.settingPassword, undefined, [SettingPasswordLogic, SmsCodeLogic]],
  [AppRoutes.myCertificate, undefined, [MyCertificateLogic]],
  [AppRoutes.myDownload, undefined, [MyDownloadLogic]],
  [AppRoutes.search, undefined, [SearchLogic]],
  [AppRoutes.userInfo, undefined, [UserInfoLogic]],
  [AppRoutes.myStudy, undefined, [MyStudyLogic]],
  [AppRoutes.myHideStudy, undefined, [MyHideStudyLogic]],
  [AppRoutes.myExpireStudy, undefined, [MyExpireStudyLogic]],
  [AppRoutes.studyCalendar, undefined, [StudyCalendarLogic]],
  [AppRoutes.history, undefined, [HistoryLogic]],
  [AppRoutes.myCollect, undefined, [MyCollectLogic]],
  [AppRoutes.bindPhone, { formData: {} }, [BindPhoneLogic, SmsCodeLogic]],
  [AppRoutes.logoff, undefined, [LogoffLogic]],
  [AppRoutes.logoffConfirm, 'code', [LogoffLogic]],
  [AppRoutes.mobileModify, undefined, [MobileModifyLogic, SmsCodeLogic]],
  [AppRoutes.myStudyDetail, { id: 102, title: '高中物理力学专题突破' }, [MyStudyDetailLogic]],
  [AppRoutes.appleCharge, undefined, [AppleChargeLogic]],
];

/**
 * The main page is swapped for a plain test page, so the bottom of the stack brings none of the
 * real main page's controllers and shows the text that each case waits for.
 */
const routes = [testRoute(AppRoutes.main), ...AppPages.routes.filter((r) => r.name !== AppRoutes.splash && r.name !== AppRoutes.main)];

// Start-up registers the account objects for the whole run.
beforeEach(() => {
  container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
  // The factory looks up `AccountApi` in the container when it runs, so both entries must be
  // registered for the repository to be built.
  container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
});

// Overlays and the loading toast live in module-level stores. One left open by a page would carry
// over into the next case, where `back` would close it instead of the route.
afterEach(() => {
  // Closing them can render components that are still mounted, so it happens inside `act`.
  act(() => {
    overlayStore.closeAll();
    toastState.dismissLoading();
  });
});

test('the table covers every route with a controller but the splash and the shell', () => {
  const named = new Set(cases.map(([name]) => name));
  const uncovered = AppPages.routes
    .map((r) => r.name)
    .filter((name) => !named.has(name) && ![AppRoutes.splash, AppRoutes.main, AppRoutes.certified, AppRoutes.noCertified].includes(name as never));
  // Comparing with an empty list, rather than checking a length, makes a failure print the names
  // of the routes missing from `cases`.
  expect(uncovered).toEqual([]);
});

describe.each(cases)('two pages of %s on the stack', (name, args, controllers) => {
  // The first case loads every screen's modules: on a cold cache and a busy machine that takes long.
  it('have a controller each, and closing the top one closes only its own', async () => {
    jest.spyOn(console, 'warn').mockImplementation();
    jest.spyOn(console, 'log').mockImplementation();
    renderRoutes(routes);
    await screen.findByText('page /main');
    // Gives one list of unclosed instances for each controller class, in the order of
    // `controllers`. With the login page open once that is one LoginLogic in the first list and
    // one SmsCodeLogic in the second.
    const live = () => controllers.map((type) => container.instancesOf(type).filter((logic) => !logic.closed));

    await act(async () => AppNavigator.toNamed(name, args, { allowDuplicate: true }));
    // The expected counts have one entry for each class: [1, 1] for a page with two controllers,
    // [1] for a page with one.
    await waitFor(() => expect(live().map((found) => found.length)).toEqual(controllers.map(() => 1)));
    // Each list holds exactly one instance at this point, so taking its first element loses
    // nothing.
    const first = live().map(([logic]) => logic);
    // Without `allowDuplicate` the navigator would refuse a route that is already on top, and the
    // counts would stay at 1.
    await act(async () => AppNavigator.toNamed(name, args, { allowDuplicate: true }));
    await waitFor(() => expect(live().map((found) => found.length)).toEqual(controllers.map(() => 2)));
    // The new instance is picked by not being among the first ones, so the order in which the
    // container lists them does not matter.
    const second = live().map((found) => found.find((logic) => !first.includes(logic))!);
    // `find` gives undefined when no new instance exists, and the `!` above only quiets the type
    // checker, so this makes the missing instance fail here.
    expect(second.every(Boolean)).toBe(true);
    // This page's controller also holds a player controller, and two open pages must not share
    // that either.
    if (name === AppRoutes.myStudyDetail) {
      const [a, b] = [first[0], second[0]] as MyStudyDetailLogic[];
      expect(a.bjyPlayerController).not.toBe(b.bjyPlayerController);
    }

    await act(async () => AppNavigator.back());
    await waitFor(() => expect(second.map((logic) => logic.closed)).toEqual(controllers.map(() => true)));
    // The lower page is still open, so closing by class instead of by instance would fail here.
    expect(first.map((logic) => logic.closed)).toEqual(controllers.map(() => false));
    // Exactly one route went: the lower copy of the page is still above main.
    expect(AppNavigator.stackNames()).toEqual([AppRoutes.main, name]);

    await act(async () => AppNavigator.back());
    await waitFor(() => expect(first.map((logic) => logic.closed)).toEqual(controllers.map(() => true)));
    // `live` leaves out closed controllers, so it could not tell a released one from one the
    // container still keeps. The count here shows that the entries are gone too.
    expect(controllers.map((type) => container.instanceCount(type))).toEqual(controllers.map(() => 0));
  }, 120_000);
});
