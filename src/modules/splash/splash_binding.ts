/*
 * Registers the start screen's logic, repository and API as factories. Each looks up the next when
 * it is first needed, so the order of the registrations does not matter.
 */
import { container } from '../../common/di/container';
import { MainApi } from '../../data/api/main_api';
import { apiClient } from '../../data/api/base_api';
import { MainRepository } from '../../data/repository/main_repository';
import type { Binding } from '../../routes/route_types';
import { SplashLogic } from './splash_logic';

export const SplashBinding: Binding = {
  dependencies() {
    container.lazyPut(SplashLogic, () => new SplashLogic(container.find(MainRepository)));
    container.lazyPut(MainApi, () => new MainApi(apiClient()));
    container.lazyPut(MainRepository, () => new MainRepository(container.find(MainApi)));
  },
};
