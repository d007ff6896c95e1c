/*
 * Registers the discover tab's logic, repository and API as factories that run on first lookup.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { HomeApi } from '../../data/api/home_api';
import { FindRepository } from '../../data/repository/find_repository';
import type { Binding } from '../../routes/route_types';
import { FindLogic } from './find_logic';

/** The discover tab's pieces, registered by "/main". */
export const FindBinding: Binding = {
  dependencies() {
    // Its repository is registered further down, which works because the lookup waits until
    // FindLogic is first requested.
    container.lazyPut(FindLogic, () => new FindLogic(container.find(FindRepository)));
    container.lazyPut(HomeApi, () => new HomeApi(apiClient()));
    container.lazyPut(FindRepository, () => new FindRepository(container.find(HomeApi)));
  },
};
