import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import { setChannelTransport } from '../../../common/channel/method_channel';
import { container } from '../../../common/di/container';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { setupLocalServer } from '../../../testing/local_server';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { actionCall } from '../../../testing/web_fakes';
import { WebLogic } from '../web_logic';

// One known secret for every page here: these tests play the pages' own scripts.
jest.mock('../../../utils/random_secret', () => ({ randomSecret: () => 'feedc0de' }));

const server = setupLocalServer({ store: { token: 'tk-1001', userId: 1001, schoolId: 1 } });
const webRoute = AppPages.routes.find((r) => r.name === '/web')!;
const h5 = 'https://h5.example.cn/h5';

beforeEach(() => setChannelTransport(new FakeChannelTransport().answer('alipay', 'pay', () => null)));

async function openWeb(url: string, title: string) {
  await act(async () => AppNavigator.toNamed('/web', { url, title }, { allowDuplicate: true }));
  await waitFor(() => expect(screen.getAllByTestId('web.title').at(-1)).toHaveTextContent(title));
  const views = screen.getAllByTestId('webview');
  return views[views.length - 1];
}

/** The web view has finished loading `url` as its top page. */
function loaded(view: ReturnType<typeof screen.getByTestId>, url: string) {
  act(() => fireEvent(view, 'loadEnd', { nativeEvent: { url, canGoBack: false } }));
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
});
