/*
 * Holds the state of the password page and carries out the change. The phone number arrives as the
 * route argument and is kept in full for the request, while the screen reads the masked form.
 * setPassword checks both fields, sends the request, and only after a success logs out and puts
 * the login page in place of this one.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import type { AppLogic } from '../../common/app_logic';
import { BaseLogic } from '../../common/base_logic';
import type { SmsCodeLogic } from '../../common/sms_code_logic';
import { TextController } from '../../common/text_controller';
import type { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import type { RouteArguments } from '../../routes/route_types';
import { showToast } from '../../utils/toast_utils';

/** The number as shown: the first run of four digits from the fourth character on becomes "****". */
export function maskMobile(mobile: string): string {
  const match = /\d{4}/.exec(mobile.slice(3));
  if (!match) return mobile;
  // The match index counts from the fourth character, so 3 is added back: 'abcd12345678' matches
  // at 1, start is 4, and the result is 'abcd****5678'.
  const start = 3 + match.index;
  return `${mobile.slice(0, start)}****${mobile.slice(start + 4)}`;
}

/** A new password, confirmed by an SMS code to the account's phone; then the student logs in again. */
export class SettingPasswordLogic extends BaseLogic {
  readonly passwordController = new TextController({ maxLength: 16 });
  readonly mobile: string;
  isShowPassword = false;

  constructor(
    readonly smsCodeLogic: SmsCodeLogic,
    private readonly accountRepository: AccountRepository,
    private readonly appLogic: AppLogic,
    args: RouteArguments,
  ) {
    super();
    // A route argument that is not a string leaves the number empty, and maskMobile returns an
    // empty number unchanged.
    this.mobile = typeof args === 'string' ? args : '';
    makeObservable(this, { isShowPassword: observable, mobileString: computed, toggleShowPassword: action });
  }

  get mobileString(): string {
    return maskMobile(this.mobile);
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
  }

  async setPassword(): Promise<void> {
    // Both texts are read once, before the await, so typing during the request cannot change what
    // is sent.
    const code = this.smsCodeLogic.codeController.text;
    const password = this.passwordController.text;
    if (code.length === 0) return showToast('请输入验证码');
    if (code.length < 6) return showToast('验证码格式不正确');
    if (password.length === 0) return showToast('请输入新密码');
    if (password.length < 6 || password.length > 16) return showToast('密码格式不正确');
    // A failed request yields no value, so the explicit true is what tells success apart below.
    const done = await this.runRequest(
      async () => {
        await this.accountRepository.setPassword(this.mobile, password, code);
        return true;
      },
      { loading: true },
    );
    if (!done) return;
    showToast('密码修改成功');
    this.appLogic.logout();
    AppNavigator.offNamed(AppRoutes.login);
  }
}
