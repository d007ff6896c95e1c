import * as Application from 'expo-application';
import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '../../common/app_config';
import { BaseLogic } from '../../common/base_logic';
import { LoginEvent, LogoutEvent } from '../../event/events';
import { bjyPlayerChannel } from '../../player_plugin/bjy_player_channel';
import { BjyMethods } from '../../player_plugin/bjy_player_const';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { deliverWaitingPurchases } from '../apple_charge/purchase_delivery';
import { removeLoginCookies } from '../web/login_cookies';
import { isAndroid } from '../../utils/platform';
import { showToast } from '../../utils/toast_utils';
import { checkForUpdate, UpdateChecker, type UpdateRecord } from '../../utils/update_checker';
import { mainTabs, type MainTab } from './main_tabs';
import { requestPhonePermission } from './phone_permission';
import { parseUpdateAnswer } from './update_parser';

/** Two back presses at most this far apart leave the app. */
export const exitWindowMs = 2500;
export const exitHintText = '再按一次退出程序';

/** The tab page view's position; it moves only when told (the pages cannot be swiped). */
export class TabPageController {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(index: number): void {
    this.page = index;
  }
}

/** The four-tab shell: its tab, the double back press, and the start-up work of "/main". */
export class MainLogic extends BaseLogic {
  readonly pageController = new TabPageController();
  readonly pages: readonly MainTab[] = mainTabs;
  currentIndex = 0;
  version = '';
  private _lastBackPress: number | null = null;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, version: observable, onJumpTo: action });
  }

  override onInit(): void {
    // The shell is the only route when it is the top one: its press may leave the app.
    this.addDisposer(AppNavigator.addBackHandler(AppRoutes.main, () => this.onBackPressed()));
    // Coins paid for and not yet credited: at start and after each login, not only on the recharge page.
    this.listen(LoginEvent, () => deliverWaitingPurchases());
    // Every logout road (settings, a forced logout, account deletion) ends in this event.
    this.listen(LogoutEvent, () => void removeLoginCookies());
    void this._start();
  }

  onJumpTo(index: number, { pageChange = false }: { pageChange?: boolean } = {}): void {
    if (!pageChange) this.pageController.jumpToPage(index);
    this.currentIndex = index;
  }

  /** True when the press is used up here; false lets it leave the app. */
  onBackPressed(now = Date.now()): boolean {
    if (this._lastBackPress !== null && now - this._lastBackPress <= exitWindowMs) return false;
    this._lastBackPress = now;
    showToast(exitHintText);
    return true;
  }

  async getVersion(): Promise<void> {
    const name = Application.nativeApplicationVersion;
    if (name != null) action(() => (this.version = name))();
  }

  async updateVersion(): Promise<void> {
    if (!isAndroid()) return;
    UpdateChecker.setCustomParseHandler((json) => this.customParseJson(json));
    checkForUpdate(`${AppConfig.apiBaseUrl}/api/app/version/latest/2`).catch((error: unknown) =>
      console.warn('update check failed', error),
    );
  }

  customParseJson(answer: string): UpdateRecord {
    return parseUpdateAnswer(answer, this.version);
  }

  /** After the phone permission's answer, whatever it is, the video SDK is prepared; a request that failed prepares nothing. */
  private async _prepareVideoSdk(): Promise<void> {
    try {
      await requestPhonePermission();
    } catch (error) {
      console.error('phone permission request failed', error);
      return;
    }
    bjyPlayerChannel.invokeMethod(BjyMethods.initBjyPlayer).catch((error: unknown) => console.warn('video SDK set-up failed', error));
  }

  private async _start(): Promise<void> {
    if (isAndroid()) await this._prepareVideoSdk();
    void this.getVersion().catch((error: unknown) => console.warn('version read failed', error));
    void this.updateVersion();
    deliverWaitingPurchases();
  }
}
