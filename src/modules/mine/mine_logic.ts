import { action, makeObservable, observableRef } from 'mobx';

import type { AppLogic } from '../../common/app_logic';
import { BaseLogic } from '../../common/base_logic';
import { loginGate } from '../../common/login_gate';
import type { SignModel } from '../../data/models/sign_model';
import type { UserCenterModel } from '../../data/models/user_center_model';
import type { UserModel } from '../../data/models/user_model';
import type { AccountRepository } from '../../data/repository/account_repository';
import { LoginEvent, LogoutEvent, PaySuccessEvent, RefreshSignInEvent, RefreshUserInfoEvent } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { storage, StoreKeys } from '../../utils/storage';
import { signInTarget, type CounterKey, type MineTarget } from './mine_links';

/** The counters row reloads when at least this much of it comes into view. */
export const reloadVisibleFraction = 0.6;

/**
 * The mine tab: the user centre, the profile and the sign-in state while a token is stored,
 * following every login event. Each answer belongs to the login it was asked under: a login or
 * logout since the request started, or no token any more, drops it, so a late answer can never
 * show (or store under "user") the profile of a student who has left.
 */
export class MineLogic extends BaseLogic {
  userCenterModel: UserCenterModel | null = null;
  userModel: UserModel | null = null;
  signModel: SignModel | null = null;
  private _session = 0;

  constructor(
    readonly accountRepository: AccountRepository,
    readonly appLogic: AppLogic,
  ) {
    super();
    makeObservable<MineLogic, '_clear'>(this, {
      userCenterModel: observableRef,
      userModel: observableRef,
      signModel: observableRef,
      _clear: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (storage.has(StoreKeys.token)) this.loadData();
    this.listen(LoginEvent, () => {
      console.log('登录成功');
      this._session++;
      this.loadData();
    });
    this.listen(RefreshSignInEvent, () => void this.getIsSign());
    this.listen(RefreshUserInfoEvent, () => {
      void this.getUserCenterInfo();
      void this.getUserInfo();
    });
    this.listen(PaySuccessEvent, () => void this.getUserCenterInfo());
    this.listen(LogoutEvent, () => {
      console.log('退出登录');
      this._session++;
      this._clear();
    });
  }

  loadData(): void {
    void this.getUserCenterInfo();
    void this.getUserInfo();
    void this.getIsSign();
  }

  async getUserCenterInfo(): Promise<void> {
    const model = await this._load(() => this.accountRepository.getUserCenterInfo());
    if (model) action(() => (this.userCenterModel = model))();
  }

  async getUserInfo(): Promise<void> {
    const model = await this._load(() => this.accountRepository.getUserInfo());
    if (!model) return;
    action(() => (this.userModel = model))();
    void storage.write(StoreKeys.user, model.toJson());
  }

  async getIsSign(): Promise<void> {
    const model = await this._load(() => this.accountRepository.getIsSign());
    if (model) action(() => (this.signModel = model))();
  }

  /** The counters row came (partly) into view. */
  onCountersVisible(fraction: number): void {
    if (this.closed || fraction < reloadVisibleFraction) return;
    console.log('显示了');
    if (storage.has(StoreKeys.token)) void this.getUserCenterInfo();
  }

  /** The number a counter shows; "0" while there is none. */
  counterValue(key: CounterKey): string {
    const model = this.userCenterModel;
    const value = key === 'points' ? model?.myIntegral : model?.[key];
    return String(value ?? 0);
  }

  get isSigned(): boolean {
    return this.signModel?.isSign === 1;
  }

  openSetting(): void {
    this._openLoggedIn({ route: AppRoutes.setting, args: this.userModel?.authName ?? '' });
  }

  openUserInfo(): void {
    const user = this.userModel;
    this._openLoggedIn({
      route: AppRoutes.userInfo,
      args: { nickname: user?.nickname ?? '', mobile: user?.mobile ?? '', avatar: user?.avatar ?? '' },
    });
  }

  /** The sign-in page asks for no login check. */
  openSignIn(): void {
    const { route, args } = signInTarget();
    AppNavigator.toNamed(route, args);
  }

  open(target: (mobile: string | null) => MineTarget): void {
    if (!this._loggedIn()) return;
    const { route, args } = target(this.userModel?.mobile ?? null);
    AppNavigator.toNamed(route, args);
  }

  private _openLoggedIn(target: MineTarget): void {
    if (this._loggedIn()) AppNavigator.toNamed(target.route, target.args);
  }

  /** The tab's taps test the app's login flag (not the stored token); logged out they open the gate. */
  private _loggedIn(): boolean {
    if (this.appLogic.isLogin) return true;
    loginGate.open();
    return false;
  }

  private _clear(): void {
    this.userCenterModel = null;
    this.userModel = null;
    this.signModel = null;
  }

  private async _load<T>(request: () => Promise<T>): Promise<T | undefined> {
    const session = this._session;
    const answer = await this.runRequest(request);
    if (session !== this._session || !storage.has(StoreKeys.token)) return undefined;
    return answer;
  }
}
