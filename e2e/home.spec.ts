/*
 * Checks the home tab against the fixture server: its sections, paging, banner targets and what a
 * failed load leaves on screen. Each test opens the app at `/main`, acts on the page, and then
 * compares what shows with the fixtures, the route or the requests the server recorded. Failures
 * are planted through `server.fail` before the load that should meet them, so the order of
 * planting and loading matters. The failure test builds on its own earlier steps: a failed first
 * load, a good refresh, then a refresh with one failing section.
 */
import { expect, openApp, routePath, screenshot, settledBox, test, wheel, type PlatformServer } from './support';

const recommendPath = '/api/app/courseBasisapp';

/**
 * Returns the `page` parameter of the recorded requests in the order the server lists them. A
 * request for page 2 gives '2', and one without the parameter gives an empty string, so it still
 * shows up in a comparison.
 */
async function recommendPages(server: PlatformServer): Promise<string[]> {
  return (await server.requestsTo(recommendPath)).map((r) => new URLSearchParams(r.rawQuery).get('page') ?? '');
}

test.describe('home tab', () => {
  test('shows every section from the fixtures', async ({ page, server }) => {
    await openApp(page, '/main');
    await expect(page.getByTestId('home.list')).toBeVisible();
    // Title bar: search, icons and the four tabs.
    await expect(page.getByTestId('home.search')).toContainText('请输入关键词');
    // Given an array, `toHaveText` asks for exactly these four elements in this order. The `$` in
    // the pattern keeps out longer ids that merely begin with a tab's id.
    await expect(page.getByTestId(/^home\.tab\.\d$/)).toHaveText(['推荐', '考研', '公考', '四六级']);
    // Carousel with a dot per banner, the first current.
    await expect(page.getByTestId(/^home\.swiper\.dots\.\d/)).toHaveCount(4);
    // Menus in two pages of 10 and 5 with two dots.
    await expect(page.getByTestId(/^home\.menu\.dots\.\d/)).toHaveCount(2);
    await expect(page.getByTestId('home.menu.0.0')).toContainText('直播课');
    await expect(page.getByTestId('home.notice')).toContainText('同学');
    await expect(page.getByTestId(/^home\.hot\.\d$/).first()).toBeVisible();
    await screenshot(page, 'home_top');

    // Scrolling to the fifth card waits until it is attached, so the count of five that follows
    // isn't taken too early.
    await page.getByTestId('home.hot.4').scrollIntoViewIfNeeded();
    await expect(page.getByTestId(/^home\.hot\.\d$/)).toHaveCount(5);
    await page.getByTestId('home.heading').scrollIntoViewIfNeeded();
    await expect(page.getByTestId(/^home\.app_banner\.\d$/)).toHaveCount(3);
    await expect(page.getByTestId('home.heading')).toHaveText('精品推荐');
    await expect(page.getByTestId('home.recommend.0')).toContainText('高一数学集合与函数同步课');
    await expect(page.getByTestId('home.recommend.0.price')).toHaveText('¥69.0');
    await expect(page.getByTestId('home.recommend.0.buy')).toHaveText('立即购买');
    await screenshot(page, 'home_sections');

    // One full load: the switch, then the seven requests (the discover tab asks the switch too).
    const asked = async (path: string) => (await server.requests()).filter((r) => r.path === path);
    // The filter compares the whole path, so requests to `Nav/Open` and `Nav/getNavList` are
    // counted apart. The polls wait for requests still on their way.
    await expect.poll(() => asked('/apis/index.php/Qel/Nav/Open')).toHaveLength(2);
    await expect.poll(() => asked('/apis/index.php/Qel/Nav/getNavList')).toHaveLength(1);
    await expect.poll(() => asked('/api/star/findgoods')).toHaveLength(1);
  });

  test('reaching the end loads the next page until the short one', async ({ page, server }) => {
    await openApp(page, '/main');
    await expect(page.getByTestId('home.recommend.0')).toBeAttached();
    const list = page.getByTestId('home.list');
    await list.hover();
    // `isVisible` answers at once without waiting, so the loop looks again after each wheel turn
    // of 1500. The limit of 40 rounds ends the loop if the closing text doesn't come, and the
    // checks below then fail.
    for (let round = 0; round < 40 && !(await page.getByText('一切皆有尽头～').isVisible()); round++) await wheel(page, 1500);
    // Text counts as visible even while it lies below the screen. This last, longer turn brings
    // the end of the list into the viewport for the next two checks.
    await wheel(page, 3000);
    await expect(page.getByText('一切皆有尽头～')).toBeInViewport();
    await expect(page.getByTestId('home.recommend.24')).toBeInViewport();
    // Cards are numbered from 0, so card 24 present and card 25 absent means 25 cards in all.
    await expect(page.getByTestId('home.recommend.25')).toHaveCount(0);
    // The exact list rules out a fourth request after the short page, and also a page that was
    // asked for twice.
    await expect.poll(() => recommendPages(server)).toEqual(['1', '2', '3']);
    await screenshot(page, 'home_end');
  });

  test('a banner tap opens its target', async ({ page }) => {
    await openApp(page, '/main');
    // The first banner links to course 110.
    await page.getByTestId('home.banner.0').click();
    await expect.poll(() => routePath(page)).toBe('/course_detail');
    // Read once without polling, which works because the route was awaited just before and the
    // query belongs to the same address.
    expect(new URL(page.url()).searchParams.get('id')).toBe('110');
    expect(new URL(page.url()).searchParams.get('isFrom')).toBe('banner');
  });

  test('an app banner of the H5 site opens the in-app browser with its plain address', async ({ page }) => {
    await openApp(page, '/main');
    await page.getByTestId('home.app_banner.0').scrollIntoViewIfNeeded();
    await page.getByTestId('home.app_banner.0').click();
    await expect.poll(() => routePath(page)).toBe('/web');
    // `searchParams.get` has already decoded the address. The `$` demands that it ends in
    // `/h5/gift`, so a query or token added behind it would fail here.
    expect(new URL(page.url()).searchParams.get('url')).toMatch(/\/h5\/gift$/);
  });

  test('one failing request applies none of the load: the page keeps what it showed', async ({ page, server }) => {
    // Planted before the app opens, so that the very first load meets it. The pull further down
    // expects full sections, so both failures have to be used up by the time that load ends.
    await server.fail({ path: '/api/app/bannerapp', code: 500, msg: '横幅暂不可用', times: 2 });
    await openApp(page, '/main');
    await expect(page.getByTestId('toast')).toHaveText('横幅暂不可用');
    // The first load failed: the sections show empty, the heading included.
    await expect(page.getByTestId('home.heading')).toBeVisible();
    // Checked after the toast has shown, when the load is known to have failed. Before that,
    // missing menus could simply mean that the answers were still on their way.
    await expect(page.getByTestId('home.menu.0.0')).toHaveCount(0);
    await expect(page.getByTestId('home.recommend.0')).toHaveCount(0);
    await screenshot(page, 'home_failed_first_load');

    // Pulled from a place that does not react to taps (the notices, or the empty list).
    const pull = async () => {
      const notices = page.getByTestId('home.notice');
      const box = await settledBox((await notices.isVisible()) ? notices : page.getByTestId('home.list'));
      const x = box.x + box.width / 2;
      // At most 40 pixels below the top edge: a notice strip 36 high is pressed at 18, a list 600
      // high at 40. That leaves room below for the pull.
      const y = box.y + Math.min(box.height / 2, 40);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten moves of 25 pixels pull 250 pixels down with the button held. The steps in between let
      // the page follow a drag instead of seeing one jump.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
      await page.mouse.up();
    };
    await pull();
    await expect(page.getByTestId('home.menu.0.0')).toBeVisible();
    await expect(page.getByTestId('home.recommend.0')).toBeVisible();
    await expect(page.getByTestId('home.hot.0')).toBeVisible();

    // A later load with one failing section changes nothing that shows.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 30_000 });
    // One failure is enough here, and it belongs to the notices alone. The other sections get good
    // answers, yet the checks below expect the page as it was.
    await server.fail({ path: '/api/top/scrollLog', code: 500, msg: '公告暂不可用', times: 1 });
    await pull();
    await expect(page.getByTestId('toast')).toHaveText('公告暂不可用');
    // Looked up inside the home page, so that a refresh header belonging to another tab can't
    // match.
    await expect(page.getByTestId('home.page').getByTestId('refresh.header.text')).toHaveText('刷新失败');
    expect(routePath(page)).toBe('/main');
    await expect(page.getByTestId('home.menu.0.0')).toBeVisible();
    await expect(page.getByTestId('home.hot.0')).toBeVisible();
    await expect(page.getByTestId('home.recommend.0')).toBeAttached();
    await screenshot(page, 'home_failed_section_kept');
  });
});
