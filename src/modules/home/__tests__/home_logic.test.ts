/*
 * Tests the home page's controller over a fake repository: the full load, the switch that decides
 * where menus come from, paging of recommended courses, splitting of menus and the reload after a
 * payment. Each test gets a new controller that has not been initialised, so loads happen only
 * when a test or a nested setup asks for them. Results are read from the section lists, the page
 * number, the refresh controller and the recorded toasts.
 */
import { container } from '../../../common/di/container';
import { BadRequestException, BadServiceException, NetworkException } from '../../../common/net/http_exception';
import { HomeRepository } from '../../../data/repository/home_repository';
import { eventBus, PaySuccessEvent } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeHomeRepository, homeRecords, recommendPage } from '../../../testing/home_fixtures';
import * as toasts from '../../../utils/toast_utils';
import { HomeLogic } from '../home_logic';
import { resetAppState } from '../../../testing/reset_app_state';

let fake: ReturnType<typeof fakeHomeRepository>;
let logic: HomeLogic;
let toast: jest.SpyInstance;

beforeEach(() => {
  resetAppState();
  // The fake is kept in a variable because tests change single answers through its mocks.
  fake = fakeHomeRepository();
  container.put(HomeRepository, fake.asRepository);
  jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
  logic = new HomeLogic(container.find(HomeRepository));
});

afterEach(() => {
  // Most tests never call onInit, and the lifecycle test has already closed the controller, so
  // onClose must bear both.
  logic.onClose();
  jest.restoreAllMocks();
});

/** What each section of the page would show. */
function sections(l: HomeLogic) {
  // Sizes are enough to tell a loaded page from an empty one; the advert counts only when both its
  // address and its record are there.
  return {
    tabs: l.tabList.length,
    menuPages: l.menuList.map((page) => page.length),
    recommend: l.recommendList.length,
    notices: l.scrollLogs.length,
    hot: l.hotOnline2List.length,
    banners: l.bannerList.length,
    appBanners: l.appBannerList.length,
    ad: l.adIconUrl !== '' && l.homeAd !== null,
  };
}

/**
 * The fifteen menus of the fixture split into pages of 10 and 5.
 */
const full = { tabs: 4, menuPages: [10, 5], recommend: 10, notices: 4, hot: 5, banners: 4, appBanners: 3, ad: true };
const empty = { tabs: 0, menuPages: [], recommend: 0, notices: 0, hot: 0, banners: 0, appBanners: 0, ad: false };

describe('full load', () => {
  it('shows every section and ends loading', async () => {
    expect(logic.loadState).toBe('loading');
    await logic.loadData();
    expect(sections(logic)).toEqual(full);
    expect(logic.loadState).toBe('success');
    expect(logic.adIconUrl).toBe(homeRecords.advert().iconUrl);
    expect(toast).not.toHaveBeenCalled();
  });

  // getOpen is left out because its failure does not fail the load; the switch tests cover it.
  type Method = Exclude<keyof typeof fake.repo, 'getOpen'>;
  const methods: Method[] = ['getHomeMenus', 'getRecommendList', 'getScrollLog', 'getHotOnline', 'getHomeAd', 'getBannerMenus', 'getBannerapp'];

  it.each(methods)('with %s failing applies none of the seven answers and keeps what the page showed', async (method) => {
    await logic.loadData();
    const before = sections(logic);
    // Sizes alone would miss a list replaced by another of the same length, so the contents are
    // kept for comparison too.
    const shown = [logic.tabList, logic.recommendList, logic.scrollLogs, logic.hotOnline2List, logic.bannerList, logic.appBannerList];
    // Every other section would change if its answer were applied.
    fake.repo.getScrollLog.mockResolvedValueOnce(['新的公告']);
    fake.repo.getHomeAd.mockResolvedValueOnce(null);
    fake.repo.getBannerapp.mockResolvedValueOnce([]);
    fake.repo.getRecommendList.mockResolvedValueOnce(recommendPage(1, 3));
    // The reset drops the answer that may have been queued for this same method just above. Queued
    // answers are used in order, so for getScrollLog the new notice would otherwise be served
    // before the rejection.
    fake.repo[method].mockReset().mockRejectedValueOnce(new BadRequestException(`${method} 失败`));
    // Starts the pull-down as a user would; the load then has to end it, here as failed.
    expect(logic.refreshController.beginRefresh()).toBe(true);
    await logic.loadData({ refresh: true });
    expect(sections(logic)).toEqual(before);
    expect([logic.tabList, logic.recommendList, logic.scrollLogs, logic.hotOnline2List, logic.bannerList, logic.appBannerList]).toEqual(shown);
    expect(logic.refreshController.headerState).toBe('failed');
    expect(toast.mock.calls).toEqual([[`${method} 失败`]]);
    // The state tells that loading has ended, not that it went well.
    expect(logic.loadState).toBe('success');
  });

  it('toasts "服务器异常" for a failure without a message, and only prints one that is not a request failure', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    fake.repo.getBannerMenus.mockRejectedValueOnce(new BadServiceException());
    await logic.loadData();
    expect(toast.mock.calls).toEqual([['服务器异常']]);
    // An error that is not a request failure goes to the console only, so the toast count stays at
    // the one from the load before.
    fake.repo.getScrollLog.mockRejectedValueOnce(new TypeError('broken'));
    await logic.loadData();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(printed).toHaveBeenCalledWith('home load failed', expect.any(TypeError));
    expect(sections(logic)).toEqual(empty);
  });

  it('ends a successful pull-down and lets the footer load again', async () => {
    await logic.loadData();
    // Closes the footer first, so that the last check proves the refresh opened it again.
    logic.refreshController.finishLoad('noMore');
    logic.refreshController.beginRefresh();
    await logic.loadData({ refresh: true });
    expect(logic.refreshController.headerState).toBe('refreshed');
    expect(logic.refreshController.noMore).toBe(false);
  });

  it('shows the sections empty after a first load that failed entirely', async () => {
    // These rejections are lasting, and they include the switch request.
    for (const mock of Object.values(fake.repo)) mock.mockRejectedValue(new NetworkException('网络异常'));
    await logic.loadData();
    expect(sections(logic)).toEqual(empty);
    expect(logic.loadState).toBe('success');
  });
});

describe('the Open switch', () => {
  // Only a readable answer that is switched on supplies a menu address, and the fake then returns
  // one tab. The other three cases ask with null and get the usual four. A failing switch counts
  // as off and shows no toast.
  it.each<[string, () => void, string | null, number]>([
    ['on', () => fake.repo.getOpen.mockResolvedValue(homeRecords.open(1)), homeRecords.open(1)!.getNavList, 1],
    ['off', () => {}, null, 4],
    ['without an answer', () => fake.repo.getOpen.mockResolvedValue(null), null, 4],
    ['unreadable', () => fake.repo.getOpen.mockRejectedValue(new BadServiceException()), null, 4],
  ])('%s decides where the menus come from', async (_name, arrange, url, tabs) => {
    arrange();
    await logic.loadData();
    expect(fake.repo.getHomeMenus).toHaveBeenCalledWith(url);
    expect(logic.tabList).toHaveLength(tabs);
    // The call order is one counter shared by all mocks, so this proves that the switch is asked
    // before the menus, whose request needs its answer.
    expect(fake.repo.getOpen.mock.invocationCallOrder[0]).toBeLessThan(fake.repo.getHomeMenus.mock.invocationCallOrder[0]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('more recommended courses', () => {
  // This load accounts for page 1, ten courses and the first of the two getOpen calls counted
  // below.
  beforeEach(async () => {
    await logic.loadData();
  });

  // A full page has ten courses. Nine still move the page number to 2 but close the footer, while
  // none close it and leave the number at 1.
  it.each<[string, number, number, boolean, boolean?]>([
    ['a full page', 10, 2, false],
    ['a short page', 9, 2, true],
    ['an empty page', 0, 1, true],
    ['a full page behind an unreadable Open switch', 10, 2, false, true],
  ])('%s', async (_name, size, page, noMore, openFails = false) => {
    if (openFails) fake.repo.getOpen.mockRejectedValueOnce(new BadServiceException());
    fake.repo.getRecommendList.mockResolvedValueOnce(recommendPage(2, size));
    logic.refreshController.beginLoad();
    await logic.loadMore();
    expect(fake.repo.getRecommendList).toHaveBeenLastCalledWith(2);
    expect(logic.page).toBe(page);
    expect(logic.recommendList).toHaveLength(10 + size);
    expect(logic.refreshController.noMore).toBe(noMore);
    // Loading more asks the switch again, and even its failure neither toasts nor marks the footer
    // as failed.
    expect(fake.repo.getOpen).toHaveBeenCalledTimes(2);
    expect([logic.refreshController.lastLoadFailed, toast.mock.calls.length]).toEqual([false, 0]);
  });

  it('pages 10, 10, 5 and then asks no further', async () => {
    logic.refreshController.beginLoad();
    await logic.loadMore();
    expect(logic.refreshController.beginLoad()).toBe(true);
    await logic.loadMore();
    expect(logic.recommendList.map((c) => c.id).slice(-1)).toEqual([134]);
    expect(logic.refreshController.noMore).toBe(true);
    // The third page had only five courses, so the controller refuses another load.
    expect(logic.refreshController.beginLoad()).toBe(false);
  });

  it('a failed page toasts, ends the footer as failed and is asked again next time', async () => {
    fake.repo.getRecommendList.mockRejectedValueOnce(new BadRequestException('推荐加载失败'));
    logic.refreshController.beginLoad();
    await logic.loadMore();
    expect(toast).toHaveBeenCalledWith('推荐加载失败');
    expect(logic.refreshController.lastLoadFailed).toBe(true);
    // The page number moves only on success, which is why the next attempt asks for page 2 again.
    expect(logic.page).toBe(1);
    await logic.loadMore();
    expect(fake.repo.getRecommendList).toHaveBeenLastCalledWith(2);
  });

  it('a payment reload landing while a page loads never runs a second load-more beside it', async () => {
    let answer!: (courses: ReturnType<typeof recommendPage>) => void;
    // Keeps the page 2 request open until the test calls answer, so a full reload can overtake it.
    fake.repo.getRecommendList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    logic.refreshController.beginLoad();
    const first = logic.loadMore();
    const again = logic.loadMore();
    // Lets the waiting promise callbacks run, so that the page 2 request has been sent; the second
    // loadMore must not have added another.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.repo.getRecommendList.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    await logic.loadData();
    // The answer arrives after the reload has replaced the list, so its ten courses must be
    // dropped.
    answer(recommendPage(2, 10));
    await Promise.all([first, again]);
    // The old list's page 2 went with it; the fresh list goes on at page 2.
    expect(logic.recommendList.map((c) => c.id)).toEqual(recommendPage(1, 10).map((c) => c.id));
    expect(logic.page).toBe(1);
    await logic.loadMore();
    expect(fake.repo.getRecommendList).toHaveBeenLastCalledWith(2);
    // Twenty distinct ids show that page 2 was added exactly once.
    expect(new Set(logic.recommendList.map((c) => c.id)).size).toBe(20);
  });

  it('asks no further page before a full load has shown page 1', async () => {
    const fresh = new HomeLogic(fake.asRepository);
    // Forgets the calls of the setup load but keeps the answers, so the check below sees only the
    // new controller.
    fake.repo.getRecommendList.mockClear();
    fresh.refreshController.beginLoad();
    await fresh.loadMore();
    expect(fake.repo.getRecommendList).not.toHaveBeenCalled();
    // afterEach closes only the shared controller, so this one is closed here.
    fresh.onClose();
  });

  it('a full load starts again at page 1', async () => {
    await logic.loadMore();
    await logic.loadData();
    expect(logic.page).toBe(1);
    expect(logic.recommendList).toHaveLength(10);
  });
});

describe('menu pages', () => {
  // Exact multiples of ten leave no empty page behind, and no menus give no page at all.
  it.each<[number, number[]]>([
    [0, []],
    [7, [7]],
    [10, [10]],
    [20, [10, 10]],
    [25, [10, 10, 5]],
  ])('%d menus give pages of %p', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const pages = logic.averageAssignFixLength(items);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Joining the pages again shows that nothing is lost, repeated or reordered.
    expect(pages.flat()).toEqual(items);
  });
});

describe('lifecycle', () => {
  it('loads when made and reloads once per payment until closed', async () => {
    // With the load replaced, only the calls and their arguments count; the empty argument lists
    // show that neither call is a pull-down refresh.
    const load = jest.spyOn(logic, 'loadData').mockResolvedValue();
    logic.onInit();
    expect(load.mock.calls).toEqual([[]]);
    eventBus.fire(new PaySuccessEvent());
    await Promise.resolve();
    expect(load.mock.calls).toEqual([[], []]);
    logic.onClose();
    eventBus.fire(new PaySuccessEvent());
    // Gives an event delivered in a microtask time to arrive, so the unchanged count is not just
    // an early look.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
