import type { Page } from '@playwright/test';

import { apiBase, expect, loggedInStore, openApp, routePath, screenshot, test, type PlatformServer } from './support';

const title = '高中物理力学专题突破';
const reportPath = '/api/app/remember/video/time';
const tokenPath = '/api/app/appStudentRoomCode';

/** A report as the app sent it (the request log), accepted or not. */
type Sent = { lesson: number; time: number; current_time: number };
/** A report the server accepted and stored (its own report log). */
type Accepted = Sent & { student: number };

async function sent(server: PlatformServer): Promise<Sent[]> {
  return (await server.requestsTo(reportPath)).map((r) => {
    const q = new URLSearchParams(r.rawQuery);
    return { lesson: Number(q.get('chapter_id')), time: Number(q.get('time')), current_time: Number(q.get('current_time')) };
  });
}

async function accepted(page: Page): Promise<Accepted[]> {
  return (await page.request.get(`${apiBase}/__control/reports`)).json();
}

/** The element of the page on top: pages below stay in the document, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

const playing = (page: Page) => shown(page, 'bjy_player.video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5);

/** The student opens the bought course from its page, as from the course tab, and waits for the lesson to play. */
async function openStudy(page: Page) {
  await openApp(page, '/course_detail?id=102', { store: loggedInStore });
  await shown(page, 'course_detail.buy').click();
  await expect.poll(() => routePath(page)).toBe('/my_study_detail');
  await expect(shown(page, 'my_study_detail.page').getByText(title)).toBeVisible();
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  await expect(page.getByTestId('loading.overlay')).toBeHidden();
}

async function tapLesson(page: Page, group: number, lesson: number) {
  const row = shown(page, `my_study_detail.lesson.${lesson}`);
  if (!(await row.isVisible())) await shown(page, `my_study_detail.group.${group}`).click();
  await row.click();
}

test.describe('watch time on the study page', () => {
  test('study page, its course page, the study page again, back, back: every page works and reports name the lesson that plays', async ({ page, server }) => {
    const uncaught: Error[] = [];
    page.on('pageerror', (error) => uncaught.push(error));
    await openStudy(page);
    await tapLesson(page, 1, 10204);
    await expect(shown(page, 'bjy_player.video')).toHaveAttribute('data-video', 'online:890204');
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);

    await shown(page, 'my_study_detail.detail').click();
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    await expect(shown(page, 'course_detail.buy')).toHaveText('立即学习');
    await shown(page, 'course_detail.buy').click();
    await expect.poll(() => routePath(page)).toBe('/my_study_detail');

    // The second study page has its own player, which plays; another lesson there plays too.
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
    await tapLesson(page, 1, 10205);
    await expect(shown(page, 'bjy_player.video')).toHaveAttribute('data-video', 'online:890205');
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await accepted(page)).some((r) => r.lesson === 10205 && r.time > 0), { timeout: 20_000 }).toBe(true);
    await screenshot(page, 'watch_second_study_page');

    const beforeBack = (await sent(server)).length;
    await shown(page, 'my_study_detail.back').click();
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    await expect(shown(page, 'course_detail.title')).toHaveText(title);
    // The page that closed sent its own lesson's last report; after it, nothing names that lesson.
    await expect.poll(async () => (await sent(server)).slice(beforeBack).some((r) => r.lesson === 10205)).toBe(true);
    const closedAt = (await sent(server)).map((r) => r.lesson).lastIndexOf(10205) + 1;

    await shown(page, 'course_detail.back').click();
    await expect.poll(() => routePath(page)).toBe('/my_study_detail');
    await expect(shown(page, 'my_study_detail.lesson.10204')).toHaveAttribute('aria-current', 'true');
    await expect(shown(page, 'bjy_player.video')).toHaveAttribute('data-video', 'online:890204');
    // The first page plays on (the student presses play if the browser paused it) and reports its lesson.
    if (!(await playing(page))) await shown(page, 'bjy_player.video').evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(async () => (await sent(server)).slice(closedAt).filter((r) => r.lesson === 10204).length, { timeout: 20_000 }).toBeGreaterThan(0);
    await screenshot(page, 'watch_first_study_page_again');

    // Back works on the first page too.
    await shown(page, 'my_study_detail.back').click();
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    await expect.poll(async () => (await sent(server)).slice(closedAt).every((r) => r.lesson === 10204)).toBe(true);
    expect(await sent(server)).not.toContainEqual(expect.objectContaining({ lesson: 0 }));
    expect(uncaught).toEqual([]);
  });

  test('a slow token: the lesson still playing is reported until the new one starts, after its final report', async ({ page, server }) => {
    await openStudy(page);
    await server.fail({ path: tokenPath, delayMs: 10_000, times: 1 });
    const before = (await sent(server)).length;
    await tapLesson(page, 1, 10204);
    await expect(page.getByTestId('loading.overlay')).toBeVisible();
    // While the token is on its way, the 5 s timer reports the lesson that plays.
    await expect.poll(async () => (await sent(server)).length, { timeout: 15_000 }).toBeGreaterThan(before);
    expect(new Set((await sent(server)).slice(before).map((r) => r.lesson))).toEqual(new Set([10202]));
    await expect(shown(page, 'bjy_player.video')).toHaveAttribute('data-video', 'online:890204', { timeout: 20_000 });
    await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await sent(server)).slice(before).some((r) => r.lesson === 10204), { timeout: 20_000 }).toBe(true);
    // Every report of the old lesson comes before every report of the new one.
    const lessons = (await sent(server)).slice(before).map((r) => r.lesson);
    expect(lessons.lastIndexOf(10202)).toBeLessThan(lessons.indexOf(10204));
  });

  test('a failed token: the page says so, the lesson that plays stays current and is the one reported', async ({ page, server }) => {
    await openStudy(page);
    await server.fail({ path: tokenPath, code: 400, msg: '课节不存在', times: 1 });
    const before = (await sent(server)).length;
    await tapLesson(page, 1, 10204);
    await expect(page.getByText('课节不存在')).toBeVisible();
    await expect(shown(page, 'my_study_detail.lesson.10202')).toHaveAttribute('aria-current', 'true');
    await expect(shown(page, 'my_study_detail.lesson.10204')).not.toHaveAttribute('aria-current');
    await expect(shown(page, 'bjy_player.video')).toHaveAttribute('data-video', 'online:890202');
    await screenshot(page, 'watch_failed_token');
    await expect.poll(async () => (await sent(server)).length, { timeout: 15_000 }).toBeGreaterThan(before);
    await shown(page, 'my_study_detail.back').click();
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    await expect.poll(async () => (await sent(server)).length).toBeGreaterThan(before + 1);
    expect(new Set((await sent(server)).slice(before).map((r) => r.lesson))).toEqual(new Set([10202]));
    expect((await accepted(page)).map((r) => r.lesson)).not.toContain(10204);
  });

  test('a pause of five minutes and then closing the page: only the seconds played are reported', async ({ page, server }) => {
    await page.clock.install();
    await openStudy(page);
    const before = (await sent(server)).length;
    await expect.poll(() => shown(page, 'bjy_player.video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(2);
    await shown(page, 'bjy_player.video').evaluate((v: HTMLVideoElement) => v.pause());
    await expect.poll(async () => (await sent(server)).length).toBe(before + 1);
    const paused = (await sent(server)).at(-1)!;
    expect(paused.lesson).toBe(10202);
    expect(paused.current_time).toBeGreaterThanOrEqual(1);
    await page.clock.fastForward('05:00');
    await shown(page, 'my_study_detail.back').click();
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    await expect.poll(async () => (await sent(server)).length).toBe(before + 2);
    // The close names the same lesson and position, with no second counted twice and none of the pause.
    expect((await sent(server)).at(-1)).toEqual({ lesson: 10202, time: paused.time, current_time: 0 });
    const total = (await accepted(page)).filter((r) => r.lesson === 10202).reduce((sum, r) => sum + r.current_time, 0);
    expect(total).toBe(paused.current_time);
  });

  test('a failed report: its seconds arrive with the next report, and only once', async ({ page, server }) => {
    await openStudy(page);
    // Right after a tick, so that the failure falls on the pause's report, 5 s before the next tick.
    await expect.poll(async () => (await sent(server)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await server.fail({ path: reportPath, status: 500, times: 1 });
    const before = (await sent(server)).length;
    const acceptedBefore = (await accepted(page)).length;
    await shown(page, 'bjy_player.video').evaluate((v: HTMLVideoElement) => v.pause());
    await expect.poll(async () => (await sent(server)).length).toBe(before + 1);
    const refused = (await sent(server)).at(-1)!;
    expect(refused.current_time).toBeGreaterThanOrEqual(1);
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    expect((await accepted(page)).some((r) => r.current_time === refused.current_time && r.time === refused.time)).toBe(false);

    // Played again from the start, so that the clip does not end before the next tick.
    const video = shown(page, 'bjy_player.video');
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = 0;
      return v.play();
    });
    // The next report, a tick 5 s after the start, carries the refused seconds.
    await expect.poll(async () => (await accepted(page)).length, { timeout: 15_000 }).toBeGreaterThan(acceptedBefore);
    expect((await accepted(page))[acceptedBefore]).toMatchObject({ lesson: 10202, current_time: refused.current_time });
    const played = await video.evaluate((v: HTMLVideoElement) => {
      v.pause();
      return v.currentTime;
    });
    await expect.poll(async () => (await sent(server)).length).toBeGreaterThan(before + 2);
    // After the carry only the seconds played since: the refused ones came once.
    const since = (await accepted(page)).slice(acceptedBefore + 1).reduce((sum, r) => sum + r.current_time, 0);
    expect(since).toBeGreaterThanOrEqual(Math.floor(played) - 1);
    expect(since).toBeLessThanOrEqual(Math.ceil(played) + 1);
  });

  test('the clip plays once: its end stops the lesson, which reports the seconds played', async ({ page, server }) => {
    test.setTimeout(90_000);
    await openStudy(page);
    const video = shown(page, 'bjy_player.video');
    expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.controls])).toEqual([false, true]);
    const before = (await sent(server)).length;
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 60_000 }).toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // The stopped state ends the playback: one report carries the seconds played since the start.
    await expect.poll(async () => (await sent(server)).slice(before).some((r) => r.current_time > 0)).toBe(true);
    const stopped = (await sent(server)).slice(before).find((r) => r.current_time > 0)!;
    expect(stopped.lesson).toBe(10202);
  });

  test('a newly bought course with groups starts its first lesson, with no error', async ({ page, server }) => {
    await server.setState({ lastStudied: {} });
    await openStudy(page);
    await expect(shown(page, 'my_study_detail.lesson.10201')).toHaveAttribute('aria-current', 'true');
    await expect(shown(page, 'bjy_player.video')).toHaveAttribute('data-video', 'online:890201');
    const tokens = (await server.requestsTo(tokenPath)).map((r) => new URLSearchParams(r.rawBody).get('chapter_id'));
    expect(tokens).toEqual(['10201']);
    await expect(page.getByText('课节不存在')).toHaveCount(0);
    await screenshot(page, 'watch_first_lesson');
  });
});
