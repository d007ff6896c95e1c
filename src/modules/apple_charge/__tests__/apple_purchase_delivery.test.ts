/*
 * Tests the delivery of store transactions apart from the recharge page. The first group calls
 * deliver() directly and checks how each answer of the platform decides between finishing a
 * transaction and leaving it open. The second group starts MainLogic and fires login events, so
 * waiting transactions are fetched from the mocked store and uploaded without a page. Each test
 * puts a new delivery into the container, where purchaseDelivery() finds it, while the login and
 * the refusal counts live in storage. Outcomes are checked on the server's requests,
 * finishTransaction, the toast and the reload event.
 */
import * as iap from 'expo-iap';

import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { NetworkException } from '../../../common/net/http_exception';
import { IOSPaySuccessEvent, LoginEvent, LogoutEvent, eventBus } from '../../../event/events';
import { PayApi } from '../../../data/api/pay_api';
import { PayRepository } from '../../../data/repository/pay_repository';
import { MainLogic } from '../../main/main_logic';
import type { FailureSpec } from '../../../testing/local_server';
import { setupLocalServer } from '../../../testing/local_server';
import { storage } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { ApplePurchaseDelivery, refusalsBeforeFinish, type DeliveryOutcome } from '../apple_purchase_delivery';
import { appleStore } from '../apple_store';
import { unavailableStore } from '../apple_store_types';
import { purchaseDelivery } from '../purchase_delivery';

// Jest moves this call above the imports, so modules that read the application version get this
// fixed value instead of asking a native module.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const store = iap as unknown as jest.Mocked<typeof iap>;
const server = setupLocalServer({ store: { schoolId: 1, token: 'tk-1001', userId: 1001 } });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let repository: PayRepository;
/**
 * Building a delivery also sets repository, so a test that spies on it reaches the very object the
 * newest delivery uploads through.
 */
const newDelivery = () => new ApplePurchaseDelivery((repository = new PayRepository(new PayApi(server.client()))), appleStore);
/** The app's one delivery, as the recharge page and the start-up and login hooks find it. */
const delivery = () => purchaseDelivery();

/** What the store hands over: a transaction bought with `student`'s account token. */
function storePurchase(transactionId: string, student = '1001', receipt = 'receipt-98') {
  // The default student 1001 is the one the server set-up logs in, so deliver() takes the
  // transaction as theirs unless a test says otherwise.
  return { transactionId, receipt, accountToken: delivery().accountToken(student), source: { transactionId } };
}

async function uploads() {
  return (await server.requests()).filter((r) => r.path === '/api/app/pay');
}

/**
 * This changes the login only and fires no LoginEvent; the tests fire it afterwards, since that
 * event is what starts a delivery.
 */
function logIn(id: number) {
  void storage.write('token', `tk-${id}`);
  void storage.write('userId', id);
  container.find(AppLogic).setLogin(true);
}

let credited: jest.Mock;
let stopListening: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // It has to be in the container before a test calls delivery() or storePurchase(), as both look
  // it up there.
  container.put(ApplePurchaseDelivery, newDelivery());
  credited = jest.fn();
  stopListening = eventBus.on(IOSPaySuccessEvent, credited);
});

afterEach(() => {
  // The event bus is shared by the tests, so each one takes its own listener off again.
  stopListening();
  container.reset();
  jest.restoreAllMocks();
});

describe('one upload attempt: finished only when the platform has decided', () => {
  // The envelope cannot tell a verdict on the receipt from a passing failure, so only success
  // finishes at once; an envelope refusal counts towards the third; the rest never count.
  it.each<[string, FailureSpec | NetworkException | null, DeliveryOutcome, string | null]>([
    ['success', null, 'credited', '充值成功'],
    ['a refusal (code 400)', { path: '/api/app/pay', code: 400, msg: '充值凭证无效' }, 'refused', '充值凭证无效'],
    ['a busy server in the envelope (code 500)', { path: '/api/app/pay', code: 500, msg: '系统繁忙' }, 'refused', '系统繁忙'],
    ['an expired session (code 202)', { path: '/api/app/pay', code: 202, msg: '请先登录' }, 'failed', '请先登录'],
    ['an expired token (code 60000)', { path: '/api/app/pay', code: 60000, msg: 'token expired' }, 'failed', 'Token过期'],
    ['HTTP 502', { path: '/api/app/pay', status: 502 }, 'failed', '无效的请求'],
    ['HTTP 500', { path: '/api/app/pay', status: 500 }, 'failed', '服务器内部错误'],
    ['an unreadable answer', { path: '/api/app/pay', badJson: true }, 'failed', null],
    ['no connection', new NetworkException('网络连接失败'), 'failed', '网络连接失败'],
    ['a time-out', new NetworkException('接收超时'), 'failed', '接收超时'],
  ])('%s', async (_what, failure, outcome, toast) => {
    // A lost connection is played by the repository and sends no request, the other failures by
    // the local server for one request. A null row leaves both alone and succeeds.
    if (failure instanceof NetworkException) {
      jest.spyOn(repository, 'applePay').mockRejectedValueOnce(failure);
    } else if (failure) {
      await server.fail({ ...failure, times: 1 });
    }
    const result = await delivery().deliver(storePurchase('2000000001'));
    expect(result).toBe(outcome);
    // Finishing and the reload event go together: both happen once for a credited receipt and not
    // at all for a refused or failed one.
    expect(store.finishTransaction).toHaveBeenCalledTimes(outcome === 'credited' ? 1 : 0);
    expect(credited).toHaveBeenCalledTimes(outcome === 'credited' ? 1 : 0);
    // The row without a text does not fix the wording of the toast, only that it must not claim
    // success.
    if (toast) expect(toastState.toast?.text).toBe(toast);
    else expect(toastState.toast?.text ?? '').not.toBe('充值成功');
  });

  it('a receipt refused on three separate attempts is finished on the third', async () => {
    // No times limit is given, so the refusal holds for all the attempts of this test.
    await server.fail({ path: '/api/app/pay', code: 400, msg: '充值凭证无效' });
    const purchase = storePurchase('2000000002');
    const outcomes: DeliveryOutcome[] = [];
    for (let attempt = 1; attempt <= refusalsBeforeFinish; attempt++) {
      // Two deliveries of the same transaction at once are one attempt.
      const [first, second] = await Promise.all([delivery().deliver(purchase), delivery().deliver(purchase)]);
      // The call made first takes the transaction, and the second finds it in progress and returns
      // without an upload. With a limit of 3, finishTransaction stays at 0 calls after attempts 1
      // and 2 and reaches 1 after attempt 3.
      outcomes.push(first);
      expect(second).toBe('busy');
      expect(store.finishTransaction).toHaveBeenCalledTimes(attempt === refusalsBeforeFinish ? 1 : 0);
    }
    expect(outcomes).toEqual(['refused', 'refused', 'refused']);
    // Six calls to deliver() lead to three uploads, as the busy ones send nothing and count as no
    // refusal.
    expect(await uploads()).toHaveLength(refusalsBeforeFinish);
    // Finished and forgotten: a later replay starts counting afresh, nothing is kept.
    expect(JSON.stringify(storage.read('applePurchases'))).not.toContain('2000000002');
  });

  it('the third refusal is counted across restarts: the count lives in the secure store', async () => {
    await server.fail({ path: '/api/app/pay', code: 400, msg: '充值凭证无效' });
    const purchase = storePurchase('2000000003');
    await delivery().deliver(purchase);
    await delivery().deliver(purchase);
    // Waits until the count of two is written out, as a restart could only find what was stored by
    // then.
    await storage.flush();
    // A new run of the app: a new delivery over what the secure store kept.
    expect(await newDelivery().deliver(purchase)).toBe('refused');
    // Two refusals through the first delivery and one through the second make three. A count held
    // in the object would have stood at one, and the transaction would still be open.
    expect(store.finishTransaction).toHaveBeenCalledTimes(1);
  });
});

describe('waiting transactions are delivered without the recharge page', () => {
  function startApp(): MainLogic {
    container.lazyPut(MainLogic, () => new MainLogic());
    // Finding the logic builds it, and that is what sets off the delivery at app start.
    return container.find(MainLogic);
  }

  async function untilUploads(count: number) {
    // Gives up after 50 turns without throwing, so a missing upload shows in the test's own
    // checks. The five further turns leave time for what follows the upload, such as finishing,
    // and for a surplus upload to show.
    for (let i = 0; i < 50 && (await uploads()).length < count; i++) await settle();
    for (let i = 0; i < 5; i++) await settle();
  }

  it('at app start: uploaded, finished, "充值成功" and the reload event, with no overlay', async () => {
    // The id and the transactionId differ on purpose in this entry: the body checked below must
    // carry the transactionId.
    store.getAvailablePurchases.mockResolvedValueOnce([
      { id: 'p', transactionId: '2000000010', appAccountToken: delivery().accountToken('1001') } as never,
    ]);
    store.getReceiptDataIOS.mockResolvedValueOnce('receipt-198');
    startApp();
    await untilUploads(1);
    const [upload] = await uploads();
    expect(upload.rawBody).toBe('transactionIdentifier=2000000010&apple_receipt=receipt-198&user_id=1001&type=apple');
    expect(store.finishTransaction).toHaveBeenCalledTimes(1);
    expect(toastState.toast?.text).toBe('充值成功');
    expect(toastState.loading).toBeNull();
    expect(credited).toHaveBeenCalledTimes(1);
    // The connection opened for the waiting transactions is ended again, as no page is there to do
    // it.
    expect(store.endConnection).toHaveBeenCalledTimes(1);
  });

  it('student A’s transaction is never uploaded for student B, and is for A after A logs in again', async () => {
    const ofA = { id: 'p', transactionId: '2000000020', appAccountToken: delivery().accountToken('1001') } as never;
    // This answer holds for each request, as an unfinished transaction is offered again until it
    // is finished.
    store.getAvailablePurchases.mockResolvedValue([ofA]);
    store.getReceiptDataIOS.mockResolvedValue('receipt-518');
    // A's first upload finds no server: the transaction stays open, A's.
    await server.fail({ path: '/api/app/pay', status: 503, times: 1 });
    startApp();
    await untilUploads(1);
    expect(store.finishTransaction).not.toHaveBeenCalled();

    // A logs out; B logs in on the same phone: nothing is sent, with B's token or id.
    container.find(AppLogic).clearAccountInfo();
    eventBus.fire(new LogoutEvent());
    logIn(1002);
    eventBus.fire(new LoginEvent());
    // No upload is due, so there is no count to wait for; the turns give a wrong one time to
    // arrive.
    for (let i = 0; i < 20; i++) await settle();
    // One request came from the start and one from B's login. The store did offer the transaction
    // to B's session, so it was held back because of its account token.
    expect(store.getAvailablePurchases).toHaveBeenCalledTimes(2);
    // The one request is still A's first, which the server answered with 503.
    expect(await uploads()).toHaveLength(1);
    expect(store.finishTransaction).not.toHaveBeenCalled();

    // A logs in again: A's coins go to A.
    container.find(AppLogic).clearAccountInfo();
    logIn(1001);
    eventBus.fire(new LoginEvent());
    await untilUploads(2);
    // The first entry is the failed upload, so the second is the one to check.
    const [, second] = await uploads();
    expect(second.rawBody).toBe('transactionIdentifier=2000000020&apple_receipt=receipt-518&user_id=1001&type=apple');
    // The body names the student and the header carries the session; both have to be A's.
    expect(second.headers.authorization).toBe('Bearer tk-1001');
    expect(store.finishTransaction).toHaveBeenCalledTimes(1);
    expect(credited).toHaveBeenCalledTimes(1);
  });

  it('a transaction whose payer nobody knows is left open and never uploaded', async () => {
    // Student 1001 is logged in here, yet a missing account token is not taken to mean the current
    // student.
    expect(await delivery().deliver({ transactionId: '2000000030', receipt: 'receipt-6', accountToken: null, source: {} })).toBe('notTheirs');
    expect(await uploads()).toEqual([]);
    expect(store.finishTransaction).not.toHaveBeenCalled();
  });

  it('with nobody logged in the store is not even asked', async () => {
    container.find(AppLogic).clearAccountInfo();
    startApp();
    // The start and the login event are both tried, to show that the stored login decides and not
    // the event.
    eventBus.fire(new LoginEvent());
    for (let i = 0; i < 10; i++) await settle();
    expect(store.initConnection).not.toHaveBeenCalled();
    expect(store.getAvailablePurchases).not.toHaveBeenCalled();
  });

  it('without Apple’s store (Android, the web) a start delivers nothing and says nothing', async () => {
    // Built outside the container, so that only this delivery has the unavailable store.
    const quiet = new ApplePurchaseDelivery(new PayRepository(new PayApi(server.client())), unavailableStore);
    await quiet.deliverWaiting();
    expect(await uploads()).toEqual([]);
    // The console.warn checked here is the spy from beforeEach. A platform without the store is a
    // normal case and not a failed connection.
    expect(console.warn).not.toHaveBeenCalled();
  });
});
