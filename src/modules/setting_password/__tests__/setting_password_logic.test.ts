/*
 * Tests the masking of the phone number and the password change, running a real
 * SettingPasswordLogic against a local test server. Each password case builds a fresh logic with
 * both fields filled, awaits setPassword, then looks at the toast, the recorded requests, the
 * storage and the stubbed navigation. The toast state, the storage and the server are shared by
 * the cases, so every case depends on the reset before it and sets its own SMS code where it needs
 * one.
 */
import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { SmsCodeLogic } from '../../../common/sms_code_logic';
import { AccountApi } from '../../../data/api/account_api';
import { AccountRepository } from '../../../data/repository/account_repository';
import { LogoutEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { setupLocalServer } from '../../../testing/local_server';
import { storage, StoreKeys } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { SettingPasswordLogic, maskMobile } from '../setting_password_logic';

/**
 * The stored token and user are what a logout has to remove and a failed change has to leave in
 * place.
 */
const server = setupLocalServer({ store: { schoolId: 1, token: 'tk-1001', userId: 1001, user: { mobile: '13800001001' } } });
/**
 * A zero timer fires after the promise continuations already queued, which lets work that nobody
 * awaits finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function passwordPage(code: string, password: string, mobile = '13800001001'): SettingPasswordLogic {
  const repository = new AccountRepository(new AccountApi(server.client()));
  const logic = new SettingPasswordLogic(new SmsCodeLogic('getPassword', repository), repository, container.find(AppLogic), mobile);
  logic.smsCodeLogic.codeController.setText(code);
  logic.passwordController.setText(password);
  return logic;
}

let offNamed: jest.SpyInstance;

// The toast state lives in a module, so a message from the previous case would otherwise still be
// there to match.
beforeEach(() => {
  toastState.hideToast();
  offNamed = jest.spyOn(AppNavigator, 'offNamed').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the shown number', () => {
  // '1234567' leaves '4567' after its third character, so only '123' stays readable; '12' and the
  // row of stars hold no four digits there and come back unchanged.
  it.each([
    ['13800001001', '138****1001'],
    ['***********', '***********'],
    ['12', '12'],
    ['1234567', '123****'],
    ['abc12345678', 'abc****5678'],
  ])('%s reads %s', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));
});

describe('setting a password', () => {
  // The rows follow the order of the checks: the code's presence, its length, then the password's
  // presence and length. Each row passes the checks before its own.
  it.each([
    ['', '', '请输入验证码'],
    ['12345', 'secret1', '验证码格式不正确'],
    ['123456', '', '请输入新密码'],
    ['123456', 'abcde', '密码格式不正确'],
  ])('code "%s", password "%s": "%s" and nothing sent', async (code, password, text) => {
    await passwordPage(code, password).setPassword();
    expect(toastState.toast?.text).toBe(text);
    expect(await server.requests()).toEqual([]);
  });

  it('keeps at most 16 characters; six letters are long enough', () => {
    const logic = passwordPage('123456', 'a'.repeat(17));
    expect(logic.passwordController.text).toBe('a'.repeat(16));
  });

  it('sends the unmasked number, then logs out and replaces the page by the login page', async () => {
    // The server's codes are keyed by SMS scene and full number, so a masked number would find no
    // code.
    await server.setState({ smsCodes: { 'getPassword:13800001001': '246810' } });
    const logouts = jest.fn();
    const stop = eventBus.on(LogoutEvent, logouts);
    await passwordPage('246810', 'abcdef').setPassword();
    // setPassword calls logout without awaiting it, so its effects are given a turn before the
    // listener is removed and the storage is read.
    await settle();
    stop();
    const [request] = (await server.requests()).filter((r) => r.path === '/api/app/password');
    expect(request.rawBody).toBe('mobile=13800001001&sms_code=246810&password=abcdef');
    expect(toastState.toast?.text).toBe('密码修改成功');
    expect(storage.has(StoreKeys.token)).toBe(false);
    expect(storage.has(StoreKeys.user)).toBe(false);
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledWith('/login');
  });

  // The first row fails on the code; the second sends the right code but gets an answer of the
  // wrong type. In both, setPassword has to return before the success toast and the logout.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['a wrong code', '135790', async () => undefined, '验证码错误'],
    ['an answer whose data is not a truth value', '246810', () => server.fail({ path: '/api/app/password', wrongType: true }), '服务器异常'],
  ])('%s: the toast, the overlay closed, nothing cleared', async (_what, code, arrange, text) => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    await server.setState({ smsCodes: { 'getPassword:13800001001': '246810' } });
    await arrange();
    await passwordPage(code, 'abcdef').setPassword();
    if (text === '服务器异常') expect(printed).toHaveBeenCalledWith('server data did not fit its record', expect.anything());
    expect(toastState.toast?.text).toBe(text);
    expect(toastState.loading).toBeNull();
    expect(storage.has(StoreKeys.token)).toBe(true);
    expect(offNamed).not.toHaveBeenCalled();
  });
});
