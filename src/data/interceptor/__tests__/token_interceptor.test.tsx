/*
 * Checks the interceptor from both ends: the headers it puts on a request, and the logout it
 * performs when an answer's body carries the number 202. Most cases send a real GET through the
 * local server's client, so the interceptor runs as part of the call. Account data goes into the
 * shared storage first, and the logout cases then look at the route stack, the login gate, the
 * storage and the event bus.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '../../../common/app_config';
import { AppLogic } from '../../../common/app_logic';
import { container } from '../../../common/di/container';
import { loginGate } from '../../../common/login_gate';
import { LogoutEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { setupLocalServer } from '../../../testing/local_server';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { storage } from '../../../utils/storage';
import { isApiServer, TokenInterceptors } from '../token_interceptor';

const server = setupLocalServer();
const path = '/api/app/ping';

/**
 * Takes the first entry of the recorded requests, so its own GET has to be the first one listed.
 */
async function headersOfOneRequest(url = path) {
  await server.client().get(url);
  const [request] = await server.requests();
  return request.headers;
}

describe('request headers', () => {
  it('sends "Bearer " alone and an empty school when nothing is stored', () => {
    // Checked on the request itself: HTTP servers trim the trailing blank of a header value.
    const request = { method: 'GET' as const, url: `${AppConfig.apiBaseUrl}${path}`, headers: {} };
    // onRequest changes the headers object in place, so the assertion looks at the same request
    // afterwards.
    new TokenInterceptors().onRequest(request);
    expect(request.headers).toMatchObject({ Authorization: 'Bearer ', SchoolId: '' });
  });

  it('sends the stored token and the school number as text', async () => {
    void storage.write('token', 'tk-1001');
    // Stored as a number on purpose: readText has to turn 12 into "12" for the header.
    void storage.write('schoolId', 12);
    const headers = await headersOfOneRequest();
    expect(headers.authorization).toBe('Bearer tk-1001');
    expect(headers.schoolid).toBe('12');
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ])('names the device type on %s', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect((await headersOfOneRequest()).devicetype).toBe(expected);
  });

  it('sends none of them to another host, however its address begins', async () => {
    void storage.write('token', 'tk-1001');
    // Same machine and port under another host name: the request still arrives and its headers can
    // be read, but the origin no longer equals the API's.
    const other = server.baseUrl().replace('127.0.0.1', 'localhost');
    const headers = await headersOfOneRequest(`${other}${path}`);
    expect(headers.authorization).toBeUndefined();
    expect(headers.devicetype).toBeUndefined();
    expect(headers.schoolid).toBeUndefined();
  });

  it.each([
    ['the API origin itself', '', true],
    ['another port', ':1', false],
    ['a longer host with the same prefix', '.evil.io', false],
  ])('decides the API server by exact origin: %s', (_name, suffix, expected) => {
    const url = new URL(AppConfig.apiBaseUrl);
    // A port suffix replaces the port, so it is added to hostname; any other suffix goes after
    // host, port included. With host h:90 the first two rows give h:90 and h:1. In the third the
    // suffix lands behind the port, which a standard URL parser rejects; origin then returns null
    // and the answer is false.
    const candidate = suffix.startsWith(':') ? `${url.protocol}//${url.hostname}${suffix}/x` : `${url.protocol}//${url.host}${suffix}/x`;
    expect(isApiServer(candidate)).toBe(expected);
  });
});

describe('forced logout on code 202', () => {
  let gateOpened = 0;
  beforeEach(() => {
    gateOpened = 0;
    // A counter takes the place of the login screen, so a test can tell how often the gate was
    // opened.
    loginGate.install(() => gateOpened++);
    void storage.write('token', 'tk-1001');
    void storage.write('userId', 1001);
    void storage.write('user', { id: 1001 });
  });

  it('returns to the shell, opens the gate, clears the account and fires the event; the call still fails', async () => {
    renderRoutes([testRoute('/main'), testRoute('/course_detail')]);
    await screen.findByText('page /main');
    // Puts a second page above the shell, so that going back to "/main" has a route to remove.
    act(() => AppNavigator.toNamed('/course_detail'));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('/course_detail'));
    const appLogic = container.find(AppLogic);
    expect(appLogic.isLogin).toBe(true);
    const logouts = jest.fn();
    const stop = eventBus.on(LogoutEvent, logouts);

    // The HTTP status is 200; the logout hangs on the code in the body alone.
    await server.fail({ path, status: 200, body: { code: 202, msg: '您的账号已在其他设备登录' } });
    let response: Awaited<ReturnType<ReturnType<typeof server.client>['get']>> | undefined;
    // The interceptor navigates and clears the account while the call is still running, so the
    // whole call sits inside act.
    await act(async () => {
      response = await server.client().get(path);
    });

    expect(response?.error?.userMessage).toBe('您的账号已在其他设备登录');
    await waitFor(() => expect(AppNavigator.stackNames()).toEqual(['/main']));
    expect(gateOpened).toBe(1);
    expect(appLogic.isLogin).toBe(false);
    expect(['token', 'userId', 'user'].map((k) => storage.has(k))).toEqual([false, false, false]);
    expect(logouts).toHaveBeenCalledTimes(1);
    // The listener is on the shared bus and would otherwise stay subscribed after this test.
    stop();
  });

  // The interceptor compares with !== 202, so the text "202" makes it return before it touches the
  // account.
  it('ignores a code 202 given as text', async () => {
    await server.fail({ path, status: 200, body: { code: '202', msg: 'x' } });
    await server.client().get(path);
    expect(storage.has('token')).toBe(true);
    expect(gateOpened).toBe(0);
  });

  // "/main" is registered here but never opened. The interceptor looks at the stack, not at the
  // known routes, so it skips both the navigation and the gate, yet still clears the account.
  it('clears the account but removes no route while the shell is not on the stack', async () => {
    renderRoutes([testRoute('/'), testRoute('/main')]);
    await screen.findByText('page /');
    await server.fail({ path, status: 200, body: { code: 202, msg: 'x' } });
    await act(async () => {
      await server.client().get(path);
    });
    expect(AppNavigator.stackNames()).toEqual(['/']);
    expect(storage.has('token')).toBe(false);
    expect(gateOpened).toBe(0);
  });
});
