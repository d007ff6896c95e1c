import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { MainApi } from '../../data/api/main_api';
import { MainRepository } from '../../data/repository/main_repository';
import type { Binding } from '../../routes/route_types';
import { MainLogic } from './main_logic';

/** The shell registers the start-up data access too, though it sends none of its requests. */
export const MainBinding: Binding = {
  dependencies() {
    container.lazyPut(MainLogic, () => new MainLogic());
    container.lazyPut(MainApi, () => new MainApi(apiClient()));
    container.lazyPut(MainRepository, () => new MainRepository(container.find(MainApi)));
  },
};
