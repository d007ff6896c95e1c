/*
 * Checks the course detail page through courses 101, 102 and 105: its content, the buy sheet, a
 * trial lesson, and how its tabs scroll. Each test starts afresh with `openCourse`, which takes
 * the course id and the stored state the app begins with, so no test relies on another having run.
 * The tests then act through test ids and wait for the visible result before the next step or
 * screenshot. Where a step leaves the page, the result is read from the recorded channel calls or
 * from the browser's address.
 */
import type { Page } from '@playwright/test';

import { expect, loggedInStore, openApp, routePath, screenshot, settledBox, startedStore, test, wheel } from './support';

/**
 * Title of course 101. `toHaveText` compares the whole text with it, so the fixture and this
 * constant have to change together.
 */
const title = '高考数学函数与导数精讲';

/** Scrolls the page's content by `dy` points, as a finger would, and waits until it stands still. */
async function scrollBy(page: Page, dy: number) {
  // The point lies inside the 375 by 520 screen that the tab test sets as well as in taller ones,
  // so the helper works for both.
  await wheel(page, dy, { x: 187, y: 400 });
}

/**
 * Waits for the page's frame to show, which says nothing yet about the course's own data. Tests
 * therefore check the title or the price next, and those checks retry until the data is in.
 */
async function openCourse(page: Page, id: number, store: Record<string, unknown>) {
  await openApp(page, `/course_detail?id=${id}`, { store });
  await expect(page.getByTestId('course_detail.page')).toBeVisible();
}

test('a course opened from its address shows its header, introduction, outline and reviews', async ({ page }) => {
  await openCourse(page, 101, startedStore);
  await expect(page.getByTestId('course_detail.title')).toHaveText(title);
  await expect(page.getByTestId('course_detail.price')).toContainText('199.0');
  await expect(page.getByText('王明远')).toBeVisible();
  await expect(page.getByText('陈志刚')).toBeVisible();
  await expect(page.getByText(/本课程系统梳理高考数学中函数与导数/)).toBeVisible();
  // The description's picture is drawn natively, at the content width, once it has loaded.
  const picture = page.getByTestId('course_detail.intro.img').locator('img');
  // An image that failed to load also reports `complete`, so the natural width of 750 in the next
  // check is what proves that the picture really arrived.
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(picture).toHaveJSProperty('naturalWidth', 750);
  // `boundingBox` gives null while the picture isn't visible. The poll then sees undefined, fails
  // that try and asks again until the layout has its width.
  await expect.poll(async () => (await picture.boundingBox())?.width).toBeGreaterThan(300);
  await expect(page.getByTestId('course_detail.buy')).toHaveText('立即购买');
  await screenshot(page, 'course_detail_intro');
  await scrollBy(page, 400);
  await screenshot(page, 'course_detail_intro_scrolled');

  await page.getByTestId('course_detail.tab.1').click();
  const firstLesson = page.getByText('函数的定义域与值域');
  const secondGroupLesson = page.getByText('导数的几何意义');
  await expect(firstLesson).toBeVisible();
  // `toBeHidden` also passes for an element that doesn't exist. The visible first lesson, checked
  // just before, shows that the outline is drawn and that its second group is merely folded.
  await expect(secondGroupLesson).toBeHidden();
  await expect(page.getByText('函数与导数单元测验')).toBeVisible();
  await scrollBy(page, 400);
  await screenshot(page, 'course_detail_outline');
  // The first group starts open and the second closed, so one click on each has opposite effects:
  // this one folds, the next one unfolds.
  await page.getByTestId('course_detail.outline.group.0').click();
  await expect(firstLesson).toBeHidden();
  await page.getByTestId('course_detail.outline.group.1').click();
  await expect(secondGroupLesson).toBeVisible();
  await scrollBy(page, 600);
  await screenshot(page, 'course_detail_outline_toggled');

  await page.getByTestId('course_detail.tab.2').click();
  await expect(page.getByText('晨晨同学')).toBeVisible();
  await expect(page.getByText('老师讲得很细，函数部分终于弄懂了')).toBeVisible();
  await scrollBy(page, 300);
  await screenshot(page, 'course_detail_reviews');
});

test('a logged-in student opens the buy sheet, and a trial lesson reaches the player channel', async ({ page }) => {
  const uncaught: Error[] = [];
  // Listens before the app opens, so that errors thrown during startup are collected too.
  page.on('pageerror', (error) => uncaught.push(error));
  await openCourse(page, 101, loggedInStore);
  await expect(page.getByTestId('course_detail.title')).toHaveText(title);
  await page.getByTestId('course_detail.buy').click();
  const sheet = page.getByTestId('pay_dialog');
  await expect(sheet).toBeVisible();
  // Searched within the sheet, because the course page behind it can show the same teacher and
  // price.
  await expect(sheet.getByText('授课：王明远')).toBeVisible();
  await expect(sheet.getByTestId('pay_dialog.price')).toContainText('199.0');
  await screenshot(page, 'course_detail_pay_sheet');
  await sheet.getByTestId('pay_dialog.close').click();
  await expect(sheet).toBeHidden();

  await page.getByTestId('course_detail.tab.1').click();
  await page.getByTestId('course_detail.outline.lesson.10101').click();
  // The click returns before the app has called the player, so the recorded calls are polled.
  // `toContainEqual` compares the fields by value and lets other channel calls stand in the list.
  // The lesson id 10101 of the clicked row comes back in the token.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __channels: { calls: unknown[] } }).__channels.calls))
    .toContainEqual({ channel: 'bjy_player', method: 'gotoFullScreenPage', args: { videoId: '890101', token: 'bjy-play-10101-1001' } });
  await expect(page.getByTestId('loading.overlay')).toBeHidden();
  // The web build plays the trial in its full-screen stand-in until the student closes it.
  await expect(page.getByTestId('bjy_full_screen')).toBeVisible();
  await page.getByTestId('bjy_full_screen.close').click();
  await expect(page.getByTestId('bjy_full_screen')).toBeHidden();
  // Covers the time from opening the app to closing the player. It compares with an empty list
  // rather than a count, so a failure prints the errors themselves.
  expect(uncaught).toEqual([]);

  // "立即购买" in the sheet closes it and opens the H5 order confirmation in the in-app browser.
  await page.getByTestId('course_detail.buy').click();
  await page.getByTestId('pay_dialog.buy').click();
  await expect.poll(() => routePath(page)).toBe('/web');
  // The order page's address travels inside the `url` of the `/web` route and is percent-encoded
  // there. Without decoding, the slashes and the `?id=101&type=5` part wouldn't match.
  await expect.poll(() => decodeURIComponent(page.url())).toContain('/pay_confirm?id=101&type=5');
  await expect(page.getByTestId('pay_dialog')).toBeHidden();
  await screenshot(page, 'course_detail_order_page');
});

test('a bought course offers "立即学习"', async ({ page }) => {
  // Same stored login as in the buy test; the course id is what differs, so the changed button
  // label comes from the course and not from the login.
  await openCourse(page, 102, loggedInStore);
  await expect(page.getByTestId('course_detail.title')).toHaveText('高中物理力学专题突破');
  await expect(page.getByTestId('course_detail.buy')).toHaveText('立即学习');
  await screenshot(page, 'course_detail_bought');
});

test('a live course lists its lessons with their schedule, and opens its later groups', async ({ page }) => {
  await openCourse(page, 105, startedStore);
  await expect(page.getByTestId('course_detail.title')).toHaveText('暑期高三化学直播冲刺班');
  await page.getByTestId('course_detail.tab.1').click();
  const ended = page.getByTestId('course_detail.outline.lesson.10501');
  await expect(ended).toContainText('已结束');
  // Playwright collapses runs of white space when it compares with a string, so the two spaces
  // between the times match a single one as well.
  await expect(ended).toContainText('开课时间：19:00  20:30 | 90分钟');
  await expect(ended).toContainText('授课讲师：刘芳');
  // A count of zero would also hold before the outline is drawn. The lesson checks above come
  // first for that reason.
  await expect(page.getByTestId('course_detail.exams')).toHaveCount(0);
  await page.getByTestId('course_detail.outline.group.1').click();
  await expect(page.getByTestId('course_detail.outline.lesson.10503')).toContainText('未开始');
  await scrollBy(page, 400);
  await screenshot(page, 'course_detail_live_outline');
});

test('the three tabs each keep their scroll place under the pinned tab bar', async ({ page }) => {
  // A short screen, so that the outline is longer than what shows of it.
  await page.setViewportSize({ width: 375, height: 520 });
  await openCourse(page, 101, startedStore);
  await expect(page.getByTestId('course_detail.title')).toHaveText(title);
  const tabBar = page.getByTestId('course_detail.tab.0');
  // Gives the tab bar's distance from the top of the viewport, or undefined while it has no box.
  // It is a function so that a poll can measure anew on each try.
  const tabBarY = async () => (await tabBar.boundingBox())?.y;
  const introText = page.getByText(/本课程系统梳理高考数学中函数与导数/);
  // The description's picture sets the height of the introduction: the place is read once it is in.
  await expect(page.getByTestId('course_detail.intro.img').locator('img')).toHaveJSProperty('complete', true);
  await scrollBy(page, 900);
  await screenshot(page, 'course_detail_tab_bar_pinned');
  // The header has gone: the tab bar stays at the top of the body.
  const pinnedAt = (await settledBox(tabBar)).y;
  // The bar has to be near the top here, otherwise the later comparisons with `pinnedAt` would
  // prove nothing about pinning.
  expect(pinnedAt).toBeLessThan(120);
  const introAt = (await settledBox(introText)).y;

  await page.getByTestId('course_detail.tab.1').click();
  await page.getByTestId('course_detail.outline.group.1').click();
  const exams = page.getByText('函数与导数单元测验');
  await expect(exams).toBeAttached();
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel: for a bar pinned at 100,
  // 100.4 passes and 101 fails.
  await expect.poll(tabBarY).toBeCloseTo(pinnedAt, 0);
  const examsFirstAt = (await settledBox(exams)).y;
  await scrollBy(page, 150);
  const examsAt = (await settledBox(exams)).y;
  // Asks for some movement and not for exactly 150 pixels, since the outline may reach its end
  // sooner. Without movement, the return to this tab couldn't show that a scroll place was kept.
  expect(examsAt).toBeLessThan(examsFirstAt);
  await screenshot(page, 'course_detail_outline_scrolled');

  await page.getByTestId('course_detail.tab.0').click();
  // Both sides are rounded, so 210.4 and 209.8 count as the same place. The value is relative to
  // the viewport and may be negative when the text has scrolled off the top.
  await expect.poll(async () => Math.round((await introText.boundingBox())!.y)).toBe(Math.round(introAt));
  await page.getByTestId('course_detail.tab.1').click();
  await expect.poll(async () => Math.round((await exams.boundingBox())!.y)).toBe(Math.round(examsAt));
  await expect.poll(tabBarY).toBeCloseTo(pinnedAt, 0);
});
