import { container } from '../../common/di/container';
import { AccountApi } from '../../data/api/account_api';
import { apiClient } from '../../data/api/base_api';
import { PayApi } from '../../data/api/pay_api';
import { AccountRepository } from '../../data/repository/account_repository';
import { PayRepository } from '../../data/repository/pay_repository';
import { AppNavigator } from '../../routes/app_navigator';
import type { Binding } from '../../routes/route_types';
import { cookieStore } from './cookie_store';
import { WebLogic } from './web_logic';

/**
 * The binding of "/web": the data access of the payments. Two web pages may be open at once and
 * each must drive its own web view, so the controller is not registered here: the page registers
 * one under its own route key (`webLogicFactory`).
 */
export const WebBinding: Binding = {
  dependencies() {
    container.lazyPut(PayApi, () => new PayApi(apiClient()));
    container.lazyPut(PayRepository, () => new PayRepository(container.find(PayApi)));
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
  },
};

/** The page's controller, built with the arguments of the route that opens it. */
export function webLogicFactory(): WebLogic {
  return new WebLogic(AppNavigator.arguments(), container.find(PayRepository), container.find(AccountRepository), cookieStore);
}
