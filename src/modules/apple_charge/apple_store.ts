/*
 * Adapts expo-iap to the AppleStore interface, so that callers handle StorePurchase records and
 * never the library's own types. Purchases from the live listener and from the unfinished list
 * pass through the same conversion, which attaches the app receipt.
 */
import {
  endConnection,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  getReceiptDataIOS,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from 'expo-iap';

import type { AppleStore, StorePurchase } from './apple_store_types';

async function toStorePurchase(purchase: Purchase): Promise<StorePurchase> {
  // The platform verifies the app receipt; an empty one (not fetched yet) is sent as it is.
  const receipt = await getReceiptDataIOS().catch((error: unknown) => {
    console.warn('app receipt could not be read', error);
    return '';
  });
  // The purchase type covers several platforms, and only some variants have this field. A missing
  // token becomes null, and the payer can then come only from the kept ledger.
  const accountToken = 'appAccountToken' in purchase ? (purchase.appAccountToken ?? null) : null;
  return { transactionId: purchase.transactionId ?? purchase.id ?? '', receipt: receipt ?? '', accountToken, source: purchase };
}

/** Apple's store through expo-iap (iOS builds). */
export const appleStore: AppleStore = {
  onPurchase(listener) {
    const subscription = purchaseUpdatedListener((purchase) => {
      // The receipt is read first, so the listener runs some time after the store's event.
      void toStorePurchase(purchase).then(listener);
    });
    return () => subscription.remove();
  },
  onError(listener) {
    const subscription = purchaseErrorListener((error) => listener({ message: error.message }));
    return () => subscription.remove();
  },
  async connect() {
    await initConnection();
  },
  async disconnect() {
    await endConnection();
  },
  async fetchProducts(ids) {
    await fetchProducts({ skus: [...ids], type: 'in-app' });
  },
  async requestPurchase(id, accountToken) {
    await requestPurchase({ request: { apple: { sku: id, appAccountToken: accountToken } }, type: 'in-app' });
  },
  async unfinished() {
    const purchases = await getAvailablePurchases();
    // A failed receipt read yields an empty string instead of rejecting, so it cannot lose the
    // whole list.
    return Promise.all(purchases.map(toStorePurchase));
  },
  async finish(purchase) {
    // Coins are consumable: the same package can be bought again.
    await finishTransaction({ purchase: purchase.source as Purchase, isConsumable: true });
  },
};
