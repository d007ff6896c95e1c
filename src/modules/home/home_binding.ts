/*
 * Registers the factories that build the home tab's logic on top of its repository, and the
 * repository on top of its API.
 */
import { container } from '../../common/di/container';
import { HomeApi } from '../../data/api/home_api';
import { apiClient } from '../../data/api/base_api';
import { HomeRepository } from '../../data/repository/home_repository';
import type { Binding } from '../../routes/route_types';
import { HomeLogic } from './home_logic';

/** The home tab's pieces, registered by "/main". */
export const HomeBinding: Binding = {
  dependencies() {
    // `HomeRepository` is registered further down, so this order relies on the factory running
    // later.
    container.lazyPut(HomeLogic, () => new HomeLogic(container.find(HomeRepository)));
    container.lazyPut(HomeApi, () => new HomeApi(apiClient()));
    container.lazyPut(HomeRepository, () => new HomeRepository(container.find(HomeApi)));
  },
};
