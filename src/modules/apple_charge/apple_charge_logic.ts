import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '../../common/app_config';
import { BaseLogic } from '../../common/base_logic';
import { BadRequestException } from '../../common/net/http_exception';
import { AppleChargeModel } from '../../data/models/apple_charge_model';
import type { PayRepository } from '../../data/repository/pay_repository';
import { IOSPaySuccessEvent, eventBus } from '../../event/events';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { dismissLoading, showLoading, showToast } from '../../utils/toast_utils';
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

/**
 * The platform has answered and refused this receipt: finishing is safe. After any other failure
 * (no connection, time-out, a 5xx, an expired login) the coins may still be owed, so the
 * transaction stays open and the store hands it over again at the next connect.
 */
function refusedForGood(error: unknown): boolean {
  return error instanceof BadRequestException && error.refusedByServer;
}

/** Coin recharge through Apple's in-app purchase; the platform credits the coins for each receipt. */
export class AppleChargeLogic extends BaseLogic {
  readonly list = appleChargePackages;
  readonly productIds = appleChargePackages.map((item) => item.id);
  agreement = true;
  selected = -1;
  private readonly _uploading = new Set<string>();

  constructor(
    private readonly payRepository: PayRepository,
    private readonly store: AppleStore,
  ) {
    super();
    makeObservable(this, { agreement: observable, selected: observable, toggleAgreement: action, select: action });
  }

  override onInit(): void {
    super.onInit();
    void this.initPlatformState();
  }

  override onClose(): void {
    super.onClose();
    void this.store.disconnect().catch((error: unknown) => console.warn('store connection did not end', error));
  }

  /** Listeners first: on connect the store delivers every transaction left unfinished. */
  async initPlatformState(): Promise<void> {
    this.addDisposer(this.store.onPurchase((purchase) => void this._onPurchase(purchase)));
    this.addDisposer(this.store.onError((error) => this._onError(error)));
    try {
      await this.store.connect();
    } catch (error) {
      console.warn('store connection failed', error);
    }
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
    if (!this.agreement) return showToast('请先阅读并同意《充值服务协议》');
    if (this.selected === -1) return showToast('请选择充值金额');
    const id = this.productIds[this.selected];
    if (!(await this._getProduct())) return;
    try {
      // The overlay stays until the store reports the purchase or its failure.
      await this.store.requestPurchase(id);
    } catch (error) {
      console.warn('purchase request refused', error);
      dismissLoading();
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
      dismissLoading();
      showToast('充值失败');
      return false;
    }
  }

  private async _onPurchase(purchase: StorePurchase): Promise<void> {
    // The store may hand the same transaction over again while its upload runs.
    if (this.closed || this._uploading.has(purchase.transactionId)) return;
    this._uploading.add(purchase.transactionId);
    try {
      await this.payRepository.applePay(purchase.transactionId, purchase.receipt);
      showToast('充值成功');
      eventBus.fire(new IOSPaySuccessEvent());
      dismissLoading();
      await this._finish(purchase);
    } catch (error) {
      dismissLoading();
      this.reportFailure(error);
      if (refusedForGood(error)) await this._finish(purchase);
    } finally {
      this._uploading.delete(purchase.transactionId);
    }
  }

  /** A failed or cancelled purchase; other transactions are left as they are. */
  private _onError(error: StoreError): void {
    console.warn('purchase failed', error.message);
    dismissLoading();
    showToast('充值失败');
  }

  private async _finish(purchase: StorePurchase): Promise<void> {
    await this.store.finish(purchase).catch((error: unknown) => console.warn('transaction could not be finished', error));
  }
}
