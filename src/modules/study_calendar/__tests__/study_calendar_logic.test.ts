/*
 * Tests StudyCalendarLogic without a screen, against a fake repository and a silenced toast. Each
 * test builds the controller with a "today" of its choice, lets the first month request land, then
 * acts and checks both the requests sent and the state left behind. The first group covers months:
 * marks, paging, range ends and late answers. The second covers days: the timestamp sent, failed
 * and overtaken requests, and what a refresh leaves alone.
 */
import { BadRequestException } from '../../../common/net/http_exception';
import { fakeMyStudyRepository } from '../../../testing/my_study_fixtures';
import { resetAppState } from '../../../testing/reset_app_state';
import * as toasts from '../../../utils/toast_utils';
import { StudyCalendarLogic } from '../study_calendar_logic';

let fake: ReturnType<typeof fakeMyStudyRepository>;
let toast: jest.SpyInstance;
/**
 * Lets pending promise callbacks run without timers. Each await gives one microtask turn, and five
 * are enough for the short promise chains here; a longer chain in the controller would need more
 * turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * A promise that the test settles by hand, used to make an answer arrive after a later one. The
 * Promise constructor runs its callback at once, so resolve is already the real function when it
 * is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Opens the controller as a page would and waits for its first month answer. Answers queued with a
 * "Once" mock before this call are used up by the opening request, those queued after it by the
 * next action.
 */
async function openOn(now: Date) {
  const logic = new StudyCalendarLogic(fake.asRepository, now);
  logic.onInit();
  await flush();
  return logic;
}

beforeEach(() => {
  resetAppState();
  fake = fakeMyStudyRepository();
  toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the month', () => {
  it('opens on today: one request for this month, no day request, no lessons', async () => {
    const now = new Date();
    const logic = await openOn(now);
    // JavaScript months count from 0 and the key counts from 1 with two digits, so May 2026
    // becomes "2026-05".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // Comparing the whole call list checks the number of requests and their arguments together.
    expect(fake.repo.getStudySchedule.mock.calls).toEqual([[month]]);
    expect(fake.repo.getScheduleCourse).not.toHaveBeenCalled();
    expect(logic.scheduleCourses).toEqual([]);
    for (const day of [3, 12, 21]) expect(logic.getEventsForDay({ year: now.getFullYear(), month: now.getMonth() + 1, day })).toEqual(['']);
    expect(logic.getEventsForDay({ year: now.getFullYear(), month: now.getMonth() + 1, day: 13 })).toEqual([]);
  });

  it('marks a day listed twice once; a failed reload toasts and keeps the marks', async () => {
    fake.repo.getStudySchedule.mockResolvedValueOnce(['2026-05-03', '2026-05-03', '2026-05-09']);
    const logic = await openOn(new Date(2026, 4, 20));
    expect([...logic.dayEvents.entries()]).toEqual([
      ['2026-05-03', ['']],
      ['2026-05-09', ['']],
    ]);
    fake.repo.getStudySchedule.mockRejectedValueOnce(new BadRequestException('请先登录'));
    // Puts the header into its refreshing state by hand, since no pull gesture does it here; the
    // failed load then has to end that state as "failed".
    logic.refreshController.beginRefresh();
    await logic.onRefresh();
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(logic.refreshController.headerState).toBe('failed');
    expect(logic.getEventsForDay({ year: 2026, month: 5, day: 9 })).toEqual(['']);
  });

  it('moves a month with the arrows, asking for it, and stops at the ends of the range', async () => {
    // A day late in December shows two things at once: the range runs three years either way to
    // the same day, and one step forward crosses into a new year.
    const logic = await openOn(new Date(2026, 11, 28));
    expect([logic.firstDay, logic.lastDay]).toEqual([
      { year: 2023, month: 12, day: 28 },
      { year: 2029, month: 12, day: 28 },
    ]);
    logic.moveMonth(1);
    expect(logic.focusedDay).toEqual({ year: 2027, month: 1, day: 1 });
    expect(fake.repo.getStudySchedule).toHaveBeenLastCalledWith('2027-01');
    // From January 2027 it takes 37 steps back to reach December 2023, so the last 3 of the 40
    // have to do nothing. Going forward again, 72 steps reach December 2029 and the other 8 of the
    // 80 are ignored.
    for (let i = 0; i < 40; i++) logic.moveMonth(-1);
    // The first month of the range focuses the range's first day, not the 1st.
    expect(logic.focusedDay).toEqual({ year: 2023, month: 12, day: 28 });
    for (let i = 0; i < 80; i++) logic.moveMonth(1);
    expect(logic.focusedDay).toEqual({ year: 2029, month: 12, day: 1 });
    const asked = fake.repo.getStudySchedule.mock.calls.length;
    logic.moveMonth(1);
    expect(fake.repo.getStudySchedule).toHaveBeenCalledTimes(asked);
  });

  it('drops an answer for a month that is no longer shown', async () => {
    const logic = await openOn(new Date(2026, 4, 20));
    const may = deferred<string[]>();
    // The queue order matters: onRefresh takes the held May answer and moveMonth the June one.
    // This relies on onRefresh calling the repository before it first waits.
    fake.repo.getStudySchedule.mockReturnValueOnce(may.promise).mockResolvedValueOnce(['2026-06-02']);
    const refresh = logic.onRefresh();
    logic.moveMonth(1);
    await flush();
    may.resolve(['2026-05-30']);
    // Waiting for the refresh makes sure that the late May answer has been handled before the
    // check; otherwise the test could pass just because it had not arrived yet.
    await refresh;
    expect(logic.scheduleDays).toEqual(['2026-06-02']);
  });
});

describe('a day', () => {
  it('asks for the tapped date at 00:00 UTC; the selected day again sends nothing', async () => {
    const logic = await openOn(new Date(2026, 4, 20));
    logic.onDaySelected({ year: 2026, month: 5, day: 20 }, { year: 2026, month: 5, day: 20 });
    expect(fake.repo.getScheduleCourse).not.toHaveBeenCalled();
    logic.onDaySelected({ year: 2026, month: 5, day: 12 }, { year: 2026, month: 5, day: 12 });
    await flush();
    // The repository takes seconds, hence the division by 1000. Date.UTC counts months from 0, so
    // its 4 is the 5 of the calendar date.
    expect(fake.repo.getScheduleCourse).toHaveBeenCalledWith(Date.UTC(2026, 4, 12) / 1000);
    expect(logic.selectedDay).toEqual({ year: 2026, month: 5, day: 12 });
  });

  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'UTC'])('names the same date in %s', async (zone) => {
    const previous = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Late in the evening local time: west of UTC that instant is already the next day in UTC.
      const logic = await openOn(new Date(2026, 4, 20, 23, 30));
      expect(logic.today).toEqual({ year: 2026, month: 5, day: 20 });
      logic.onDaySelected({ year: 2026, month: 5, day: 21 }, { year: 2026, month: 5, day: 21 });
      // 1779321600 is 21 May 2026, 00:00 UTC, and is expected in each zone. Local midnight in
      // Shanghai would be 28800 seconds less.
      expect(fake.repo.getScheduleCourse).toHaveBeenCalledWith(1779321600);
      // This tap comes before the first answer was awaited, so the day must count as selected as
      // soon as it is tapped, not when its lessons arrive.
      logic.onDaySelected({ year: 2026, month: 5, day: 21 }, { year: 2026, month: 5, day: 21 });
      expect(fake.repo.getScheduleCourse).toHaveBeenCalledTimes(1);
    } finally {
      process.env.TZ = previous;
    }
  });

  it('a failed day keeps the previous lessons under the new date; a late answer of an earlier tap is dropped', async () => {
    const now = new Date();
    const y = now.getFullYear();
    const m = now.getMonth() + 1;
    // The fake's lessons belong to the current month, so real dates are used. Opening on the 28th
    // keeps the tapped days 12, 3, 4 and 21 clear of the selected one, which would send nothing.
    const logic = await openOn(new Date(y, m - 1, 28));
    logic.onDaySelected({ year: y, month: m, day: 12 }, { year: y, month: m, day: 12 });
    await flush();
    expect(logic.scheduleCourses.map((l) => l.liveStatus)).toEqual([0, 1, 3, 4, 1]);

    fake.repo.getScheduleCourse.mockRejectedValueOnce(new BadRequestException(null));
    logic.onDaySelected({ year: y, month: m, day: 3 }, { year: y, month: m, day: 3 });
    await flush();
    expect(toast).toHaveBeenCalledWith('服务器异常');
    expect(logic.selectedDay.day).toBe(3);
    expect(logic.scheduleCourses).toHaveLength(5);

    // Day 4 is held back while day 21 is answered. The late empty list would wipe the lesson of
    // day 21 if it were accepted.
    const slow = deferred<never[]>();
    fake.repo.getScheduleCourse.mockReturnValueOnce(slow.promise);
    logic.onDaySelected({ year: y, month: m, day: 4 }, { year: y, month: m, day: 4 });
    logic.onDaySelected({ year: y, month: m, day: 21 }, { year: y, month: m, day: 21 });
    await flush();
    slow.resolve([]);
    await flush();
    expect(logic.scheduleCourses.map((l) => l.title)).toEqual(['综合题型突破']);
  });

  it('a tap on a day of the next month shows that month and asks for the day only; a refresh asks for the month and keeps the day', async () => {
    const logic = await openOn(new Date(2026, 4, 20));
    // Forgets the opening month request but keeps the fake's answers, so the checks below count
    // just what the tap and the refresh send.
    fake.repo.getStudySchedule.mockClear();
    logic.onDaySelected({ year: 2026, month: 6, day: 2 }, { year: 2026, month: 6, day: 2 });
    await flush();
    expect(fake.repo.getScheduleCourse.mock.calls).toEqual([[Date.UTC(2026, 5, 2) / 1000]]);
    expect(fake.repo.getStudySchedule).not.toHaveBeenCalled();
    expect(logic.focusedDay).toEqual({ year: 2026, month: 6, day: 2 });
    const lessons = logic.scheduleCourses;
    await logic.onRefresh();
    expect(fake.repo.getStudySchedule.mock.calls).toEqual([['2026-06']]);
    expect(logic.selectedDay).toEqual({ year: 2026, month: 6, day: 2 });
    // toBe compares identity: the refresh must leave the very same list in place, not load an
    // equal one.
    expect(logic.scheduleCourses).toBe(lessons);
  });
});
