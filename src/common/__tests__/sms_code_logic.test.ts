/*
 * Follows a text-message code from the captcha dialog to the end of the count-down, with a fake
 * account repository behind SmsCodeLogic. getVerifyImg opens the dialog or replaces its picture,
 * onCaptchaChanged filters the typing, and sendSmsCode either starts the count-down or leaves the
 * dialog open with a new picture. The results are read from the shared toast and overlay state as
 * well as from the logic itself, which is why both are reset before each test. The last test puts
 * real routes below the dialog to prove that closing it leaves them alone.
 */
import { act, screen } from '@testing-library/react-native';

import { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { fakeAccountRepository } from '../../testing/fixtures';
import { renderRoutes, testRoute } from '../../testing/render_routes';
import { toastState } from '../../utils/toast_utils';
import { overlayStore } from '../../widgets/overlay_store';
import { container } from '../di/container';
import { BadRequestException } from '../net/http_exception';
import { SmsCodeLogic } from '../sms_code_logic';
import { resetAppState } from '../../testing/reset_app_state';

const phone = '13800001001';
let fake: ReturnType<typeof fakeAccountRepository>;

/**
 * The tag serves twice: it keys the instance in the container, and it goes to the constructor,
 * from where it comes back as smsType in the sends below.
 */
function smsLogic(tag = 'login'): SmsCodeLogic {
  container.lazyPut(SmsCodeLogic, () => new SmsCodeLogic(tag, container.find(AccountRepository)), tag);
  return container.find(SmsCodeLogic, tag);
}

// Fake timers throughout: toasts and count-downs leave no real timer behind.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  fake = fakeAccountRepository();
  // The builder in smsLogic looks the repository up in the container, so the fake has to be there
  // before a test first calls smsLogic.
  container.put(AccountRepository, fake.asRepository);
});
afterEach(() => jest.useRealTimers());

describe('SmsCodeLogic captcha', () => {
  it.each<[string, string, string]>([
    ['empty', '', '请输入手机号'],
    ['ten digits', '1380000100', '手机号格式不正确'],
  ])('refuses a phone that is %s with a toast and no request', async (_name, mobile, text) => {
    await smsLogic().getVerifyImg(mobile);
    expect(toastState.toast?.text).toBe(text);
    expect(fake.repo.getVerifyImg).not.toHaveBeenCalled();
    expect(overlayStore.overlays).toHaveLength(0);
  });

  it('opens one dialog with the captcha; a refresh only replaces the picture', async () => {
    const logic = smsLogic();
    // Both calls start before either picture has arrived, as with a double tap, and still a single
    // dialog may open.
    await Promise.all([logic.getVerifyImg(phone), logic.getVerifyImg(phone)]);
    expect(overlayStore.overlays).toHaveLength(1);
    const first = logic.verifyImgModel?.key;
    await logic.getVerifyImg(phone, { refresh: true });
    expect(overlayStore.overlays).toHaveLength(1);
    expect(logic.verifyImgModel?.key).not.toBe(first);
  });

  it('shows the error line below 4 digits, sends nothing, and hides it at 4', async () => {
    const logic = smsLogic();
    await logic.getVerifyImg(phone);
    // The letter is dropped, which leaves three digits, one short of what confirmCaptcha accepts.
    logic.onCaptchaChanged('88a8');
    expect(logic.captchaController.text).toBe('888');
    logic.confirmCaptcha(phone);
    expect(logic.isShowCaptchaError).toBe(true);
    expect(fake.repo.senSmsCode).not.toHaveBeenCalled();
    // Five digits are cut to four, and the error line goes as soon as the text is long enough,
    // without another confirm.
    logic.onCaptchaChanged('88889');
    expect([logic.captchaController.text, logic.isShowCaptchaError]).toEqual(['8888', false]);
  });

  it('toasts a refused send, refreshes the picture in the open dialog and keeps the typed text', async () => {
    fake.repo.senSmsCode.mockRejectedValueOnce(new BadRequestException('图形验证码错误'));
    const logic = smsLogic();
    await logic.getVerifyImg(phone);
    logic.onCaptchaChanged('1234');
    await logic.sendSmsCode(phone, logic.smsType);
    expect(fake.repo.senSmsCode).toHaveBeenCalledWith(phone, 'login', '1234', 'cap-1');
    expect(toastState.toast?.text).toBe('图形验证码错误');
    // The send used picture cap-1; the refusal brought cap-2, and a count-down of 0 means the
    // student can send again at once.
    expect([logic.verifyImgModel?.key, logic.captchaController.text, logic.countdown]).toEqual(['cap-2', '1234', 0]);
    expect(overlayStore.overlays).toHaveLength(1);
    expect(toastState.loading).toBeNull();
  });
});

describe('SmsCodeLogic count-down', () => {
  it('closes the dialog, clears the captcha and counts 59 s before the link reads "获取验证码" again', async () => {
    const logic = smsLogic();
    await logic.getVerifyImg(phone);
    logic.onCaptchaChanged('8888');
    await logic.sendSmsCode(phone, logic.smsType);
    expect([overlayStore.overlays.length, logic.captchaController.text, logic.secondStr]).toEqual([0, '', '59s后重试']);
    jest.advanceTimersByTime(58000);
    expect(logic.secondStr).toBe('1s后重试');
    // With one second left the link is still blocked: the request count stays at the one made
    // before the send.
    await logic.getVerifyImg(phone);
    expect(fake.repo.getVerifyImg).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(logic.secondStr).toBe('获取验证码');
    // Reaching zero also ends the timer; one that kept running would show up here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs one count-down per tag, and a page that closes ends its own', () => {
    const login = smsLogic('login');
    const binding = smsLogic('loginOauth');
    login.startCountDown();
    jest.advanceTimersByTime(10000);
    binding.startCountDown();
    jest.advanceTimersByTime(5000);
    // Login has run for 10 + 5 seconds, 59 - 15 = 44; binding for the last 5 only, 59 - 5 = 54.
    expect([login.countdown, binding.countdown]).toEqual([44, 54]);
    container.delete(SmsCodeLogic, 'login');
    jest.advanceTimersByTime(5000);
    // Login stays frozen at 44 once deleted, while binding goes on from 54 to 49.
    expect([login.countdown, binding.countdown]).toEqual([44, 49]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('the captcha dialog over a page', () => {
  it('closes only itself: its close icon and a late send never pop the page below', async () => {
    renderRoutes([testRoute('/main'), testRoute('/page')]);
    await screen.findByText('page /main');
    act(() => AppNavigator.toNamed('/page'));
    await screen.findByText('page /page');
    const logic = smsLogic();
    await act(() => logic.getVerifyImg(phone));
    expect(await screen.findByTestId('verify_img_dialog')).toBeTruthy();

    // Back takes the dialog first; the page below stays on the stack.
    act(() => AppNavigator.back());
    expect(overlayStore.overlays).toHaveLength(0);
    // The dialog is already gone, so this call must find nothing to close and must not fall
    // through to the page.
    act(() => logic.closeCaptchaDialog());
    logic.onCaptchaChanged('8888');
    await act(() => logic.sendSmsCode(phone, 'login'));
    expect(AppNavigator.stackNames()).toEqual(['/main', '/page']);
    // The send counts even though its dialog was closed before it.
    expect(logic.countdown).toBe(59);
    // Deleting the logic ends the count-down that the late send started.
    act(() => container.delete(SmsCodeLogic, 'login'));
  });
});
