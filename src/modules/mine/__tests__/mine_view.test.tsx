/*
 * Renders the mine page with a real MineLogic over a fake repository and checks what the user sees
 * logged out, logged in and after a change between the two. `renderPage` sets the platform and the
 * stored state, registers the logic and waits for the first answers. Changes of login are then
 * made as the app would make them: the stored state or flag first, then the event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { loginGate } from '../../../common/login_gate';
import { eventBus, LoginEvent, LogoutEvent } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeAccountRepository, signModelOf, userCenterOf } from '../../../testing/fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { storage, StoreKeys } from '../../../utils/storage';
import { MineLogic } from '../mine_logic';
import { MinePage } from '../mine_view';

/**
 * Given as initial metrics, because SafeAreaProvider draws its children only once it knows the
 * insets and no native side measures them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
let fake: ReturnType<typeof fakeAccountRepository>;

/**
 * The platform is replaced before rendering, since the entry list depends on it; `restoreAllMocks`
 * puts it back after each test. Special answers on `fake` must be set before this call.
 */
async function renderPage(store: Record<string, unknown>, os: 'android' | 'ios' = 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  resetAppState(store);
  container.lazyPut(AppLogic, () => new AppLogic());
  container.lazyPut(MineLogic, () => new MineLogic(fake.asRepository, container.find(AppLogic)));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MinePage />
    </SafeAreaProvider>,
  );
  // The empty async `act` lets the resolved answers arrive and the resulting renders finish before
  // the test looks at the screen.
  await act(async () => {});
}

const counterTexts = () => ['courses', 'collect', 'points', 'practice'].map((key) => screen.getByTestId(`mine.counter.${key}.value`).props.children);

beforeEach(() => {
  fake = fakeAccountRepository();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
});

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

it('logged out: the login prompt, zero counters, no sign-in button; a tap opens the gate', async () => {
  const gate = jest.spyOn(loginGate, 'open').mockImplementation(() => {});
  await renderPage({});
  expect(screen.getByTestId('mine.name').props.children).toBe('登录/注册');
  expect(screen.getByText('登录更精彩')).toBeTruthy();
  expect(counterTexts()).toEqual(['0', '0', '0', '0']);
  expect(screen.queryByTestId('mine.sign')).toBeNull();
  // The order row stands for the rows in general: the gate opens and no route is pushed.
  fireEvent.press(screen.getByTestId('mine.entry.order'));
  expect(gate).toHaveBeenCalledTimes(1);
  expect(AppNavigator.toNamed).not.toHaveBeenCalled();
});

it('logged in: the nickname, the counters and the sign-in state; back to the prompt on logout', async () => {
  fake.repo.getIsSign.mockResolvedValue(signModelOf(1));
  await renderPage({ token: 'tk-1001', userId: 1001 });
  expect(screen.getByTestId('mine.name').props.children).toBe('晨晨同学');
  expect(screen.queryByText('登录更精彩')).toBeNull();
  expect(counterTexts()).toEqual(['1', '2', '120', '3']);
  expect(screen.getByText('已签到')).toBeTruthy();

  // The account is cleared before the event is fired, so the page must fall back to the prompt
  // without being rendered anew by the test.
  container.find(AppLogic).clearAccountInfo();
  eventBus.fire(new LogoutEvent());
  await act(async () => {});
  expect(screen.getByTestId('mine.name').props.children).toBe('登录/注册');
  expect(counterTexts()).toEqual(['0', '0', '0', '0']);
  expect(screen.queryByTestId('mine.sign')).toBeNull();
});

// Tells "no user centre yet" apart from "a user centre without a name". The page starts logged out
// and logs in while mounted, so the change has to come through LoginEvent. The sign-in request
// never answers, and the button must still appear, in its unsigned form.
it('a user centre without a nickname shows an empty name, not the prompt; no sign-in answer shows 签到', async () => {
  fake.repo.getUserCenterInfo.mockResolvedValue(userCenterOf(1001, { nickname: null }));
  fake.repo.getIsSign.mockReturnValue(new Promise(() => {}));
  await renderPage({});
  void storage.write(StoreKeys.token, 'tk-1001');
  container.find(AppLogic).setLogin(true);
  eventBus.fire(new LoginEvent());
  await act(async () => {});
  expect(screen.getByTestId('mine.name').props.children).toBe('');
  expect(screen.queryByText('登录更精彩')).toBeNull();
  expect(screen.getByText('签到')).toBeTruthy();
});

it.each([
  ['android', ['homework', 'exam', 'certificate', 'community', 'order', 'message', 'address', 'password']],
  ['ios', ['gold', 'homework', 'exam', 'certificate', 'community', 'order', 'message', 'address', 'password']],
] as const)('on %s the entries are %j', async (os, keys) => {
  await renderPage({}, os);
  // Matches come back in tree order, so this checks the order of the rows as well as their
  // presence, and an extra row fails it too.
  expect(screen.getAllByTestId(/^mine\.entry\./).map((row) => row.props.testID)).toEqual(keys.map((key) => `mine.entry.${key}`));
});
