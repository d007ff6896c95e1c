/*
 * Drives the recharge page's logic against a mocked expo-iap and a local server. open() builds a
 * delivery over a repository and a store, wraps it in the logic and calls onInit, which adds the
 * listeners and connects. A test then either taps through select and callApplePay, or emits a
 * purchase or an error as the store would. Results are read from three places: the mock's calls,
 * the requests the server received and the toast state. That toast state and the stored login are
 * shared by the tests, so the hooks clear toasts and close pages between them.
 */
import { waitFor } from '@testing-library/react-native';
import * as iap from 'expo-iap';

import { NetworkException } from '../../../common/net/http_exception';
import { PayApi } from '../../../data/api/pay_api';
import { PayRepository } from '../../../data/repository/pay_repository';
import { IOSPaySuccessEvent, eventBus } from '../../../event/events';
import { setupLocalServer } from '../../../testing/local_server';
import { toastState } from '../../../utils/toast_utils';
import { loginGate } from '../../../common/login_gate';
import { storage } from '../../../utils/storage';
import { AppleChargeLogic } from '../apple_charge_logic';
import { ApplePurchaseDelivery } from '../apple_purchase_delivery';
import { appleStore } from '../apple_store';
import { unavailableStore, type AppleStore } from '../apple_store_types';

const store = iap as unknown as jest.Mocked<typeof iap> & {
  __emitPurchase(purchase: unknown): void;
  __emitError(error: unknown): void;
  __listenerCount(): number;
};

const server = setupLocalServer({ store: { schoolId: 1, token: 'tk-1001', userId: 1001 } });
/**
 * A zero timer fires only after the promise callbacks already queued have run. It does not wait
 * for the network, which is why deliver() uses waitFor for the upload itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Newest first: open() puts its delivery at the front, so purchase() and the token checks read
 * index 0 even after a page was opened a second time.
 */
let deliveries: ApplePurchaseDelivery[] = [];
/** A store purchase of student 1001, made with the account token the app gave them. */
const purchase = (transactionId: string, student = '1001') => ({
  id: transactionId,
  transactionId,
  productId: 'morvenkaVelquorin_gold_440',
  appAccountToken: deliveries[0]?.accountToken(student) ?? null,
});

let pages: AppleChargeLogic[] = [];
let warn: jest.SpyInstance;

/**
 * Passing undefined for the repository keeps the default, a new one over the local server. The
 * store parameter hides the mocked module of the same name inside this function.
 */
function open(repository = new PayRepository(new PayApi(server.client())), store: AppleStore = appleStore): AppleChargeLogic {
  const delivery = new ApplePurchaseDelivery(repository, store);
  deliveries.unshift(delivery);
  const logic = new AppleChargeLogic(delivery);
  logic.onInit();
  pages.push(logic);
  return logic;
}

/** Waits until the store's answer has been uploaded and handled. */
async function deliver(transactionId: string, receipt: string) {
  // The receipt is queued before the purchase is emitted, because the purchase event is what sets
  // off the reading of the receipt.
  store.getReceiptDataIOS.mockResolvedValueOnce(receipt);
  store.__emitPurchase(purchase(transactionId));
  // The upload goes over the local server: however long a busy machine takes to answer it.
  await waitFor(() => expect(toastState.toast !== null && toastState.loading === null).toBe(true));
  // One more turn lets callbacks queued behind the toast run before the test counts calls.
  await settle();
}

async function uploads() {
  return (await server.requests()).filter((r) => r.path === '/api/app/pay').map((r) => r.rawBody);
}

beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // deliver() waits for a toast to appear, so one left over from an earlier test would end that
  // wait before the upload was answered.
  toastState.hideToast();
  toastState.dismissLoading();
});

afterEach(() => {
  // A page left open would keep its store listeners and react to the next test's purchases. Pages
  // that a test closed itself are skipped, so onClose runs once for each.
  for (const page of pages) if (!page.closed) page.onClose();
  pages = [];
  deliveries = [];
  jest.restoreAllMocks();
});

describe('the recharge button', () => {
  it.each<[string, (logic: AppleChargeLogic) => void, string]>([
    ['no package chosen', () => {}, '请选择充值金额'],
    [
      'agreement unticked, even with a package',
      (logic) => {
        // A package is chosen here so that the agreement alone can stop the purchase.
        logic.select(2);
        logic.toggleAgreement();
      },
      '请先阅读并同意《充值服务协议》',
    ],
  ])('%s: a toast and no store call', async (_what, arrange, text) => {
    const logic = open();
    expect(logic.agreement).toBe(true);
    expect(logic.selected).toBe(-1);
    arrange(logic);
    await logic.callApplePay();
    expect(toastState.toast?.text).toBe(text);
    expect(store.fetchProducts).not.toHaveBeenCalled();
    expect(store.requestPurchase).not.toHaveBeenCalled();
  });

  it('asks the store for the six products, then buys the chosen one with the overlay up', async () => {
    const logic = open();
    logic.select(2);
    // The later choice replaces the earlier one: index 4 is the 518 package, whose product id ends
    // in 440.
    logic.select(4);
    await logic.callApplePay();
    expect(store.fetchProducts).toHaveBeenCalledWith({ skus: logic.productIds, type: 'in-app' });
    // The student's own account token: the purchase is theirs whoever logs in later.
    const appAccountToken = deliveries[0].accountToken('1001');
    // The token has the form of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(appAccountToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.requestPurchase).toHaveBeenCalledWith({ request: { apple: { sku: 'morvenkaVelquorin_gold_440', appAccountToken } }, type: 'in-app' });
    // No purchase or error has been emitted yet, and only such an answer takes the overlay down
    // after a request the store accepted.
    expect(toastState.loading).not.toBeNull();
  });

  it.each<[string, () => void]>([
    ['the product request fails', () => store.fetchProducts.mockRejectedValueOnce(new Error('no store'))],
    ['the store refuses the purchase request', () => store.requestPurchase.mockRejectedValueOnce(new Error('not prepared'))],
  ])('%s: the overlay closes with "充值失败"', async (_what, arrange) => {
    // The rejection holds for one call. The first row fails inside _getProduct, the second in
    // requestPurchase after the products were fetched; both must clear the overlay.
    arrange();
    const logic = open();
    logic.select(0);
    await logic.callApplePay();
    expect(toastState.loading).toBeNull();
    expect(toastState.toast?.text).toBe('充值失败');
    expect(warn).toHaveBeenCalled();
  });

  it('without Apple’s store (Android, web) the checks still run and a purchase fails with "充值失败"', async () => {
    const logic = open(undefined, unavailableStore);
    await logic.callApplePay();
    expect(toastState.toast?.text).toBe('请选择充值金额');
    logic.select(1);
    await logic.callApplePay();
    expect(toastState.loading).toBeNull();
    expect(toastState.toast?.text).toBe('充值失败');
  });
});

describe('a purchase the store reports', () => {
  it('uploads its receipt once, says "充值成功", fires the reload event and finishes it', async () => {
    const reloads = jest.fn();
    const stop = eventBus.on(IOSPaySuccessEvent, reloads);
    open();
    await deliver('1000000007', 'receipt-518');
    await settle();
    stop();
    expect(await uploads()).toEqual(['transactionIdentifier=1000000007&apple_receipt=receipt-518&user_id=1001&type=apple']);
    expect(toastState.toast?.text).toBe('充值成功');
    expect(reloads).toHaveBeenCalledTimes(1);
    // The purchase is built anew here and still compares equal, because accountToken gives the
    // same token for student 1001 on each call.
    expect(store.finishTransaction).toHaveBeenCalledWith({ purchase: purchase('1000000007'), isConsumable: true });
  });

  it('a receipt the platform refuses shows the platform’s message and stays open for another attempt', async () => {
    open();
    await deliver('1000000008', '');
    expect(await uploads()).toEqual(['transactionIdentifier=1000000008&apple_receipt=&user_id=1001&type=apple']);
    expect(toastState.toast?.text).toBe('充值凭证无效');
    expect(toastState.loading).toBeNull();
    // One refusal is below the limit of three, so the transaction is not finished yet.
    expect(store.finishTransaction).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<PayRepository | undefined>, string]>([
    [
      'a 5xx',
      async () => {
        // Only one request fails, so the upload after reopening gets a normal answer.
        await server.fail({ path: '/api/app/pay', status: 502, times: 1 });
        return undefined;
      },
      '无效的请求',
    ],
    [
      'no connection',
      async () => {
        const repository = new PayRepository(new PayApi(server.client()));
        // The spy sits on this one repository and no request leaves it. The second open() builds
        // its own repository, which the spy does not touch.
        jest.spyOn(repository, 'applePay').mockRejectedValueOnce(new NetworkException('网络连接失败'));
        return repository;
      },
      '网络连接失败',
    ],
  ])('after %s it stays open, and the next opening of the page uploads it again', async (_what, arrange, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = open(await arrange());
    await deliver('1000000009', 'receipt-98');
    expect(toastState.toast?.text).toBe(text);
    expect(toastState.loading).toBeNull();
    expect(store.finishTransaction).not.toHaveBeenCalled();
    // Closing removes the first page's listeners, so the replayed purchase is handled by the
    // second page alone and finished once.
    first.onClose();

    // The store hands unfinished transactions over as soon as it connects.
    store.initConnection.mockImplementationOnce(async () => {
      // This arrives while the page is still connecting, so it is caught only because the logic
      // adds its listeners before it connects.
      store.__emitPurchase(purchase('1000000009'));
      return true;
    });
    store.getReceiptDataIOS.mockResolvedValueOnce('receipt-98');
    // The failure toast has to go first, or the wait below would accept it as the answer to the
    // second upload.
    toastState.hideToast();
    open();
    await waitFor(() => expect(toastState.toast).not.toBeNull());
    await settle();
    expect(toastState.toast?.text).toBe('充值成功');
    expect(store.finishTransaction).toHaveBeenCalledTimes(1);
  });

  it('a purchase error closes the overlay with "充值失败" and finishes nothing', async () => {
    const logic = open();
    logic.select(0);
    await logic.callApplePay();
    store.__emitError({ code: 'user-cancelled', message: 'cancelled' });
    expect(toastState.loading).toBeNull();
    expect(toastState.toast?.text).toBe('充值失败');
    expect(store.finishTransaction).not.toHaveBeenCalled();
  });

  it('opened while nobody is logged in, it consumes no waiting transaction and buys nothing', async () => {
    // Without these two entries there is no current student, although the transaction below
    // carries the token of 1001.
    await storage.remove('token');
    await storage.remove('userId');
    const gate = jest.spyOn(loginGate, 'open').mockImplementation(() => {});
    store.initConnection.mockImplementationOnce(async () => {
      store.__emitPurchase(purchase('1000000011'));
      return true;
    });
    const logic = open();
    // Nothing is expected to happen, so there is no state to wait for; a few turns give a wrong
    // upload the time to start.
    for (let i = 0; i < 5; i++) await settle();
    expect(await uploads()).toEqual([]);
    expect(store.finishTransaction).not.toHaveBeenCalled();
    logic.select(0);
    await logic.callApplePay();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(store.requestPurchase).not.toHaveBeenCalled();
  });

  it('a double tap on "立即充值" asks the store for one purchase', async () => {
    let answer: () => void = () => {};
    // The product request stays pending until answer() is called, which keeps the first purchase
    // under way while the second tap arrives.
    store.fetchProducts.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve([]))));
    const logic = open();
    logic.select(1);
    const first = logic.callApplePay();
    // The first call has already set its busy flag before its first await, so this one returns at
    // once.
    const second = logic.callApplePay();
    answer();
    await Promise.all([first, second]);
    expect(store.fetchProducts).toHaveBeenCalledTimes(1);
    expect(store.requestPurchase).toHaveBeenCalledTimes(1);
    // Once the store has answered, the next tap is a new purchase.
    store.__emitError({ code: 'user-cancelled', message: 'cancelled' });
    // The error event cleared the busy flag, so this tap gets through and brings the count from 1
    // to 2.
    await logic.callApplePay();
    expect(store.requestPurchase).toHaveBeenCalledTimes(2);
  });

  it('after the page has closed the connection ends and a late purchase does nothing', async () => {
    const logic = open();
    // The connection has to be complete before the page closes; otherwise onClose would leave the
    // disconnecting to initPlatformState, too late for the check right after it.
    await settle();
    // One listener is for purchases and one for errors.
    expect(store.__listenerCount()).toBe(2);
    logic.onClose();
    expect(store.endConnection).toHaveBeenCalledTimes(1);
    expect(store.__listenerCount()).toBe(0);
    store.__emitPurchase(purchase('1000000010'));
    await settle();
    expect(await uploads()).toEqual([]);
    expect(toastState.toast).toBeNull();
  });
});
