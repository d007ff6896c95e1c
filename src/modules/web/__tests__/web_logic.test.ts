/*
 * Checks how a web page is prepared and kept up to date: the decorated address, the login cookies,
 * the injected bridge script, reloads after events, the back button and the test of who may send
 * actions. Most cases open a page from a given login state, attach a fake web view and then call
 * the handlers a real view would call. The order matters, because the address depends on the
 * stored login and the bridge needs an attached view. Fakes record loads, scripts and cookie calls
 * for the assertions.
 */
import { Platform } from 'react-native';

import { IOSPaySuccessEvent, LoginEvent, RefreshSignInEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { actionCall, fakeAccountRepository, fakeCookieStore, fakePayRepository, fakeWebView, h5, openWebLogic, secretIn, settle } from '../../../testing/web_fakes';
import { storage } from '../../../utils/storage';
import { getDomain, loginCookies } from '../web_address';
import { WebLogic } from '../web_logic';
import type { CookieStore } from '../web_view_types';
import { resetAppState } from '../../../testing/reset_app_state';

const loggedIn = { token: 'tk-1001', userId: 12, schoolId: 3 };

function openPage(url: unknown, options: { store?: Record<string, unknown>; cookies?: CookieStore } = {}) {
  // The stored login must be in place before the logic is built, because the address is decorated
  // from it.
  resetAppState(options.store ?? {});
  const cookies = fakeCookieStore();
  const logic = openWebLogic(url, { cookies: options.cookies ?? cookies.store });
  // The returned cookies belong to the default fake. A test that passes its own store must read
  // that store's log, since this one stays empty.
  return { logic, cookies };
}

afterEach(() => jest.restoreAllMocks());

describe('address decoration', () => {
  // The login keys join an existing query with & and otherwise start one with ?. Without a token
  // only isLogin, deviceType and devicetype are added; with a token the user, guest, school and
  // token keys follow, and a missing user or school is left as an empty value. The host must match
  // as a whole, so one that merely starts with the H5 host stays undecorated and receives no
  // token.
  it.each([
    [
      'Android with a token',
      'android',
      loggedIn,
      `${h5}/study`,
      `${h5}/study?isLogin=true&deviceType=android&devicetype=android&user_id=12&isGuest=false&schoolid=3&token=tk-1001`,
    ],
    [
      'iOS without a token',
      'ios',
      {},
      `${h5}/agreement?source=user_protect_contract`,
      `${h5}/agreement?source=user_protect_contract&isLogin=false&deviceType=ios&devicetype=ios`,
    ],
    [
      'a token without user and school',
      'android',
      { token: 't' },
      `${h5}/mygold`,
      `${h5}/mygold?isLogin=true&deviceType=android&devicetype=android&user_id=&isGuest=false&schoolid=&token=t`,
    ],
    ['a page of another site', 'android', loggedIn, 'https://ads.example.com/landing', 'https://ads.example.com/landing'],
    ['a host that only begins like the H5 site', 'android', loggedIn, 'https://h5.example.cn.evil.io/h5/x', 'https://h5.example.cn.evil.io/h5/x'],
  ])('%s', (_what, os, store, url, decorated) => {
    jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
    expect(openPage(url, { store }).logic.decoratedUrl).toBe(decorated);
  });

  it('shows the title in its text form and builds no page without an address', () => {
    resetAppState();
    // The logic is built directly because openPage takes an address, and this case has none. Both
    // the absent url and the null title end up as empty strings.
    const logic = new WebLogic({ title: null }, fakePayRepository(), fakeAccountRepository(), fakeCookieStore().store);
    expect(logic.url).toBe('');
    expect(logic.title).toBe('');
  });
});

describe('what the page loads', () => {
  // Only web addresses are loaded. For any of the other schemes in this table the result is an
  // empty string, so the page has nothing to load.
  it.each<[string, unknown, string]>([
    ['an H5 page, decorated', 'https://h5.example.cn/h5/x', 'https://h5.example.cn/h5/x?isLogin=false&deviceType=ios&devicetype=ios'],
    ['another site, unchanged', 'https://ads.example.com/a', 'https://ads.example.com/a'],
    ['a data address: nothing', 'data:text/html,<b>x</b>', ''],
    ['a javascript address: nothing', 'javascript:alert(1)', ''],
    ['a file address: nothing', 'file:///etc/hosts', ''],
  ])('%s', (_what, url, loads) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(openPage(url).logic.decoratedUrl).toBe(loads);
  });
});

describe('cookies', () => {
  // When logged out the token cookie is still written, with the value 'clear', while a missing
  // school gives no schoolid cookie. The cookie's deviceType is 'h5', unlike the key of the same
  // name in the address, which holds the platform.
  it.each([
    ['logged in', loggedIn, [['token', 'tk-1001'], ['deviceType', 'h5'], ['schoolid', '3']]],
    ['logged out without a school', {}, [['token', 'clear'], ['deviceType', 'h5']]],
  ])('clears every cookie, then sets the login cookies on the H5 host (%s)', async (_what, store, expected) => {
    // The clearing takes 20 ms, so a logic that did not wait for it would log 'set' first. If the
    // order were reversed on a device, the clearing could delete the new login cookies.
    const cookies = fakeCookieStore({ clearDelayMs: 20 });
    const { logic } = openPage(`${h5}/pay_confirm?id=1`, { store, cookies: cookies.store });
    logic.onWebViewCreated(fakeWebView(null).controller);
    // The wait of 40 ms is longer than the clearing delay, so both steps are in the log by then.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(cookies.log[0]).toEqual(['clear']);
    const [, url, set] = cookies.log[1] as ['set', string, { name: string; value: string; domain: string }[]];
    expect(url).toBe(logic.decoratedUrl);
    expect(set.map((c) => [c.name, c.value])).toEqual(expected);
    expect(new Set(set.map((c) => c.domain))).toEqual(new Set(['h5.example.cn']));
  });

  it('sets no cookie for a page of another site', async () => {
    const { logic, cookies } = openPage('https://ads.example.com/x', { store: loggedIn });
    logic.onWebViewCreated(fakeWebView(null).controller);
    await settle();
    // The old cookies are cleared for a foreign page as well; only the setting is skipped.
    expect(cookies.log).toEqual([['clear']]);
  });

  it.each<['android' | 'ios', string, string]>([
    ['android', 'https://h5.example.cn/h5/pay', '; Secure'],
    ['android', 'http://127.0.0.1:4020/h5/pay', ''],
    ['ios', 'https://h5.example.cn/h5/pay', '; Secure'],
    ['ios', 'http://127.0.0.1:4020/h5/pay', ''],
  ])('on %s sets the login cookies of %s host-only: a cookie text without a domain', async (os, url, secure) => {
    jest.replaceProperty(Platform, 'OS', os);
    const CookieManager = jest.requireMock<{ default: Record<'set' | 'setFromResponse', jest.Mock> }>('@react-native-cookies/cookies').default;
    CookieManager.set.mockClear();
    CookieManager.setFromResponse.mockClear();
    // The real store module is loaded so that its calls to the mocked cookie manager can be
    // checked, instead of the fake store used by the other tests.
    const { cookieStore } = jest.requireActual<typeof import('../cookie_store.native')>('../cookie_store.native');
    resetAppState(loggedIn);
    // The second argument of loginCookies follows the scheme: an https address gives cookies
    // marked Secure, a plain http one does not, as a browser would not send a Secure cookie there.
    await cookieStore.setCookies(url, loginCookies(getDomain(url), /^https:/.test(url)));
    expect(CookieManager.setFromResponse.mock.calls).toEqual([
      [url, `token=tk-1001; Path=/${secure}`],
      [url, `deviceType=h5; Path=/${secure}`],
      [url, `schoolid=3; Path=/${secure}`],
    ]);
    // A cookie without a Domain attribute goes back only to the exact host that set it, whereas
    // one with a domain would also reach its subdomains.
    for (const [, text] of CookieManager.setFromResponse.mock.calls) expect(text).not.toMatch(/domain/i);
    // iOS writes WebKit's store of the open web views too, with no domain given.
    expect(CookieManager.set).toHaveBeenCalledTimes(os === 'ios' ? 3 : 0);
    for (const [, cookie] of CookieManager.set.mock.calls) expect(cookie).not.toHaveProperty('domain');
  });

  it('drops the port from the cookie domain', () => {
    expect(openPage(`${h5}/x`).logic._getDomain('http://127.0.0.1:5420/h5/x?a=1')).toBe('127.0.0.1');
  });
});

describe('page loads, reloads and back', () => {
  it('injects the bridge after each finished load of an H5 page and never into another site', () => {
    const { logic } = openPage(`${h5}/x`);
    const web = fakeWebView(`${h5}/x`);
    logic.onWebViewCreated(web.controller);
    logic.onPageFinished();
    // Two scripts are expected: one from creating the view and one from the finished load.
    expect(web.view.scripts.filter((s) => s.includes('var SECRET ='))).toHaveLength(2);
    // The check uses the address shown now, not the one the page was opened with, so the count
    // stays at two after moving to another site.
    web.view.url = 'https://ads.example.com/x';
    logic.onPageFinished();
    expect(web.view.scripts).toHaveLength(2);
  });

  // Both conditions are needed: the sign-in path and a token. Each of the other rows drops one of
  // them and expects no event.
  it.each([
    ['a sign-in page with a token', `${h5}/sign`, loggedIn, 1],
    ['a sign-in page without a token', `${h5}/sign`, {}, 0],
    ['another page with a token', `${h5}/mygold`, loggedIn, 0],
  ])('refreshes the sign-in state after %s has loaded', async (_what, url, store, count) => {
    const listener = jest.fn();
    const off = eventBus.on(RefreshSignInEvent, listener);
    const { logic } = openPage(url, { store });
    logic.onWebViewCreated(fakeWebView(url).controller);
    logic.onPageFinished();
    await settle();
    off();
    expect(listener).toHaveBeenCalledTimes(count);
  });

  it('after a login reloads the page shown now with fresh login keys and cookies', async () => {
    const { logic, cookies } = openPage(`${h5}/actions?from=ad`);
    const web = fakeWebView(logic.decoratedUrl);
    logic.onWebViewCreated(web.controller);
    // The login is stored before the event fires, because the reload reads the stored values to
    // build the new address.
    void storage.write('token', 'tk-1001');
    void storage.write('userId', 1001);
    eventBus.fire(new LoginEvent());
    await settle();
    expect(web.view.loaded).toEqual([
      `${h5}/actions?from=ad&isLogin=true&deviceType=ios&devicetype=ios&user_id=1001&isGuest=false&schoolid=&token=tk-1001`,
    ]);
    expect(cookies.log.at(-1)).toEqual(['set', web.view.loaded[0], expect.arrayContaining([expect.objectContaining({ name: 'token', value: 'tk-1001' })])]);
  });

  it('reloads a page that is not the H5 site as it is, and a closed page not at all', async () => {
    const { logic } = openPage('https://ads.example.com/x');
    const web = fakeWebView('https://ads.example.com/x');
    logic.onWebViewCreated(web.controller);
    eventBus.fire(new IOSPaySuccessEvent());
    await settle();
    expect(web.view.reloads).toBe(1);
    // Closing ends the event subscriptions, so the two later events leave the reload count at 1.
    logic.onClose();
    eventBus.fire(new IOSPaySuccessEvent());
    eventBus.fire(new LoginEvent());
    await settle();
    expect(web.view.reloads).toBe(1);
  });

  it.each([
    ['with history it goes back in the page', true, 1, 0],
    ['without history it closes the page', false, 0, 1],
    ['when the history question fails it closes the page', new Error('gone'), 0, 1],
  ])('back %s', async (_what, history, webBacks, routeBacks) => {
    const back = jest.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    const { logic } = openPage(`${h5}/x`);
    const web = fakeWebView(`${h5}/x`);
    web.view.history = history;
    logic.onWebViewCreated(web.controller);
    await logic.back();
    expect(web.view.backs).toBe(webBacks);
    expect(back).toHaveBeenCalledTimes(routeBacks);
  });

  it('keeps the progress as a fraction', () => {
    const { logic } = openPage(`${h5}/x`);
    // The view reports 0 to 100, so 50 is stored as 0.5.
    logic.onProgress(50);
    expect(logic.progress).toBe(0.5);
  });
});

describe('who may use the bridge', () => {
  it.each([
    ['the H5 page itself', `${h5}/pay_confirm`, undefined, 1],
    ['a page of another site in the web view', 'https://evil.example.com/pay', undefined, 0],
    ['a look-alike host', 'https://h5.example.cn.evil.io/h5/pay', undefined, 0],
    ['a frame whose top document is another site (iOS)', `${h5}/pay_confirm`, 'https://evil.example.com/', 0],
  ])('%s', async (_what, shown, mainDocumentUrl, calls) => {
    const { logic } = openPage(`${h5}/pay_confirm`, { store: loggedIn });
    // The handler is replaced, so the tests count only whether a request gets through, without
    // starting a payment.
    const handle = jest.spyOn(logic, 'handleAction').mockImplementation(() => {});
    // The page's own script holds the secret; then the web view shows `shown`.
    const web = fakeWebView(`${h5}/pay_confirm`);
    logic.onWebViewCreated(web.controller);
    // Each row uses the valid secret, so a refusal can come only from the address shown or from
    // the top document.
    const secret = secretIn(web.view.scripts);
    web.view.url = shown;
    const url = actionCall({ name: 'pay', params: { orderNumber: 'MV1', payType: 'wx' } }, secret);
    // An action address is not a page, so loading it is refused in each row, including those where
    // the action is ignored.
    expect(logic.shouldStartLoad({ url, mainDocumentUrl })).toBe(false);
    expect(handle).toHaveBeenCalledTimes(calls);
  });

  it("a new document's load ends the old document's secret; the new script's secret works", () => {
    const { logic } = openPage(`${h5}/pay_confirm`, { store: loggedIn });
    const handle = jest.spyOn(logic, 'handleAction').mockImplementation(() => {});
    const web = fakeWebView(`${h5}/pay_confirm`);
    logic.onWebViewCreated(web.controller);
    // The secret must be read before the new load starts, since the next finished load injects a
    // script with another one.
    const old = secretIn(web.view.scripts);
    // The start of the load makes the old secret invalid and the finished load brings the new one.
    // A request from the earlier document is therefore ignored even though the address is still
    // the H5 page.
    logic.onLoadStart();
    logic.onPageFinished();
    const request = { name: 'pay', params: { orderNumber: 'MV1', payType: 'wx' } };
    logic.shouldStartLoad({ url: actionCall(request, old) });
    expect(handle).not.toHaveBeenCalled();
    logic.shouldStartLoad({ url: actionCall(request, secretIn(web.view.scripts)) });
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('lets every other address load, whatever its scheme', () => {
    const { logic } = openPage(`${h5}/x`);
    logic.onWebViewCreated(fakeWebView(`${h5}/x`).controller);
    // True leaves the address to the web view. Only action addresses are held back, so links to
    // other apps and other sites go on as usual.
    expect(logic.shouldStartLoad({ url: 'weixin://dl/business' })).toBe(true);
    expect(logic.shouldStartLoad({ url: 'https://evil.example.com/' })).toBe(true);
  });
});
