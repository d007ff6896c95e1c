/*
 * Registers the factories behind the login page. Each factory looks up its own dependencies when
 * it runs, so `LoginLogic` can be listed before the things it needs; `AppLogic` is not registered
 * here and has to be in the container already.
 */
import { AppLogic } from '../../common/app_logic';
import { container } from '../../common/di/container';
import { SmsCodeLogic } from '../../common/sms_code_logic';
import { AccountApi } from '../../data/api/account_api';
import { apiClient } from '../../data/api/base_api';
import { AccountRepository } from '../../data/repository/account_repository';
import type { Binding } from '../../routes/route_types';
import { LoginLogic } from './login_logic';

export const LoginBinding: Binding = {
  dependencies() {
    container.lazyPut(
      LoginLogic,
      () => new LoginLogic(container.find(AppLogic), container.find(SmsCodeLogic, 'login'), container.find(AccountRepository)),
    );
    // The tag must match the one used in the `LoginLogic` factory and in `LoginPage`.
    container.lazyPut(SmsCodeLogic, () => new SmsCodeLogic('login', container.find(AccountRepository)), 'login');
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
  },
};
