/* eslint-disable @typescript-eslint/no-require-imports */
import { AppConfig } from '../common/app_config';
import { container } from '../common/di/container';
import { HttpClientService } from '../common/http_client_service';
import { HttpClient } from '../common/net/http_client';
import { resetAppState } from './reset_app_state';

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  rawBody: string;
  contentType: string;
  headers: Record<string, string>;
}

export interface FailureSpec {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  code?: unknown;
  msg?: string;
  /** The envelope's "data" of an answer given by `code`. */
  data?: unknown;
  badJson?: boolean;
  wrongType?: boolean;
  rawText?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

interface RunningServer {
  listen(apiPort?: number, webPort?: number): Promise<{ apiPort: number; webPort: number }>;
  close(): Promise<void>;
}

/**
 * Starts the project's platform server on a free loopback port for the test file, points the
 * app's one HttpClient at it (as start-up does) and gives each test a fresh store and fixtures.
 */
export function setupLocalServer(options: { store?: Record<string, unknown>; apiPort?: number } = {}) {
  let server: RunningServer;
  let base = '';
  // Node's own http: jest's global fetch is the app runtime's, not a real one.
  const control = (name: string, method = 'POST', body?: unknown): Promise<any> =>
    new Promise((resolve, reject) => {
      const http = require('http');
      const payload = body === undefined ? '' : JSON.stringify(body);
      const request = http.request(
        `${base}/__control/${name}`,
        { method, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
        (response: any) => {
          let text = '';
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve(JSON.parse(text)));
        },
      );
      request.on('error', reject);
      request.end(payload);
    });

  beforeAll(async () => {
    const { createServer } = require('../../tools/server/index.js');
    server = createServer({});
    const { apiPort } = await server.listen(options.apiPort ?? 0, 0);
    base = `http://127.0.0.1:${apiPort}`;
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    await control('reset');
    AppConfig.apiBaseUrl = base;
    resetAppState(options.store ?? {});
    container.put(HttpClient, await HttpClientService.init(), base);
  });

  return {
    baseUrl: () => base,
    client: () => container.find(HttpClient, base),
    requests: (): Promise<LoggedRequest[]> => control('requests', 'GET'),
    clearRequests: () => control('requests', 'DELETE'),
    fail: (spec: FailureSpec) => control('fail', 'POST', spec),
    setState: (state: Record<string, unknown>) => control('state', 'POST', state),
  };
}
