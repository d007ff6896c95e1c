/*
 * Runs the one-tap login gate against a scripted carrier SDK. Its steps answer at once up to the
 * authorisation page, which stays open until a test calls finishPage. Starting on "/course", the
 * gate ends in a server login that goes back one route, in a silent stay, or on "/login" when a
 * step fails or another number is wanted. Further tests cover the lock that lets one gate run at a
 * time and the time bounds that release it. Console output is collected throughout and searched
 * for the carrier token after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { AppLogic } from '../../../common/app_logic';
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { container } from '../../../common/di/container';
import { loginGate } from '../../../common/login_gate';
import { AccountRepository } from '../../../data/repository/account_repository';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeAccountRepository } from '../../../testing/fixtures';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { storage } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { authPageConfig, otherNumberWidget } from '../one_tap_auth_config';
import { gatePageBoundMs, gateStepBoundMs, OneTapLogin } from '../one_tap_login';
import { resetAppState } from '../../../testing/reset_app_state';

const channel = 'one_tap_login';
const carrierToken = 'carrier-token-42';
let sdk: FakeChannelTransport;
let fake: ReturnType<typeof fakeAccountRepository>;
let printed: string[];
/**
 * Assigned when loginAuth is called, so a test has to flush the steps before it can use this. A
 * second loginAuth replaces it with the function of the newer page.
 */
let finishPage: (answer: unknown) => void;

/** A carrier SDK that gets as far as the authorisation page, which waits for `finishPage`. */
function workingSdk(): FakeChannelTransport {
  return new FakeChannelTransport()
    .answer(channel, 'setDebugMode', () => null)
    .answer(channel, 'setup', () => null)
    .answer(channel, 'isInitSuccess', () => ({ result: true }))
    .answer(channel, 'checkVerifyEnable', () => ({ result: true }))
    .answer(channel, 'preLogin', () => ({ code: 7000, message: 'ok' }))
    .answer(channel, 'setCustomAuthorizationView', () => null)
    .answer(channel, 'dismissLoginAuthActivity', () => null)
    .answer(channel, 'loginAuth', () => new Promise((resolve) => (finishPage = resolve)));
}

const flush = () => act(async () => {});

beforeEach(async () => {
  jest.useFakeTimers();
  resetAppState({ schoolId: 1 });
  // The gate's state lives on a shared instance. A gate left running by one test would make
  // openLoginGate do nothing in the next.
  OneTapLogin.resetForTest();
  fake = fakeAccountRepository();
  container.put(AccountRepository, fake.asRepository);
  sdk = workingSdk();
  setChannelTransport(sdk);
  printed = [];
  // Log and warning lines are kept as text, for the test that looks for one and for the token
  // search in afterEach.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  renderRoutes([testRoute('/main'), testRoute('/course'), testRoute('/login')]);
  await screen.findByText('page /main');
  // "/course" lies between "/main" and the gate so that the outcomes can be told apart: a login
  // goes back to "/main", a cancelled one stays here, a fallback adds "/login".
  act(() => AppNavigator.toNamed('/course'));
  await screen.findByText('page /course');
});
afterEach(() => {
  // Checked after each test, so a log or warning line that carries the token fails the test that
  // printed it.
  expect(printed.join('\n')).not.toContain(carrierToken);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OneTapLogin set-up', () => {
  it('installs the gate and sets the SDK up with the build settings', async () => {
    await OneTapLogin.init();
    // The whole list is compared: init makes these two calls in this order and does not yet ask
    // whether the SDK is ready.
    expect(sdk.callsOf(channel).map((c) => [c.method, c.args])).toEqual([
      ['setDebugMode', { debug: __DEV__ }],
      ['setup', { appKey: 'one-tap-key', channel: 'test', timeout: 10000, setControlWifiSwitch: true }],
    ]);
    // The shared loginGate is opened here, not OneTapLogin itself. The readiness question reaching
    // the SDK shows that init has put the one-tap gate behind it.
    act(() => loginGate.open());
    await flush();
    expect(sdk.callsOf(channel, 'isInitSuccess')).toHaveLength(1);
  });
});

describe('OneTapLogin gate', () => {
  it.each<[string, (t: FakeChannelTransport) => void]>([
    ['the SDK is not set up', (t) => t.answer(channel, 'isInitSuccess', () => ({ result: false }))],
    ['the network does not support it', (t) => t.answer(channel, 'checkVerifyEnable', () => ({ result: false }))],
    ['the number pre-fetch fails', (t) => t.answer(channel, 'preLogin', () => ({ code: 7001, message: 'no sim' }))],
    ['the platform has no SDK', () => setChannelTransport(new FakeChannelTransport())],
  ])('opens "/login" when %s', async (_name, breakIt) => {
    // The first three rows spoil one step each and leave the rest of the script working; the last
    // replaces the whole channel with one that has no answers.
    breakIt(sdk);
    act(() => OneTapLogin.openLoginGate());
    // The loading sign is up as soon as the call returns, before any SDK step has been awaited.
    expect(toastState.loading).not.toBeNull();
    await screen.findByText('page /login');
    expect([toastState.loading, fake.repo.login1.mock.calls.length]).toEqual([null, 0]);
  });

  it('logs in with the carrier token, completes the login and goes back one route', async () => {
    act(() => OneTapLogin.openLoginGate());
    await flush();
    // The sign has to be gone once the authorisation page is up, while loginAuth is still waiting
    // for its answer.
    expect(toastState.loading).toBeNull();
    await act(async () => finishPage({ code: 6000, message: carrierToken, operator: 'CM' }));
    await flush();
    expect(fake.repo.login1).toHaveBeenCalledWith(carrierToken);
    expect([storage.read('token'), container.find(AppLogic).isLogin]).toEqual(['tk-1001', true]);
    expect(AppNavigator.stackNames()).toEqual(['/main']);
    // The line names the code and the operator. The message must stay out of it, because on
    // success the message is the carrier token.
    expect(printed.some((line) => line.includes('code=6000,operator = CM'))).toBe(true);
  });

  it('ends silently when the student leaves the authorisation page', async () => {
    act(() => OneTapLogin.openLoginGate());
    await flush();
    await act(async () => finishPage({ code: 6002, message: 'cancelled', operator: 'CM' }));
    await flush();
    // Three things stay as they were: no server login, no toast and no change of route.
    expect([fake.repo.login1.mock.calls.length, toastState.toast, AppNavigator.currentRoute()]).toEqual([0, null, '/course']);
  });

  it('leaves for "/login" from "其他手机号码登录" without a server request', async () => {
    act(() => OneTapLogin.openLoginGate());
    await flush();
    // The press arrives as an event while loginAuth is still pending, so the gate has to dismiss
    // the authorisation page itself before the student can go on at "/login".
    act(() => sdk.emit('one_tap_login_event', { type: 'clickWidget', widgetId: 'jv_add_custom_text' }));
    await screen.findByText('page /login');
    expect(sdk.callsOf(channel, 'dismissLoginAuthActivity')).toHaveLength(1);
    // The dismissed page still gives its answer afterwards, and that late answer must not start a
    // server login.
    await act(async () => finishPage({ code: 6002, message: 'closed' }));
    expect(fake.repo.login1).not.toHaveBeenCalled();
  });

  it('runs one gate at a time: calls while one runs do nothing', async () => {
    // With this step refused the gate runs to its end on "/login" by itself, with no authorisation
    // page to finish.
    sdk.answer(channel, 'checkVerifyEnable', () => ({ result: false }));
    // The three calls follow one another without an await, so the second and third meet a gate
    // that is still running. One readiness question and one "/login" on the stack are the result.
    act(() => {
      OneTapLogin.openLoginGate();
      OneTapLogin.openLoginGate();
      OneTapLogin.openLoginGate();
    });
    await screen.findByText('page /login');
    expect(sdk.callsOf(channel, 'isInitSuccess')).toHaveLength(1);
    expect(AppNavigator.stackNames()).toEqual(['/main', '/course', '/login']);

    act(() => AppNavigator.back());
    await flush();
    // The count going from 1 to 2 shows that a gate which ended in the fallback has released its
    // lock.
    act(() => OneTapLogin.openLoginGate());
    await screen.findByText('page /login');
    expect(sdk.callsOf(channel, 'isInitSuccess')).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['the page is closed without an answer', () => sdk.emit('one_tap_login_event', { type: 'authPage', closed: true })],
    ['no answer comes within the bounded wait', () => jest.advanceTimersByTime(gatePageBoundMs)],
  ])('unlocks when %s, and a later answer still logs in', async (_name, release) => {
    act(() => OneTapLogin.openLoginGate());
    await flush();
    // Kept because the second loginAuth below overwrites finishPage, and the first page still has
    // to answer at the end.
    const firstFinish = finishPage;
    // Ignored, as the first gate is waiting on its page: the readiness count stays at 1.
    act(() => OneTapLogin.openLoginGate());
    await flush();
    expect(sdk.callsOf(channel, 'isInitSuccess')).toHaveLength(1);
    // Releases the lock by the close event in one row and by running the clock up to
    // gatePageBoundMs in the other. The first page's promise is still unsettled in both.
    act(release);
    await flush();
    expect(OneTapLogin.instance.isGateRunning).toBe(false);
    act(() => OneTapLogin.openLoginGate());
    await flush();
    expect(sdk.callsOf(channel, 'loginAuth')).toHaveLength(2);
    // Giving up the lock does not give up the first page: its late success still logs in, even
    // with a second page waiting.
    await act(async () => firstFinish({ code: 6000, message: carrierToken, operator: 'CT' }));
    await flush();
    expect(fake.repo.login1).toHaveBeenCalledWith(carrierToken);
  });

  it('opens "/login" when an SDK step never answers', async () => {
    // This promise never settles, so nothing but the step's time bound can end the wait.
    sdk.answer(channel, 'preLogin', () => new Promise(() => {}));
    act(() => OneTapLogin.openLoginGate());
    await flush();
    // The flush above has already brought the gate to preLogin, so the time running out here is
    // that step's.
    act(() => jest.advanceTimersByTime(gateStepBoundMs));
    await screen.findByText('page /login');
    expect([toastState.loading, OneTapLogin.instance.isGateRunning]).toEqual([null, false]);
  });

  it('toasts a refused server login and stores nothing', async () => {
    // The carrier accepts the number but the server returns no account. The toast is the one
    // completeLogin shows for a missing record, and the student stays on "/course".
    fake.repo.login1.mockResolvedValueOnce(null);
    act(() => OneTapLogin.openLoginGate());
    await flush();
    await act(async () => finishPage({ code: 6000, message: carrierToken, operator: 'CU' }));
    await flush();
    expect([toastState.toast?.text, storage.has('token'), AppNavigator.currentRoute()]).toEqual(['账户数据异常，请稍后再试', false, '/course']);
  });
});

describe('authorisation page layout', () => {
  it.each<[string, number, boolean]>([
    ['android', 315, false],
    ['ios', 305, true],
  ])('on %s a 375 wide screen gets a login button %d wide and a 315 wide custom item', (_os, button, ios) => {
    // On a 375 wide screen the button leaves 60 free on Android and 70 on iOS. The custom item
    // leaves 60 on both, and sits 20 higher on iOS, at 330 instead of 350.
    expect(authPageConfig(375, ios).loginBtnWidth).toBe(button);
    expect(otherNumberWidget(375, ios)).toMatchObject({ width: 315, top: ios ? 330 : 350, title: '其他手机号码登录' });
  });
});
