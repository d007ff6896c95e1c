import { makeObservable, observable, runInAction } from 'mobx';

import { LogoutEvent, eventBus } from '../event/events';
import { storage, StoreKeys } from '../utils/storage';

/** The app-wide login flag, mirrored from the stored "token" when it is first looked up. */
export class AppLogic {
  isLogin: boolean;

  constructor() {
    this.isLogin = storage.has(StoreKeys.token);
    makeObservable(this, { isLogin: observable });
  }

  setLogin(value: boolean): void {
    runInAction(() => {
      this.isLogin = value;
    });
  }

  clearAccountInfo(): void {
    this.setLogin(false);
    void storage.remove(StoreKeys.token);
    void storage.remove(StoreKeys.userId);
    void storage.remove(StoreKeys.user);
  }

  /** What every logout does: the account cleared, then everyone told. */
  logout(): void {
    this.clearAccountInfo();
    eventBus.fire(new LogoutEvent());
  }
}
