/*
 * Tells the container how to build MineLogic on demand, on top of an account repository that in
 * turn wraps the account API.
 */
import { AppLogic } from '../../common/app_logic';
import { container } from '../../common/di/container';
import { AccountApi } from '../../data/api/account_api';
import { apiClient } from '../../data/api/base_api';
import { AccountRepository } from '../../data/repository/account_repository';
import type { Binding } from '../../routes/route_types';
import { MineLogic } from './mine_logic';

/** The mine tab's pieces, registered by "/main". */
export const MineBinding: Binding = {
  dependencies() {
    // The repository is registered two lines below; this works because `find` runs inside the
    // factory, when the logic is first asked for. AppLogic must be registered elsewhere by then.
    container.lazyPut(MineLogic, () => new MineLogic(container.find(AccountRepository), container.find(AppLogic)));
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
  },
};
