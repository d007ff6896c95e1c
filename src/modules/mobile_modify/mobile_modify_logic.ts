import { BaseLogic } from '../../common/base_logic';
import type { SmsCodeLogic } from '../../common/sms_code_logic';
import type { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { showToast } from '../../utils/toast_utils';

/** Checks an SMS code to the account's phone before the deletion's last page. */
export class MobileModifyLogic extends BaseLogic {
  constructor(
    /** The stored profile's number, "" when there is none. */
    readonly mobile: string,
    readonly smsCodeLogic: SmsCodeLogic,
    private readonly accountRepository: AccountRepository,
  ) {
    super();
  }

  async confirm(): Promise<void> {
    const code = this.smsCodeLogic.codeController.text;
    if (code.length === 0) return showToast('请输入验证码');
    if (code.length < 6) return showToast('验证码格式不正确');
    const checked = await this.runRequest(
      async () => {
        await this.accountRepository.logoffCode(code);
        return true;
      },
      { loading: true },
    );
    // The code travels on as the route argument: the deletion sends it again.
    if (checked) AppNavigator.toNamed(AppRoutes.logoffConfirm, code);
  }
}
