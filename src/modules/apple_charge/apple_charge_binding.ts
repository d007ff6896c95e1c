/*
 * Registers factories for the recharge page's logic, the pay API and its repository; the shared
 * delivery and PayApi are looked up inside the factories, when an object is built, not when it is
 * registered.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { PayApi } from '../../data/api/pay_api';
import { PayRepository } from '../../data/repository/pay_repository';
import type { Binding } from '../../routes/route_types';
import { AppleChargeLogic } from './apple_charge_logic';
import { purchaseDelivery } from './purchase_delivery';

export const AppleChargeBinding: Binding = {
  dependencies() {
    container.lazyPut(AppleChargeLogic, () => new AppleChargeLogic(purchaseDelivery()));
    container.lazyPut(PayApi, () => new PayApi(apiClient()));
    container.lazyPut(PayRepository, () => new PayRepository(container.find(PayApi)));
  },
};
