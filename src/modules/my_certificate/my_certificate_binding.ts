/*
 * Registers the certificates page's logic, its repository and the API beneath it as factories;
 * each finds what it depends on only when it runs, so the logic can be registered before its
 * repository.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { MyApi } from '../../data/api/my_api';
import { MyRepository } from '../../data/repository/my_repository';
import type { Binding } from '../../routes/route_types';
import { MyCertificateLogic } from './my_certificate_logic';

/** The binding of "/my_certificate". */
export const MyCertificateBinding: Binding = {
  dependencies() {
    container.lazyPut(MyCertificateLogic, () => new MyCertificateLogic(container.find(MyRepository)));
    container.lazyPut(MyApi, () => new MyApi(apiClient()));
    container.lazyPut(MyRepository, () => new MyRepository(container.find(MyApi)));
  },
};
