import { EventChannel, MethodChannel } from '../channel/method_channel';

/**
 * The Alipay SDK on the platform side, over the method channel "alipay". `pay` hands over the
 * signed order string that the server made; the outcome arrives later on the event channel
 * "alipay_pay_result" as {"resultStatus": "9000" | ..., "result", "memo"} (9000 is paid).
 */
// A build without the Alipay SDK cannot pay: the student is told so.
const channel = new MethodChannel('alipay', { unavailableText: '当前版本暂不支持支付宝支付' });
const results = new EventChannel('alipay_pay_result');

export interface AlipayResult {
  resultStatus?: string | number;
  result?: string;
  memo?: string;
}

export const alipayPaidStatus = '9000';

export const AlipaySdk = {
  async pay(orderString: string): Promise<void> {
    await channel.invokeMethod('pay', { orderString });
  },

  onPayResult(listener: (result: AlipayResult) => void): () => void {
    return results.receiveBroadcastStream((event) => listener((event ?? {}) as AlipayResult));
  },
};
