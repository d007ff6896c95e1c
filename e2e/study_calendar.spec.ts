/*
 * Walks the study calendar through one continuous session: the opening view, taps on two days of
 * the current month, then a step to the next month. Expected dates come from the runner's clock,
 * read once at module load, so test ids, labels and request paths follow the current month. The
 * steps depend on their order, since the last summary check relies on the lessons loaded by the
 * tap on the 12th.
 */
import { expect, loggedInStore, openApp, screenshot, test } from './support';

const two = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * The Date constructor carries month overflow into the year: in December 2025, dayOf(1, 5) gives
 * 2026-01-05.
 */
const dayOf = (monthOffset: number, day: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() + monthOffset, day);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test('marked days, a tapped day with a lesson in every live state, an empty day and the next month', async ({ page, server }) => {
  await openApp(page, '/study_calendar', { store: loggedInStore });
  await expect(page.getByTestId('study_calendar.month')).toHaveText(`${now.getFullYear()}年${two(now.getMonth() + 1)}月`);
  for (const day of [3, 12, 21]) await expect(page.getByTestId(`study_calendar.mark.${dayOf(0, day)}`)).toBeVisible();
  await expect(page.getByTestId(`study_calendar.mark.${dayOf(0, 13)}`)).toHaveCount(0);
  await expect(page.getByTestId('study_calendar.summary')).toHaveText(`${two(now.getMonth() + 1)}月${two(now.getDate())}日当天0节课`);
  await expect(page.getByText('暂无直播课程')).toBeVisible();
  const schedule = async () => (await server.requestsTo('/api/app/study/schedule')).map((r) => r.rawQuery);
  // Comparing the whole list also proves that opening sends a single schedule request; the slice
  // cuts 2025-03-01 to 2025-03.
  await expect.poll(schedule).toEqual([`date=${dayOf(0, 1).slice(0, 7)}&limit=10`]);
  await screenshot(page, 'study_calendar_open');

  // A day without lessons first, so that the 12th is never the day already selected.
  const empty = now.getDate() === 13 ? 14 : 13;
  await page.getByTestId(`study_calendar.day.${dayOf(0, empty)}`).click();
  await expect(page.getByText('暂无直播课程')).toBeVisible();
  await page.getByTestId(`study_calendar.day.${dayOf(0, 12)}`).click();
  await expect(page.getByTestId('study_calendar.summary')).toHaveText(`${two(now.getMonth() + 1)}月12日当天5节课`);
  for (const text of ['未开始', '直播中', '回放', '已结束', '进行中']) await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText('《高三数学一轮复习直播班》').first()).toBeVisible();
  // The path ends in UTC midnight of the local calendar date, in seconds: 12 March 2025 gives
  // 1741737600.
  const live = () => server.requestsTo(`/api/app/study/live/${Date.UTC(now.getFullYear(), now.getMonth(), 12) / 1000}`);
  await expect.poll(live).toHaveLength(1);
  await screenshot(page, 'study_calendar_day');

  await page.getByTestId('study_calendar.next').click();
  const next = dayOf(1, 1);
  await expect(page.getByTestId('study_calendar.month')).toHaveText(`${next.slice(0, 4)}年${next.slice(5, 7)}月`);
  await expect(page.getByTestId(`study_calendar.mark.${dayOf(1, 5)}`)).toBeVisible();
  // The chosen day and its lessons stay.
  await expect(page.getByTestId('study_calendar.summary')).toContainText('5节课');
  await screenshot(page, 'study_calendar_next_month');
});
