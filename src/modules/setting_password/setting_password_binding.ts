/*
 * Registers what the password page needs. The page's logic is listed before the things it looks
 * up, which works because its factory runs only when the logic is first asked for. AppLogic gets
 * no registration here, so it must already be in the container.
 */
import { AppLogic } from '../../common/app_logic';
import { container } from '../../common/di/container';
import { SmsCodeLogic } from '../../common/sms_code_logic';
import { AccountApi } from '../../data/api/account_api';
import { apiClient } from '../../data/api/base_api';
import { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import type { Binding } from '../../routes/route_types';
import { SettingPasswordLogic } from './setting_password_logic';

/**
 * Names both the SMS scene and the container entry; the view has to look the SMS logic up under
 * this same tag.
 */
export const settingPasswordSmsTag = 'getPassword';

export const SettingPasswordBinding: Binding = {
  dependencies() {
    container.lazyPut(
      SettingPasswordLogic,
      () =>
        new SettingPasswordLogic(
          container.find(SmsCodeLogic, settingPasswordSmsTag),
          container.find(AccountRepository),
          container.find(AppLogic),
          AppNavigator.arguments(),
        ),
    );
    container.lazyPut(SmsCodeLogic, () => new SmsCodeLogic(settingPasswordSmsTag, container.find(AccountRepository)), settingPasswordSmsTag);
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
  },
};
