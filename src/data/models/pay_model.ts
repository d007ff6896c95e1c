import { jsonRecord, text } from './json_readers';

/**
 * A payment that the server started for an order: "payment_number" is what the H5 page is told
 * after success; "response" is what the payment SDK needs (for WeChat Pay the JSON text of the
 * pay request, for Alipay the signed order string).
 */
export class PayModel extends jsonRecord({
  paymentNumber: text('payment_number'),
  response: text('response'),
}) {}
