import type { PayApi } from '../api/pay_api';
import type { PayModel } from '../models/pay_model';

/** Forwards to PayApi; the web page and the coin recharge page hold this. */
export class PayRepository {
  constructor(private readonly _api: PayApi) {}

  pay(orderNumber: string | null, payType: string | null): Promise<PayModel> {
    return this._api.pay(orderNumber, payType);
  }

  virtualPay(orderNumber: string | null): Promise<unknown> {
    return this._api.virtualPay(orderNumber);
  }

  applePay(transactionIdentifier: string, receipt: string, userId: string): Promise<unknown> {
    return this._api.applePay(transactionIdentifier, receipt, userId);
  }
}
