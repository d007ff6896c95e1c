/*
 * Renders the home page with its real logic over a fake repository and checks what a user meets:
 * the first spinner, the sections, the targets of taps and the colour of the status bar icons. The
 * logic is made only when the page asks the container for it, so a test can change the fake's
 * answers right up to rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { container } from '../../../common/di/container';
import { BadRequestException } from '../../../common/net/http_exception';
import { HomeRepository } from '../../../data/repository/home_repository';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeHomeRepository, homeRecords, recommendCourse } from '../../../testing/home_fixtures';
import * as toasts from '../../../utils/toast_utils';
import { HomeLogic } from '../home_logic';
import { HomePage } from '../home_view';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import type { AppRoute } from '../../../routes/route_types';
import { KeepAliveWrapper } from '../../../utils/keepalive_warpper';
import { resetAppState } from '../../../testing/reset_app_state';

let fake: ReturnType<typeof fakeHomeRepository>;
let toNamed: jest.SpyInstance;

/**
 * Without initial metrics the provider would wait for a native measurement that never comes in a
 * test, and would draw no children.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  // The expected prices carry '¥', which depends on the platform.
  jest.replaceProperty(Platform, 'OS', 'android');
  resetAppState();
  fake = fakeHomeRepository();
  container.put(HomeRepository, fake.asRepository);
  container.lazyPut(HomeLogic, () => new HomeLogic(container.find(HomeRepository)));
  // Taps are only recorded; the one test that really navigates puts the method back.
  toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
  // The first page only: the list would otherwise page on by itself in a layout-less renderer.
  fake.repo.getRecommendList.mockImplementation(async (page: number) =>
    page === 1
      ? [recommendCourse(110, { sale_type: 0 }), recommendCourse(111, { price: 1990, is_join_spell: 1 }), recommendCourse(112, { price: 9900 })]
      : [],
  );
});

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

async function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomePage />
    </SafeAreaProvider>,
  );
  // The empty act lets the promises of the first load settle and the page redraw before a test
  // looks at it.
  await act(async () => {});
}

it('shows only the title bar and a spinner until the first load ends', async () => {
  let release: () => void = () => {};
  // Holding back the switch request alone is enough to hold the whole first load, because the
  // menus wait for its answer. The promise runs its function at once, so release is already the
  // real one when it is called.
  fake.repo.getOpen.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(null))));
  await renderPage();
  expect(screen.getByTestId('home.title_bar')).toBeTruthy();
  expect(screen.getByTestId('home.loading')).toBeTruthy();
  expect(screen.queryByTestId('home.list')).toBeNull();
  await act(async () => release());
  expect(screen.queryByTestId('home.loading')).toBeNull();
  expect(screen.getByTestId('home.list')).toBeTruthy();
});

it('draws every section with the cards as the rules give them', async () => {
  await renderPage();
  // The closing $ keeps out longer test ids that begin in the same way.
  expect(screen.getAllByTestId(/^home\.tab\.\d$/).map((tab) => within(tab).getByText(/.+/).props.children)).toEqual(['推荐', '考研', '公考', '四六级']);
  expect(screen.getAllByTestId(/^home\.swiper\.dots\.\d/)).toHaveLength(4);
  // The current dot has a suffix of its own, so the pattern is left open at the end. Fifteen menus
  // make two pages and therefore two dots.
  expect(screen.getAllByTestId(/^home\.menu\.dots\.\d/).map((dot) => dot.props.testID)).toEqual(['home.menu.dots.0.current', 'home.menu.dots.1']);
  expect(screen.getByText(homeRecords.scrollLogs()[0])).toBeTruthy();
  expect(screen.getAllByTestId(/^home\.hot\.\d$/)).toHaveLength(5);
  expect(screen.getAllByTestId(/^home\.app_banner\.\d$/)).toHaveLength(3);
  expect(screen.getByText('精品推荐')).toBeTruthy();
  // Prices arrive in hundredths: 1990 is shown as ¥19.9 and 9900 as ¥99.0, while the course with
  // sale type 0 is free.
  const prices = screen.getAllByTestId(/^home\.recommend\.\d\.price$/).map((price) => price.props.children);
  expect(prices).toEqual(['免费', '¥19.9', '¥99.0']);
  // Only the second course has is_join_spell 1, and it alone offers to start learning instead of
  // buying.
  const buttons = screen.getAllByTestId(/^home\.recommend\.\d\.buy$/).map((button) => within(button).getByText(/立即/).props.children);
  expect(buttons).toEqual(['立即购买', '立即学习', '立即购买']);
});

it('forwards taps to their targets', async () => {
  await renderPage();
  fireEvent.press(screen.getByTestId('home.search'));
  fireEvent.press(screen.getByTestId('home.banner.0'));
  fireEvent.press(screen.getByTestId('home.menu.0.1'));
  fireEvent.press(screen.getByTestId('home.hot.1'));
  fireEvent.press(screen.getByTestId('home.recommend.2'));
  // The calls follow the order of the presses. The third comes from the menu and the fifth from
  // the last card, which happen to lead to the same course.
  expect(toNamed.mock.calls).toEqual([
    ['/search'],
    ['/course_detail', { id: 110, isFrom: 'banner' }],
    ['/course_detail', { id: 112, isFrom: 'other' }],
    ['/video_introduce', { video_src: homeRecords.hotList()[1].linkContent, navId: 8, isForm: 'home' }],
    ['/course_detail', { id: 112, isFrom: 'other' }],
  ]);
});

it('leaves out the dots of a single menu page and the empty banner row', async () => {
  // These three menus fit on one page, so there is nothing for dots to tell apart.
  fake.repo.getHomeMenus.mockResolvedValue(homeRecords.openMenus());
  fake.repo.getBannerapp.mockResolvedValue([]);
  await renderPage();
  expect(screen.getAllByTestId(/^home\.menu\.0\.\d$/)).toHaveLength(3);
  expect(screen.queryByTestId('home.menu.dots')).toBeNull();
  expect(screen.queryByTestId('home.app_banners')).toBeNull();
});

it('shows the page with its heading after a first load that failed', async () => {
  // This also replaces the recommended courses set up before each test, so no request succeeds.
  for (const mock of Object.values(fake.repo)) mock.mockRejectedValue(new BadRequestException('网络不给力'));
  await renderPage();
  expect(screen.getByText('精品推荐')).toBeTruthy();
  expect(screen.queryByTestId('home.swiper')).toBeNull();
  expect(screen.queryByTestId(/^home\.recommend\./)).toBeNull();
});

describe('status bar', () => {
  // Counts the mounted status bar elements that ask for light icons, so 0 means that the page has
  // withdrawn its request.
  const lightBars = () => screen.UNSAFE_queryAllByType(StatusBar).filter((bar) => bar.props.barStyle === 'light-content');

  it.each([
    ['shown', true, 1],
    ['kept alive behind another tab', false, 0],
  ])('has light icons only while the tab is %s', async (_what, shown, count) => {
    // The page is rendered in both cases; only the wrapper's shown value differs.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <KeepAliveWrapper shown={shown}>
          <HomePage />
        </KeepAliveWrapper>
      </SafeAreaProvider>,
    );
    await act(async () => {});
    expect(lightBars()).toHaveLength(count);
  });

  it('gives the light icons up while another route covers the shell', async () => {
    const home: AppRoute = { name: '/main', page: HomePage };
    renderRoutes([home, testRoute('/web')]);
    await act(async () => {});
    expect(lightBars()).toHaveLength(1);
    // The stub from the setup would swallow the navigation, so the real method has to be back
    // before '/web' is opened.
    jest.mocked(AppNavigator.toNamed).mockRestore();
    await act(async () => AppNavigator.toNamed('/web'));
    // Waits until the covering page is really drawn; checking earlier could still find the light
    // icons.
    await screen.findByText('page /web');
    expect(lightBars()).toHaveLength(0);
    await act(async () => AppNavigator.back());
    expect(lightBars()).toHaveLength(1);
  });
});
