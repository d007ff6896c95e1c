/*
 * Drives CourseLogic directly, without a view, over a fake repository that answers by page number
 * and user. The tests follow the page counter, the two lists and the refresh controller's header
 * and footer through loads, pull-downs, login events and failures. setUp builds the controller
 * without starting it, so a test either calls the loads itself or calls onInit to get the first
 * load and the login listener.
 */
import { BadRequestException } from '../../../common/net/http_exception';
import { eventBus, LoginEvent } from '../../../event/events';
import { catalogueRecords, fakeCatalogueRepository } from '../../../testing/catalogue_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { toastState } from '../../../utils/toast_utils';
import { CourseLogic } from '../course_logic';

let fake: ReturnType<typeof fakeCatalogueRepository>;
let logic: CourseLogic;

function setUp(userId: number | null) {
  resetAppState(userId === null ? {} : { token: `tk-${userId}`, userId });
  fake = fakeCatalogueRepository();
  // The user ID is fixed when setUp runs, so the answers do not change if the login state changes
  // later in a test.
  fake.repo.getMyCourseOrRecommendList.mockImplementation(async (page: number) => catalogueRecords.courseTab(page, userId));
  logic = new CourseLogic(fake.asRepository);
}

afterEach(() => logic.onClose());

it('logged out: the recommended list pages 10, 10, 10, and an empty page steps back and ends', async () => {
  setUp(null);
  await logic.getMyCourseList();
  // Pages 2 and 3 add ten each, giving 30. The third call asks for page 4, gets nothing and steps
  // the counter back to 3.
  for (let i = 0; i < 3; i++) await logic.loadMore(true);
  expect([logic.recommendList.length, logic.buyList.length, logic.page, logic.refreshController.noMore]).toEqual([30, 0, 3, true]);
});

it('logged in: a short next page of bought courses ends paging; a pull-down opens it again', async () => {
  setUp(1001);
  await logic.getMyCourseList();
  // Page 2 is answered with page 1's single bought course, so buyList grows from 1 to 2. The
  // answer's recommendations are ignored, because loadMore(false) appends bought courses only.
  fake.repo.getMyCourseOrRecommendList.mockResolvedValueOnce(catalogueRecords.courseTab(1, 1001));
  await logic.loadMore(false);
  expect([logic.buyList.length, logic.recommendList.length, logic.page, logic.refreshController.noMore]).toEqual([2, 10, 2, true]);
  logic.refreshController.beginRefresh();
  await logic.getMyCourseList({ refresh: true });
  expect([logic.buyList.length, logic.page, logic.refreshController.noMore, logic.refreshController.headerState]).toEqual([1, 1, false, 'refreshed']);
});

// Each row reloads after paging has ended and names the "no more" value expected afterwards; only
// the reload with refresh: true resets the footer.
it.each<[string, (logic: CourseLogic) => Promise<void>, boolean]>([
  ['the reload after a login leaves "no more" as it was', async () => eventBus.fire(new LoginEvent()), true],
  ['a reload without refresh leaves it too', (l) => l.getMyCourseList(), true],
  ['a pull-down opens load-more again', async (l) => {
    l.refreshController.beginRefresh();
    await l.getMyCourseList({ refresh: true });
  }, false],
])('%s', async (_name, reload, noMore) => {
  setUp(null);
  logic.onInit();
  // onInit does not return its load's promise, so a zero timeout lets the first answer arrive
  // before paging starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 3; i++) await logic.loadMore(true);
  expect(logic.refreshController.noMore).toBe(true);
  await reload(logic);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(logic.page).toBe(1);
  expect(logic.refreshController.noMore).toBe(noMore);
});

it('a failed pull-down keeps both lists and toasts the message', async () => {
  setUp(1001);
  await logic.getMyCourseList();
  fake.repo.getMyCourseOrRecommendList.mockRejectedValueOnce(new BadRequestException('服务器忙'));
  logic.refreshController.beginRefresh();
  await logic.getMyCourseList({ refresh: true });
  // Both lists are assigned after the answer arrives, so a rejected request leaves the 1 bought
  // and 10 recommended courses in place.
  expect([logic.buyList.length, logic.recommendList.length, logic.refreshController.headerState, toastState.toast?.text]).toEqual([
    1,
    10,
    'failed',
    '服务器忙',
  ]);
});

it('a failed next page ends the footer as failed and asks for the same page again', async () => {
  setUp(null);
  await logic.getMyCourseList();
  fake.repo.getMyCourseOrRecommendList.mockRejectedValueOnce(new BadRequestException('网络异常'));
  await logic.loadMore(true);
  expect([logic.page, logic.refreshController.lastLoadFailed]).toEqual([1, true]);
  await logic.loadMore(true);
  // The failed request for page 2 puts the counter back to 1, so the next pull-up increments it to
  // 2 again.
  expect(fake.repo.getMyCourseOrRecommendList.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
});
