/*
 * Sends action requests from a fake H5 order page through the bridge and checks what the app does
 * with them: routes, toasts, dialogs, native pay calls, answers to the page and PaySuccessEvent.
 * Fake repositories play the server and a fake channel transport plays the WeChat and Alipay side.
 * A native payment therefore has two steps: the request hands the order over, and the test later
 * emits the result by hand. Route spies, the transport and the event listener are set up anew for
 * each test.
 */
import { Platform } from 'react-native';

import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { BadRequestException, BadServiceException } from '../../../common/net/http_exception';
import { PaySuccessEvent, eventBus } from '../../../event/events';
import { AppNavigator, navigationRef } from '../../../routes/app_navigator';
import { actionCall, fakeAccountRepository, fakePayRepository, fakeWebView, h5, openWebLogic, secretIn, settle } from '../../../testing/web_fakes';
import { toastState } from '../../../utils/toast_utils';
import { overlayStore } from '../../../widgets/overlay_store';
import { readActionRequest } from '../web_action_request';
import { rechargeUnavailableText } from '../web_logic';
import { resetAppState } from '../../../testing/reset_app_state';

/**
 * The server's payment request is itself JSON text with lower-case member names. The first WeChat
 * test expects them mapped for the SDK call: partnerid becomes partnerId, package becomes
 * packageValue, and the text '1714000000' becomes the number 1714000000.
 */
const wechatResponse = JSON.stringify({
  appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1714000000', sign: 's1',
});

let transport: FakeChannelTransport;
let toNamed: jest.SpyInstance;
let offNamed: jest.SpyInstance;
let paid: jest.Mock;
let offPaid: () => void;

// Only the clock-based timers are faked. setImmediate, nextTick and queueMicrotask stay real, so
// awaited work can advance without moving the fake clock.
beforeEach(() => {
  // Toasts hide themselves on a timer; a fake one is dropped after each test.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The null answer to pay only means that the call was accepted. The outcome of a payment arrives
  // later as an emitted wechat_response or alipay_pay_result.
  transport = new FakeChannelTransport()
    .answer('wechat', 'isInstalled', () => true)
    .answer('wechat', 'pay', () => null)
    .answer('alipay', 'pay', () => null);
  setChannelTransport(transport);
  resetAppState({ token: 'tk-1001', userId: 1001, schoolId: 1 });
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // The names listed here are the routes the app counts as available. A test that shortens the
  // list makes the page's request for a missing route fail.
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ['/main', '/web', '/login', '/course_detail', '/my_study', '/apple_charge'] } as never);
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  offNamed = jest.spyOn(AppNavigator, 'offNamed').mockImplementation(() => {});
  paid = jest.fn();
  // The event bus is shared between tests, so the returned function must be kept and called
  // afterwards; a listener left behind would go on receiving events.
  offPaid = eventBus.on(PaySuccessEvent, paid);
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, before the real one
  // comes back.
  jest.clearAllTimers();
  jest.useRealTimers();
  offPaid();
  // This also puts back a Platform.OS replaced within a test, so the next test starts on the
  // default platform again.
  jest.restoreAllMocks();
});

/** An open order page whose H5 page calls the action handler through the bridge. */
function orderPage(options: { pay?: ReturnType<typeof fakePayRepository>; account?: ReturnType<typeof fakeAccountRepository> } = {}) {
  // By default the server answers with payment number PAY7 and a valid WeChat request, so a test
  // passes its own repository only when the answer matters.
  const pay = options.pay ?? fakePayRepository({ payment_number: 'PAY7', response: wechatResponse });
  const account = options.account ?? fakeAccountRepository();
  const logic = openWebLogic(`${h5}/pay_confirm?id=101`, { pay, account });
  const web = fakeWebView(logic.decoratedUrl);
  // Creating the view injects the bridge script, which carries the secret that send needs. Without
  // this step there would be no script to read it from.
  logic.onWebViewCreated(web.controller);
  const send = async (request: unknown) => {
    // The request takes the path a real page would use: a navigation to an action address, which
    // the logic intercepts. The secret is read again at each call, so it comes from the scripts
    // injected so far.
    logic.shouldStartLoad({ url: actionCall(request, secretIn(web.view.scripts)) });
    await settle();
  };
  return { logic, web, pay, account, send };
}

describe('reading an action request', () => {
  // A JSON text that holds another JSON text is decoded twice, and missing params become an empty
  // object. Valid JSON of the wrong shape gives null just like text that is no JSON, so a caller
  // has one failure value to handle.
  it.each([
    ['an object', '{"name":"login","params":{}}', { name: 'login', params: {} }],
    ['a JSON string holding the object', '"{\\"name\\":\\"pay\\",\\"params\\":{\\"orderNumber\\":\\"MV1\\"}}"', { name: 'pay', params: { orderNumber: 'MV1' } }],
    ['an object without params', '{"name":"myLearned"}', { name: 'myLearned', params: {} }],
    ['a name that is no text', '{"name":3}', null],
    ['an array', '[{"name":"login"}]', null],
    ['no JSON', 'login', null],
    ['nothing', 'null', null],
  ])('%s', (_what, data, expected) => {
    expect(readActionRequest(data)).toEqual(expected);
  });
});

describe('actions', () => {
  // The third column lists the three arguments of toNamed in order: route, route arguments and
  // options. The course case also fixes that isFrom: 'other' is added to the id the page sent.
  it.each([
    ['"login" opens the login page, also when logged in', { name: 'login' }, ['/login', undefined, undefined]],
    ['"CourseDetail" opens the course', { name: 'CourseDetail', params: { id: 25 } }, ['/course_detail', { id: 25, isFrom: 'other' }, undefined]],
    ['"MyIntergral" opens the recharge page on iOS', { name: 'MyIntergral' }, ['/apple_charge', undefined, undefined]],
  ])('%s', async (_what, request, expected) => {
    const { send } = orderPage();
    await send(request);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(...expected);
  });

  // A course id must be a whole number given as a number: 25 opens the course in the table above,
  // while '25' and 2.5 are dropped without any navigation.
  it.each([
    ['a text id', { name: 'CourseDetail', params: { id: '25' } }],
    ['a fractional id', { name: 'CourseDetail', params: { id: 2.5 } }],
    ['an unknown action', { name: 'share', params: { id: 1 } }],
  ])('does nothing for %s', async (_what, request) => {
    const { send } = orderPage();
    await send(request);
    expect(toNamed).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('"myLearned" replaces the web page with the student\'s courses', async () => {
    const { send } = orderPage();
    // A text is handed over here instead of an object, so the request also passes through the
    // reading of JSON inside JSON.
    await send(JSON.stringify({ name: 'myLearned' }));
    expect(offNamed).toHaveBeenCalledWith('/my_study', undefined);
  });

  it('"MyIntergral" on Android says that recharging is not available here', async () => {
    // The platform is replaced before the page is built and the action sent, so both run as
    // Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { send } = orderPage();
    await send({ name: 'MyIntergral' });
    expect(toNamed).not.toHaveBeenCalled();
    expect(toastState.toast?.text).toBe(rechargeUnavailableText);
  });

  it('opens nothing when the app lacks the route the page asks for', async () => {
    // This overrides the longer list from beforeEach, leaving out /my_study and /apple_charge.
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ['/main', '/web'] } as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { send } = orderPage();
    await send({ name: 'myLearned' });
    await send({ name: 'MyIntergral' });
    expect(offNamed).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    // One warning for each refused route: one for the replacing action and one for the opening
    // action.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('WeChat Pay and Alipay', () => {
  it('pays by WeChat and reports only a payment answer of success, once', async () => {
    const { send, pay, web } = orderPage();
    await send({ name: 'pay', params: { orderNumber: 'MV100001', payType: 'wx' } });
    expect(pay.pay).toHaveBeenCalledWith('MV100001', 'wx');
    expect(transport.callsOf('wechat', 'pay').map((c) => c.args)).toEqual([
      { appId: 'wx1', partnerId: 'p1', prepayId: 'pre1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1714000000, sign: 's1' },
    ]);
    // Share and login answers arrive on the same event with errCode 0, so the code alone does not
    // prove a payment; the type must be 'pay' as well.
    transport.emit('wechat_response', { type: 'share', errCode: 0 });
    transport.emit('wechat_response', { type: 'auth', errCode: 0, code: 'c' });
    await settle();
    expect(web.functionInJsData()).toEqual([]);
    transport.emit('wechat_response', { type: 'pay', errCode: 0 });
    // The repeated success finds no payment waiting any more. Without that, the page would be told
    // twice and PaySuccessEvent would fire twice.
    transport.emit('wechat_response', { type: 'pay', errCode: 0 });
    await settle();
    expect(web.functionInJsData()).toEqual(['{"payment_number":"PAY7"}']);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the student cancels WeChat Pay', async () => {
    const { send, web } = orderPage();
    await send({ name: 'pay', params: { orderNumber: 'MV100001', payType: 'wx' } });
    // The code -2 is WeChat's answer for a cancellation by the user. It is neither a success nor
    // an error to show, so the page, the listener and the toast all stay untouched.
    transport.emit('wechat_response', { type: 'pay', errCode: -2 });
    await settle();
    expect(web.functionInJsData()).toEqual([]);
    expect(paid).not.toHaveBeenCalled();
    expect(toastState.toast).toBeNull();
  });

  it('asks for WeChat when it is not installed, tells the page the payment failed and leaves it unpaid', async () => {
    // A later answer for the same channel and method replaces the one from beforeEach.
    transport.answer('wechat', 'isInstalled', () => false);
    const { send, web } = orderPage();
    await send({ name: 'pay', params: { orderNumber: 'MV100001', payType: 'wx' } });
    expect(toastState.toast?.text).toBe('请先安装微信客户端');
    expect(transport.callsOf('wechat', 'pay')).toEqual([]);
    // The page receives PAY7, which comes from the server's answer, so the order has already been
    // sent to the server when the missing client is reported. The status and msg members set this
    // answer apart from a success, which holds the payment number alone.
    expect(web.functionInJsData()).toEqual(['{"payment_number":"PAY7","status":"fail","msg":"请先安装微信客户端"}']);
    expect(paid).not.toHaveBeenCalled();
  });

  it.each([
    ['Alipay', 'alipay', 'ali', '当前版本暂不支持支付宝支付'],
    ['WeChat Pay', 'wechat', 'wx', '请先安装微信客户端'],
  ])('a build without the %s SDK says why and tells the page the payment failed', async (_what, channel, payType, text) => {
    // Forgetting the channel removes its handlers, so the pay call itself fails. For WeChat the
    // installed check has to be answered again, or the test would stop at that earlier step and
    // not reach the call.
    transport.forget(channel);
    if (channel === 'wechat') transport.answer('wechat', 'isInstalled', () => true); // installed, yet no SDK to pay with
    const { send, web } = orderPage();
    await send({ name: 'pay', params: { orderNumber: 'MV100001', payType } });
    expect(toastState.toast?.text).toBe(text);
    expect(web.functionInJsData()).toEqual([JSON.stringify({ payment_number: 'PAY7', status: 'fail', msg: text })]);
    expect(paid).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', 'nope'],
    ['a timestamp that is not a whole number', JSON.stringify({ appid: 'a', timestamp: '17e8' })],
    ['a member that is not a text', JSON.stringify({ appid: 5, timestamp: '1' })],
  ])('ends a WeChat payment whose request is %s without paying', async (_what, response) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { send } = orderPage({ pay: fakePayRepository({ payment_number: 'PAY1', response }) });
    await send({ name: 'pay', params: { orderNumber: 'MV1', payType: 'wx' } });
    // A malformed request ends before the native call and leaves one logged error, so the SDK is
    // not started with half-read values.
    expect(transport.callsOf('wechat', 'pay')).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(error.mock.calls)).not.toContain('sign');
  });

  it('pays by Alipay, ignores a cancellation and reports status 9000 of the next attempt', async () => {
    const { send, web } = orderPage({ pay: fakePayRepository({ payment_number: 'PAY3', response: 'app_id=1&sign=x' }) });
    const payAli = { name: 'pay', params: { orderNumber: 'MV100001', payType: 'ali' } };
    await send(payAli);
    // Unlike the WeChat request, the Alipay one is not parsed: the server's text goes to the SDK
    // unchanged as orderString.
    expect(transport.callsOf('alipay', 'pay').map((c) => c.args)).toEqual([{ orderString: 'app_id=1&sign=x' }]);
    transport.emit('alipay_pay_result', { resultStatus: '6001' });
    await settle();
    expect(web.functionInJsData()).toEqual([]);
    expect(paid).not.toHaveBeenCalled();
    // The same order may be sent again after a cancellation. Here the first attempt ends with 6001
    // and reports nothing, the second ends with 9000 and reports PAY3 once.
    await send(payAli);
    // The status is a number here and a text in the cancellation above, so success must be
    // recognised without relying on the type.
    transport.emit('alipay_pay_result', { resultStatus: 9000 });
    await settle();
    expect(web.functionInJsData()).toEqual(['{"payment_number":"PAY3"}']);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('on Android sends "money" to the server and does nothing more', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { send, pay, account } = orderPage();
    await send({ name: 'pay', params: { orderNumber: 'MV1', payType: 'money', price: 199 } });
    // On Android the coin payment uses the ordinary pay call with 'money' as its type. The balance
    // is not read and neither payment SDK is called, even though a price was sent.
    expect(pay.pay).toHaveBeenCalledWith('MV1', 'money');
    expect(account.getUserCenterInfo).not.toHaveBeenCalled();
    expect(transport.calls.filter((c) => c.method === 'pay')).toEqual([]);
  });

  it.each([
    ['its message', new BadRequestException('订单已支付'), '订单已支付'],
    ['"服务器异常" without a message', new BadServiceException(), '服务器异常'],
  ])('shows a refused payment with %s', async (_what, failure, text) => {
    const pay = fakePayRepository();
    // The refusal comes from the server call, before anything is handed to WeChat, so the toast is
    // built from the exception: its own message if there is one, otherwise a general text.
    pay.pay.mockRejectedValue(failure);
    const { send } = orderPage({ pay });
    await send({ name: 'pay', params: { orderNumber: 'MV1', payType: 'wx' } });
    expect(toastState.toast?.text).toBe(text);
  });

  it('lets only the page that handed the payment over take the answer', async () => {
    // Both pages stay open and share one transport, so each success event could concern either of
    // them. The payment handed over last, PAY2, owns the answer, and the first page must stay
    // silent.
    const first = orderPage({ pay: fakePayRepository({ payment_number: 'PAY1', response: wechatResponse }) });
    await first.send({ name: 'pay', params: { orderNumber: 'MV1', payType: 'wx' } });
    const second = orderPage({ pay: fakePayRepository({ payment_number: 'PAY2', response: wechatResponse }) });
    await second.send({ name: 'pay', params: { orderNumber: 'MV2', payType: 'wx' } });
    transport.emit('wechat_response', { type: 'pay', errCode: 0 });
    await settle();
    expect(first.web.functionInJsData()).toEqual([]);
    expect(second.web.functionInJsData()).toEqual(['{"payment_number":"PAY2"}']);
    // After the owning page has closed, another success has no taker. The count below therefore
    // stays at the one event fired for PAY2.
    second.logic.onClose();
    transport.emit('wechat_response', { type: 'pay', errCode: 0 });
    await settle();
    expect(paid).toHaveBeenCalledTimes(1);
  });
});

describe('one tap, one payment', () => {
  it.each([
    ['Alipay', { payType: 'ali' }, 'pay'],
    ['WeChat Pay', { payType: 'wx' }, 'pay'],
    ['coins (iOS)', { payType: 'money', price: '1' }, 'virtualPay'],
  ] as const)('a double tap on the pay button pays the order by %s once', async (_what, params, method) => {
    const pay = fakePayRepository({ payment_number: 'PAY7', response: wechatResponse });
    let answer: () => void = () => {};
    // This promise holds the first server answer back until answer() is called, which keeps the
    // first payment unfinished while the second tap arrives.
    const slow = new Promise<void>((resolve) => (answer = resolve));
    // The normal implementation is taken before it is overridden. Only the first call waits; later
    // calls fall back to the fake's usual behaviour.
    const original = pay[method].getMockImplementation();
    pay[method].mockImplementationOnce(async (...args: never[]) => {
      await slow;
      return original?.(...args);
    });
    // A balance of 100 covers the coin price of '1', so the coin case reaches virtualPay and does
    // not end in the recharge dialog.
    const { send } = orderPage({ pay, account: fakeAccountRepository(100) });
    const request = { name: 'pay', params: { orderNumber: 'MV100001', ...params } };
    await send(request);
    // The first request is still waiting for the server, so the same order number is ignored here.
    await send(request);
    answer();
    await settle();
    expect(pay[method]).toHaveBeenCalledTimes(1);
    // Another order meanwhile, and the same order once the first payment has gone through, pay.
    await send({ ...request, params: { ...request.params, orderNumber: 'MV2' } });
    await send(request);
    // The three calls are the first tap, order MV2 and the repeated MV100001. The second tap added
    // none, and the block on an order number ends with its payment call.
    expect(pay[method]).toHaveBeenCalledTimes(3);
  });
});

describe('coin payment on iOS', () => {
  const money = (price: unknown) => ({ name: 'pay', params: { orderNumber: 'MV100001', payType: 'money', price } });

  // The separator is removed before comparing, so '1,200' becomes 1200. A balance of 1200 is
  // enough because equality counts as covered.
  it('pays a price with a thousands separator when the balance covers it exactly', async () => {
    const { send, pay, web } = orderPage({ account: fakeAccountRepository(1200) });
    await send(money('1,200'));
    expect(pay.virtualPay).toHaveBeenCalledWith('MV100001');
    expect(paid).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledWith('/my_study', undefined);
    // A coin payment has no native answer to pass on. Success replaces the page with the student's
    // courses, so nothing is sent to the old page.
    expect(web.functionInJsData()).toEqual([]);
    expect(toastState.loading).toBeNull();
  });

  it('offers a recharge when one coin is missing, and opens the coin page on top', async () => {
    // With 1199 coins against a price of 1200 the check fails by one, which fixes the boundary
    // from the other side of the test above.
    const { send, pay } = orderPage({ account: fakeAccountRepository(1199) });
    await send(money('1,200'));
    expect(pay.virtualPay).not.toHaveBeenCalled();
    // The dialog is not mounted: render() returns its element, whose props are checked and whose
    // onConfirm is called directly in place of a tap.
    const dialog = overlayStore.overlays[0].render() as { props: Record<string, unknown> };
    expect(dialog.props).toMatchObject({ title: '提示', content: '金币不足，立即充值', confirmText: '确定', showCancel: true });
    (dialog.props.onConfirm as () => void)();
    expect(overlayStore.overlays).toHaveLength(0);
    // The order page is a web page too, so opening /web on top of it needs allowDuplicate.
    expect(toNamed).toHaveBeenCalledWith('/web', { url: `${h5}/mygold`, title: '我的金币' }, { allowDuplicate: true });
  });

  it('counts a missing balance as no coins', async () => {
    const { send, pay } = orderPage({ account: fakeAccountRepository(null) });
    // The price is a number here and a text elsewhere; both forms are accepted. A null balance
    // counts as 0, which is less than 1, so the recharge dialog opens.
    await send(money(1));
    expect(pay.virtualPay).not.toHaveBeenCalled();
    expect(overlayStore.overlays).toHaveLength(1);
  });

  it.each([['a text', 'abc'], ['nothing', undefined], ['two numbers', '1.2.3']])('never pays a price that is %s', async (_what, price) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { send, pay, account } = orderPage();
    await send(money(price));
    // The price is checked before the balance is requested, so an unreadable amount costs no
    // server call. Taking it as 0 instead would let any balance cover it.
    expect(account.getUserCenterInfo).not.toHaveBeenCalled();
    expect(pay.virtualPay).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(toastState.toast?.text).toBe('订单金额有误，无法支付');
  });

  it('never pays when the balance cannot be read', async () => {
    const account = fakeAccountRepository();
    account.getUserCenterInfo.mockRejectedValue(new BadServiceException());
    const { send, pay } = orderPage({ account });
    // A failed balance request must not be treated like a missing balance: it shows the server
    // error and neither pays nor offers a recharge.
    await send(money('1'));
    expect(pay.virtualPay).not.toHaveBeenCalled();
    expect(toastState.toast?.text).toBe('服务器异常');
  });

  it('shows a refused coin payment after closing its overlay, and stays', async () => {
    const pay = fakePayRepository();
    pay.virtualPay.mockRejectedValue(new BadRequestException('金币不足'));
    const { send } = orderPage({ pay });
    await send(money('1'));
    // The loading overlay has to be closed on failure as well as on success, otherwise it would
    // stay over the page and cover the message.
    expect(toastState.loading).toBeNull();
    expect(toastState.toast?.text).toBe('金币不足');
    expect(paid).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
  });
});
