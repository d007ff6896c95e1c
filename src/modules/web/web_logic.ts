import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '../../common/app_config';
import { BaseLogic } from '../../common/base_logic';
import { dialogs } from '../../common/dialogs';
import type { AccountRepository } from '../../data/repository/account_repository';
import type { PayRepository } from '../../data/repository/pay_repository';
import { IOSPaySuccessEvent, LoginEvent, RefreshSignInEvent, eventBus } from '../../event/events';
import { bridgeScheme, JsBridge } from '../../js_bridge/js_bridge';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import type { RouteArguments } from '../../routes/route_types';
import { isH5Site, isWebAddress } from '../../utils/h5_site';
import { isIOS } from '../../utils/platform';
import { storage, StoreKeys } from '../../utils/storage';
import { showToast } from '../../utils/toast_utils';
import { paramId, paramText, readActionRequest } from './web_action_request';
import { decorateUrl, getDomain, loginCookies, withoutLoginKeys } from './web_address';
import { WebNavigation } from './web_navigation';
import { WebPayment } from './web_payment';
import type { CookieStore, LoadRequest, WebViewController, WebViewHost } from './web_view_types';

export const rechargeUnavailableText = '当前设备暂不支持金币充值';

/**
 * One in-app browser page: the H5 page's address with the login keys, the login cookies, the
 * bridge and what the page asks for through it. Every "/web" page has its own controller.
 */
export class WebLogic extends BaseLogic implements WebViewHost {
  readonly url: string;
  readonly title: string;
  /** What the web view loads first: the address with the login keys when it is an H5 page. */
  readonly decoratedUrl: string;
  progress = 0;
  webViewController: WebViewController | null = null;
  readonly bridge: JsBridge;
  readonly payment: WebPayment;
  private _view: WebViewController | null = null;
  private _cookieQueue: Promise<void> = Promise.resolve();

  constructor(
    args: RouteArguments,
    payRepository: PayRepository,
    accountRepository: AccountRepository,
    private readonly _cookieStore: CookieStore,
  ) {
    super();
    const map = typeof args === 'object' && args !== null ? args : {};
    // Whoever opened the page, only an http(s) address is ever loaded.
    this.url = isWebAddress(map.url) ? map.url : '';
    this.title = map.title == null ? '' : String(map.title);
    this.decoratedUrl = this.url ? decorateUrl(this.url) : '';
    // The bridge speaks only while the page shown is the H5 site's (never a page it linked to).
    this.bridge = new JsBridge(() => isH5Site(this._view?.currentUrl()));
    this.payment = new WebPayment(payRepository, accountRepository, this.bridge, {
      askForRecharge: () => this._askForRecharge(),
      showMyCourses: () => WebNavigation.replace(AppRoutes.myStudy),
    });
    makeObservable(this, { progress: observable, onProgress: action });
  }

  override onInit(): void {
    super.onInit();
    void this._withCookies(() => this._cookieStore.clearAll());
    this.listen(LoginEvent, () => void this.reload());
    this.listen(IOSPaySuccessEvent, () => void this.reload());
    this.payment.open();
  }

  override onClose(): void {
    this.payment.close();
    super.onClose();
  }

  onWebViewCreated(controller: WebViewController): void {
    this._view = controller;
    this.bridge.loadJs(controller);
    this.webViewController = controller;
    void this.refreshCookie(this.decoratedUrl);
    this.bridge.registerHandler('action', (data) => this.handleAction(data));
  }

  onLoadStart(): void {
    // Whatever the old document's script still sends is no longer heard.
    this.bridge.newLoad();
  }

  onPageFinished(): void {
    this.bridge.init();
    if (this.url.includes('/sign') && storage.has(StoreKeys.token)) eventBus.fire(new RefreshSignInEvent());
  }

  onProgress(percent: number): void {
    this.progress = percent / 100.0;
  }

  shouldStartLoad(request: LoadRequest): boolean {
    const fromForeignPage = request.mainDocumentUrl != null && !isH5Site(request.mainDocumentUrl);
    if (request.url.startsWith(bridgeScheme) && fromForeignPage) return false;
    return this.bridge.handlerUrl(request.url);
  }

  /** A new window goes through the same rule as a link, then opens in this web view. */
  onOpenWindow(url: string): void {
    if (!this.shouldStartLoad({ url }) || !isWebAddress(url)) return;
    this.webViewController?.loadUrl(url);
  }

  /** After a login or a recharge: fresh cookies and login keys for the page shown now. */
  async reload(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    const current = controller.currentUrl() ?? '';
    const fresh = isH5Site(current) ? decorateUrl(withoutLoginKeys(current)) : current;
    await this.refreshCookie(fresh);
    if (fresh !== current) controller.loadUrl(fresh);
    else controller.reload();
  }

  async refreshCookie(url: string): Promise<void> {
    if (!isH5Site(url)) return;
    const cookies = loginCookies(this._getDomain(url), /^https:/i.test(url));
    await this._withCookies(() => this._cookieStore.setCookies(url, cookies));
  }

  _getDomain(url: string): string {
    return getDomain(url);
  }

  /** The title bar's arrow and the system back: history of the web view first, then the page. */
  async back(): Promise<void> {
    const controller = this.webViewController;
    try {
      if (controller && (await controller.canGoBack())) {
        controller.goBack();
        return;
      }
    } catch {
      // A failed history question closes the page.
    }
    AppNavigator.back();
  }

  handleAction(data: string | null): void {
    const request = readActionRequest(data);
    if (!request) return;
    const { params } = request;
    switch (request.name) {
      case 'login':
        WebNavigation.open(AppRoutes.login);
        break;
      case 'CourseDetail': {
        const id = paramId(params.id);
        if (id !== null) WebNavigation.open(AppRoutes.courseDetail, { id, isFrom: 'other' });
        break;
      }
      case 'pay':
        this._pay(paramText(params.orderNumber), paramText(params.payType), paramText(params.price));
        break;
      case 'myLearned':
        WebNavigation.replace(AppRoutes.myStudy);
        break;
      case 'MyIntergral':
        if (isIOS()) WebNavigation.open(AppRoutes.appleCharge);
        else showToast(rechargeUnavailableText);
        break;
    }
  }

  paySuccess(): void {
    this.payment.paySuccess();
  }

  /** Coins do not cover the order: offer the H5 coin page, on top of the order page. */
  private _askForRecharge(): void {
    void dialogs.get().alert({
      title: '提示',
      content: '金币不足，立即充值',
      confirmText: '确定',
      showCancel: true,
      onConfirm: () => {
        AppNavigator.back();
        AppNavigator.toNamed(AppRoutes.web, { url: `${AppConfig.h5BaseUrl}/mygold`, title: '我的金币' }, { allowDuplicate: true });
      },
    });
  }

  private _pay(orderNumber: string | null, payType: string | null, price: string | null): void {
    if (isIOS() && payType === 'money') void this.payment.checkCanPay(orderNumber, price);
    else void this.payment.getPayInfo(orderNumber, payType);
  }

  /** Cookie operations run one after the other: a clear must never land after a later set. */
  private _withCookies(operation: () => Promise<void>): Promise<void> {
    this._cookieQueue = this._cookieQueue.then(operation).catch(() => {
      // The page stays loaded without the new cookies; nothing to tell the student.
    });
    return this._cookieQueue;
  }
}

