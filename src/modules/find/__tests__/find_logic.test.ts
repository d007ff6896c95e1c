/*
 * Drives FindLogic against a fake repository and checks which address and page it asks for, how
 * paging ends or recovers, and where taps lead. A new fake and a new logic are made for each test,
 * and the expected counts rest on the fake's pages of 10, 10 and 5. Loads are called by hand
 * except in the payment test, which needs onInit because that is where the event listener is
 * added.
 */
import { BadRequestException, BadServiceException } from '../../../common/net/http_exception';
import { eventBus, PaySuccessEvent } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { catalogueRecords, fakeFindRepository } from '../../../testing/catalogue_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { toastState } from '../../../utils/toast_utils';
import { FindLogic } from '../find_logic';

let fake: ReturnType<typeof fakeFindRepository>;
let logic: FindLogic;

beforeEach(() => {
  // The toast state and the event bus are shared between tests, so the reset comes before a new
  // logic is built.
  resetAppState();
  fake = fakeFindRepository();
  logic = new FindLogic(fake.asRepository);
});

afterEach(() => {
  // The payment test has already closed its logic, so onClose must bear being called twice.
  logic.onClose();
  jest.restoreAllMocks();
});

/**
 * Turns each getFind call into one string: getFind(null, 2) reads "default#2".
 */
const addresses = () => fake.repo.getFind.mock.calls.map(([url, page]) => `${url ?? 'default'}#${page}`);
const ids = () => logic.findList.map((item) => item.id);

describe('the list address', () => {
  const open = 'http://api.test/api/star/openFind';
  it.each<[string, () => ReturnType<typeof catalogueRecords.open> | Promise<never>, string]>([
    ['switch on with an address', () => catalogueRecords.open(1), open],
    ['switch on without an address', () => catalogueRecords.open(1, ''), 'default'],
    ['switch off with an address', () => catalogueRecords.open(0), 'default'],
    ['no switch', () => null, 'default'],
    ['a switch answer that cannot be read', () => Promise.reject(new Error('not a list')), 'default'],
  ])('%s: every page comes from it', async (_case, answer, address) => {
    // The plain Error in the last case is not an HttpException, so the logic logs it; the mock
    // keeps that out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation();
    // The answer is built inside the call, so the rejected promise does not exist before someone
    // awaits it.
    fake.repo.getOpen.mockImplementation(async () => answer());
    await logic.loadData();
    await logic.loadMore();
    expect(addresses()).toEqual([`${address}#1`, `${address}#2`]);
    // One ask for loadData and one for loadMore.
    expect(fake.repo.getOpen).toHaveBeenCalledTimes(2);
    if (address === 'default' && fake.repo.getOpen.mock.results[0]) expect(toastState.toast).toBeNull();
    error.mockRestore();
  });
});

describe('paging', () => {
  it('pages 10, 10, 5 and ends; an empty page steps back', async () => {
    await logic.loadData();
    expect([logic.status, ids().length]).toEqual(['success', 10]);
    await logic.loadMore();
    expect(logic.refreshController.noMore).toBe(false);
    await logic.loadMore();
    expect([ids().length, logic.page, logic.refreshController.noMore]).toEqual([25, 3, true]);
    // Clears the end mark, so the final noMore has to come from the fourth request: page rises to
    // 4, the answer is empty, and page steps back to 3.
    logic.refreshController.resetFooter();
    await logic.loadMore();
    expect([ids().length, logic.page, logic.refreshController.noMore]).toEqual([25, 3, true]);
  });

  it('a pull-down after the end opens paging again', async () => {
    await logic.loadData();
    await logic.loadMore();
    await logic.loadMore();
    // Stands in for the user's pull; loadData touches the header and footer only when refresh is
    // true.
    logic.refreshController.beginRefresh();
    await logic.loadData({ refresh: true });
    expect([ids().length, logic.page, logic.refreshController.noMore, logic.refreshController.headerState]).toEqual([10, 1, false, 'refreshed']);
  });

  it('a failed next page keeps the grid, toasts, and asks for the same page again', async () => {
    await logic.loadData();
    // Fails a single call: page goes to 2 and back to 1, so the retry asks for page 2 again.
    fake.repo.getFind.mockRejectedValueOnce(new BadRequestException('网络开小差'));
    await logic.loadMore();
    expect([ids().length, logic.page, logic.refreshController.lastLoadFailed, toastState.toast?.text]).toEqual([10, 1, true, '网络开小差']);
    await logic.loadMore();
    expect(addresses().at(-1)).toBe('default#2');
  });

  it('a failed first load still ends loading, with an empty grid and the default toast', async () => {
    fake.repo.getFind.mockRejectedValueOnce(new BadServiceException());
    await logic.loadData();
    // Here 'success' means only that loading is over, since the finally block sets it after a
    // failure too.
    expect([logic.status, ids(), toastState.toast?.text]).toEqual(['success', [], '服务器异常']);
  });
});

it('a payment reloads page 1 and leaves the footer as it was', async () => {
  logic.onInit();
  // onInit does not hand back its load; a zero timeout lets the pending promise steps finish
  // before paging starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await logic.loadMore();
  await logic.loadMore();
  expect(logic.refreshController.noMore).toBe(true);
  eventBus.fire(new PaySuccessEvent());
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  // This reload runs without refresh, so noMore stays true although the list is back to 10.
  expect([ids().length, logic.page, logic.refreshController.noMore]).toEqual([10, 1, true]);
  logic.onClose();
  eventBus.fire(new PaySuccessEvent());
  // One call from onInit, two from loadMore and one from the first payment.
  expect(fake.repo.getFind).toHaveBeenCalledTimes(4);
});

it.each<[string, (l: FindLogic) => void, string, Record<string, unknown>]>([
  ['the picture opens the video feed', (l) => l.openVideo(l.findList[0]), '/video_introduce', { videoId: 500 }],
  ['the rest opens the course detail', (l) => l.openDetail(l.findList[0]), '/course_detail', { id: 500, isFrom: 'find' }],
])('%s', async (_case, tap, route, args) => {
  const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
  await logic.loadData();
  tap(logic);
  expect(toNamed).toHaveBeenCalledWith(route, args);
});
