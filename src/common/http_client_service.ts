/*
 * Builds the app's HTTP client from the configured base address, one token interceptor and a
 * shared 60-second limit; each init call returns a new client.
 */
import { TokenInterceptors } from '../data/interceptor/token_interceptor';
import { AppConfig } from './app_config';
import { HttpClient } from './net/http_client';
import type { HttpConfig } from './net/http_config';

const timeoutMs = 60000;

export const HttpClientService = {
  async init(): Promise<HttpClient> {
    const config: HttpConfig = {
      baseUrl: AppConfig.apiBaseUrl,
      interceptors: [new TokenInterceptors()],
      connectTimeout: timeoutMs,
      sendTimeout: timeoutMs,
      receiveTimeout: timeoutMs,
    };
    return new HttpClient(config);
  },
};
