/*
 * Registers what the phone binding page needs. BindPhoneLogic is registered before the objects it
 * looks up, which works because its factory runs only when the logic is first requested. The route
 * arguments are read at that moment too. AppLogic is not registered here and must already be in
 * the container.
 */
import { AppLogic } from '../../common/app_logic';
import { container } from '../../common/di/container';
import { SmsCodeLogic } from '../../common/sms_code_logic';
import { AccountApi } from '../../data/api/account_api';
import { apiClient } from '../../data/api/base_api';
import { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import type { Binding } from '../../routes/route_types';
import { BindPhoneLogic } from './bind_phone_logic';

/**
 * Serves as both the container tag and the SmsCodeLogic argument.
 */
export const bindPhoneSmsTag = 'loginOauth';

export const BindPhoneBinding: Binding = {
  dependencies() {
    container.lazyPut(
      BindPhoneLogic,
      () =>
        new BindPhoneLogic(
          container.find(AppLogic),
          container.find(SmsCodeLogic, bindPhoneSmsTag),
          container.find(AccountRepository),
          AppNavigator.arguments(),
        ),
    );
    container.lazyPut(SmsCodeLogic, () => new SmsCodeLogic(bindPhoneSmsTag, container.find(AccountRepository)), bindPhoneSmsTag);
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
  },
};
