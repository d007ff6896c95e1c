/*
 * Exercises BindPhoneLogic without rendering its page: fills the phone and code controllers, calls
 * bindPhone, then checks the toast and what reached the local server. The toast state is shared by
 * the whole module, so it is cleared before each test.
 */
import { AppLogic } from '../../../common/app_logic';
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { container } from '../../../common/di/container';
import { SmsCodeLogic } from '../../../common/sms_code_logic';
import { AccountApi } from '../../../data/api/account_api';
import { AccountRepository } from '../../../data/repository/account_repository';
import { AppNavigator } from '../../../routes/app_navigator';
import { setupLocalServer } from '../../../testing/local_server';
import { toastState } from '../../../utils/toast_utils';
import { BindPhoneLogic } from '../bind_phone_logic';

const server = setupLocalServer({ store: { schoolId: 1 } });
const form = { unionid: 'u-80', access_token: 'wx-at-u-80', openid: 'wx-open-u-80' };

function bindPage(phone: string, code: string): BindPhoneLogic {
  const repository = new AccountRepository(new AccountApi(server.client()));
  // Built by hand instead of through the container; both logics share one repository, whose client
  // talks to the local server.
  const logic = new BindPhoneLogic(container.find(AppLogic), new SmsCodeLogic('loginOauth', repository), repository, { type: 4, formData: form });
  logic.phoneController.setText(phone);
  logic.smsCodeLogic.codeController.setText(code);
  return logic;
}

beforeEach(() => {
  setChannelTransport(new FakeChannelTransport().answer('umeng_analytics_push', 'deviceToken', () => 'device-80'));
  toastState.hideToast();
  // Stubbed because no navigator is mounted here; the spy also shows whether the page tried to
  // close.
  jest.spyOn(AppNavigator, 'back').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('binding a phone', () => {
  // Each row breaks one check and keeps the other field valid: 10 digits fall short of 11, and 5
  // fall short of 6.
  it.each([
    ['', '654321', '请输入手机号'],
    ['1380000999', '654321', '手机号格式不正确'],
    ['13800009999', '', '请输入验证码'],
    ['13800009999', '65432', '验证码格式不正确'],
  ])('phone "%s", code "%s": "%s" and nothing sent', async (phone, code, text) => {
    await bindPage(phone, code).bindPhone();
    expect(toastState.toast?.text).toBe(text);
    expect(await server.requests()).toEqual([]);
  });

  // 111111 has six digits, so it passes the local checks and the refusal comes from the server.
  it('a wrong code shows the server\'s message and the page stays', async () => {
    await bindPage('13800009999', '111111').bindPhone();
    expect(toastState.toast?.text).toBe('验证码错误');
    expect(toastState.loading).toBeNull();
    expect(AppNavigator.back).not.toHaveBeenCalled();
  });
});
