import { AppLogic } from '../../common/app_logic';
import { container } from '../../common/di/container';
import { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { LogoffLogic } from './logoff_logic';

/**
 * "/logoff" and "/logoff_confirm" have no binding: each page registers its own controller, under
 * its route name, so the last page's controller holds that page's own code.
 */
export function logoffLogicFactory(): LogoffLogic {
  return new LogoffLogic(container.find(AppLogic), container.find(AccountRepository), AppNavigator.arguments());
}
