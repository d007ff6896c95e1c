/*
 * Registers lazy factories for the profile page's logic, repository and API, resolved from the
 * logic downwards. The route arguments are read when the logic's factory runs, not when
 * `dependencies` does. The picker and the compressor are handed in here, so the logic itself
 * depends on no particular implementation of either.
 */
import { container } from '../../common/di/container';
import { AccountApi } from '../../data/api/account_api';
import { apiClient } from '../../data/api/base_api';
import { AccountRepository } from '../../data/repository/account_repository';
import { AppNavigator } from '../../routes/app_navigator';
import type { Binding } from '../../routes/route_types';
import { compressToTemp } from '../../utils/image_compress';
import { systemImagePicker } from '../../utils/image_picker';
import { UserInfoLogic, type UserInfoArguments } from './user_info_logic';

export const UserInfoBinding: Binding = {
  dependencies() {
    container.lazyPut(
      UserInfoLogic,
      () =>
        new UserInfoLogic(container.find(AccountRepository), AppNavigator.arguments<UserInfoArguments>(), {
          picker: systemImagePicker,
          compress: compressToTemp,
        }),
    );
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
  },
};
