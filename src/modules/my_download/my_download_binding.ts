/*
 * Registers factories for the downloads page's controller and for the repository and API it is
 * built from. The lookups sit inside the factories, so they happen when a factory runs and the
 * order of registration does not matter.
 */
import { container } from '../../common/di/container';
import { apiClient } from '../../data/api/base_api';
import { MyApi } from '../../data/api/my_api';
import { MyRepository } from '../../data/repository/my_repository';
import { BjyDownloader } from '../../player_plugin/bjy_downloader';
import type { Binding } from '../../routes/route_types';
import { MyDownloadLogic } from './my_download_logic';

/** The binding of "/my_download". */
export const MyDownloadBinding: Binding = {
  dependencies() {
    container.lazyPut(MyDownloadLogic, () => new MyDownloadLogic(container.find(MyRepository), BjyDownloader.instance()));
    container.lazyPut(MyApi, () => new MyApi(apiClient()));
    container.lazyPut(MyRepository, () => new MyRepository(container.find(MyApi)));
  },
};
