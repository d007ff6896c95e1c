import { AppLogic } from '../../common/app_logic';
import { BaseLogic } from '../../common/base_logic';
import type { SmsCodeLogic } from '../../common/sms_code_logic';
import { TextController } from '../../common/text_controller';
import type { AccountRepository } from '../../data/repository/account_repository';
import type { RouteArguments } from '../../routes/route_types';
import { showToast } from '../../utils/toast_utils';
import { completeLogin } from '../login/login_completion';

/** Binds a phone number to a WeChat user who has no account yet, then logs in. */
export class BindPhoneLogic extends BaseLogic {
  readonly phoneController = new TextController({ digitsOnly: true, maxLength: 11 });
  private readonly _type: unknown;
  private readonly _formData: Record<string, unknown>;

  constructor(
    readonly appLogic: AppLogic,
    readonly smsCodeLogic: SmsCodeLogic,
    private readonly accountRepository: AccountRepository,
    args: RouteArguments,
  ) {
    super();
    const map = typeof args === 'object' ? args : {};
    this._type = map.type;
    this._formData = typeof map.formData === 'object' && map.formData !== null ? (map.formData as Record<string, unknown>) : {};
  }

  async bindPhone(): Promise<void> {
    const phone = this.phoneController.text;
    const code = this.smsCodeLogic.codeController.text;
    if (phone.length === 0) return showToast('请输入手机号');
    if (phone.length < 11) return showToast('手机号格式不正确');
    if (code.length === 0) return showToast('请输入验证码');
    if (code.length < 6) return showToast('验证码格式不正确');
    const form = { ...this._formData, mobile: phone, sms_code: code };
    // Undefined: the request failed (and said so); null: an answer without an account.
    const model = await this.runRequest(() => this.accountRepository.login(Number(this._type), form), { loading: true });
    // The waiting login page closes itself too when this page goes back with true.
    if (model !== undefined) completeLogin(model, true);
  }
}
