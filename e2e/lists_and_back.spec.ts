/*
 * Checks how lists, gestures and the back button work together across several pages of the app.
 * The `roads` table describes five lists by how to open them, their test ids and their endpoint,
 * and loops turn its entries into tests for paging and pulling. Whether a list loaded or refreshed
 * is judged by the page numbers its server was asked for, and whether something opened by mistake
 * by the route and the page elements. The remaining tests follow the browser's history, hold a
 * press on a playing video and read the version in the settings.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, loggedInStore, openApp, routePath, screenshot, test, type PlatformServer } from './support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, chromiumPath } = require('../tools/chromium_path');

// The feed's clips start without a gesture, as on a phone.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'] } });

/**
 * Lists the page numbers asked of `path`. The number may sit in the query or in a form body: when
 * the query is empty, `||` falls through to the body, so a body with `page=2` gives '2'. A request
 * with neither gives an empty string.
 */
async function pagesAsked(server: PlatformServer, path: string): Promise<string[]> {
  return (await server.requestsTo(path)).map((r) => new URLSearchParams(r.rawQuery || r.rawBody).get('page') ?? '');
}

/** Scrolls the list under `testId` until its server has been asked for page 2. */
async function scrollToSecondPage(page: Page, server: PlatformServer, testId: string, path: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await page.getByTestId(testId).hover();
  await expect
    .poll(async () => {
      // Each try scrolls once more before it looks, so a list of unknown length is reached in the
      // end. It can run past the start of page 2, and callers shouldn't expect exactly two
      // requests.
      await page.mouse.wheel(0, 1500);
      return (await pagesAsked(server, path)).includes('2');
    })
    .toBe(true);
}

/** A mouse press that goes down on `start` and travels `distance` down before it is let go. */
async function mousePull(page: Page, start: Locator, distance: number): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so callers wait for `start` to
  // show before they pull.
  const box = (await start.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 30);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Split into 12 moves, so a pull of 240 pixels arrives as steps of 20. A single jump would give
  // the page no drag to follow.
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/**
 * Describes one list so that the same paging and pulling tests can run on it.
 */
interface ListRoad {
  /**
   * Becomes part of the test's title, so it has to differ between entries.
   */
  name: string;
  /** Opens the page that shows the list. */
  open: (page: Page) => Promise<void>;
  list: string;
  /**
   * Test id of a card that opens a course; its visibility also serves as the sign that the first
   * page has been drawn.
   */
  card: string;
  /** The endpoint the list pages through. */
  path: string;
}

/**
 * Returns a function instead of opening anything itself: the table below is built while tests are
 * being collected, when there is no browser page yet.
 */
const shellTab = (index: number) => async (page: Page) => {
  await openApp(page, '/main', { store: loggedInStore });
  await page.getByTestId(`main.tab.${index}`).click();
};

/**
 * The order matters, because later tests pick entries by position: 1 is discover, 2 the course
 * tab, 3 favourites and 4 history. Add new entries at the end.
 */
const roads: ListRoad[] = [
  { name: 'home', open: shellTab(0), list: 'home.list', card: 'home.recommend.0', path: '/api/app/courseBasisapp' },
  { name: 'discover', open: shellTab(1), list: 'find.list', card: 'find.item.0', path: '/api/star/findgoods' },
  {
    name: 'course tab',
    // Opens without the logged-in store that the other four entries pass, which is why it doesn't
    // use `shellTab`.
    open: async (page) => {
      await openApp(page, '/main');
      await page.getByTestId('main.tab.2').click();
    },
    list: 'course.list',
    card: 'course.recommend.0',
    path: '/api/qel/order',
  },
  { name: 'favourites', open: (page) => openApp(page, '/my_collect', { store: loggedInStore }), list: 'my_collect.list', card: 'my_collect.row.0', path: '/api/qel/collect' },
  { name: 'history', open: (page) => openApp(page, '/history', { store: loggedInStore }), list: 'history.list', card: 'history.row.0', path: '/api/qel/course' },
];

test.describe('a list loads its next page only when the student reaches its end', () => {
  for (const road of roads) {
    test(`${road.name}: three visits to a course ask for no page; scrolling to the end asks for page 2`, async ({ page, server }) => {
      await road.open(page);
      await expect(page.getByTestId(road.card)).toBeVisible();
      const listRoute = routePath(page);
      // Three rounds, so that a load set off by returning to the list has several chances to show
      // up among the requests.
      for (let visit = 0; visit < 3; visit++) {
        // The discover card's title strip opens the detail (its picture opens the feed).
        await page.getByTestId(road.card).click({ position: { x: 20, y: (await page.getByTestId(road.card).boundingBox())!.height - 12 } });
        await expect(page.getByTestId('course_detail.page')).toBeVisible();
        await page.getByTestId('course_detail.back').click();
        await expect(page.getByTestId(road.card)).toBeVisible();
        expect(routePath(page)).toBe(listRoute);
      }
      // Page 1 once and nothing else: a '2' would mean that coming back counted as reaching the
      // end, a second '1' that the list was loaded anew.
      expect(await pagesAsked(server, road.path)).toEqual(['1']);
      // Page 2 is asked once the end is reached: the list still pages on, from where it was.
      await scrollToSecondPage(page, server, road.list, road.path);
      const asked = await pagesAsked(server, road.path);
      // Compares the requests with 1, 2, 3 and so on for however many there are, since the scroll
      // may have gone beyond page 2. For example ['1', '2', '3'] passes, while ['1', '1', '2']
      // fails at its second entry.
      expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
      await expect(page.getByTestId('toast')).toHaveCount(0);
    });
  }
});

test.describe('a pull or a scroll is never a tap', () => {
  // `from` is where the press goes down. It is chosen on something that reacts to a click, because
  // a press on an empty spot couldn't show that a pull isn't taken for a tap.
  const pulls: { name: string; road: ListRoad; from: string }[] = [
    { name: 'favourites, from a row', road: roads[3], from: 'my_collect.row.0' },
    { name: 'history, from a row', road: roads[4], from: 'history.row.0' },
    { name: 'discover, from a picture', road: roads[1], from: 'find.item.0.picture' },
    { name: 'the course tab, from a card', road: roads[2], from: 'course.recommend.0' },
  ];
  for (const { name, road, from } of pulls) {
    test(`a mouse pull on ${name} refreshes and opens nothing`, async ({ page, server }) => {
      await road.open(page);
      await expect(page.getByTestId(from)).toBeVisible();
      const listRoute = routePath(page);
      await mousePull(page, page.getByTestId(from), 240);
      // The first '1' comes from opening the list, the second from the refresh. A '2' here would
      // mean that the pull had also loaded further pages.
      await expect.poll(() => pagesAsked(server, road.path)).toEqual(['1', '1']);
      await expect(page.getByText('刷新完成', { exact: true })).toBeVisible();
      expect(routePath(page)).toBe(listRoute);
      await expect(page.getByTestId('course_detail.page')).toHaveCount(0);
      // The discover picture leads to the feed and not to a course, so both possible targets have
      // to be absent.
      await expect(page.getByTestId('video_introduce.page')).toHaveCount(0);
    });
  }

  test('a still click on a card still opens it', async ({ page }) => {
    // The counterpart of the pulls: without it, a list that ignored clicks altogether would pass
    // the tests above.
    await roads[4].open(page);
    await page.getByTestId('history.row.0').click();
    await expect(page.getByTestId('course_detail.page')).toBeVisible();
  });

  test.describe('with a finger', () => {
    // Gives these tests a browser context with touch support, which the mouse tests above do
    // without.
    test.use({ hasTouch: true });

    test('a 240-pixel touch pull at the top of the history list refreshes it and opens nothing', async ({ page, server }) => {
      await roads[4].open(page);
      const row = page.getByTestId('history.row.0');
      await expect(row).toBeVisible();
      const box = (await row.boundingBox())!;
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + 20);
      // The finger is driven through Chromium's own protocol, because here it must stay down
      // between the moves and the release. Sessions of this kind exist in Chromium alone.
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Twelve moves of 20 pixels add up to the 240 in the test's title. The finger is still down
      // afterwards, and the next check needs that: the hint to let go shows before the release.
      for (let step = 1; step <= 12; step++) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
      }
      await expect(page.getByText('松开立即刷新', { exact: true })).toBeVisible();
      // The list of points is empty because it names the fingers still on the screen, and the
      // single one has just been lifted.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => pagesAsked(server, '/api/qel/course')).toEqual(['1', '1']);
      await expect(page.getByText('刷新完成', { exact: true })).toBeVisible();
      expect(routePath(page)).toBe('/history');
      await expect(page.getByTestId('course_detail.page')).toHaveCount(0);
    });
  });
});

test.describe('back always leads somewhere', () => {
  // `ready` is an element that shows the page has been drawn, `back` its own arrow. The pages are
  // opened straight from their address, so there is no earlier app page to return to.
  const opened: { path: string; ready: string; back: string }[] = [
    { path: '/history', ready: 'history.row.0', back: 'history.bar.back' },
    { path: '/my_study_detail?id=102&title=x', ready: 'my_study_detail.page', back: 'my_study_detail.back' },
  ];
  for (const { path, ready, back } of opened) {
    test(`${path} opened by its address: its back arrow leads to the tab shell`, async ({ page }) => {
      await openApp(page, path, { store: loggedInStore });
      await expect(page.getByTestId(ready)).toBeVisible();
      await page.getByTestId(back).click();
      await expect(page.getByTestId('main.tab.0')).toBeVisible();
      expect(routePath(page)).toBe('/main');
    });
  }

  test("the browser's back closes the sheet first, then the page, as the phone's back does", async ({ page }) => {
    await openApp(page, '/main', { store: loggedInStore });
    await page.getByTestId('main.tab.1').click();
    // Clicks the title, since the card's picture would open the feed instead of the course.
    await page.getByTestId('find.item.0').getByText('高考数学函数与导数精讲').click();
    await expect(page.getByTestId('course_detail.page')).toBeVisible();
    await page.getByTestId('course_detail.buy').click();
    await expect(page.getByTestId('pay_dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('pay_dialog')).toHaveCount(0);
    // The route has to be unchanged here: the first step back was spent on the sheet, and the
    // course page stays until the second.
    expect(routePath(page)).toBe('/course_detail');
    await page.goBack();
    await expect(page.getByTestId('find.item.0')).toBeVisible();
    expect(routePath(page)).toBe('/main');
    await screenshot(page, 'browser_back_to_discover');
  });

  test("on /main the browser's back asks for a second press first, and the second one leaves", async ({ page }) => {
    // Something before the app in this tab's history, for the second press to go back to.
    await page.goto('data:text/html,<title>before</title>');
    await openApp(page, '/history', { store: loggedInStore });
    await expect(page.getByTestId('history.row.0')).toBeVisible();
    // Goes from `/history` to the tab shell although the entry before the app is the data page.
    // The two presses that follow therefore start on `/main`.
    await page.goBack();
    await expect(page.getByTestId('main.tab.0')).toBeVisible();
    expect(routePath(page)).toBe('/main');
    // First press on `/main`: the toast appears and the route stays. The next `goBack` is the
    // second press and leaves the app for the data page.
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出程序');
    expect(routePath(page)).toBe('/main');
    await screenshot(page, 'browser_back_exit_hint');
    await page.goBack();
    await expect.poll(() => page.url()).toContain('data:text/html');
  });
});

test.describe('the feed', () => {
  test('a hold of more than half a second on a video is a tap: it pauses', async ({ page }) => {
    await openApp(page, '/main', { store: loggedInStore });
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('find.item.0.picture').click();
    await expect.poll(() => routePath(page)).toBe('/video_introduce');
    // Waits for a video that has really begun, with its time above zero. Otherwise the final check
    // could pass on a video that hadn't started at all.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0))).toBe(true);
    await page.mouse.move(187, 300);
    await page.mouse.down();
    // The hold itself is what is tested: longer than the gesture library's 500 ms.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await expect(page.getByTestId('video_introduce.item.0.play_icon')).toBeVisible();
    // `every` is also true for a page without videos, so the play icon checked just before carries
    // part of the proof.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused))).toBe(true);
  });
});

test('settings show the version the build carries', async ({ page }) => {
  await openApp(page, '/setting', { store: loggedInStore });
  // The pattern asks for the form, such as V1.2.3, and not for a fixed number, so a new release
  // doesn't break the test.
  await expect(page.getByTestId('setting.version')).toContainText(/V\d+\.\d+\.\d+/);
  await screenshot(page, 'setting_version');
});
