/**
 * Orders and payments of the local platform server.
 *
 * The H5 order page creates the order (POST /api/h5/order {course_id}, the H5 site's own call,
 * with the student's "Bearer tk-<id>") and hands its number to the app, which asks
 * POST /api/app/pay {order_number, type}:
 *   "wx"      a payment whose "response" is the JSON text of a WeChat Pay request
 *   "ali"     a payment whose "response" is a signed Alipay order string
 *   "virtual" pays at once with the student's coins (users[id].centre.integral, 1 coin = 1 yuan)
 *   "apple"   credits coins for a receipt "receipt-<coins>" (each transaction once)
 * WeChat and Alipay payments are unpaid until the payment provider calls back:
 * POST /api/pay/notify {payment_number | prepay_id} (the browser tests play the provider).
 * A paid order adds its course to state.bought. state.orders / state.payments hold everything;
 * order "MV100001" (student 1001, course 101) exists from the start.
 */
const { courseById, isBought } = require('../fixtures/courses');
const { currentUser } = require('../fixtures/users');

function withUser(handler) {
  return (req, api) => {
    const user = currentUser(req);
    if (!user) return api.fail(202, '请先登录');
    return handler(req, api, user);
  };
}

const bodyOf = (req) => (req.json && typeof req.json === 'object' ? req.json : req.form);

function newOrder(state, userId, course) {
  const orderNumber = `MV${100000 + state.nextOrder++}`;
  state.orders[orderNumber] = { order_number: orderNumber, user_id: userId, course_id: course.id, price: course.price, status: 'unpaid' };
  return state.orders[orderNumber];
}

function orderView(order) {
  const course = courseById(order.course_id);
  return { order_number: order.order_number, course_id: order.course_id, title: course?.title ?? '', price: (order.price / 100).toFixed(2), status: order.status };
}

function markPaid(state, order) {
  order.status = 'paid';
  const list = (state.bought[order.user_id] = state.bought[order.user_id] ?? []);
  if (!list.includes(order.course_id)) list.push(order.course_id);
}

function newPayment(state, order, type) {
  const paymentNumber = `PAY${state.nextPayment++}`;
  const payment = { payment_number: paymentNumber, order_number: order.order_number, type, status: 'unpaid', prepay_id: `wx-prepay-${paymentNumber}` };
  state.payments[paymentNumber] = payment;
  return payment;
}

function wechatResponse(payment) {
  return JSON.stringify({
    appid: 'wx-fixture-app',
    partnerid: '1900000109',
    prepayid: payment.prepay_id,
    package: 'Sign=WXPay',
    noncestr: `nonce-${payment.payment_number}`,
    timestamp: '1714000000',
    sign: `sign-${payment.payment_number}`,
  });
}

function alipayResponse(payment, order) {
  const content = JSON.stringify({ out_trade_no: payment.payment_number, total_amount: (order.price / 100).toFixed(2), subject: courseById(order.course_id)?.title ?? '' });
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay&sign=fixture-sign`;
}

function applePay(req, api, user) {
  const { transactionIdentifier: id, apple_receipt: receipt } = req.form;
  const m = /^receipt-(\d+)$/.exec(receipt ?? '');
  if (!m) return api.fail(400, '充值凭证无效');
  if (req.state.applePurchases.includes(id)) return api.fail(400, '该笔充值已到账');
  req.state.applePurchases.push(id);
  user.centre.integral += Number(m[1]);
  return true;
}

function pay(req, api, user) {
  const { state } = req;
  const { order_number: orderNumber, type } = req.form;
  if (type === 'apple') return applePay(req, api, user);
  const order = state.orders[orderNumber];
  if (!order || order.user_id !== user.id) return api.fail(400, '订单不存在');
  if (order.status === 'paid') return api.fail(400, '订单已支付');
  if (type === 'virtual') {
    const coins = order.price / 100;
    if (user.centre.integral < coins) return api.fail(400, '金币不足');
    user.centre.integral -= coins;
    markPaid(state, order);
    return true;
  }
  if (type !== 'wx' && type !== 'ali') return api.fail(400, '不支持的支付方式');
  const payment = newPayment(state, order, type);
  return { payment_number: payment.payment_number, response: type === 'wx' ? wechatResponse(payment) : alipayResponse(payment, order) };
}

module.exports = {
  initState(state) {
    state.orders = {};
    state.payments = {};
    state.nextOrder = 2;
    state.nextPayment = 1;
    state.applePurchases = [];
    state.orders.MV100001 = { order_number: 'MV100001', user_id: 1001, course_id: 101, price: courseById(101).price, status: 'unpaid' };
  },

  register(api) {
    api.post('/api/app/pay', withUser(pay));

    api.post('/api/h5/order', withUser((req, api, user) => {
      const course = courseById(bodyOf(req).course_id);
      if (!course) return api.fail(400, '课程不存在');
      if (isBought(req.state, user.id, course.id)) return api.fail(400, '您已购买该课程');
      return orderView(newOrder(req.state, user.id, course));
    }));

    api.get(/^\/api\/h5\/order\/([A-Za-z0-9]+)$/, withUser((req, api, user) => {
      const order = req.state.orders[req.params[0]];
      if (!order || order.user_id !== user.id) return api.fail(400, '订单不存在');
      return orderView(order);
    }));

    api.post('/api/pay/notify', (req, api) => {
      const { payment_number: number, prepay_id: prepayId } = bodyOf(req);
      const payment = Object.values(req.state.payments).find((p) => p.payment_number === number || (prepayId && p.prepay_id === prepayId));
      if (!payment) return api.fail(400, '支付单不存在');
      payment.status = 'paid';
      markPaid(req.state, req.state.orders[payment.order_number]);
      return true;
    });
  },
};
