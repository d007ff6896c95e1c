import { Dimensions } from 'react-native';

import { AppConfig } from '../../common/app_config';
import { AppLogic } from '../../common/app_logic';
import { runRequest } from '../../common/base_logic';
import { container } from '../../common/di/container';
import { loginGate } from '../../common/login_gate';
import { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { isIOS } from '../../utils/platform';
import { dismissLoading, showLoading } from '../../utils/toast_utils';
import { completeLogin } from './login_completion';
import { authPageConfig, otherNumberWidget, otherNumberWidgetId } from './one_tap_auth_config';
import { OneTapSdk, type OneTapAnswer } from './one_tap_sdk';

const sdkTimeoutMs = 10000;
const preLoginSuccess = 7000;
const loginAuthSuccess = 6000;
/** An SDK step that has not answered by then never will: the gate goes on to the login page. */
export const gateStepBoundMs = sdkTimeoutMs + 5000;
/** The longest the gate waits for the authorisation page's result before it lets a new gate run. */
export const gatePageBoundMs = 120000;

/** `work`, or a failure once `ms` have passed without its answer. */
function bounded<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} gave no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The log-in-first gate: one-tap login with the phone's own number, else the login page.
 * One instance for the run. One gate at a time: while a gate runs (several forced logouts may
 * arrive together), a further call does nothing, so no second login page opens. A gate never
 * stays locked: SDK steps are bounded, and the wait for the authorisation page ends when the
 * page goes without an answer or after a bounded time (a later answer still logs in).
 */
export class OneTapLogin {
  private static _instance: OneTapLogin | null = null;

  static get instance(): OneTapLogin {
    return (OneTapLogin._instance ??= new OneTapLogin(container.find(AccountRepository), container.find(AppLogic)));
  }

  static init(): Promise<void> {
    return OneTapLogin.instance.init();
  }

  static openLoginGate(): void {
    OneTapLogin.instance.openLoginGate();
  }

  static resetForTest(): void {
    OneTapLogin._instance = null;
  }

  private _gateRunning = false;

  constructor(
    readonly accountRepository: AccountRepository,
    readonly appLogic: AppLogic,
  ) {}

  /** Set-up at start-up; the gate is installed first, so it works whatever the SDK answers. */
  async init(): Promise<void> {
    loginGate.install(() => OneTapLogin.openLoginGate());
    OneTapSdk.addSetupListener((event) => console.log('receive sdk setup call back event :', event));
    const steps = [
      OneTapSdk.setDebugMode(__DEV__),
      OneTapSdk.setup({ appKey: AppConfig.oneTapAppKey, channel: AppConfig.oneTapChannel, timeout: sdkTimeoutMs, setControlWifiSwitch: true }),
    ];
    OneTapSdk.addAuthPageListener((event) => console.log('receive auth page event :', event));
    await Promise.all(steps);
  }

  get isGateRunning(): boolean {
    return this._gateRunning;
  }

  openLoginGate(): void {
    if (this._gateRunning) return;
    this._gateRunning = true;
    showLoading();
    void this._runGate().finally(() => {
      this._gateRunning = false;
    });
  }

  private async _runGate(): Promise<void> {
    let page: { result: Promise<OneTapAnswer | null> } | null;
    try {
      page = await this._openAuthPage();
    } catch (error) {
      // An SDK that fails instead of answering (or never answers) cannot log in: the login page can.
      console.warn('one-tap login unavailable', error);
      this._toLoginPage();
      return;
    }
    if (page === null) return;
    const answered = page.result.then((answer) => this._onPageResult(answer));
    await Promise.race([answered, this._pageGone()]);
  }

  /** The authorisation page's pending result, or null when this gate ends here (login page opened). */
  private async _openAuthPage(): Promise<{ result: Promise<OneTapAnswer | null> } | null> {
    const step = <T>(work: Promise<T>, what: string) => bounded(work, gateStepBoundMs, what);
    if ((await step(OneTapSdk.isInitSuccess(), 'isInitSuccess'))?.result !== true) return this._fallBack('初始化失败');
    if ((await step(OneTapSdk.checkVerifyEnable(), 'checkVerifyEnable'))?.result !== true) {
      return this._fallBack('当前网络环境不支持认证');
    }
    const preLogin = await step(OneTapSdk.preLogin(sdkTimeoutMs), 'preLogin');
    console.log('预取号接口回调：', preLogin);
    if (preLogin?.code !== preLoginSuccess) return this._fallBack(preLogin?.message ?? '');

    const screenWidth = Math.trunc(Dimensions.get('screen').width);
    const ios = isIOS();
    const config = authPageConfig(screenWidth, ios);
    OneTapSdk.setClickWidgetListener(otherNumberWidgetId, (widgetId) => {
      console.log('receive listener - click widget event :', widgetId);
      void OneTapSdk.dismissLoginAuthActivity();
      AppNavigator.toNamed(AppRoutes.login);
    });
    await step(
      OneTapSdk.setCustomAuthorizationView({
        portraitConfig: config,
        landscapeConfig: config,
        isAutorotate: true,
        widgets: [otherNumberWidget(screenWidth, ios)],
      }),
      'setCustomAuthorizationView',
    );
    const result = OneTapSdk.loginAuth({ autoDismiss: true, timeout: sdkTimeoutMs });
    dismissLoading();
    return { result };
  }

  /** Ends when the authorisation page has gone without an answer, or after the bounded wait. */
  private _pageGone(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, gatePageBoundMs);
      const unsubscribe = OneTapSdk.onAuthPageClosed(done);
      function done() {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      }
    });
  }

  private async _onPageResult(answer: OneTapAnswer | null): Promise<void> {
    const { code: resultCode, message, operator } = answer ?? {};
    // On success the message is the carrier token: it never goes into the line.
    const shown = resultCode === loginAuthSuccess ? '' : `,message = ${message}`;
    console.log(`通过接口异步返回，获取到 loginAuth 接口返回数据，code=${resultCode}${shown},operator = ${operator}`);
    if (resultCode === loginAuthSuccess && message) await this._login1(message);
  }

  private _fallBack(reason: string): null {
    console.log(reason);
    this._toLoginPage();
    return null;
  }

  private _toLoginPage(): void {
    dismissLoading();
    AppNavigator.toNamed(AppRoutes.login);
  }

  private async _login1(carrierToken: string): Promise<void> {
    dismissLoading();
    await runRequest(async () => completeLogin(await this.accountRepository.login1(carrierToken)), { what: 'one-tap server login' });
  }
}
