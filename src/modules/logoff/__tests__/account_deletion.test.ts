/*
 * Runs the account deletion path against a local server with real repositories and controllers,
 * while navigation is mocked and its calls are recorded. The first group covers the verification
 * page: where its number comes from and which codes stop it. The second follows one code from that
 * page into the last page's controller and looks at the requests, the toast, the cleared storage
 * and the logout event. The tests share the server, the toast state and the two navigation spies,
 * which are set up again before each test.
 */
import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { AccountApi } from '../../../data/api/account_api';
import { AccountRepository } from '../../../data/repository/account_repository';
import { LogoutEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { setupLocalServer } from '../../../testing/local_server';
import { storage, StoreKeys } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { MobileModifyBinding } from '../../mobile_modify/mobile_modify_binding';
import { MobileModifyLogic } from '../../mobile_modify/mobile_modify_logic';
import { LogoffLogic } from '../logoff_logic';

/**
 * The stored user and the SMS code key further down carry the same number, 13800001001; the code
 * is looked up for that pair of purpose and number.
 */
const server = setupLocalServer({ store: { schoolId: 1, token: 'tk-1001', userId: 1001, user: { id: 1001, mobile: '13800001001' } } });
/**
 * A zero timeout runs after the promise callbacks already queued, so work started without being
 * awaited gets a turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const repository = () => new AccountRepository(new AccountApi(server.client()));
/**
 * The prefix is short on purpose: it matches both "checkCancelAccount/code" and "cancel/account",
 * so one list shows the two requests in their order.
 */
const deletionRequests = async () => (await server.requests()).filter((r) => r.path.startsWith('/api/app/c'));

let toNamed: jest.SpyInstance;
let until: jest.SpyInstance;

// The toast state is shared by the whole module, so a text left by one test must go before the
// next one reads it.
beforeEach(async () => {
  toastState.hideToast();
  // With empty implementations no route is opened; the arguments of each call are what the tests
  // read.
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  until = jest.spyOn(AppNavigator, 'until').mockImplementation(() => {});
  await server.setState({ smsCodes: { 'cancelAccount:13800001001': '112233' } });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The repository that talks to the local server is registered before the binding runs, and the
 * controller is then taken from the container.
 */
function verificationPage(): MobileModifyLogic {
  container.put(AccountRepository, repository());
  MobileModifyBinding.dependencies();
  return container.find(MobileModifyLogic);
}

describe('the verification page', () => {
  it.each<[string, unknown, string]>([
    ['the stored profile', { id: 1001, mobile: '13800001001' }, '13800001001'],
    ['no stored profile', undefined, ''],
    ['a profile that cannot be read', { id: 'one' }, ''],
  ])('takes its number from %s', async (_what, user, mobile) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (user === undefined) await storage.remove(StoreKeys.user);
    else await storage.write(StoreKeys.user, user);
    expect(verificationPage().mobile).toBe(mobile);
    // The warning is expected only for a profile that exists but cannot be read; a missing one
    // gives the empty number without this check.
    if (mobile === '' && user !== undefined) expect(warn).toHaveBeenCalledWith('stored profile could not be read', expect.anything());
  });

  // Three different stops: no code, five digits instead of six, and a well-formed code that is not
  // the "112233" the server holds.
  it.each([
    ['', '请输入验证码'],
    ['11223', '验证码格式不正确'],
    ['445566', '验证码错误'],
  ])('code "%s": "%s" and no way on', async (code, text) => {
    const page = verificationPage();
    page.smsCodeLogic.codeController.setText(code);
    await page.confirm();
    expect(toastState.toast?.text).toBe(text);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('deleting the account', () => {
  it('checks the code, hands it to the last page, which deletes with the same code and logs out', async () => {
    const page = verificationPage();
    page.smsCodeLogic.codeController.setText('112233');
    await page.confirm();
    expect(toNamed).toHaveBeenCalledWith('/logoff_confirm', '112233');

    const logouts = jest.fn();
    const stop = eventBus.on(LogoutEvent, logouts);
    // The third argument is whatever the verification page passed to the navigator, not a literal,
    // so a break in the hand-over between the pages would show here.
    await new LogoffLogic(container.find(AppLogic), repository(), toNamed.mock.calls[0][1]).logoff();
    await settle();
    stop();
    // The check comes first as a POST and the deletion second as a PUT, both with the same code in
    // a JSON body.
    expect((await deletionRequests()).map((r) => [r.method, r.path, r.rawBody, r.contentType])).toEqual([
      ['POST', '/api/app/checkCancelAccount/code', '{"sms_code":"112233"}', 'application/json; charset=UTF-8'],
      ['PUT', '/api/app/cancel/account', '{"sms_code":"112233"}', 'application/json; charset=UTF-8'],
    ]);
    expect(toastState.toast?.text).toBe('注销账号成功，请重新登陆');
    expect([StoreKeys.token, StoreKeys.userId, StoreKeys.user].map((key) => storage.has(key))).toEqual([false, false, false]);
    expect(container.find(AppLogic).isLogin).toBe(false);
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(until).toHaveBeenCalledWith('/main');
  });

  // The controller returns its own true once the call has not failed, so empty or null data cannot
  // be taken for a refusal.
  it.each([
    ['[]', []],
    ['{}', {}],
    ['1', 1],
    ['null', null],
  ])('an answer with code 200 and data %s is a deletion: logged out, back on the tabs', async (_what, data) => {
    await server.fail({ path: '/api/app/cancel/account', code: 200, data, times: 1 });
    await new LogoffLogic(container.find(AppLogic), repository(), '112233').logoff();
    expect(toastState.toast?.text).toBe('注销账号成功，请重新登陆');
    expect(storage.has(StoreKeys.token)).toBe(false);
    expect(until).toHaveBeenCalledWith('/main');
  });

  // Arguments that are not a string become "", the request is still sent, and the server's refusal
  // ends the method before the logout: the token stays and the loading mark is gone.
  it('opened without a code it sends the empty text, and the refusal leaves everything as it was', async () => {
    await new LogoffLogic(container.find(AppLogic), repository(), undefined).logoff();
    expect((await deletionRequests()).map((r) => r.rawBody)).toEqual(['{"sms_code":""}']);
    expect(toastState.toast?.text).toBe('验证码错误');
    expect(toastState.loading).toBeNull();
    expect(storage.has(StoreKeys.token)).toBe(true);
    expect(until).not.toHaveBeenCalled();
  });

  it('"放弃" goes back to the tabs without a request', async () => {
    new LogoffLogic(container.find(AppLogic), repository(), '112233').giveUp();
    expect(until).toHaveBeenCalledWith('/main');
    expect(await deletionRequests()).toEqual([]);
  });
});
