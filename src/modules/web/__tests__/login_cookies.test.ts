/*
 * Logs out in three ways and checks which cookie calls reach the mocked native cookie manager.
 * Each case starts from a logged-in state, sets the platform, triggers the logout and lets pending
 * work run before it compares the recorded calls. The two button cases go through AppLogic, the
 * forced one through a response with code 202.
 */
import { Platform } from 'react-native';

import { AppConfig } from '../../../common/app_config';
import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { TokenInterceptors } from '../../../data/interceptor/token_interceptor';
import { MainLogic } from '../../main/main_logic';
import { resetAppState } from '../../../testing/reset_app_state';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const CookieManager = jest.requireMock<{ default: Record<'setFromResponse' | 'clearByName', jest.Mock> }>('@react-native-cookies/cookies').default;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Max-Age=0 and an Expires date in the past both end a cookie at once, so setting this text
 * removes it.
 */
const expired = (name: string) => `${name}=; Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Secure`;

beforeEach(() => {
  // No platform server here: the start-up delivery of store purchases only warns.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  resetAppState({ token: 'tk-1001', userId: 1001, schoolId: 3 });
  container.lazyPut(MainLogic, () => new MainLogic());
  container.find(MainLogic);
  CookieManager.setFromResponse.mockClear();
  // The manager mock is shared by the cases, so calls left from one would break the exact lists in
  // the next.
  CookieManager.clearByName.mockClear();
});

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

describe('the login cookies are gone from the web views’ jar after a logout', () => {
  it.each<[string, 'android' | 'ios', () => void]>([
    ['"退出登录" on Android', 'android', () => container.find(AppLogic).logout()],
    ['"退出登录" on iOS', 'ios', () => container.find(AppLogic).logout()],
    ['a forced logout (code 202)', 'android', () => new TokenInterceptors().onResponse({ status: 200, data: { code: 202, msg: '请先登录' } } as never)],
  ])('%s', async (_what, os, logout) => {
    jest.replaceProperty(Platform, 'OS', os);
    logout();
    await settle();
    const site = AppConfig.h5BaseUrl;
    expect(CookieManager.setFromResponse.mock.calls).toEqual(['token', 'deviceType', 'schoolid'].map((name) => [site, expired(name)]));
    // iOS also expects a deletion by name, with true selecting WebKit's store; Android expects
    // none.
    expect(CookieManager.clearByName.mock.calls).toEqual(os === 'ios' ? ['token', 'deviceType', 'schoolid'].map((name) => [site, name, true]) : []);
  });
});
