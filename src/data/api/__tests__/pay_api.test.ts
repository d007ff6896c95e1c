/*
 * Sends the PayApi calls to a local platform server and checks the exact form body together with
 * the result or the error. All payment kinds go to the same path by POST and differ by the type
 * field: wx, ali, virtual or apple. Successful and failing calls each have a table; a failing row
 * first arranges the server or the store, then calls, then confirms that the request was still
 * sent. The last test pays one order twice to show that the server keeps its paid state between
 * calls.
 */
import { BadRequestException, BadServiceException, type HttpException } from '../../../common/net/http_exception';
import { setupLocalServer } from '../../../testing/local_server';
import { storage } from '../../../utils/storage';
import { PayModel } from '../../models/pay_model';
import { PayApi } from '../pay_api';

const server = setupLocalServer({ store: { schoolId: 1, token: 'tk-1001', userId: 1001 } });
const api = () => new PayApi(server.client());
const form = 'application/x-www-form-urlencoded';

/** An order of student 1001 for the dearest fixture course (599 coins; the student has 500). */
const dearOrder = { MV9: { order_number: 'MV9', user_id: 1001, course_id: 134, price: 59900, status: 'unpaid' } };

describe('PayApi against the platform server', () => {
  // Each row holds a name, the call, the exact body and a check of the result. The check takes
  // unknown because some calls give a PayModel and others plain true.
  it.each<[string, (a: PayApi) => Promise<unknown>, string, (result: unknown) => void]>([
    [
      'pay by WeChat',
      (a) => a.pay('MV100001', 'wx'),
      'order_number=MV100001&type=wx',
      (result) => {
        const model = result as PayModel;
        expect(model.paymentNumber).toBe('PAY1');
        // For WeChat the response is JSON text that has to be parsed, and its timestamp is text
        // too; the Alipay row expects a query-like string instead.
        expect(JSON.parse(model.response!)).toMatchObject({ prepayid: 'wx-prepay-PAY1', timestamp: '1714000000' });
      },
    ],
    [
      'pay by Alipay',
      (a) => a.pay('MV100001', 'ali'),
      'order_number=MV100001&type=ali',
      (result) => expect((result as PayModel).response).toMatch(/^app_id=\d+&biz_content=.*PAY1/),
    ],
    ['pay with coins', (a) => a.virtualPay('MV100001'), 'order_number=MV100001&type=virtual', (result) => expect(result).toBe(true)],
    [
      'report an in-app purchase',
      (a) => a.applePay('1000000001', 'receipt-98', '1001'),
      'transactionIdentifier=1000000001&apple_receipt=receipt-98&user_id=1001&type=apple',
      (result) => expect(result).toBe(true),
    ],
  ])('%s', async (_what, call, body, check) => {
    check(await call(api()));
    const [request] = await server.requests();
    // The body is compared as raw text, so the order of the fields counts. The empty raw query
    // shows that nothing leaked into the address.
    expect(request).toMatchObject({ method: 'POST', path: '/api/app/pay', rawQuery: '', rawBody: body });
    // toContain leaves room for an addition such as a charset after the type.
    expect(request.contentType).toContain(form);
    expect(request.headers.authorization).toBe('Bearer tk-1001');
  });

  // Each row holds a name, the set-up, the call, the body, the error class and its message. In the
  // fourth row the store says 1002 but the body must say user_id=1001: the argument decides, not
  // the stored id. In the last row the server answers with data of the wrong kind, which gives a
  // BadServiceException with an empty message.
  it.each<[string, () => Promise<void>, (a: PayApi) => Promise<unknown>, string, new (...args: never[]) => HttpException, string]>([
    ['an order of nobody', async () => {}, (a) => a.pay('MV404', 'wx'), 'order_number=MV404&type=wx', BadRequestException, '订单不存在'],
    ['too few coins', () => server.setState({ orders: dearOrder }), (a) => a.virtualPay('MV9'), 'order_number=MV9&type=virtual', BadRequestException, '金币不足'],
    [
      'an empty receipt',
      async () => {},
      (a) => a.applePay('t1', '', '1001'),
      'transactionIdentifier=t1&apple_receipt=&user_id=1001&type=apple',
      BadRequestException,
      '充值凭证无效',
    ],
    [
      'a payer other than the stored id: the payer is named',
      async () => void storage.write('userId', 1002),
      (a) => a.applePay('t2', '', '1001'),
      'transactionIdentifier=t2&apple_receipt=&user_id=1001&type=apple',
      BadRequestException,
      '充值凭证无效',
    ],
    [
      'a payment answer that is no object',
      () => server.fail({ path: '/api/app/pay', wrongType: true }),
      (a) => a.pay('MV100001', 'wx'),
      'order_number=MV100001&type=wx',
      BadServiceException,
      '',
    ],
  ])('fails on %s', async (_what, arrange, call, body, type, message) => {
    await arrange();
    // Silenced for every row; what is printed is not checked here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = await call(api()).catch((e: unknown) => e);
    error.mockRestore();
    expect(failure).toBeInstanceOf(type);
    expect((failure as HttpException).message).toBe(message);
    const [request] = await server.requests();
    // Checked after the failure as well: even an empty receipt is sent and refused by the server,
    // not stopped on the client.
    expect(request.rawBody).toBe(body);
  });

  it('pays an order once: coins are taken, a second payment is refused', async () => {
    await api().virtualPay('MV100001');
    // The second attempt uses another payment type and is still refused, so being paid belongs to
    // the order and not to the way it was paid.
    await expect(api().pay('MV100001', 'wx')).rejects.toThrow('订单已支付');
  });
});
