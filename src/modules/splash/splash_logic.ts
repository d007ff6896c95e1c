import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseLogic } from '../../common/base_logic';
import type { AdModel } from '../../data/models/ad_model';
import type { MainRepository } from '../../data/repository/main_repository';
import { UmengAnalyticsPush } from '../../push_plugin/umeng_analytics_push';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { isIOS } from '../../utils/platform';
import { storage, StoreKeys } from '../../utils/storage';
import { exitApp } from '../../utils/system_bars';
import { showToast } from '../../utils/toast_utils';
import { CountDownTimer } from './count_down_timer';
import { showSystemBars } from './splash_system_ui';
import { parseDecimalInt } from '../../utils/decimal_int';

const defaultCountDownMs = 2000;
const adCountDownMs = 3000;
const tickMs = 1000;

export const emptyReminderText = '未获取到服务协议和隐私政策';

/**
 * The start screen: configuration, advert and school requests at once, a 2 s countdown (3 s
 * from an advert's arrival), then the go-on step, which runs once: "/main" with consent stored,
 * else the consent dialog. An advert that arrives after the go-on step is kept but not shown.
 */
export class SplashLogic extends BaseLogic {
  adList: AdModel[] | null = null;
  currentAd: AdModel | null = null;
  countDownValue = 0;
  /** The consent text on screen (the dialog shows while it is set). */
  reminderText: string | null = null;
  /** The consent text could not be had: the page offers to try again. */
  reminderFailed = false;
  private _adCountDown: CountDownTimer | null = null;
  private _defaultCountDown: CountDownTimer | null = null;
  private _wentOn = false;
  private _agreed = false;
  /** A course or video advert tapped before "/main" stands: opened once it does. */
  private _pendingRoute: { name: string; args: Record<string, unknown> } | null = null;
  private _releaseBackGuard: (() => void) | null = null;

  constructor(private readonly _repository: MainRepository) {
    super();
    makeObservable<SplashLogic, '_setAd' | '_setReminder'>(this, {
      adList: observableRef,
      currentAd: observableRef,
      countDownValue: observable,
      reminderText: observable,
      reminderFailed: observable,
      _setAd: action,
      _setReminder: action,
    });
  }

  override onInit(): void {
    void this._getAppConfig();
    void this.getAd();
    void this._getSchool();
    this._startDefaultCountDown();
  }

  override onClose(): void {
    this._stopAdCountDown();
    this._stopDefaultCountDown();
    this._releaseBackGuard?.();
    super.onClose();
  }

  async getAd(): Promise<void> {
    await this.runRequest(
      async () => {
        const ads = await this._repository.startApp();
        if (!this.closed) this._setAd(ads);
      },
      { what: 'splash advert', quietWhenUnreadable: true },
    );
  }

  /** The advert tap, by its "type": 1 and 3 a web page, 2 a course, 4 a short video. */
  gotoWeb(): void {
    const ad = this.currentAd;
    if (!ad?.link) return;
    if (ad.type === 1 || ad.type === 3) {
      AppNavigator.toNamed(AppRoutes.web, { url: ad.link, title: ad.title });
    } else if (ad.type === 2) {
      const id = parseDecimalInt(ad.link);
      if (id !== null) this._openWithMain(AppRoutes.courseDetail, { id, isFrom: 'banner' });
    } else if (ad.type === 4) {
      this._openWithMain(AppRoutes.videoIntroduce, { video_src: ad.link });
    }
  }

  showReminderDialog(text: string): void {
    this._setReminder(text, false);
    // Back is refused while the dialog is the top of the app; a page opened from its links goes back as usual.
    const remove = AppNavigator.addBackHandler(AppRoutes.splash, () => true);
    this._releaseBackGuard = () => {
      remove();
      this._releaseBackGuard = null;
    };
  }

  /** A link of the consent text: its own web page above the dialog. */
  openReminderLink(url: string, title: string | null): void {
    AppNavigator.toNamed(AppRoutes.web, { url, title }, { allowDuplicate: true });
  }

  async agree(): Promise<void> {
    // A second tap while the first is under way changes nothing: one stack reset, one push start.
    if (this._agreed) return;
    this._agreed = true;
    await storage.write(StoreKeys.isAgreeReminder, true);
    this._releaseBackGuard?.();
    this._openMain();
    await this._initPush();
  }

  /** Android ends the app; an iOS app never ends itself, so there the dialog stays until the student agrees. */
  disagree(): void {
    if (isIOS()) return;
    exitApp();
  }

  /** The retry that the page offers when the consent text could not be had. */
  async retryReminder(): Promise<void> {
    await this.runRequest(() => this._getAppReminder(), { loading: true, what: 'splash consent retry' });
  }

  private async _getAppConfig(): Promise<void> {
    await this.runRequest(
      async () => {
        const config = await this._repository.getAppConfig();
        await storage.write(StoreKeys.config, config.toJson());
      },
      { what: 'splash configuration', quietWhenUnreadable: true },
    );
  }

  private async _getSchool(): Promise<void> {
    if (storage.read(StoreKeys.schoolId) != null) return;
    await this.runRequest(
      async () => {
        const provinces = await this._repository.getSchool();
        const id = provinces[0]?.city?.[0]?.schools?.[0]?.schoolId ?? 0;
        // Only the first answer of a device picks its school: a stored id is never replaced here.
        if (id !== 0 && storage.read(StoreKeys.schoolId) == null) await storage.write(StoreKeys.schoolId, id);
      },
      { what: 'splash school', quietWhenUnreadable: true },
    );
  }

  private _setAd(ads: AdModel[]): void {
    this.adList = ads;
    if (ads.length === 0 || this._wentOn || this.currentAd) return;
    this.currentAd = ads[Math.floor(Math.random() * ads.length)];
    this._startAdCountDown();
  }

  private _setReminder(text: string | null, failed: boolean): void {
    this.reminderText = text;
    this.reminderFailed = failed;
  }

  private _startDefaultCountDown(): void {
    this._defaultCountDown = new CountDownTimer(defaultCountDownMs, tickMs, (left) => {
      if (Math.trunc(left / 1000) === 0) void this._goToMain();
    }).start();
  }

  private _startAdCountDown(): void {
    this._stopDefaultCountDown();
    this._adCountDown = new CountDownTimer(adCountDownMs, tickMs, action((left: number) => {
      this.countDownValue = Math.trunc(left / 1000);
      if (left === 0) void this._goToMain();
    })).start();
  }

  private _stopAdCountDown(): void {
    this._adCountDown?.stop();
    this._adCountDown = null;
  }

  private _stopDefaultCountDown(): void {
    this._defaultCountDown?.stop();
    this._defaultCountDown = null;
  }

  /** The go-on step; whatever calls it later (a late advert's countdown) finds it done. */
  private async _goToMain(): Promise<void> {
    if (this._wentOn || this.closed) return;
    this._wentOn = true;
    if (storage.read(StoreKeys.isAgreeReminder) != null) {
      showSystemBars();
      this._openMain();
      await this._initPush();
      return;
    }
    await this._getAppReminder();
  }

  private async _getAppReminder(): Promise<void> {
    const text = await this.runRequest(() => this._repository.getAppReminder(), { what: 'splash consent text' });
    if (text === undefined) {
      this._setReminder(null, true);
      return;
    }
    showSystemBars();
    if (text === '') {
      showToast(emptyReminderText);
      this._setReminder(null, true);
      return;
    }
    this.showReminderDialog(text);
  }

  private _openMain(): void {
    AppNavigator.offAllNamed(AppRoutes.main);
    const pending = this._pendingRoute;
    this._pendingRoute = null;
    if (pending) AppNavigator.toNamed(pending.name, pending.args);
  }

  /** Course and video pages need what "/main" registers: before it stands they wait for it. */
  private _openWithMain(name: string, args: Record<string, unknown>): void {
    if (AppNavigator.stackNames().includes(AppRoutes.main)) AppNavigator.toNamed(name, args);
    else this._pendingRoute = { name, args };
  }

  private async _initPush(): Promise<void> {
    await UmengAnalyticsPush.initUmeng().catch((error: unknown) => console.error('push SDK start failed', error));
  }
}
