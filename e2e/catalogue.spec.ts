/*
 * Covers the browsing side of the app: the discover and course tabs, search, favourites and
 * viewing history. The paged lists share one method: scroll until the end text shows, then compare
 * the page numbers in the server's log with the exact expected sequence. That catches a page
 * skipped or asked for twice, which the screen alone might not show. The other tests follow a
 * student's taps and check the texts, the routes and, where data changes, the request body or the
 * stored value.
 */
import type { Page } from '@playwright/test';

import { expect, loggedInStore, openApp, routePath, screenshot, settledBox, test, wheel, type PlatformServer } from './support';

/**
 * Reads the page number from the query, or from the form body when the query is empty, so it
 * serves both kinds of request. A request without a `page` field yields an empty string and so
 * still shows up in the comparison.
 */
async function pagesAsked(server: PlatformServer, path: string): Promise<string[]> {
  return (await server.requestsTo(path)).map((r) => new URLSearchParams(r.rawQuery || r.rawBody).get('page') ?? '');
}

/** Scrolls the list under `testId` until `done` shows. */
async function scrollUntil(page: Page, testId: string, done: () => Promise<boolean>): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.getByTestId(testId).hover();
  // `done` is asked before each turn of the wheel, so a list already at its end is not scrolled.
  // After 40 rounds it returns without an error; the caller's own expectations must then fail.
  for (let round = 0; round < 40 && !(await done()); round++) await wheel(page, 1500);
}

test.describe('tabs of the shell', () => {
  test('discover and course tabs show their pages', async ({ page }) => {
    await openApp(page, '/main');
    await page.getByTestId('main.tab.1').click();
    await expect(page.getByTestId('find.item.0')).toBeVisible();
    await expect(page.getByTestId('find.page')).toContainText('发现');
    await screenshot(page, 'find_tab');

    await page.getByTestId('main.tab.2').click();
    await expect(page.getByTestId('course.page')).toContainText('学习中心');
    await expect(page.getByTestId('course.empty')).toContainText('登录后查看，已购课程');
    await expect(page.getByTestId('course.heading')).toHaveText('精品推荐');
    await expect(page.getByTestId('course.recommend.0.price')).toHaveText('¥199.0');
    await screenshot(page, 'course_tab_logged_out');
  });

  test('logged out, reaching the end of the course tab appends recommendations', async ({ page, server }) => {
    await openApp(page, '/main');
    await page.getByTestId('main.tab.2').click();
    await expect(page.getByTestId('course.recommend.0')).toBeVisible();
    const end = page.getByTestId('course.list').getByText('一切皆有尽头～');
    await scrollUntil(page, 'course.list', () => end.isVisible());
    // Indexes start at 0, so this is the thirtieth recommendation. Being attached is enough, since
    // it need not be inside the visible area.
    await expect(page.getByTestId('course.recommend.29')).toBeAttached();
    await expect.poll(() => pagesAsked(server, '/api/qel/order')).toEqual(['1', '2', '3', '4']);
  });

  test('a logged-in student with a bought course sees it, and its pill asks for its study page', async ({ page }) => {
    await openApp(page, '/main', { store: loggedInStore });
    await page.getByTestId('main.tab.2').click();
    await expect(page.getByTestId('course.bought.0')).toContainText('高中物理力学专题突破');
    await expect(page.getByTestId('course.bought.0.info')).toContainText('授课：陈志刚');
    // The recommendations heading belongs to the view without bought courses, so it must be absent
    // here.
    await expect(page.getByTestId('course.heading')).toHaveCount(0);
    await screenshot(page, 'course_tab_bought');
    // The study page opens by its name; a build without it says so instead of navigating.
    const asked: string[] = [];
    // Listens before the click, so that a message logged during the navigation is not missed.
    page.on('console', (message) => asked.push(message.text()));
    await page.getByTestId('course.bought.0.pill').click();
    await expect
      .poll(() => routePath(page) === '/my_study_detail' || asked.some((text) => text.includes('route /my_study_detail is not in the route table')))
      .toBe(true);
  });
});

test.describe('discover grid', () => {
  test('pages to its end in two uneven columns', async ({ page, server }) => {
    await openApp(page, '/main');
    await page.getByTestId('main.tab.1').click();
    await expect(page.getByTestId('find.item.0')).toBeVisible();
    // The masonry places its cells once they are measured.
    const first = await settledBox(page.getByTestId('find.item.0'));
    const second = await settledBox(page.getByTestId('find.item.1'));
    // Two cells in one column would share the same left edge; more than 100 pixels between them
    // shows that the first two stand side by side.
    expect(Math.abs(first.x - second.x)).toBeGreaterThan(100);
    const end = page.getByTestId('find.list').getByText('一切皆有尽头～');
    await scrollUntil(page, 'find.list', () => end.isVisible());
    await expect(end).toBeVisible();
    await expect(page.getByTestId('find.item.29')).toBeAttached();
    // Together with the line above this fixes the length at exactly 30 items, so a repeated or
    // surplus page would be noticed.
    await expect(page.getByTestId('find.item.30')).toHaveCount(0);
    await expect.poll(() => pagesAsked(server, '/api/star/findgoods')).toEqual(['1', '2', '3', '4']);
    // The course tab, not shown, has asked for its first page only.
    await expect.poll(() => pagesAsked(server, '/api/qel/order')).toEqual(['1']);
    await screenshot(page, 'find_end');
  });

  test('a picture opens the video feed, the title the course detail', async ({ page }) => {
    await openApp(page, '/main');
    await page.getByTestId('main.tab.1').click();
    // Aims at the title's text inside the cell, because other parts of the cell may lead
    // elsewhere.
    await page.getByTestId('find.item.0').getByText('高考数学函数与导数精讲').click();
    await expect(page.getByTestId('course_detail.page')).toBeVisible();
    await expect.poll(() => routePath(page)).toBe('/course_detail');
  });
});

test.describe('search', () => {
  test('from the home box: type, pick, card, history chip', async ({ page, server }) => {
    await openApp(page, '/main');
    await page.getByTestId('home.search').click();
    await expect(page.getByTestId('search.page')).toBeVisible();
    await expect(page.getByTestId('search.history')).toContainText('历史搜索');
    // Types key by key rather than filling the field at once, since each character is expected to
    // start its own search: first 数, then 数学.
    await page.getByTestId('search.input').pressSequentially('数学', { delay: 50 });
    await expect(page.getByTestId('search.result.0')).toBeVisible();
    // A title may contain the keyword more than once, hence only the first marked piece is read.
    await expect(page.getByTestId('search.result.0.text.mark').first()).toHaveText('数学');
    await screenshot(page, 'search_results');
    const keywords = async () => (await server.requestsTo('/api/app/search')).map((r) => new URLSearchParams(r.rawQuery).get('keywords'));
    await expect.poll(keywords).toEqual(['数', '数学']);

    // Kept before the tap, because the card, the history chip and the stored history are all
    // compared with it later.
    const title = await page.getByTestId('search.result.0').innerText();
    await page.getByTestId('search.result.0').click();
    await expect(page.getByTestId('search.card')).toContainText(title);
    await expect(page.getByTestId('search.card.price')).toHaveText('199.0');
    await expect(page.getByTestId('search.card.discount')).toHaveText('8.5折优惠');
    await screenshot(page, 'search_card');

    await page.getByTestId('search.card').click();
    await expect(page.getByTestId('course_detail.page')).toBeVisible();
    await page.getByTestId('course_detail.back').click();
    // Clearing the field brings the history back into view, now with the picked title at its head.
    await page.getByTestId('search.clear').click();
    await expect(page.getByTestId('search.history.0')).toHaveText(title);
    await screenshot(page, 'search_history');
    // The history is stored encoded twice: one parse gives a string that is itself a JSON array,
    // which is why it is compared with `JSON.stringify([title])`. A missing key falls back to the
    // text `null`, so the poll tries again instead of failing in the parse.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? 'null'))).toBe(JSON.stringify([title]));

    // Leaving the page and opening it again shows that the history outlives the page.
    await page.getByTestId('search.cancel').click();
    await page.getByTestId('home.search').click();
    await expect(page.getByTestId('search.history.0')).toHaveText(title);
  });
});

test.describe('favourites', () => {
  test('swipe a row, remove it; the server is asked first', async ({ page, server }) => {
    await openApp(page, '/my_collect', { store: loggedInStore });
    const row = page.getByTestId('my_collect.row.0');
    await expect(row).toContainText('高一数学集合与函数同步课');
    await expect(page.getByTestId('my_collect.row.0.price')).toHaveText('¥69.0');
    // The drag is computed from this box, so the row must have stopped moving first.
    const box = await settledBox(row);
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 100 pixels to the left: on a row from 0 to 375 the pointer goes from 355 to 255. The
    // ten steps give the gesture a run of moves to follow instead of a single jump.
    await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    const remove = page.getByTestId('my_collect.row.0.delete');
    await expect(remove).toBeInViewport();
    await screenshot(page, 'my_collect_swiped');
    await remove.click();
    // The next favourite moves up to index 0, so a changed text in the same row shows the removal.
    await expect(page.getByTestId('my_collect.row.0')).toContainText('初三物理电学综合');
    const removal = async () => (await server.requestsTo('/api/qel/sub')).map((r) => r.rawBody);
    // Exactly one request is expected, with `status=0` for the removal and the `collect_id` of the
    // row that was swiped.
    await expect.poll(removal).toEqual(['user_id=1001&kind=4&collect_id=110&status=0']);
    await screenshot(page, 'my_collect_removed');
  });

  test('the mine tab opens them; the back arrow returns to the tab', async ({ page }) => {
    await openApp(page, '/main', { store: loggedInStore });
    await page.getByTestId('main.tab.3').click();
    await page.getByTestId('mine.counter.collect').click();
    await expect(page.getByTestId('my_collect.row.0')).toContainText('高一数学集合与函数同步课');
    await page.getByTestId('my_collect.bar.back').click();
    await expect(page.getByTestId('mine.counter.collect')).toBeVisible();
  });

  test('a student without favourites sees the empty view', async ({ page }) => {
    // The token and the user id are replaced together, after the spread, so that both name the
    // same student.
    await openApp(page, '/my_collect', { store: { ...loggedInStore, token: 'tk-1002', userId: 1002 } });
    await expect(page.getByTestId('my_collect.empty')).toContainText('暂无收藏记录');
    await screenshot(page, 'my_collect_empty');
  });
});

test.describe('viewing history', () => {
  test('lists and pages to the short last page', async ({ page, server }) => {
    await openApp(page, '/history', { store: loggedInStore });
    await expect(page.getByTestId('history.row.0')).toContainText('英语语法入门公开课');
    // The first row is a free course and the second a reduced one, so the two cover both ways a
    // price is shown, the struck-out old price included.
    await expect(page.getByTestId('history.row.0.price')).toHaveText('免费');
    await expect(page.getByTestId('history.row.1.price')).toHaveText('¥69.00');
    await expect(page.getByTestId('history.row.1.struck')).toHaveText('¥99');
    await screenshot(page, 'history');
    await scrollUntil(page, 'history.list', () => page.getByTestId('history.list').getByText('一切皆有尽头～').isVisible());
    await expect(page.getByTestId('history.row.22')).toBeAttached();
    // Three requests bring rows 0 to 22. The short third page ends the list, so no fourth page is
    // asked for, unlike in the discover grid.
    await expect.poll(() => pagesAsked(server, '/api/qel/course')).toEqual(['1', '2', '3']);
  });
});
