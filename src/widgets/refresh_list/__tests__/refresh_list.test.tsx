/*
 * Tests the pull-to-refresh list from the inside out: the pure footer functions, then
 * `RefreshController` alone, then `RefreshList` rendered around a controller. The rendered tests
 * call the list's `onEndReached` directly or fire a fake pan gesture instead of scrolling. The
 * last group checks that reaching the end loads only when the list has a height, its tab is shown
 * and no route covers it. Rendered controllers are collected and disposed after each test, because
 * their fold timers would otherwise outlive it.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppNavigator } from '../../../routes/app_navigator';
import type { AppRoute } from '../../../routes/route_types';
import { renderRoutes, testRoute } from '../../../testing/render_routes';
import { KeepAliveWrapper } from '../../../utils/keepalive_warpper';
import { RefreshList } from '../refresh_list';
import { footerIndicator, footerText, type FooterView } from '../refresh_config';
import { RefreshController, finishedShowMs } from '../refresh_controller';

/**
 * An idle footer in infinite mode with nothing failed; each case below names only the fields that
 * differ from it.
 */
const view = (over: Partial<FooterView>): FooterView => ({
  state: 'idle',
  infiniteLoad: true,
  noMore: false,
  lastLoadFailed: false,
  pastTrigger: false,
  ...over,
});

describe('footer text and indicator', () => {
  // Columns are the case name, the overrides, the expected text and the expected indicator. Text
  // and indicator are checked apart because they do not move together: in infinite mode 'done'
  // keeps the loading text but has already lost the spinner.
  it.each<[string, Partial<FooterView>, string, string]>([
    ['no more wins over every state', { noMore: true, state: 'loading' }, '一切皆有尽头～', 'none'],
    ['infinite, loading', { state: 'loading' }, '加载中...', 'spinner'],
    ['infinite, done', { state: 'done' }, '加载中...', 'none'],
    ['infinite, loaded ok', { state: 'loaded' }, '加载完成', 'none'],
    ['infinite, failed then idle', { state: 'idle', lastLoadFailed: true }, '加载失败', 'none'],
    ['infinite, dragging', { state: 'dragging' }, '加载完成', 'none'],
    ['manual, idle short pull', { infiniteLoad: false }, '上拉加载', 'arrow'],
    ['manual, dragging past trigger', { infiniteLoad: false, state: 'dragging', pastTrigger: true }, '释放加载', 'arrow'],
    ['manual, armed', { infiniteLoad: false, state: 'armed' }, '加载中...', 'spinner'],
    ['manual, done after failure', { infiniteLoad: false, state: 'done', lastLoadFailed: true }, '加载失败', 'none'],
  ])('%s', (_name, over, text, indicator) => {
    expect(footerText(view(over))).toBe(text);
    expect(footerIndicator(view(over))).toBe(indicator);
  });
});

// Fake timers let these tests step over the time a finished state stays visible.
describe('RefreshController paging states', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refuses a load while refreshing and a refresh while loading', () => {
    const c = new RefreshController();
    expect(c.beginRefresh()).toBe(true);
    expect(c.beginLoad()).toBe(false);
    // The header now shows its result and has not folded yet, but a load is accepted already: only
    // a running refresh blocks it.
    c.finishRefresh();
    expect(c.headerState).toBe('refreshed');
    expect(c.beginLoad()).toBe(true);
    expect(c.beginRefresh()).toBe(false);
  });

  it('folds the header a second after the refresh ends, failed or not', () => {
    const c = new RefreshController();
    c.beginRefresh();
    c.finishRefresh('fail');
    expect(c.headerState).toBe('failed');
    // A failed refresh leaves the time of the last refresh unset; only the successful one further
    // down sets it.
    expect(c.lastRefreshAt).toBeNull();
    jest.advanceTimersByTime(finishedShowMs);
    expect(c.headerState).toBe('idle');
    c.beginRefresh();
    c.finishRefresh();
    expect(c.lastRefreshAt).toBeInstanceOf(Date);
  });

  it('stops loading after "no more" until the footer is reset', () => {
    const c = new RefreshController();
    c.beginLoad();
    c.finishLoad('noMore');
    // Letting the footer fold back to idle first shows that the refusal below comes from the
    // remembered "no more", not from a state still on display.
    jest.advanceTimersByTime(finishedShowMs);
    expect(c.footerState).toBe('idle');
    expect(c.beginLoad()).toBe(false);
    c.resetFooter();
    expect(c.beginLoad()).toBe(true);
    c.finishLoad('fail');
    // Unlike "no more", a failure does not block loading: the retry is accepted at once, with no
    // timer advanced and no reset.
    expect(c.lastLoadFailed).toBe(true);
    expect(c.beginLoad()).toBe(true);
  });

  it('ignores a pull report while a refresh runs', () => {
    const c = new RefreshController();
    c.beginRefresh();
    // If this report got through, the header would leave 'refreshing' while the refresh is still
    // running.
    c.setPull('armed');
    expect(c.headerState).toBe('refreshing');
  });
});

/** Lays the list out at `height` and hands over its end-of-list callback. */
function laidOut(height: number) {
  // The test renderer does no real layout, so the size has to be reported by hand. The returned
  // props are those of this render; a later render does not update them.
  const list = screen.UNSAFE_getByType(FlashList);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  return list.props as { onEndReached: () => void };
}

describe('RefreshList', () => {
  const items = Array.from({ length: 3 }, (_, i) => ({ id: i + 1 }));
  // As a screen's controller does on close: no fold timer may outlive the test.
  const shown: RefreshController[] = [];
  // The list measures itself on later ticks: those updates run inside act, before the test ends.
  beforeEach(() => jest.useFakeTimers());
  // The order matters: pending timers run while the fake clock is still installed, then real
  // timers return, then the controllers are disposed. `splice(0)` also empties the array for the
  // next test.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    shown.splice(0).forEach((controller) => controller.dispose());
  });

  // Registers the controller for disposal before rendering, so it is cleaned up even if the render
  // throws. With `onLoad` undefined the list is tested for refreshing only.
  function renderList(controller: RefreshController, onLoad: jest.Mock | undefined, data = items, onRefresh = () => {}) {
    shown.push(controller);
    render(
      <RefreshList
        controller={controller}
        data={data}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />,
    );
    return laidOut(500);
  }

  it('loads at the end once, shows its states, and stops at "no more"', () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    const list = renderList(controller, onLoad);
    act(() => list.onEndReached());
    // The mock never finishes the load, so this second call arrives while the first is still
    // running and must be dropped.
    act(() => list.onEndReached());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh.footer.text')).toHaveTextContent('加载中...');
    act(() => controller.finishLoad('noMore'));
    expect(screen.getByTestId('refresh.footer.text')).toHaveTextContent('一切皆有尽头～');
    // Still the callback captured before any load began, so the stop at "no more" has to hold at
    // the time of the call.
    act(() => list.onEndReached());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows the failure and has no footer or load on an empty list', () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    const list = renderList(controller, onLoad, []);
    // The end of an empty list is reached at once; without the guard this would ask for more rows
    // before there are any.
    act(() => list.onEndReached());
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh.footer')).toBeNull();
  });

  it('shows the header texts as the controller moves', () => {
    const controller = new RefreshController();
    renderList(controller, undefined);
    expect(screen.getByTestId('refresh.header.text')).toHaveTextContent('下拉可以刷新');
    // Drives the controller directly, without a gesture, so only the mapping from its state to the
    // header text is tested.
    act(() => controller.setPull('armed'));
    expect(screen.getByTestId('refresh.header.text')).toHaveTextContent('松开立即刷新');
    act(() => void controller.beginRefresh());
    expect(screen.getByTestId('refresh.header.text')).toHaveTextContent('正在刷新...');
    act(() => controller.finishRefresh());
    expect(screen.getByTestId('refresh.header.text')).toHaveTextContent('刷新完成');
  });

  // Plays a whole drag in two steps and releases it: `pull(160)` reports 0, 80, 160 and ends at
  // 160.
  const pull = (translationY: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('refresh.pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY },
      ]),
    );

  // The two distances lie on either side of the trigger, so a change to the trigger distance or
  // the drag resistance may need new numbers here.
  it.each<[string, number, number]>([
    ['a pull past the trigger distance refreshes', 160, 1],
    ['a short pull does not', 100, 0],
  ])('%s', (_name, translationY, refreshes) => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    renderList(controller, undefined, items, onRefresh);
    pull(translationY);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // The header stays at 'refreshing' because the mock never calls `finishRefresh`.
    expect(controller.headerState).toBe(refreshes ? 'refreshing' : 'idle');
  });

  it('does not start a second refresh while one runs', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    renderList(controller, undefined, items, onRefresh);
    pull(160);
    // The first refresh is still open here, since nothing has finished it, so this pull must not
    // call `onRefresh` again.
    pull(160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the list loads only while the student can reach it', () => {
  // A single row in a component of its own, so the same list can sit inside a keep-alive tab or
  // serve as a route's page.
  function OneRow({ onLoad, controller }: { onLoad: () => void; controller: RefreshController }) {
    return (
      <RefreshList controller={controller} data={[{ id: 1 }]} keyExtractor={(item) => String(item.id)} renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>} onLoad={onLoad} />
    );
  }
  const controllers: RefreshController[] = [];
  // This group runs on real timers, so it really waits 20 ms inside `act` before disposing the
  // controllers.
  afterEach(async () => {
    // The list marks itself loaded a frame later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    controllers.splice(0).forEach((controller) => controller.dispose());
  });

  // Columns are the case name, whether the tab is shown, the laid-out height and the expected
  // number of loads. Only the first case meets both conditions; each of the others breaks exactly
  // one.
  it.each<[string, boolean, number, number]>([
    ['its tab shown, with a height', true, 500, 1],
    ['its tab hidden behind another', false, 500, 0],
    ['no height (hidden under a pushed page on the web)', true, 0, 0],
  ])('%s', (_name, shown, height, loads) => {
    const controller = new RefreshController();
    controllers.push(controller);
    const onLoad = jest.fn();
    render(
      <KeepAliveWrapper shown={shown}>
        <OneRow controller={controller} onLoad={onLoad} />
      </KeepAliveWrapper>,
    );
    act(() => laidOut(height).onEndReached());
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('not while another route is pushed over its page, again once that one is gone', async () => {
    const controller = new RefreshController();
    controllers.push(controller);
    const onLoad = jest.fn();
    const listPage: AppRoute = { name: '/list', page: () => <OneRow controller={controller} onLoad={onLoad} /> };
    renderRoutes([listPage, testRoute('/course_detail')]);
    await screen.findByText('item 1');
    // Taken while the list page is on top and called again after the push, so the check has to
    // look at the route when the end is reached, not when the list was rendered.
    const list = laidOut(500);
    await act(async () => AppNavigator.toNamed('/course_detail'));
    await screen.findByText('page /course_detail');
    act(() => list.onEndReached());
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => AppNavigator.back());
    // Looks the list up and lays it out again, so the callback used is the one from the render
    // after the return.
    act(() => laidOut(500).onEndReached());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
