/*
 * Holds two independent tests, one for playing a trial lesson from a course page and one for
 * tapping a calendar day outside the current month. Both compare what the page shows with the
 * server's request log, which the shared fixture resets before each test. The first checks the
 * player from opening to closing, and the second that such a tap loads the day without fetching
 * the schedule again.
 */
import { expect, loggedInStore, openApp, screenshot, test } from './support';

test('a trial lesson of a course not bought plays full screen in the stand-in player until it is closed', async ({ page, server }) => {
  const uncaught: Error[] = [];
  // Registered before the app opens, so errors thrown during loading are collected too; the list
  // is checked after the player has closed.
  page.on('pageerror', (error) => uncaught.push(error));
  await openApp(page, '/course_detail?id=101', { store: loggedInStore });
  await expect(page.getByTestId('course_detail.title')).toHaveText('高考数学函数与导数精讲');
  await page.getByTestId('course_detail.tab.1').click();
  await page.getByTestId('course_detail.outline.lesson.10101').click();

  const player = page.getByTestId('bjy_full_screen');
  await expect(player).toBeVisible();
  const video = page.getByTestId('bjy_full_screen.video');
  await expect(video).toHaveAttribute('data-video', 'online:890101');
  // Requiring more than half a second of position shows that playback advances, not merely that
  // play was requested.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5)).toBe(true);
  // It covers the whole screen, and its close button is a named button a finger can hit.
  const box = (await player.boundingBox())!;
  expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 375, 667]);
  const close = page.getByRole('button', { name: '关闭' });
  const closeBox = (await close.boundingBox())!;
  // The smaller side decides, so a 60 by 30 button fails with 30.
  expect(Math.min(closeBox.width, closeBox.height)).toBeGreaterThanOrEqual(44);
  expect((await server.requestsTo('/api/app/appStudentRoomCode')).map((r) => new URLSearchParams(r.rawBody).get('chapter_id'))).toEqual(['10101']);
  await screenshot(page, 'trial_full_screen');

  await close.click();
  await expect(player).toBeHidden();
  await expect(page.getByTestId('course_detail.title')).toBeVisible();
  expect(uncaught).toEqual([]);
});

test('a day of the neighbouring month asks for that day only', async ({ page, server }) => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const keyOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  await openApp(page, '/study_calendar', { store: loggedInStore });
  // The count() calls below do not wait, so the page must have rendered first.
  await expect(page.getByTestId('study_calendar.summary')).toBeVisible();
  // The first of next month ends this month's grid, the last of the month before starts it; one of them is there.
  const candidates = [new Date(now.getFullYear(), now.getMonth() + 1, 1), new Date(now.getFullYear(), now.getMonth(), 0)];
  let target: Date | null = null;
  for (const day of candidates) if (!target && (await page.getByTestId(`study_calendar.day.${keyOf(day)}`).count()) > 0) target = day;
  expect(target).not.toBeNull();
  const scheduleBefore = (await server.requestsTo('/api/app/study/schedule')).length;
  await page.getByTestId(`study_calendar.day.${keyOf(target!)}`).click();
  const dayPath = `/api/app/study/live/${Date.UTC(target!.getFullYear(), target!.getMonth(), target!.getDate()) / 1000}`;
  await expect.poll(async () => (await server.requestsTo(dayPath)).length).toBe(1);
  await expect(page.getByTestId('study_calendar.summary')).toContainText(`${two(target!.getMonth() + 1)}月${two(target!.getDate())}日`);
  await expect(page.getByTestId('study_calendar.month')).toHaveText(`${target!.getFullYear()}年${two(target!.getMonth() + 1)}月`);
  await expect(page.getByTestId('loading.overlay')).toBeHidden();
  // This count is read once, without polling, so it comes after the day's request, the labels and
  // the hidden overlay.
  expect((await server.requestsTo('/api/app/study/schedule')).length).toBe(scheduleBefore);
  await screenshot(page, 'calendar_neighbour_day');
});
