import { AppConfig } from './common/app_config';
import { AppLogic } from './common/app_logic';
import { container } from './common/di/container';
import { HttpClientService } from './common/http_client_service';
import { HttpClient } from './common/net/http_client';
import { WechatSdk } from './common/wechat/wechat_sdk';
import { AccountApi } from './data/api/account_api';
import { apiClient } from './data/api/base_api';
import { AccountRepository } from './data/repository/account_repository';
import { storage } from './utils/storage';

/** What must exist before any screen: the store, the one client, WeChat, the account objects. */
export const DependencyInjection = {
  async init(): Promise<void> {
    await storage.init();
    container.put(HttpClient, await HttpClientService.init(), AppConfig.apiBaseUrl);
    await WechatSdk.register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink).catch((error: unknown) =>
      console.warn('WeChat registration failed', error),
    );
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
    container.lazyPut(AppLogic, () => new AppLogic());
  },
};
