import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '../../common/app_config';
import { BaseLogic } from '../../common/base_logic';
import { loginGate } from '../../common/login_gate';
import { AppleChargeModel } from '../../data/models/apple_charge_model';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { dismissLoading, showLoading, showToast } from '../../utils/toast_utils';
import type { ApplePurchaseDelivery } from './apple_purchase_delivery';
import type { AppleStore, StoreError, StorePurchase } from './apple_store_types';

/** The six coin packages; the number in a product id is the store's own, not the coins. */
export const appleChargePackages: readonly AppleChargeModel[] = [
  new AppleChargeModel(6, '6', 'morvenkaVelquorin_gold_5'),
  new AppleChargeModel(98, '98', 'morvenkaVelquorin_gold_83'),
  new AppleChargeModel(198, '198', 'morvenkaVelquorin_gold_168'),
  new AppleChargeModel(298, '298', 'morvenkaVelquorin_gold_253'),
  new AppleChargeModel(518, '518', 'morvenkaVelquorin_gold_440'),
  new AppleChargeModel(648, '648', 'morvenkaVelquorin_gold_550'),
];

/** Coin recharge through Apple's in-app purchase; the platform credits the coins for each receipt. */
export class AppleChargeLogic extends BaseLogic {
  readonly list = appleChargePackages;
  readonly productIds = appleChargePackages.map((item) => item.id);
  agreement = true;
  selected = -1;
  /** A purchase asked of the store and not answered yet: a second tap starts none. */
  private _buying = false;
  private _connected = false;

  constructor(private readonly delivery: ApplePurchaseDelivery) {
    super();
    makeObservable(this, { agreement: observable, selected: observable, toggleAgreement: action, select: action });
  }

  private get store(): AppleStore {
    return this.delivery.store;
  }

  override onInit(): void {
    super.onInit();
    void this.initPlatformState();
  }

  override onClose(): void {
    super.onClose();
    if (!this._connected) return;
    this._connected = false;
    void this.delivery.disconnect().catch((error: unknown) => console.warn('store connection did not end', error));
  }

  /** Listeners first: on connect the store delivers every transaction left unfinished. */
  async initPlatformState(): Promise<void> {
    this.addDisposer(this.store.onPurchase((purchase) => void this._onPurchase(purchase)));
    this.addDisposer(this.store.onError((error) => this._onError(error)));
    try {
      await this.delivery.connect();
    } catch (error) {
      console.warn('store connection failed', error);
      return;
    }
    // Closed while connecting: the connection is let go at once.
    if (this.closed) void this.delivery.disconnect().catch(() => {});
    else this._connected = true;
  }

  toggleAgreement(): void {
    this.agreement = !this.agreement;
  }

  select(index: number): void {
    this.selected = index;
  }

  openAgreement(): void {
    AppNavigator.toNamed(AppRoutes.web, { url: `${AppConfig.h5BaseUrl}/custom/3`, title: '充值服务协议' });
  }

  async callApplePay(): Promise<void> {
    if (this._buying) return;
    if (!this.agreement) return showToast('请先阅读并同意《充值服务协议》');
    if (this.selected === -1) return showToast('请选择充值金额');
    // A purchase belongs to the student who pays: nobody logged in, nobody pays.
    const student = this.delivery.currentStudent();
    if (student === null) return loginGate.open();
    const id = this.productIds[this.selected];
    this._buying = true;
    if (!(await this._getProduct())) return;
    try {
      // The overlay stays until the store reports the purchase or its failure.
      await this.store.requestPurchase(id, this.delivery.accountToken(student));
    } catch (error) {
      console.warn('purchase request refused', error);
      this._endPurchase();
      showToast('充值失败');
    }
  }

  private async _getProduct(): Promise<boolean> {
    showLoading();
    try {
      await this.store.fetchProducts(this.productIds);
      return true;
    } catch (error) {
      console.warn('store products could not be had', error);
      this._endPurchase();
      showToast('充值失败');
      return false;
    }
  }

  private async _onPurchase(purchase: StorePurchase): Promise<void> {
    if (this.closed) return;
    const outcome = await this.delivery.deliver(purchase);
    // Another student's transaction, or one already being uploaded, leaves this page as it is.
    if (outcome !== 'notTheirs' && outcome !== 'busy') this._endPurchase();
  }

  /** A failed or cancelled purchase; other transactions are left as they are. */
  private _onError(error: StoreError): void {
    console.warn('purchase failed', error.message);
    this._endPurchase();
    showToast('充值失败');
  }

  private _endPurchase(): void {
    this._buying = false;
    dismissLoading();
  }
}
