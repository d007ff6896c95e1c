/*
 * Prepares storage and the HTTP client in sequence, then registers factories for the account
 * objects.
 */
import { AppConfig } from './common/app_config';
import { AppLogic } from './common/app_logic';
import { container } from './common/di/container';
import { HttpClientService } from './common/http_client_service';
import { HttpClient } from './common/net/http_client';
import { WechatSdk } from './common/wechat/wechat_sdk';
import { AccountApi } from './data/api/account_api';
import { apiClient } from './data/api/base_api';
import { AccountRepository } from './data/repository/account_repository';
import { StartUpError, StartUpReasons } from './start_up_error';
import { storage } from './utils/storage';

async function step<T>(reason: string, work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection bypass this catch and
    // lose its start-up reason.
    return await work();
  } catch (cause) {
    throw new StartUpError(reason, cause);
  }
}

/** What must exist before any screen: the store, the one client, WeChat, the account objects. */
export const DependencyInjection = {
  async init(): Promise<void> {
    await step(StartUpReasons.store, () => storage.init());
    // The client is awaited before put runs, so a failed start registers nothing.
    container.put(HttpClient, await step(StartUpReasons.client, () => HttpClientService.init()), AppConfig.apiBaseUrl);
    // Not wrapped in step: a rejected registration is logged and start-up goes on.
    await WechatSdk.register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink).catch((error: unknown) =>
      console.warn('WeChat registration failed', error),
    );
    // Built on first use, after the client above has been registered.
    container.lazyPut(AccountApi, () => new AccountApi(apiClient()));
    container.lazyPut(AccountRepository, () => new AccountRepository(container.find(AccountApi)));
    container.lazyPut(AppLogic, () => new AppLogic());
  },
};
