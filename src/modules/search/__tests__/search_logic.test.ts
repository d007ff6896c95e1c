/*
 * Checks the search logic against a fake repository and the app's storage: which searches go out,
 * which answer is shown, and how the history is kept. Tests begin with `start`, act through the
 * logic's methods, let the fake answers arrive with `settle`, and then look at the logic, the
 * recorded calls or the stored text.
 */
import { BadRequestException } from '../../../common/net/http_exception';
import type { CourseModel } from '../../../data/models/course_model';
import { catalogueRecords, fakeCatalogueRepository } from '../../../testing/catalogue_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import { storage, StoreKeys } from '../../../utils/storage';
import { toastState } from '../../../utils/toast_utils';
import { SearchLogic } from '../search_logic';

/**
 * Replaced by every `start`, so a test must call `start` before it programs answers or reads
 * calls.
 */
let fake: ReturnType<typeof fakeCatalogueRepository>;

/**
 * Storage is filled before the logic is built, so whatever the logic reads while starting is the
 * `store` given here.
 */
function start(store: Record<string, unknown> = {}): SearchLogic {
  resetAppState(store);
  fake = fakeCatalogueRepository();
  const logic = new SearchLogic(fake.asRepository);
  logic.onInit();
  return logic;
}

/**
 * Reads storage directly, so a test sees what was written and not just what the logic holds in
 * memory.
 */
const stored = () => storage.read<string>(StoreKeys.searchHistory);
const titles = (logic: SearchLogic) => logic.courseList.map((c) => c.title);
/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so the fake's answers have reached the logic by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('typing', () => {
  it('searches every prefix, and an emptied field sends nothing and shows the history', async () => {
    const logic = start();
    logic.onSearchTextChanged('数');
    // No wait in between: both texts must be sent, even though the first has no answer yet.
    logic.onSearchTextChanged('数学');
    await settle();
    expect(fake.repo.getSearchCourseList.mock.calls).toEqual([['数'], ['数学']]);
    expect(titles(logic)).toEqual(['数学 精讲', '进阶 数学']);
    logic.onSearchTextChanged('');
    expect(fake.repo.getSearchCourseList).toHaveBeenCalledTimes(2);
    // `showResultList` is true even with an empty field; picking a result is what turns it false
    // in the history test below.
    expect([logic.showClear, logic.showResultList]).toEqual([false, true]);
  });

  it('shows only the answer to the latest text, whatever order the answers come in', async () => {
    const logic = start();
    const answers: Record<string, (list: CourseModel[]) => void> = {};
    // Keeps each promise's resolver under its keyword, so the test decides when and in which order
    // the answers come.
    fake.repo.getSearchCourseList.mockImplementation((keywords: string) => new Promise((resolve) => (answers[keywords] = resolve)));
    logic.onSearchTextChanged('a');
    logic.onSearchTextChanged('ab');
    answers.ab(catalogueRecords.search(['ab 课']));
    await settle();
    // The late answer to 'a' has two titles, so accepting it would visibly replace the single 'ab'
    // title.
    answers.a(catalogueRecords.search(['a 课', 'a 课 2']));
    await settle();
    expect(titles(logic)).toEqual(['ab 课']);
  });

  it('toasts a failed search and keeps the results shown', async () => {
    const logic = start();
    logic.onSearchTextChanged('数学');
    await settle();
    // Rejects just the next call; the search for '数学' has already filled the list that must
    // survive.
    fake.repo.getSearchCourseList.mockRejectedValueOnce(new BadRequestException('搜索失败'));
    logic.onSearchTextChanged('数学课');
    await settle();
    expect(toastState.toast?.text).toBe('搜索失败');
    expect(titles(logic)).toEqual(['数学 精讲', '进阶 数学']);
  });
});

describe('stored history', () => {
  // Runs a search that finds exactly `title` and picks it. The answer is queued before typing
  // because typing calls the repository at once, and the wait is needed because index 0 exists
  // only after the answer arrives.
  async function pick(logic: SearchLogic, title: string) {
    fake.repo.getSearchCourseList.mockResolvedValueOnce(catalogueRecords.search([title]));
    logic.onSearchTextChanged(title.slice(0, 1));
    await settle();
    logic.showSelectCourse(0);
  }

  it('appends picked titles once, oldest first, and writes them as one JSON text', async () => {
    const logic = start({ searchHistory: JSON.stringify(['A']) });
    expect(logic.historyList).toEqual(['A']);
    await pick(logic, 'B');
    expect(stored()).toBe('["A","B"]');
    expect([logic.searchController.text, logic.showResultList, logic.selectCourse?.title]).toEqual(['B', false, 'B']);
    // Picking the same title again must leave the list as it is, neither doubled nor reordered.
    await pick(logic, 'B');
    expect(stored()).toBe('["A","B"]');
    await pick(logic, 'C');
    // The list is A, B, C here; taking out the middle one shows that the others keep their order.
    logic.removeSearchHistory('B');
    expect(stored()).toBe('["A","C"]');
    logic.removeSearchHistory('A');
    expect(stored()).toBe('["C"]');
    // Removing the last entry deletes the key itself and does not leave "[]" behind.
    logic.removeSearchHistory('C');
    expect(storage.has(StoreKeys.searchHistory)).toBe(false);
    expect(logic.historyList).toEqual([]);
  });

  it('adds nothing for a result without title, and the clear-all removes the key', async () => {
    const logic = start({ searchHistory: '["A","B"]' });
    // The title is set to null on a finished record, so the logic meets a course object that
    // really lacks one.
    fake.repo.getSearchCourseList.mockResolvedValueOnce([catalogueRecords.search(['x'])[0]].map((c) => Object.assign(c, { title: null })));
    logic.onSearchTextChanged('x');
    await settle();
    logic.showSelectCourse(0);
    expect([logic.searchController.text, logic.historyList]).toEqual(['', ['A', 'B']]);
    logic.clearSearchHistory();
    expect(storage.has(StoreKeys.searchHistory)).toBe(false);
  });

  it('a chip searches again without changing the history', async () => {
    const logic = start({ searchHistory: '["数学","英语"]' });
    logic.searchHistoryTap('英语');
    await settle();
    expect(fake.repo.getSearchCourseList).toHaveBeenCalledWith('英语');
    expect([logic.searchController.text, logic.showClear, logic.historyList]).toEqual(['英语', true, ['数学', '英语']]);
  });

  // Entries that are not strings are dropped one by one: the mixed list loses 7, null and the
  // object and keeps its two texts. The stored value must stay exactly as it was, since starting
  // up only reads it.
  it.each<[string, unknown, string[]]>([
    ['not JSON', 'not json', []],
    ['a JSON object', '{"a":1}', []],
    ['a JSON number', '42', []],
    ['a list with other values', '["数学",7,null,{"a":1},"英语"]', ['数学', '英语']],
    ['a list stored as it is', ['数学'], ['数学']],
  ])('a stored history that is %s starts with its texts and is left alone', (_case, value, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    const logic = start({ searchHistory: value });
    expect(logic.historyList).toEqual(expected);
    expect(storage.read(StoreKeys.searchHistory)).toEqual(value);
    // A warning is required just where a stored text yields no list at all; the other rows make no
    // claim about one.
    if (expected.length === 0 && typeof value === 'string') expect(warn).toHaveBeenCalledWith(expect.stringMatching(/search history/));
    warn.mockRestore();
  });

  it('starts empty without a stored history', () => {
    expect(start().historyList).toEqual([]);
  });
});

it('the clear icon empties the field and brings the history back without a search', async () => {
  const logic = start();
  logic.onSearchTextChanged('数学');
  await settle();
  logic.showSelectCourse(0);
  logic.clearSearchText();
  expect([logic.searchController.text, logic.showClear, logic.showResultList]).toEqual(['', false, true]);
  // The one call is the typed search: neither picking, which also changes the field's text, nor
  // clearing may send another.
  expect(fake.repo.getSearchCourseList).toHaveBeenCalledTimes(1);
});
