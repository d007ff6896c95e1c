/*
 * Drives the course lists at phone size: current, hidden and expired courses with the menu that
 * links them, then the downloads and certificates pages. Where a test needs particular courses, it
 * sets them on the server before opening the app, since the lists are loaded from there. After
 * that it acts by test id or raw mouse moves and checks the page, the route, and at times the
 * recorded requests or channel calls. Places are measured through settledBox, because the menu and
 * the pages move while they open.
 */
import type { Page } from '@playwright/test';

import { appTurns, expect, loggedInStore, openApp, pageStill, routePath, screenshot, settledBox, test } from './support';
import { channelCalls } from './web_support';

/** Student 1001 also owns the live 116 and the hidden 114; 113 and 129 have expired (the server's `myCoursesState`). */
const myCourses = { bought: { 1001: [102, 116, 114] }, hidden: { 1001: [114] }, expired: { 1001: [113, 129] } };

/**
 * The icon is looked up inside the page of the given status, since another list page may still be
 * mounted underneath with an icon of the same test id. Returns once the menu is visible, which can
 * be before it has finished growing.
 */
async function openMenu(page: Page, status = 'open') {
  await page.getByTestId(`my_study.page.${status}`).getByTestId('my_study.menu').click();
  await expect(page.getByTestId('my_study_type_menu')).toBeVisible();
}

test('the current courses by type, the menu leads to hidden and expired courses and back, a course opens its study page', async ({ page, server }) => {
  await server.setState(myCourses);
  await openApp(page, '/my_study', { store: loggedInStore });
  await expect(page.getByTestId('my_study.page.open')).toBeVisible();
  await expect(page.getByTestId('my_study.title')).toHaveText('我的课程');
  // One tab per course type the student has: recorded and live.
  await expect(page.getByTestId('my_study.tab.0')).toHaveText('点播课');
  await expect(page.getByTestId('my_study.tab.1')).toHaveText('大班课');
  // A locator is looked up anew at each use, so this one still works after tab changes and after
  // leaving the page and coming back.
  const physics = page.getByTestId('my_study.course.102');
  await expect(physics).toContainText('高中物理力学专题突破');
  await expect(physics).toContainText(/已学习\d+%/);
  await expect(physics).toContainText('2027-01-01');
  // The days left depend on the day the test runs, so only the form of the text is checked, while
  // the end date itself is fixed.
  await expect(physics).toContainText(/（还有\d+天到期）/);
  await screenshot(page, 'my_study_open');

  await page.getByTestId('my_study.tab.1').click();
  await expect(page.getByTestId('my_study.course.116')).toContainText('高三数学一轮复习直播班');
  // toBeHidden accepts a card that is gone as well as one that is kept in the page but not
  // displayed.
  await expect(physics).toBeHidden();
  await page.getByTestId('my_study.tab.0').click();
  await expect(physics).toBeVisible();

  await openMenu(page);
  await expect(page.getByTestId('my_study_type_menu.my_study')).toHaveAttribute('aria-current', 'true');
  // The menu grows in over 200 ms: its place is read once it has grown.
  const box = await settledBox(page.getByTestId('my_study_type_menu'));
  // 375 is the width of the screen, so the menu's right edge must not run past it.
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  await screenshot(page, 'my_study_menu');
  // The open page's own entry leaves the menu open.
  await page.getByTestId('my_study_type_menu.my_study').click();
  // Read after the tap has had its effect: a closing menu would have shrunk away by then.
  await appTurns(page);
  await pageStill(page, '[data-testid="my_study_type_menu"]');
  await expect(page.getByTestId('my_study_type_menu')).toBeVisible();

  await page.getByTestId('my_study_type_menu.my_hide_study').click();
  await expect(page.getByTestId('my_study_type_menu')).toBeHidden();
  await expect(page.getByTestId('my_study.page.hidden')).toBeVisible();
  await expect.poll(() => routePath(page)).toBe('/my_hide_study');
  await expect(page.getByText('已隐藏课程')).toBeVisible();
  await expect(page.getByTestId('my_study.course.114')).toContainText('高中生物遗传与进化');
  await screenshot(page, 'my_study_hidden');

  await openMenu(page, 'hidden');
  await page.getByTestId('my_study_type_menu.my_expire_study').click();
  const expired = page.getByTestId('my_study.page.expire');
  await expect(expired).toBeVisible();
  // Searched within the expired page, because the list page below it may have a tab with the same
  // test id and the locator would then match two elements.
  await expect(expired.getByTestId('my_study.tab.1')).toHaveText('图文课');
  await expect(page.getByTestId('my_study.course.113')).toContainText('高考语文作文提分技巧');
  await screenshot(page, 'my_study_expired');

  // The hidden page was removed: back from the expired page is the current courses.
  await expect(page.getByTestId('my_study.page.hidden')).toHaveCount(0);
  await openMenu(page, 'expire');
  await page.getByTestId('my_study_type_menu.my_study').click();
  await expect(page.getByTestId('my_study.page.open')).toBeVisible();
  // Polled because the address may change a little after the page is already visible.
  await expect.poll(() => routePath(page)).toBe('/my_study');

  await physics.click();
  await expect(page.getByTestId('my_study_detail.page')).toBeVisible();
  await expect.poll(() => routePath(page)).toBe('/my_study_detail');
  await screenshot(page, 'my_study_to_study_page');
});

test('the menu closes on a tap beside it and the calendar icon opens the calendar', async ({ page }) => {
  await openApp(page, '/my_study', { store: loggedInStore });
  await openMenu(page);
  const menu = await settledBox(page.getByTestId('my_study_type_menu'));
  // Right edge held inside the screen; top 15 above the bottom of the menu icon.
  expect(menu.x + menu.width).toBeLessThanOrEqual(375);
  // A raw click at a point, as no element stands for "beside the menu". The point must stay
  // outside the menu's box if the layout changes.
  await page.mouse.click(60, 500);
  await expect(page.getByTestId('my_study_type_menu')).toBeHidden();
  await page.getByTestId('my_study.calendar').click();
  await expect(page.getByTestId('study_calendar.page')).toBeVisible();
});

test('the downloads page asks the downloader once and shows its empty state; certificates show two empty tabs', async ({ page }) => {
  // Uncaught page errors do not fail a test by themselves, so they are gathered here and compared
  // at the end. The listener is set before the first openApp so that errors during the start
  // count, and it stays on for the second page.
  const uncaught: Error[] = [];
  page.on('pageerror', (error) => uncaught.push(error));
  await openApp(page, '/my_download', { store: loggedInStore });
  await expect(page.getByText('暂无下载')).toBeVisible();
  await expect(page.getByTestId('my_download.edit')).toHaveText('编辑');
  // With nothing downloaded, the tap must not switch to an editing state: the label stays as it
  // was.
  await page.getByTestId('my_download.edit').click();
  await expect(page.getByTestId('my_download.edit')).toHaveText('编辑');
  // Comparing the whole list checks the number of calls as well as the argument: a second call
  // would add an entry and fail. The course id is a string here.
  await expect.poll(async () => (await channelCalls(page, 'bjy_player', 'getAllDownloadInfo')).map((c) => c.args)).toEqual([{ courseId: '2' }]);
  await screenshot(page, 'my_download');

  await openApp(page, '/my_certificate', { store: loggedInStore });
  await expect(page.getByTestId('my_certificate.title')).toHaveText('我的证书');
  await expect(page.getByTestId('my_certificate.tab.0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my_certificate.body.0').getByText('暂无数据')).toBeVisible();
  await screenshot(page, 'my_certificate');
  await page.getByTestId('my_certificate.tab.1').click();
  await expect(page.getByTestId('my_certificate.body.1').getByText('暂无数据')).toBeVisible();
  expect(uncaught).toEqual([]);
});

test('a sideways swipe turns the course tabs and a pull reloads the shown list', async ({ page, server }) => {
  await server.setState(myCourses);
  await openApp(page, '/my_study', { store: loggedInStore });
  const physics = page.getByTestId('my_study.course.102');
  await expect(physics).toBeVisible();
  const box = await settledBox(physics);
  // 80 pixels below the first card, so the drag does not begin on the card itself.
  const y = box.y + box.height + 80;
  await page.mouse.move(300, y);
  await page.mouse.down();
  // Ten small moves, as a finger makes them: x goes from 300 to 100 while y drifts by only 10, so
  // the sideways direction is clear.
  for (let step = 1; step <= 10; step++) await page.mouse.move(300 - step * 20, y + step);
  await page.mouse.up();
  await expect(page.getByTestId('my_study.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my_study.course.116')).toBeVisible();

  // Counted after the second tab has shown its course, so its first load is already included and
  // the pull must add exactly one.
  const before = (await server.requestsTo('/api/app/myStudy/2')).length;
  await page.mouse.move(187, y);
  await page.mouse.down();
  // Pulls down 250 pixels in ten steps and keeps the button pressed, since the "release to
  // refresh" text is there only until the release.
  for (let step = 1; step <= 10; step++) await page.mouse.move(187, y + step * 25);
  // More than one list may have a refresh header in the page; the last one is taken.
  await expect(page.getByTestId('refresh.header.text').last()).toHaveText('松开立即刷新');
  await page.mouse.up();
  await expect.poll(async () => (await server.requestsTo('/api/app/myStudy/2')).length).toBe(before + 1);
  await expect(page.getByTestId('my_study.course.116')).toBeVisible();
});
