import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { PayApi } from '../../data/api/pay_api';
import { PayRepository } from '../../data/repository/pay_repository';
import { ApplePurchaseDelivery, loggedInStudent } from './apple_purchase_delivery';
import { appleStore } from './apple_store';

/**
 * The app's one delivery of store purchases, for the whole run: the recharge page and the
 * start-up and login hooks share its uploads under way and its store connection.
 */
export function purchaseDelivery(): ApplePurchaseDelivery {
  if (!container.isRegistered(ApplePurchaseDelivery)) {
    container.lazyPut(ApplePurchaseDelivery, () => new ApplePurchaseDelivery(new PayRepository(new PayApi(apiClient())), appleStore));
  }
  return container.find(ApplePurchaseDelivery);
}

/** At start-up and after each login: what the store still holds of this student's purchases. */
export function deliverWaitingPurchases(): void {
  if (loggedInStudent() === null) return;
  void Promise.resolve()
    .then(() => purchaseDelivery().deliverWaiting())
    .catch((error: unknown) => console.warn('waiting purchases were not delivered', error));
}
