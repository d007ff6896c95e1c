/*
 * Exercises LoginLogic without rendering a page: LoginBinding registers it, the container hands it
 * out, and a fake account repository and a fake platform channel take the place of server and
 * native side. The cases go from the button's enabled state to the form that each way of login
 * sends, then to refusals and failures, and end with WeChat answers, which arrive as channel
 * events instead of calls. Both fakes are installed before a test builds the logic through
 * loginLogic().
 */
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { container } from '../../../common/di/container';
import { BadRequestException } from '../../../common/net/http_exception';
import { AccountRepository } from '../../../data/repository/account_repository';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeAccountRepository } from '../../../testing/fixtures';
import { storage } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { LoginBinding } from '../login_binding';
import { LoginLogic, LoginType } from '../login_logic';
import { resetAppState } from '../../../testing/reset_app_state';

let fake: ReturnType<typeof fakeAccountRepository>;
let platform: FakeChannelTransport;

function loginLogic(): LoginLogic {
  LoginBinding.dependencies();
  return container.find(LoginLogic);
}

/**
 * Leaves out undefined fields altogether, so a case "without a code" never calls onCodeChanged.
 * Values go through the change handlers rather than into the text controllers, because an edit is
 * what brings the button's state up to date.
 */
function fill(logic: LoginLogic, fields: { phone?: string; code?: string; password?: string }): void {
  if (fields.phone !== undefined) logic.onPhoneChanged(fields.phone);
  if (fields.code !== undefined) logic.onCodeChanged(fields.code);
  if (fields.password !== undefined) logic.onPasswordChanged(fields.password);
}

/**
 * Gives twenty turns to the microtask queue, for the chain of awaits that an emitted event starts
 * and that no test can await directly. The fake clock does not move here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  resetAppState({ schoolId: 1 });
  platform = new FakeChannelTransport();
  setChannelTransport(platform);
  // A new fake for each test starts its call counts at zero, which checks such as
  // toHaveBeenCalledTimes(1) rely on.
  fake = fakeAccountRepository();
  container.put(AccountRepository, fake.asRepository);
});

afterEach(() => jest.useRealTimers());

describe('LoginLogic button', () => {
  it.each<[string, number, { phone?: string; code?: string; password?: string }, boolean]>([
    ['11 digits and a code', LoginType.sms, { phone: '13800001001', code: '1' }, true],
    ['11 digits and a 6-digit code', LoginType.register, { phone: '13800001001', code: '123456' }, true],
    ['10 digits and a code', LoginType.sms, { phone: '1380000100', code: '123456' }, false],
    ['11 digits without a code', LoginType.sms, { phone: '13800001001' }, false],
    ['11 digits and a password', LoginType.password, { phone: '13800001001', password: 'p' }, true],
    ['11 digits, a code but no password', LoginType.password, { phone: '13800001001', code: '123456' }, false],
    ['ten digits among letters', LoginType.sms, { phone: '138a0000100', code: '1' }, false],
  ])('%s', (_name, type, fields, enabled) => {
    const logic = loginLogic();
    // The way is set before the fields because a change of way alone does not work out
    // isLoginEnable again. In the other order the result would still be that of the way before.
    logic.setLoginType(type);
    fill(logic, fields);
    expect(logic.isLoginEnable).toBe(enabled);
  });

  it('keeps its state across a change of way until the next edit, and drops non-digits', () => {
    const logic = loginLogic();
    // "138-0000-1001" loses its two dashes and keeps 11 digits, and "12a" keeps "12", which is
    // enough to enable the button.
    fill(logic, { phone: '138-0000-1001', code: '12a' });
    expect([logic.phoneController.text, logic.smsCodeLogic.codeController.text, logic.isLoginEnable]).toEqual(['13800001001', '12', true]);
    logic.setLoginType(LoginType.password);
    expect(logic.isLoginEnable).toBe(true);
    // The same number again still counts as an edit: the state is now worked out for the password
    // way, where no password has been typed, and turns false.
    logic.onPhoneChanged('13800001001');
    expect(logic.isLoginEnable).toBe(false);
  });
});

describe('LoginLogic login', () => {
  // The fourth column is the type number sent to the server. Registration sends the same number 2
  // and the same two keys as an SMS code login; the password way sends 1 and a password instead of
  // the code.
  it.each<[string, number, { phone?: string; code?: string; password?: string }, number, Record<string, string>]>([
    ['SMS code', LoginType.sms, { phone: '13800001001', code: '123456' }, 2, { mobile: '13800001001', sms_code: '123456' }],
    ['password', LoginType.password, { phone: '13800001001', password: 'abc12345' }, 1, { mobile: '13800001001', password: 'abc12345' }],
    ['registration', LoginType.register, { phone: '13900000000', code: '123456' }, 2, { mobile: '13900000000', sms_code: '123456' }],
  ])('sends the %s form', async (_name, type, fields, sentType, form) => {
    const logic = loginLogic();
    logic.setLoginType(type);
    fill(logic, fields);
    // Without this tick login() would stop at the agreement toast and send nothing.
    logic.toggleAgree();
    await logic.login();
    expect(fake.repo.login).toHaveBeenCalledWith(sentType, form);
    expect(storage.read('token')).toBe('tk-1001');
    expect(toastState.loading).toBeNull();
  });

  it('sends an empty password after a switch that left the button enabled', async () => {
    const logic = loginLogic();
    fill(logic, { phone: '13800001001', code: '123456' });
    // The fields were filled under the SMS way, so the button stays enabled here. login() then
    // builds the form of the current way, from a password field nobody has touched.
    logic.setLoginType(LoginType.password);
    logic.toggleAgree();
    await logic.login();
    expect(fake.repo.login).toHaveBeenCalledWith(1, { mobile: '13800001001', password: '' });
  });

  it('does nothing while disabled, and asks for the agreement before sending', async () => {
    const logic = loginLogic();
    // The disabled state is checked before the agreement: with no fields filled there is no toast
    // at all, not even the one asking for the tick.
    await logic.login();
    expect(toastState.toast).toBeNull();
    fill(logic, { phone: '13800001001', code: '123456' });
    await logic.login();
    expect(toastState.toast?.text).toBe('请同意并勾选《服务协议》和《隐私政策》');
    expect(fake.repo.login).not.toHaveBeenCalled();
  });

  it.each<[string, Error, string]>([
    ['the server message', new BadRequestException('验证码错误'), '验证码错误'],
    ['"服务器异常" without one', new BadRequestException(), '服务器异常'],
  ])('toasts %s on a failure and keeps the fields', async (_name, error, text) => {
    // One call is rejected. The toast takes the exception's own message, as with "验证码错误", and
    // falls back to the general text when it was built without one.
    fake.repo.login.mockRejectedValueOnce(error);
    const logic = loginLogic();
    fill(logic, { phone: '13800001001', code: '123456' });
    logic.toggleAgree();
    await logic.login();
    expect([toastState.toast?.text, toastState.loading, storage.has('token')]).toEqual([text, null, false]);
    expect(logic.phoneController.text).toBe('13800001001');
  });
});

describe('LoginLogic WeChat answers', () => {
  const auth = { type: 'auth', errCode: 0, code: 'c1', country: 'CN', lang: 'zh', state: 's' };

  it('exchanges a repeated authorisation once, ignores other kinds, and stops listening on close', async () => {
    const logic = loginLogic();
    platform.emit('wechat_response', { type: 'share', errCode: 0 });
    platform.emit('wechat_response', auth);
    // A copy with equal values, so the repeat cannot be recognised by object identity.
    platform.emit('wechat_response', { ...auth });
    await flush();
    expect(fake.repo.getWechatRefreshToken).toHaveBeenCalledTimes(1);
    expect(fake.repo.login).toHaveBeenCalledWith(4, { unionid: 'wx-union-c1', access_token: 'wx-at-c1' });

    // Deleting the logic from the container closes it, and that ends its listening on the channel.
    container.delete(LoginLogic);
    expect(logic.closed).toBe(true);
    // A new code, "c2", is needed here: with "c1" again the event might be dropped as a repeat,
    // and the test would prove nothing about listening.
    platform.emit('wechat_response', { ...auth, code: 'c2' });
    await flush();
    expect(fake.repo.getWechatRefreshToken).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'getWechatRefreshToken' | 'login']>([
    ['the token exchange', 'getWechatRefreshToken'],
    ['the type 4 login', 'login'],
  ])('an answer of %s that arrives after the page has closed logs nobody in and closes no page', async (_what, slowStep) => {
    // No routes are rendered in these tests, so back() is replaced by an empty function and its
    // calls are watched.
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    const step = fake.repo[slowStep] as jest.Mock;
    // Taken before the one-time override, so that the held call can still give the fake's usual
    // answer once the gate opens.
    const original = step.getMockImplementation()!;
    let release: () => void = () => {};
    // The executor runs at once, so release already opens the gate by the time the slow step is
    // called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    step.mockImplementationOnce(async (...args: unknown[]) => {
      await gate;
      return original(...args);
    });
    loginLogic();
    platform.emit('wechat_response', auth);
    await flush();
    // The page closes while the step still hangs at the gate. Releasing first would let the login
    // complete as usual.
    container.delete(LoginLogic);
    release();
    await flush();
    expect(storage.has('token')).toBe(false);
    expect(back).not.toHaveBeenCalled();
    // With the exchange held, the login after it must not start. In the other row login is itself
    // the held step and has already been called, so the check would not fit.
    if (slowStep === 'getWechatRefreshToken') expect(fake.repo.login).not.toHaveBeenCalled();
  });
});
