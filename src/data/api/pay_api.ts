import { PayModel } from '../models/pay_model';
import { BaseApi } from './base_api';

const payPath = '/api/app/pay';

/** The payment endpoint: one path, told apart by "type". */
export class PayApi extends BaseApi {
  /** Starts a WeChat Pay ("wx") or Alipay ("ali") payment of an order the H5 site created. */
  async pay(orderNumber: string | null, payType: string | null): Promise<PayModel> {
    const data = await this.send(this.client.post(payPath, { order_number: orderNumber, type: payType }));
    return this.one(PayModel, data);
  }

  /** Pays the order with the student's coins; success is the call not failing. */
  async virtualPay(orderNumber: string | null): Promise<unknown> {
    return this.send(this.client.post(payPath, { order_number: orderNumber, type: 'virtual' }));
  }

  /** Hands a finished in-app purchase to the server, which credits the coins to `userId`, its payer. */
  async applePay(transactionIdentifier: string, receipt: string, userId: string): Promise<unknown> {
    return this.send(
      this.client.post(payPath, {
        transactionIdentifier,
        apple_receipt: receipt,
        user_id: userId,
        type: 'apple',
      }),
    );
  }
}
