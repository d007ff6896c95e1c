import { AlipaySdk, alipayPaidStatus } from '../../common/alipay/alipay_sdk';
import { runRequest } from '../../common/base_logic';
import { SdkUnavailableException } from '../../common/channel/method_channel';
import { WechatSdk, wechatNotInstalledText } from '../../common/wechat/wechat_sdk';
import type { PayModel } from '../../data/models/pay_model';
import type { AccountRepository } from '../../data/repository/account_repository';
import type { PayRepository } from '../../data/repository/pay_repository';
import { PaySuccessEvent, eventBus } from '../../event/events';
import type { JsBridge } from '../../js_bridge/js_bridge';
import { showToast } from '../../utils/toast_utils';
import { priceOf } from './web_action_request';
import { readWechatPayRequest } from './wechat_pay_request';

type SdkKind = 'wx' | 'ali';

/** What the payment needs of its page besides the bridge. */
export interface PaymentPage {
  /** Coins do not cover the price: offer the recharge. */
  askForRecharge(): void;
  /** A coin payment went through: the page gives way to the student's courses. */
  showMyCourses(): void;
}

/**
 * The SDK answers carry no order: only the page that handed the latest payment to an SDK may
 * take the next answer, so a page whose own payment was abandoned never reports another's.
 */
let awaitingAnswer: { payment: WebPayment; kind: SdkKind } | null = null;

// A price or balance that does not read as a number ends a coin payment: it must never pay.
export const priceUnreadableText = '订单金额有误，无法支付';
export const balanceUnreadableText = '金币余额有误，无法支付';

/** The order payments of one web page: by coins, WeChat Pay or Alipay. */
export class WebPayment {
  payModel: PayModel | null = null;
  private _subscriptions: (() => void)[] = [];
  /**
   * Orders with a payment under way, until the SDK has it (or the coin payment has ended): a
   * second "pay" for one of them meanwhile (a double tap) is ignored. An SDK that never answers
   * (the student comes back from WeChat without paying) does not lock the order.
   */
  private readonly _paying = new Set<string>();

  constructor(
    private readonly _payRepository: PayRepository,
    private readonly _accountRepository: AccountRepository,
    private readonly _bridge: JsBridge,
    private readonly _page: PaymentPage,
  ) {}

  open(): void {
    this._subscriptions = [
      WechatSdk.onResponse((response) => {
        if (response.type === 'pay') this._onSdkAnswer('wx', response.errCode === 0);
      }),
      AlipaySdk.onPayResult((result) => this._onSdkAnswer('ali', String(result.resultStatus) === alipayPaidStatus)),
    ];
  }

  close(): void {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    this._subscriptions = [];
    if (awaitingAnswer?.payment === this) awaitingAnswer = null;
    this._paying.clear();
  }

  /** Coins: compare the balance with the price; pay, or offer a recharge. */
  async checkCanPay(orderNumber: string | null, price: string | null): Promise<void> {
    const order = orderNumber ?? '';
    if (!this._begin(order)) return;
    try {
      await this._payWithCoins(orderNumber, price);
    } finally {
      this._end(order);
    }
  }

  private async _payWithCoins(orderNumber: string | null, price: string | null): Promise<void> {
    const amount = priceOf(price);
    if (amount === null) {
      console.error('coin payment stopped: the order price is not a number');
      showToast(priceUnreadableText);
      return;
    }
    const center = await runRequest(() => this._accountRepository.getUserCenterInfo(), { what: 'coin balance' });
    if (center === undefined) return;
    const balance = center.integral ?? 0;
    if (!Number.isFinite(balance)) {
      console.error('coin payment stopped: the coin balance is not a number');
      showToast(balanceUnreadableText);
      return;
    }
    if (balance - amount < 0) this._page.askForRecharge();
    else await this.virtualPay(orderNumber);
  }

  async virtualPay(orderNumber: string | null): Promise<void> {
    await runRequest(
      async () => {
        await this._payRepository.virtualPay(orderNumber);
        eventBus.fire(new PaySuccessEvent());
        this._page.showMyCourses();
      },
      { loading: true, what: 'coin payment' },
    );
  }

  /** WeChat Pay and Alipay: the server makes the payment, the SDK takes the student through it. */
  async getPayInfo(orderNumber: string | null, payType: string | null): Promise<void> {
    const order = orderNumber ?? '';
    if (!this._begin(order)) return;
    try {
      await runRequest(
        async () => {
          const model = await this._payRepository.pay(orderNumber, payType);
          this.payModel = model;
          if (payType === 'wx') await this._payByWechat(model);
          else if (payType === 'ali') await this._handOver('ali', () => AlipaySdk.pay(model.response ?? ''));
        },
        { what: 'payment' },
      );
    } finally {
      this._end(order);
    }
  }

  /** Tells the page and the app that the order is paid. */
  paySuccess(): void {
    const data = JSON.stringify({ payment_number: this.payModel?.paymentNumber ?? '' });
    this._bridge.callHandler('functionInJs', data, () => {});
    eventBus.fire(new PaySuccessEvent());
  }

  /** The payment cannot go on in this app (its SDK is absent): the page hears that it failed. */
  payFailed(text: string): void {
    const data = JSON.stringify({ payment_number: this.payModel?.paymentNumber ?? '', status: 'fail', msg: text });
    this._bridge.callHandler('functionInJs', data, () => {});
  }

  private async _payByWechat(model: PayModel): Promise<void> {
    const request = readWechatPayRequest(model.response);
    if (!(await WechatSdk.isInstalled())) {
      showToast(wechatNotInstalledText);
      this.payFailed(wechatNotInstalledText);
      return;
    }
    await this._handOver('wx', () => WechatSdk.pay({ ...request }));
  }

  private async _handOver(kind: SdkKind, pay: () => Promise<void>): Promise<void> {
    awaitingAnswer = { payment: this, kind };
    try {
      await pay();
    } catch (error) {
      if (awaitingAnswer?.payment === this) awaitingAnswer = null;
      // The vendor layer has told the student why; the page must not wait for ever.
      if (error instanceof SdkUnavailableException) this.payFailed(error.text);
      else throw error;
    }
  }

  private _onSdkAnswer(kind: SdkKind, paid: boolean): void {
    if (awaitingAnswer?.payment !== this || awaitingAnswer.kind !== kind || !this.payModel) return;
    awaitingAnswer = null;
    // A cancel by the student shows nothing: the page stays as it is.
    if (paid) this.paySuccess();
  }

  private _begin(order: string): boolean {
    if (this._paying.has(order)) return false;
    this._paying.add(order);
    return true;
  }

  private _end(order: string): void {
    this._paying.delete(order);
  }
}
