/*
 * Holds the state of the login form and turns it into a login request. Edits pass through the
 * `on...Changed` methods, which store the text and then re-evaluate the button; `login` checks
 * that result and the consent before it sends anything. A successful answer goes to
 * `completeLogin`, which stores the token and leaves the page. WeChat codes arrive separately,
 * through a subscription that lasts from `onInit` to `onClose`.
 */
import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '../../common/app_config';
import type { AppLogic } from '../../common/app_logic';
import { BaseLogic } from '../../common/base_logic';
import type { SmsCodeLogic } from '../../common/sms_code_logic';
import { TextController } from '../../common/text_controller';
import type { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { hideKeyboard } from '../../utils/keyboard';
import { showToast } from '../../utils/toast_utils';
import { completeLogin } from './login_completion';
import { onWechatAuthCode } from './wechat_answers';
import { WechatLogin } from './wechat_login';

/** The page's ways: login with an SMS code, with a password, and registration (sent as 2). */
export const LoginType = { sms: 2, password: 1, register: 100 } as const;

/**
 * The urls are paths, put behind `AppConfig.h5BaseUrl` when a document is opened.
 */
export const agreements = {
  service: { url: '/agreement?source=user_register_contract', title: '用户注册协议' },
  privacy: { url: '/agreement?source=user_protect_contract', title: '隐私保护协议' },
} as const;

export class LoginLogic extends BaseLogic {
  readonly phoneController = new TextController({ digitsOnly: true, maxLength: 11 });
  readonly passwordController = new TextController();
  loginType: number = LoginType.sms;
  isLoginEnable = false;
  isAgree = false;
  /**
   * The function that ends the WeChat subscription; null before `onInit` and after `onClose`.
   */
  wxSubscription: (() => void) | null = null;
  private readonly _wechat: WechatLogin;

  constructor(
    readonly appLogic: AppLogic,
    readonly smsCodeLogic: SmsCodeLogic,
    readonly accountRepository: AccountRepository,
  ) {
    super();
    // Passed as a function so that the open state is read at the moment of asking, not fixed at
    // construction.
    this._wechat = new WechatLogin(accountRepository, () => !this.closed);
    makeObservable(this, {
      loginType: observable,
      isLoginEnable: observable,
      isAgree: observable,
      buttonEnable: action,
      setLoginType: action,
      toggleAgree: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.wxSubscription = onWechatAuthCode((code) => void this._wechat.handleAuthCode(code));
  }

  override onClose(): void {
    hideKeyboard();
    this.wxSubscription?.();
    this.wxSubscription = null;
    super.onClose();
  }

  /** Only edits re-evaluate the button: switching ways keeps it as it was. */
  buttonEnable(): void {
    // Registration is checked against the SMS code too. Ten digits with a code leave the button
    // off; eleven digits with one character of code turn it on.
    const secret = this.loginType === LoginType.password ? this.passwordController.text : this.smsCodeLogic.codeController.text;
    this.isLoginEnable = this.phoneController.text.length === 11 && secret.length > 0;
  }

  onPhoneChanged(text: string): void {
    // The text is stored first because the check reads the controller, not the raw input.
    this.phoneController.setText(text);
    this.buttonEnable();
  }

  onPasswordChanged(text: string): void {
    this.passwordController.setText(text);
    this.buttonEnable();
  }

  onCodeChanged(text: string): void {
    this.smsCodeLogic.codeController.setText(text);
    this.buttonEnable();
  }

  setLoginType(type: number): void {
    this.loginType = type;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  sendCode(): void {
    void this.smsCodeLogic.getVerifyImg(this.phoneController.text);
  }

  openAgreement(which: keyof typeof agreements): void {
    const { url, title } = agreements[which];
    AppNavigator.toNamed(AppRoutes.web, { url: AppConfig.h5BaseUrl + url, title });
  }

  async login(): Promise<void> {
    // The button can be pressed in its grey state, so this check is what stops an incomplete form.
    if (!this.isLoginEnable) return;
    if (!this.isAgree) return showToast('请同意并勾选《服务协议》和《隐私政策》');
    const form: Record<string, string> = { mobile: this.phoneController.text };
    if (this.loginType === LoginType.sms || this.loginType === LoginType.register) {
      form.sms_code = this.smsCodeLogic.codeController.text;
    }
    if (this.loginType === LoginType.password) form.password = this.passwordController.text;
    await this.runRequest(
      async () => {
        // Registration (100) exists only on this page and goes out as 2, with the same form as an
        // SMS login; password stays 1.
        const model = await this.accountRepository.login(this.loginType === LoginType.register ? LoginType.sms : this.loginType, form);
        // The returned boolean can be ignored: on a bad answer `completeLogin` shows the toast
        // itself and the page stays open.
        completeLogin(model);
      },
      { loading: true, what: 'login' },
    );
  }
}
