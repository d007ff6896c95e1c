/*
 * Checks the paging that the favourites and history logics have in common, then the removal and
 * row taps that only favourites have. The first suite runs once per logic against a fake
 * repository, which serves 25 rows in pages of ten unless a test queues its own answer. Tests read
 * the outcome from the list state, the refresh controller, the toast state and the page numbers
 * requested.
 */
import { BadRequestException, BadServiceException } from '../../../common/net/http_exception';
import type { CourseRepository } from '../../../data/repository/course_repository';
import { eventBus, RefreshUserInfoEvent } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeCatalogueRepository } from '../../../testing/catalogue_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { toastState } from '../../../utils/toast_utils';
import { HistoryLogic } from '../../history/history_logic';
import { MyCollectLogic } from '../my_collect_logic';

type Logic = MyCollectLogic | HistoryLogic;
type Fetch = 'getMyCollectList' | 'getHistory';

let fake: ReturnType<typeof fakeCatalogueRepository>;

beforeEach(() => {
  // Toasts and the login live in shared app state, so it is reset before each test; the new fake
  // also starts the call counts at zero.
  resetAppState({ token: 'tk-1001', userId: 1001 });
  fake = fakeCatalogueRepository();
});

// Undoes the spies on console.error and AppNavigator.toNamed, so they don't leak into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Each row holds the suite's name, a factory and the repository method that logic pages through;
 * another paged logic joins the suite by adding a row.
 */
const pages: [string, (repo: CourseRepository) => Logic, Fetch][] = [
  ['favourites', (repo) => new MyCollectLogic(repo), 'getMyCollectList'],
  ['history', (repo) => new HistoryLogic(repo), 'getHistory'],
];

describe.each(pages)('%s paging', (_name, make, fetch) => {
  let logic: Logic;
  // Looked up on each call, because the outer beforeEach replaces the fake for every test.
  const mock = () => fake.repo[fetch] as unknown as jest.Mock<Promise<unknown[]>, [number]>;
  // The page numbers requested so far, in order; repeated and failed requests count too.
  const asked = () => mock().mock.calls.map(([page]) => page);

  beforeEach(() => {
    logic = make(fake.asRepository);
  });
  afterEach(() => logic.onClose());

  it('loads page 1 on creation, then pages 10, 10, 5 and ends', async () => {
    expect(logic.listState.status).toBe('loading');
    logic.onInit();
    // onInit() returns no promise to await, so a zero timeout lets the pending promise callbacks
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([logic.listState.status, logic.listState.list.length, logic.refreshController.noMore]).toEqual(['success', 10, false]);
    await logic.loadMore();
    await logic.loadMore();
    // The third page brings 5 rows, fewer than ten, and that ends the paging at 10 + 10 + 5 = 25.
    expect([logic.listState.list.length, logic.refreshController.noMore]).toEqual([25, true]);
    expect(asked()).toEqual([1, 2, 3]);
  });

  it('a full load after page 3 starts again at page 1 with paging reset', async () => {
    await logic.loadData();
    await logic.loadMore();
    await logic.loadMore();
    await logic.loadData();
    expect([logic.listState.list.length, logic.refreshController.noMore]).toEqual([10, false]);
    // The list had reached page 3, so asking for page 2 here proves that the full load reset the
    // counter as well as the rows.
    await logic.loadMore();
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('an empty next page steps back and ends paging', async () => {
    // The first queued answer is the fake's own page 1, fetched on this line, so a full page of
    // ten is followed by an empty one. The page counter must then read 1 again.
    mock().mockResolvedValueOnce(await mock()(1)).mockResolvedValueOnce([]);
    await logic.loadData();
    await logic.loadMore();
    expect([logic.listState.page, logic.refreshController.noMore, logic.listState.list.length]).toEqual([1, true, 10]);
  });

  it.each<[string, () => unknown, string]>([
    ['a request error', () => new BadRequestException('请先登录'), '请先登录'],
    ['an answer that cannot be read', () => new BadServiceException(), '服务器异常'],
  ])('%s on the first load ends in the empty state with a toast', async (_case, error, text) => {
    mock().mockRejectedValueOnce(error());
    await logic.loadData();
    expect([logic.listState.status, logic.listState.list, toastState.toast?.text]).toEqual(['empty', [], text]);
  });

  it('a fault of ours also ends the spinner, and is printed', async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation();
    // A TypeError is not one of the request exceptions, so it has to reach console.error; the spy
    // both records it and keeps it out of the test output.
    mock().mockRejectedValueOnce(new TypeError('broken'));
    await logic.loadData();
    expect(logic.listState.status).toBe('empty');
    expect(printed).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    await logic.loadData();
    mock().mockRejectedValueOnce(new BadRequestException('网络异常'));
    await logic.loadMore();
    expect([logic.listState.list.length, logic.refreshController.lastLoadFailed, toastState.toast?.text]).toEqual([10, true, '网络异常']);
    await logic.loadMore();
    // Page 2 appears twice because the failed request must not advance the counter; a 3 here would
    // mean ten rows were skipped.
    expect(asked()).toEqual([1, 2, 2]);
  });

  it('a pull-down that fails ends the header as failed and shows the empty state', async () => {
    await logic.loadData();
    // Puts the header into its refreshing state as a pull would, so that the failed load has
    // something to end.
    logic.refreshController.beginRefresh();
    mock().mockRejectedValueOnce(new BadRequestException('刷新失败'));
    await logic.loadData({ refresh: true });
    expect([logic.refreshController.headerState, logic.listState.status]).toEqual(['failed', 'empty']);
  });

  it('a next page that arrives after a newer full load is dropped', async () => {
    await logic.loadData();
    let answer: (value: unknown[]) => void = () => {};
    // Holds page 2 open until answer() is called. The override serves one call only, so loadMore()
    // must reach the fetch before loadData() does; the reload then gets the fake's normal page 1.
    mock().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const more = logic.loadMore();
    await logic.loadData();
    answer(['late']);
    await more;
    // Eleven rows would mean that the late answer had been appended to the newer list.
    expect(logic.listState.list).toHaveLength(10);
    await logic.loadMore();
    // The dropped answer must not move the counter either, so the next request is for page 2
    // again.
    expect(asked().at(-1)).toBe(2);
  });
});

describe('removing a favourite', () => {
  let logic: MyCollectLogic;
  beforeEach(async () => {
    logic = new MyCollectLogic(fake.asRepository);
    await logic.loadData();
  });
  afterEach(() => logic.onClose());

  it('asks the server with the row course id and status 0, then reloads page 1 and tells the mine tab', async () => {
    const heard = jest.fn();
    const off = eventBus.on(RefreshUserInfoEvent, heard);
    await logic.loadMore();
    // Row 12 is on the second page, hence the loadMore() above. Its id is taken before the
    // removal, because the reload leaves only ten rows.
    const id = logic.listState.list[12].courseBasicId;
    const removal = logic.removeItem(12);
    // Checked before any await: the loading overlay has to be up as soon as removeItem() is
    // called.
    expect(toastState.loading).not.toBeNull();
    await removal;
    // removeItem() starts the reload without awaiting it, so the test gives it a turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.repo.collect).toHaveBeenCalledWith(id, 0);
    expect(fake.repo.getMyCollectList.mock.calls.map(([p]) => p)).toEqual([1, 2, 1]);
    expect([toastState.loading, heard.mock.calls.length]).toEqual([null, 1]);
    off();
  });

  it('keeps the row when the server refuses', async () => {
    fake.repo.collect.mockRejectedValueOnce(new BadRequestException('取消收藏失败'));
    await logic.removeItem(0);
    expect([logic.listState.list.length, toastState.toast?.text, toastState.loading]).toEqual([10, '取消收藏失败', null]);
    // The one call is the load in beforeEach; a refusal must not start a reload.
    expect(fake.repo.getMyCollectList).toHaveBeenCalledTimes(1);
  });

  it('a row tap while another row is open only closes that row', () => {
    const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
    const closeFirst = jest.fn();
    const closeSecond = jest.fn();
    logic.swipeController.opened('0', closeFirst);
    logic.swipeController.opened('1', closeSecond);
    expect(closeFirst).toHaveBeenCalledTimes(1);
    // The first tap only closes row 1 and the second one navigates, which shows that closing also
    // cleared the open row.
    logic.onRowTap(logic.listState.list[3]);
    expect([closeSecond.mock.calls.length, toNamed.mock.calls.length]).toEqual([1, 0]);
    logic.onRowTap(logic.listState.list[3]);
    expect(toNamed).toHaveBeenCalledWith('/course_detail', { id: logic.listState.list[3].courseBasicId, isFrom: 'other' });
  });
});
