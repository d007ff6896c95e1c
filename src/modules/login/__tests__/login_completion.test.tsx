/*
 * Drives completeLogin on a route stack with "/login" above "/main" and checks its two outcomes: a
 * complete record is stored and leaves the login page, an incomplete one changes nothing and shows
 * a toast. A LoginEvent subscriber, renewed before each test, counts the events and notes which
 * token was in storage at that moment, so the order of storing and firing can be checked too.
 */
import { act, screen } from '@testing-library/react-native';

import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { eventBus, LoginEvent } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { loginModelOf } from '../../../testing/fixtures';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { storage } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { completeLogin } from '../login_completion';
import { resetAppState } from '../../../testing/reset_app_state';

let events = 0;
let tokenAtEvent: unknown;
let unsubscribe = () => {};

beforeEach(async () => {
  jest.useFakeTimers();
  resetAppState({ schoolId: 1 });
  events = 0;
  // The token is read inside the handler: if it were stored after the event, tokenAtEvent would
  // miss "tk-2001".
  unsubscribe = eventBus.on(LoginEvent, () => {
    events++;
    tokenAtEvent = storage.read('token');
  });
  renderRoutes([testRoute('/main'), testRoute('/login')]);
  await screen.findByText('page /main');
  act(() => AppNavigator.toNamed('/login'));
  await screen.findByText('page /login');
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

/**
 * An empty async act lets the promise callbacks already queued run, and React apply their updates,
 * before the next expect.
 */
const flush = () => act(async () => {});

describe('login completion', () => {
  it('stores token and id, sets the flag, fires LoginEvent with the token stored and goes back', async () => {
    act(() => void completeLogin(loginModelOf({ id: 2001, remember_token: 'tk-2001' })));
    await flush();
    expect([storage.read('token'), storage.read('userId')]).toEqual(['tk-2001', 2001]);
    expect(container.find(AppLogic).isLogin).toBe(true);
    expect([events, tokenAtEvent]).toEqual([1, 'tk-2001']);
    // One entry left means "/login" was popped, not covered by a second "/main".
    expect(AppNavigator.stackNames()).toEqual(['/main']);
  });

  it.each<[string, ReturnType<typeof loginModelOf> | null]>([
    ['no record', null],
    ['a record without "remember_token"', loginModelOf({ remember_token: undefined })],
    ['a record without "id"', loginModelOf({ id: undefined })],
  ])('toasts and changes nothing for %s', async (_name, model) => {
    act(() => void completeLogin(model));
    await flush();
    expect(toastState.toast?.text).toBe('账户数据异常，请稍后再试');
    expect([storage.has('token'), storage.has('userId'), container.find(AppLogic).isLogin, events]).toEqual([false, false, false, 0]);
    expect(AppNavigator.stackNames()).toEqual(['/main', '/login']);
  });
});
