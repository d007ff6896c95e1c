/* eslint-disable @typescript-eslint/no-require-imports */
import { inspect } from 'util';

import { AppConfig } from '../../../common/app_config';
import { EngineError } from '../../../common/net/app_http_engine';
import { BadRequestException, BadServiceException } from '../../../common/net/http_exception';
import { setupLocalServer, type LoggedRequest } from '../../../testing/local_server';
import { AccountApi } from '../account_api';

// The app's own server on one port; a second copy of it stands in for WeChat's on another, so
// the exchange's request is seen exactly as it left the engine.
const server = setupLocalServer({ store: { schoolId: 1, token: 'tk-1001', userId: 1001 } });
let wechat: { listen(a?: number, b?: number): Promise<{ apiPort: number }>; close(): Promise<void>; api: unknown };
/**
 * Filled in beforeAll, when the port is known; code that runs at load time must not read it.
 */
let wechatBase = '';

/**
 * Sends a command to the second server's control address and gives back the parsed JSON. The HTTP
 * status is not looked at; a connection failure or an answer that is not JSON rejects.
 */
async function wechatControl(name: string, method: string, body?: unknown): Promise<any> {
  const response = await new Promise<string>((resolve, reject) => {
    const http = require('http');
    const payload = body === undefined ? '' : JSON.stringify(body);
    const request = http.request(`${wechatBase}/__control/${name}`, { method, headers: { 'content-type': 'application/json' } }, (res: any) => {
      let text = '';
      // An answer may arrive in several pieces, so they are gathered and parsed only after 'end'.
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    // Without this handler a refused connection would leave the promise unsettled and surface as
    // an unhandled 'error' event.
    request.on('error', reject);
    request.end(payload);
  });
  return JSON.parse(response);
}

const secret = AppConfig.wechatAppSecret;
const printed: string[] = [];

beforeAll(async () => {
  const { createServer } = require('../../../../tools/server/index.js');
  wechat = createServer({});
  // Port 0 asks for any free port, so the real one has to be taken from the result.
  const { apiPort } = await wechat.listen(0, 0);
  wechatBase = `http://127.0.0.1:${apiPort}`;
});
afterAll(() => wechat.close());
beforeEach(async () => {
  // Clears the requests and failures left by the previous test; the check for exactly one logged
  // request depends on it.
  await wechatControl('reset', 'POST');
  // Set again each time because the connection failure test points it at a dead address.
  AppConfig.wechatApiBaseUrl = wechatBase;
  // Emptied in place: the console spies push into this same array.
  printed.length = 0;
  // All five levels are captured. inspect with depth 8 opens nested objects, so a secret deep
  // inside a logged error becomes visible text instead of "[Object]".
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(inspect(args, { depth: 8 })));
  }
});
afterEach(() => {
  // Applies to every test in the file, including those that print nothing themselves.
  expect(printed.join('\n')).not.toContain(secret);
  jest.restoreAllMocks();
});

/**
 * The client belongs to the app's own server; the exchange must leave it and go to
 * AppConfig.wechatApiBaseUrl.
 */
const exchange = (code: string) => new AccountApi(server.client()).getWechatRefreshToken(code);

describe('WeChat token exchange', () => {
  it('asks WeChat with the four keys in order and no platform headers', async () => {
    const auth = await exchange('wx-code-u1');
    expect([auth.accessToken, auth.expiresIn, auth.openid, auth.unionid]).toEqual(['wx-at-u1', 7200, 'wx-open-u1', 'u1']);
    const requests: LoggedRequest[] = await wechatControl('requests', 'GET');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: '/sns/oauth2/access_token',
      rawQuery: `appid=${AppConfig.wechatAppId}&secret=${secret}&grant_type=authorization_code&code=wx-code-u1`,
      rawBody: '',
      contentType: 'application/x-www-form-urlencoded',
    });
    // Absence has to be asserted header by header, since toMatchObject says nothing about extra
    // ones.
    for (const header of ['authorization', 'devicetype', 'schoolid']) expect(requests[0].headers).not.toHaveProperty(header);
    // The app's own server must see nothing of the exchange.
    expect(await server.requests()).toHaveLength(0);
  });

  it('fails as a record that does not fit on WeChat\'s error answer (no "expires_in")', async () => {
    // This answer gets past the status check and fails while the record is read, hence a different
    // class from the status 201 case below.
    await expect(exchange('bad-code')).rejects.toBeInstanceOf(BadServiceException);
  });

  it('fails with "微信授权失败" on a status other than 200 that the engine accepts', async () => {
    // The body holds a token and an expiry, so it is the status alone that causes the refusal.
    await wechatControl('fail', 'POST', { path: '/sns/oauth2/access_token', status: 201, body: { access_token: 'x', expires_in: 1 } });
    const error = await exchange('wx-code-u1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).message).toBe('微信授权失败');
  });

  it("passes the engine's own failure on, without the address that holds the secret", async () => {
    // With 500 the engine throws by itself, so the method's own status check is not reached and
    // the error stays an EngineError.
    await wechatControl('fail', 'POST', { path: '/sns/oauth2/access_token', status: 500 });
    const error = await exchange('wx-code-u1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EngineError);
    expect((error as EngineError).kind).toBe('response');
    expect(inspect(error, { depth: 12 })).not.toContain(secret);
    // Printed on purpose: the afterEach check then sees what a real log line of this error would
    // contain.
    console.error('exchange failed', error);
  });

  it('keeps the secret out of a connection failure too', async () => {
    // Relies on nothing listening on port 1, so the request fails without an answer.
    AppConfig.wechatApiBaseUrl = 'http://127.0.0.1:1';
    const error = await exchange('wx-code-u1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EngineError);
    expect(inspect(error, { depth: 12 })).not.toContain(secret);
    console.error('exchange failed', error);
  });
});
