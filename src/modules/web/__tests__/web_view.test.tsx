import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { container } from '../../../common/di/container';
import { AppNavigator, navigationRef } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { setupLocalServer } from '../../../testing/local_server';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { actionCall, h5 } from '../../../testing/web_fakes';
import { WebLogic } from '../web_logic';

// One known secret for every page here: these tests play the pages' own scripts.
jest.mock('../../../utils/random_secret', () => ({ randomSecret: () => 'feedc0de' }));

const server = setupLocalServer({ store: { token: 'tk-1001', userId: 1001, schoolId: 1 } });
const webRoute = AppPages.routes.find((r) => r.name === '/web')!;

beforeEach(() => setChannelTransport(new FakeChannelTransport().answer('alipay', 'pay', () => null)));

async function openWeb(url: string, title: string) {
  await act(async () => AppNavigator.toNamed('/web', { url, title }, { allowDuplicate: true }));
  await waitFor(() => expect(screen.getAllByTestId('web.title').at(-1)).toHaveTextContent(title));
  const views = screen.getAllByTestId('webview');
  return views[views.length - 1];
}

type View = ReturnType<typeof screen.getByTestId>;

/** The web view has finished loading `url` as its top page (the library's "load", then "loadEnd"). */
function loaded(view: View, url: string) {
  act(() => {
    fireEvent(view, 'load', { nativeEvent: { url, canGoBack: false } });
    fireEvent(view, 'loadEnd', { nativeEvent: { url, canGoBack: false } });
  });
}

/** A navigation to `url` starts and is cancelled or fails before its page commits. */
function startedAndCancelled(view: View, url: string) {
  act(() => {
    fireEvent(view, 'loadStart', { nativeEvent: { url, loading: true, canGoBack: false } });
    fireEvent(view, 'navigationStateChange', { url, loading: true, canGoBack: false });
    fireEvent(view, 'loadEnd', { nativeEvent: { url, code: -999, description: 'cancelled', canGoBack: false } });
  });
}

/** The controller of the page on top (each "/web" page has its own, tagged by its route). */
function topLogic(): WebLogic {
  const key = navigationRef.getCurrentRoute()!.key;
  return container.inScope(key, () => container.find(WebLogic, key));
}

describe('the in-app browser page', () => {
  it('loads the decorated address under its title and hides the progress bar when loaded', async () => {
    renderRoutes([testRoute('/main'), webRoute]);
    await screen.findByText('page /main');
    const view = await openWeb(`${h5}/pay_confirm?id=101&type=5`, '确认订单');
    expect(view.props.source.uri).toBe(
      `${h5}/pay_confirm?id=101&type=5&isLogin=true&deviceType=ios&devicetype=ios&user_id=1001&isGuest=false&schoolid=1&token=tk-1001`,
    );
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(screen.getByTestId('web.progress')).toBeTruthy();
    act(() => fireEvent(view, 'loadProgress', { nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('web.progress')).toBeNull();
  });

  it('keeps one controller per page: the order page still pays after the coin page above it closed', async () => {
    renderRoutes([testRoute('/main'), webRoute]);
    await screen.findByText('page /main');
    const order = await openWeb(`${h5}/pay_confirm?id=101`, '确认订单');
    loaded(order, `${h5}/pay_confirm?id=101`);
    const coins = await openWeb(`${h5}/mygold`, '我的金币');
    loaded(coins, `${h5}/mygold`);
    expect(container.instanceCount(WebLogic)).toBe(2);

    fireEvent.press(screen.getAllByTestId('web.back').at(-1)!);
    await waitFor(() => expect(screen.getAllByTestId('web.page')).toHaveLength(1));
    expect(container.instanceCount(WebLogic)).toBe(1);

    await server.clearRequests();
    const url = actionCall({ name: 'pay', params: { orderNumber: 'MV100001', payType: 'ali' } }, 'feedc0de');
    expect(order.props.onShouldStartLoadWithRequest({ url, isTopFrame: false })).toBe(false);
    await waitFor(async () => expect((await server.requests()).map((r) => r.rawBody)).toEqual(['order_number=MV100001&type=ali']));
  });

  it('decides from committed addresses: a foreign page that starts and cancels a load of the H5 site is no H5 page', async () => {
    renderRoutes([testRoute('/main'), webRoute]);
    await screen.findByText('page /main');
    const foreign = 'https://ads.example.com/promo';
    const view = await openWeb(foreign, '外部页面');
    loaded(view, foreign);
    const logic = topLogic();
    startedAndCancelled(view, `${h5}/pay_confirm?id=101`);
    expect(logic.webViewController?.currentUrl()).toBe(foreign);
    // The bridge stays shut: an action from this page is stopped and not carried out.
    await server.clearRequests();
    const url = actionCall({ name: 'pay', params: { orderNumber: 'MV100001', payType: 'ali' } }, 'feedc0de');
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await server.requests()).toEqual([]);
    // A login reloads the foreign page as it is: the token address never runs inside it.
    const opened = jest.spyOn(logic.webViewController!, 'loadUrl');
    await act(async () => logic.reload());
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['an http(s) address: it opens in this web view', 'https://h5.example.cn/h5/mygold', true],
    ['a javascript address: nothing', 'javascript:alert(document.cookie)', false],
    ['an app scheme: nothing', 'intent://pay#Intent;scheme=alipays;end', false],
    ['a bridge address: stopped', 'jsbridge://return/fetch/feedc0de', false],
  ])('a new window (window.open, target="_blank") follows the rule of links: %s', async (_what, target, opens) => {
    renderRoutes([testRoute('/main'), webRoute]);
    await screen.findByText('page /main');
    const view = await openWeb(`${h5}/pay_confirm?id=101`, '确认订单');
    loaded(view, `${h5}/pay_confirm?id=101`);
    // Android never opens a bare window that would skip the navigation hook.
    expect(view.props.setSupportMultipleWindows).toBe(false);
    const logic = topLogic();
    const checked = jest.spyOn(logic, 'shouldStartLoad');
    const opened = jest.spyOn(logic.webViewController!, 'loadUrl');
    act(() => fireEvent(view, 'openWindow', { nativeEvent: { targetUrl: target } }));
    expect(checked).toHaveBeenCalledWith({ url: target });
    expect(opened.mock.calls).toEqual(opens ? [[target]] : []);
  });
});
