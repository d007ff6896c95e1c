/*
 * Plays the WeChat login through rendered routes: a fake platform channel emits the authorisation,
 * the app exchanges the code with a local server, and the login either completes or opens the
 * phone binding page. The channel and the captured console lines are renewed before each test.
 * Every test also ends with a check that no secret was printed, so a careless log line anywhere
 * along the way fails it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../../../common/app_config';
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { LoginEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { setupLocalServer } from '../../../testing/local_server';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { storage, StoreKeys } from '../../../utils/storage';
import { snackbarState } from '../../../utils/snackbar';
import { toastState } from '../../../utils/toast_utils';

const server = setupLocalServer({ store: { schoolId: 1, isAgreeReminder: true } });
/**
 * Takes the app's own route entry, so the real pages run. The name must exist in AppPages.routes,
 * because the assertion hides a miss from the compiler.
 */
const route = (name: string) => AppPages.routes.find((r) => r.name === name)!;
/**
 * The tab shell is replaced by a test route, whose text "page /main" openLogin waits for.
 */
const routes = [testRoute('/main'), route('/login'), route('/bind_phone')];

let platform: FakeChannelTransport;
let consoleLines: string[];

/** The student is on the login page, over the tab shell, when WeChat answers. */
async function openLogin() {
  renderRoutes(routes);
  await screen.findByText('page /main');
  await act(async () => AppNavigator.toNamed('/login'));
  await screen.findByTestId('login.page');
}

async function authorise(code: string) {
  // Emitted inside act because the answer sets off state updates and navigation in the mounted
  // pages.
  await act(async () => platform.emit('wechat_response', { type: 'auth', code, country: 'CN', lang: 'zh_CN', state: 's', errCode: 0 }));
}

/**
 * Parsing the raw form body keeps an absent field distinct from an empty one, which the check on
 * mobile below relies on.
 */
const loginBodies = async () => (await server.requests()).filter((r) => r.path === '/api/app/login').map((r) => new URLSearchParams(r.rawBody));

beforeEach(() => {
  // Sends the code exchange to the local server instead of WeChat.
  AppConfig.wechatApiBaseUrl = server.baseUrl();
  platform = new FakeChannelTransport().answer('umeng_analytics_push', 'deviceToken', () => 'device-77');
  setChannelTransport(platform);
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Errors are flattened by hand because JSON.stringify turns an Error into {}, and a secret
      // in its message or stack would slip past the check in afterEach.
      consoleLines.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => {
  act(() => {
    snackbarState.hide();
    toastState.hideToast();
    toastState.dismissLoading();
  });
  // Nothing of the exchange's secret, WeChat's token or the SMS code is ever printed.
  for (const line of consoleLines) expect(line).not.toMatch(/wx-at-|test-app-secret|654321/);
  jest.restoreAllMocks();
});

describe('a WeChat authorisation on the login page', () => {
  it('without an account: binds a phone, logs in, and both pages close; the same user later logs in at once', async () => {
    const logins = jest.fn();
    const stop = eventBus.on(LoginEvent, logins);
    // The key joins the SMS tag and the phone number, so the tag must match the one the binding
    // page uses.
    await server.setState({ smsCodes: { 'loginOauth:13800009999': '654321' } });
    await openLogin();
    await authorise('wx-code-u-77');
    await screen.findByTestId('bind_phone.page');
    expect(AppNavigator.arguments()).toEqual({ type: 4, formData: { unionid: 'u-77', access_token: 'wx-at-u-77', openid: 'wx-open-u-77' } });

    fireEvent.changeText(screen.getByTestId('bind_phone.phone'), '13800009999');
    fireEvent.changeText(screen.getByTestId('bind_phone.code'), '654321');
    await act(async () => fireEvent.press(screen.getByTestId('bind_phone.submit')));
    // Being back on /main shows that the binding page and the login page beneath it have both
    // closed.
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/main'));
    stop();

    // The first login carries only the WeChat identity and finds no account; the second repeats it
    // with the phone and the SMS code.
    const [first, binding] = await loginBodies();
    expect(Object.fromEntries(first)).toMatchObject({ unionid: 'u-77', access_token: 'wx-at-u-77', type: '4', client: '1', prefix_mobile: '086' });
    expect(first.has('mobile')).toBe(false);
    expect(Object.fromEntries(binding)).toMatchObject({ unionid: 'u-77', access_token: 'wx-at-u-77', openid: 'wx-open-u-77', mobile: '13800009999', sms_code: '654321', type: '4' });
    expect(storage.has(StoreKeys.token)).toBe(true);
    expect(logins).toHaveBeenCalledTimes(1);

    // Only the local token goes; the server still has the account bound to u-77, so the next
    // authorisation needs no phone.
    await act(async () => storage.remove(StoreKeys.token));
    await act(async () => AppNavigator.toNamed('/login'));
    await screen.findByTestId('login.page');
    await authorise('wx-code-u-77');
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/main'));
    // Two requests from the first round plus one now.
    expect(await loginBodies()).toHaveLength(3);
    expect(screen.queryByTestId('bind_phone.page')).toBeNull();
  });

  it('leaving the binding page by its arrow keeps the login page and stores nothing', async () => {
    await openLogin();
    await authorise('wx-code-u-78');
    await screen.findByTestId('bind_phone.page');
    await act(async () => fireEvent.press(screen.getByTestId('bind_phone.back')));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/login'));
    expect(storage.has(StoreKeys.token)).toBe(false);
  });

  it('a failed exchange shows nothing and logs nobody in; a refused login shows the snackbar "错误"', async () => {
    await openLogin();
    await authorise('not-a-wechat-code');
    // This failure shows nothing on screen, so the logged line is the only sign to wait for.
    await waitFor(() => expect(consoleLines.some((line) => line.includes('WeChat token exchange failed'))).toBe(true));
    expect(toastState.toast).toBeNull();
    expect(await loginBodies()).toHaveLength(0);

    // Fails a single login request. The code exchange before it still succeeds, so the refusal
    // comes from the login itself.
    await server.fail({ path: '/api/app/login', code: 500, msg: '微信登录暂不可用', times: 1 });
    await authorise('wx-code-u-79');
    await waitFor(() => expect(snackbarState.bar).toEqual(expect.objectContaining({ title: '错误', message: '微信登录暂不可用' })));
    expect(toastState.toast).toBeNull();
    expect(toastState.loading).toBeNull();
    expect(AppNavigator.currentRoute()).toBe('/login');
  });
});
