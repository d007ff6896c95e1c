/*
 * Follows a bought course into its study page and checks playback, the watch-time reports, the
 * review dialog, hiding, and a live course. The first test is one sequence: play, pause, change
 * the lesson, close, with the reports counted before each step so that what follows can be told
 * apart. Playback is read from the video element itself, and the reports from the query strings
 * the server recorded.
 */
import { expect, loggedInStore, openApp, routePath, screenshot, test } from './support';

const title = '高中物理力学专题突破';
const reportPath = '/api/app/remember/video/time';

/**
 * Two kinds of report arrive: those of the timer have a position in time and 0 in current_time,
 * while the one sent on pausing has the seconds watched in current_time.
 */
type Report = { chapter_id: number; time: number; current_time: number };

test('from a bought course to watching: the study page plays, reports watch time, switches lessons and closes', async ({ page, server }) => {
  const uncaught: Error[] = [];
  page.on('pageerror', (error) => uncaught.push(error));
  const reports = async (): Promise<Report[]> =>
    (await server.requestsTo(reportPath)).map((r) => {
      // The values travel in the query, not in the body. Number turns an absent one into 0, since
      // get then gives null.
      const q = new URLSearchParams(r.rawQuery);
      return { chapter_id: Number(q.get('chapter_id')), time: Number(q.get('time')), current_time: Number(q.get('current_time')) };
    });

  await openApp(page, '/course_detail?id=102', { store: loggedInStore });
  await expect(page.getByTestId('course_detail.buy')).toHaveText('立即学习');
  await page.getByTestId('course_detail.buy').click();
  await expect.poll(() => routePath(page)).toBe('/my_study_detail');
  await expect(page.getByTestId('my_study_detail.page').getByText(title)).toBeVisible();

  // The last studied lesson, 10202, is current and plays in the stand-in player.
  const video = page.getByTestId('bjy_player.video');
  await expect(page.getByTestId('my_study_detail.lesson.10202')).toHaveAttribute('aria-current', 'true');
  await expect(video).toHaveAttribute('data-video', 'online:890202');
  // A position past 1 s shows that the video really moves; an element that is merely not paused
  // could still be waiting for data.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 1)).toBe(true);
  await expect(page.getByTestId('loading.overlay')).toBeHidden();
  await screenshot(page, 'study_playing');

  // Within about 6 s of playing, the 5 s timer reports the position of lesson 10202.
  await expect
    .poll(async () => (await reports()).some((r) => r.chapter_id === 10202 && r.time > 0 && r.current_time === 0), { timeout: 30_000 })
    .toBe(true);

  // Pausing reports the seconds watched since the start (the report above came 5 s after it).
  const before = (await reports()).length;
  await video.evaluate((v: HTMLVideoElement) => v.pause());
  await expect.poll(async () => (await reports()).length).toBe(before + 1);
  const paused = (await reports()).at(-1)!;
  expect(paused.chapter_id).toBe(10202);
  // At least 5, because the timer's report came after 5 s of playing. The upper limit also proves
  // the unit: 6 seconds given in milliseconds would be 6000.
  expect(paused.current_time).toBeGreaterThanOrEqual(5);
  expect(paused.current_time).toBeLessThan(60);

  // Another lesson takes the red border and plays.
  await page.getByTestId('my_study_detail.group.1').click();
  await page.getByTestId('my_study_detail.lesson.10204').click();
  await expect(page.getByTestId('my_study_detail.lesson.10204')).toHaveAttribute('aria-current', 'true');
  // Without a value the check asks for the attribute to be missing altogether, so the mark has
  // moved and is not on both lessons.
  await expect(page.getByTestId('my_study_detail.lesson.10202')).not.toHaveAttribute('aria-current');
  await expect(video).toHaveAttribute('data-video', 'online:890204');
  await expect(page.getByTestId('my_study_detail.lesson.10204')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await expect(page.getByTestId('my_study_detail.lesson.10202')).not.toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  // The new lesson starts by itself, although the video was paused before the change.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await screenshot(page, 'study_switched');

  // Back closes the page, after one last report for the lesson now playing (of a position the
  // player has told the page: whole seconds, past the first).
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 2)).toBe(true);
  // The timer may already have reported lesson 10204, so only reports after this point count as
  // sent by closing.
  const beforeClose = (await reports()).length;
  await page.getByTestId('my_study_detail.back').click();
  await expect.poll(() => routePath(page)).toBe('/course_detail');
  // Looks for the lesson among the new reports without fixing how many there are, and polls
  // because a report may arrive after the page has closed.
  await expect.poll(async () => (await reports()).slice(beforeClose).map((r) => r.chapter_id)).toContain(10204);
  expect(uncaught).toEqual([]);
});

test('the review dialog and hiding the course', async ({ page, server }) => {
  // The title is Chinese text inside an address, so it is encoded first.
  await openApp(page, '/my_study_detail?id=102&title=' + encodeURIComponent(title), { store: loggedInStore });
  await expect(page.getByTestId('my_study_detail.validity')).toBeVisible();
  await page.getByTestId('my_study_detail.comment').click();
  const dialog = page.getByTestId('comment_dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('comment_dialog.input').fill('例题讲得很清楚');
  await screenshot(page, 'study_comment_dialog');
  await page.getByTestId('comment_dialog.publish').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('发布成功')).toBeVisible();
  // The form body is decoded, so the text compares as it was typed. Before a request has arrived
  // the first entry is undefined, and the poll goes on.
  const comments = async () => (await server.requestsTo('/api/app/myStudy/comment')).map((r) => new URLSearchParams(r.rawBody).get('content'));
  await expect.poll(async () => (await comments())[0]).toBe('例题讲得很清楚');

  await page.getByTestId('my_study_detail.hide').click();
  await expect(page.getByText('隐藏后，可在“我的课程-已隐藏课程”中查看和恢复')).toBeVisible();
  // Hiding takes effect only after this confirmation; the button then offers the way back, "取消隐藏".
  await page.getByTestId('common_alert.confirm').click();
  await expect(page.getByText('取消隐藏')).toBeVisible();
  await screenshot(page, 'study_hidden');
});

test('a live course has no player; an ended lesson says so', async ({ page, server }) => {
  // Course 116 is given to the student before the page opens, since the study page is about a
  // course that is owned.
  await server.setState({ bought: { 1001: [102, 116, 114] }, hidden: { 1001: [114] } });
  await openApp(page, '/my_study_detail?id=116&title=x', { store: loggedInStore });
  await expect(page.getByTestId('my_study_detail.lesson.11601')).toBeVisible();
  // The lesson is already visible here, so the page has been drawn and the missing player is not
  // just late.
  await expect(page.getByTestId('my_study_detail.player')).toHaveCount(0);
  // Tapping a lesson that is over answers with a message.
  await page.getByTestId('my_study_detail.lesson.11601').click();
  await expect(page.getByText('直播已结束')).toBeVisible();
  await screenshot(page, 'study_live');
});
