import { AppLogic } from '../../common/app_logic';
import { container } from '../../common/di/container';
import type { LoginModel } from '../../data/models/login_model';
import { eventBus, LoginEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { storage, StoreKeys } from '../../utils/storage';
import { showToast } from '../../utils/toast_utils';

export const accountDataErrorText = '账户数据异常，请稍后再试';

/**
 * The end of every login road (one-tap, SMS code, password, registration, WeChat): the token
 * is stored before the event fires, so every `LoginEvent` listener finds it. Goes back one
 * route (with `result`, for a page that waits on the one it opened). False when the answer
 * cannot log anyone in.
 */
export function completeLogin(model: LoginModel | null, result?: unknown): boolean {
  if (!model || model.id == null || model.rememberToken == null) {
    showToast(accountDataErrorText);
    return false;
  }
  void storage.write(StoreKeys.token, model.rememberToken);
  void storage.write(StoreKeys.userId, model.id);
  container.find(AppLogic).setLogin(true);
  eventBus.fire(new LoginEvent());
  AppNavigator.back(result);
  return true;
}
