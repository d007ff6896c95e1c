/*
 * Holds the state and actions behind both deletion pages. The terms page feeds it loading progress
 * and asks for the verification page; the last page either gives up or deletes. The SMS code is
 * fixed at construction from the route's arguments.
 */
import { action, makeObservable, observable } from 'mobx';

import type { AppLogic } from '../../common/app_logic';
import { BaseLogic } from '../../common/base_logic';
import type { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import type { RouteArguments } from '../../routes/route_types';
import { showToast } from '../../utils/toast_utils';

/** The terms page's loading progress and, on the last page, the deletion itself. */
export class LogoffLogic extends BaseLogic {
  /**
   * A fraction for the bar, where 1 means loaded.
   */
  progress = 0;
  /** The SMS code that the verification page checked; "" when the page was opened without one. */
  readonly smsCode: string;

  constructor(
    private readonly appLogic: AppLogic,
    private readonly accountRepository: AccountRepository,
    args: RouteArguments,
  ) {
    super();
    this.smsCode = typeof args === 'string' ? args : '';
    makeObservable(this, { progress: observable, setProgress: action });
  }

  setProgress(percent: number): void {
    // The web view reports percent: 45 becomes 0.45.
    this.progress = percent / 100;
  }

  openVerification(): void {
    AppNavigator.toNamed(AppRoutes.mobileModify);
  }

  giveUp(): void {
    AppNavigator.until(AppRoutes.main);
  }

  async logoff(): Promise<void> {
    const done = await this.runRequest(
      async () => {
        await this.accountRepository.logoff(this.smsCode);
        // The request's own answer is ignored; reaching this line is the success that is tested
        // below.
        return true;
      },
      { loading: true },
    );
    // A failed request ends here, so the student stays logged in and on the page.
    if (!done) return;
    showToast('注销账号成功，请重新登陆');
    this.appLogic.logout();
    AppNavigator.until(AppRoutes.main);
  }
}
