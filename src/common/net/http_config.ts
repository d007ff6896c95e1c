/*
 * Holds the base address, interceptors and timeouts HttpClient gives its engine.
 */
import type { HttpInterceptor } from './app_http_engine';

export interface HttpConfig {
  baseUrl: string;
  interceptors: HttpInterceptor[];
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}
