/*
 * Tests the controllers of the three course pages and the list controllers they create for their
 * tabs. A fake repository answers the requests and the toast is stubbed, while events travel over
 * the real event bus, so subscriptions and their ending are exercised for real. The first block
 * runs the same checks on all three pages; the later ones use the current-courses page to cover
 * tab selection, delayed reloads, failures and answers that arrive after closing.
 */
import { BadRequestException } from '../../../common/net/http_exception';
import { dialogs } from '../../../common/dialogs';
import { MyStudyModel } from '../../../data/models/my_study_model';
import { ShowHideCourseEvent, eventBus } from '../../../event/events';
import { AppNavigator } from '../../../routes/app_navigator';
import { fakeMyStudyRepository } from '../../../testing/my_study_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import * as toasts from '../../../utils/toast_utils';
import { showHideReloadDelayMs } from '../my_study_list_logic';
import { MyExpireStudyLogic, MyHideStudyLogic, MyStudyLogic, type MyCourseListLogic } from '../my_study_logic';

let fake: ReturnType<typeof fakeMyStudyRepository>;
let toast: jest.SpyInstance;
/**
 * Promise callbacks are not timers, so this settles the mocked requests under Jest's fake timers
 * as well.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  resetAppState();
  fake = fakeMyStudyRepository();
  toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so a failed expectation there
  // cannot leave them faked for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The controllers are wrapped in functions because this table is built before beforeEach has
// assigned the fake repository.
describe.each([
  ['current', () => new MyStudyLogic(fake.asRepository), 'open', true],
  ['hidden', () => new MyHideStudyLogic(fake.asRepository), 'hidden', true],
  ['expired', () => new MyExpireStudyLogic(fake.asRepository), 'expire', false],
] as const)('the %s courses page', (_name, create, status, reloadsTabs) => {
  let logic: MyCourseListLogic;
  beforeEach(async () => {
    logic = create();
    logic.onInit();
    await flush();
  });
  // The show/hide test closes the controller itself, so onClose runs twice there and has to
  // tolerate it.
  afterEach(() => logic.onClose());

  it('asks for its tabs with course type 2 and its status', () => {
    expect(fake.repo.getMyStudyList).toHaveBeenCalledWith(2, status);
    expect(logic.tabList.length).toBeGreaterThan(0);
  });

  it(`${reloadsTabs ? 'reloads' : 'keeps'} its tabs when a course is hidden or shown, and never once closed`, async () => {
    // Forgets the tab request made by onInit, so the counts below hold only what the events cause.
    fake.repo.getMyStudyList.mockClear();
    eventBus.fire(new ShowHideCourseEvent());
    await flush();
    expect(fake.repo.getMyStudyList).toHaveBeenCalledTimes(reloadsTabs ? 1 : 0);
    logic.onClose();
    eventBus.fire(new ShowHideCourseEvent());
    await flush();
    // The count runs on from the first event: still 1 (or 0 for the expired page) means the event
    // after closing asked nothing.
    expect(fake.repo.getMyStudyList).toHaveBeenCalledTimes(reloadsTabs ? 1 : 0);
  });
});

describe('the tabs', () => {
  it('come from the answer in its order; a failure toasts and keeps them; an answer without tabs empties them', async () => {
    const logic = new MyStudyLogic(fake.asRepository);
    logic.onInit();
    await flush();
    expect(logic.tabList.map((t) => [t.type, t.name])).toEqual([
      [5, '点播课'],
      [2, '大班课'],
    ]);
    // Selects the second tab to prepare the clamp below: when one tab is left, index 1 becomes
    // max(0, min(1, 0)) = 0.
    logic.setTabIndex(1);
    fake.repo.getMyStudyList.mockRejectedValueOnce(new BadRequestException('请先登录'));
    await logic.getMyStudyTab();
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(logic.tabList).toHaveLength(2);
    fake.repo.getMyStudyList.mockResolvedValueOnce(MyStudyModel.fromJson({ typeNum: [{ type: 5, name: '点播课' }] }));
    await logic.getMyStudyTab();
    expect(logic.tabIndex).toBe(0);
    // An answer without typeNum counts as no tabs, unlike the rejected request above, which left
    // the two tabs in place.
    fake.repo.getMyStudyList.mockResolvedValueOnce(MyStudyModel.fromJson({ courseList: [] }));
    await logic.getMyStudyTab();
    expect(logic.tabList).toEqual([]);
    logic.onClose();
  });

  it('opens the menu beside the measured icon, 15 right of it and 15 up', () => {
    const open = jest.fn(async () => undefined);
    dialogs.install({ ...dialogs.get(), myStudyTypeMenu: open });
    new MyStudyLogic(fake.asRepository).showMyStudyTypeMenu({ x: 320, y: 20, width: 44, height: 32 });
    // The horizontal offset is the anchor's width plus 15, here 44 + 15 = 59; the vertical one is
    // fixed.
    expect(open).toHaveBeenCalledWith({ x: 320, y: 20, width: 44, height: 32 }, { x: 59, y: -15 });
  });
});

describe('a tab list', () => {
  it('loads its type once, reloads 300 ms after a course is hidden or shown, and stops with its page', async () => {
    jest.useFakeTimers();
    const page = new MyStudyLogic(fake.asRepository);
    // The page is never started with onInit, so the requests and the subscription seen below
    // belong to the list alone.
    const list = page.createListLogic(2);
    list.onInit();
    await flush();
    expect(fake.repo.getMyStudyList).toHaveBeenLastCalledWith(2, 'open');
    expect(list.studyList?.map((c) => c.courseId)).toEqual([116]);
    fake.repo.getMyStudyList.mockClear();

    eventBus.fire(new ShowHideCourseEvent());
    await flush();
    // Stops at 299 ms, where the reload must still be waiting; the single millisecond further down
    // completes the 300.
    jest.advanceTimersByTime(showHideReloadDelayMs - 1);
    expect(fake.repo.getMyStudyList).not.toHaveBeenCalled();
    // The tab now shows another type at the same place: the reload asks for that one.
    list.setCourseType(5);
    jest.advanceTimersByTime(1);
    expect(fake.repo.getMyStudyList).toHaveBeenCalledWith(5, 'open');

    fake.repo.getMyStudyList.mockClear();
    eventBus.fire(new ShowHideCourseEvent());
    await flush();
    // Closes with a reload still pending, so its timer has to be cleared. The event fired
    // afterwards checks the other half, that the subscription is gone and no new timer starts.
    list.onClose();
    jest.advanceTimersByTime(showHideReloadDelayMs);
    eventBus.fire(new ShowHideCourseEvent());
    await flush();
    jest.advanceTimersByTime(showHideReloadDelayMs);
    expect(fake.repo.getMyStudyList).not.toHaveBeenCalled();
    expect(eventBus.listenerCount(ShowHideCourseEvent)).toBe(0);
  });

  it('a failed refresh ends the header as failed, toasts and keeps the rows; a late answer after close is dropped', async () => {
    const list = new MyStudyLogic(fake.asRepository).createListLogic(5);
    list.onInit();
    await flush();
    const rows = list.studyList;
    // With a null message the toast falls back to the general server-error text expected below.
    fake.repo.getMyStudyList.mockRejectedValueOnce(new BadRequestException(null));
    // Puts the header into its refreshing state first, as a pull would, so that the failure has a
    // refresh to end.
    list.refreshController.beginRefresh();
    await list.getMyStudyList(true);
    expect(list.refreshController.headerState).toBe('failed');
    expect(toast).toHaveBeenCalledWith('服务器异常');
    // Compared by identity: the failed refresh must not even swap in an equal array.
    expect(list.studyList).toBe(rows);

    // The promise's resolver is kept outside, so the test decides when the answer arrives: here,
    // after the close.
    let answer: (value: MyStudyModel) => void = () => {};
    fake.repo.getMyStudyList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = list.getMyStudyList();
    list.onClose();
    // Applied, this answer would empty the list; the unchanged rows show that the closed check
    // after the await dropped it.
    answer(MyStudyModel.fromJson({ courseList: [] }));
    await late;
    expect(list.studyList).toBe(rows);
  });

  it('opens a course by id and title, id 0 without one', () => {
    const toNamed = jest.spyOn(AppNavigator, 'toNamed').mockImplementation(() => {});
    const list = new MyStudyLogic(fake.asRepository).createListLogic(5);
    list.openCourse(MyStudyModel.fromJson({ courseList: [{ course_id: null, title: '无编号' }] }).courseList![0]);
    expect(toNamed).toHaveBeenCalledWith('/my_study_detail', { id: 0, title: '无编号' });
  });
});
