import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support';

const manyItems = 3000;
/** A screenful of cells and the list's buffer: far fewer than the records. */
const cellBound = 60;

/** Page 1 of the discover list answers `manyItems` items, the next pages none. */
async function answerManyItems(page: Page): Promise<void> {
  await page.route('**/api/star/findgoods?*', async (route) => {
    const url = new URL(route.request().url());
    const data =
      url.searchParams.get('page') === '1'
        ? Array.from({ length: manyItems }, (_, i) => ({
            id: String(1000 + i),
            title: `课程 ${i + 1}`,
            picture_img: `${url.origin}/statics/img/345x${200 + (i % 5) * 40}/many-${i}.png`,
          }))
        : [];
    await route.fulfill({ json: { code: 200, msg: 'success', data } });
  });
}

const cellsDrawn = (page: Page) => page.locator('[data-testid^="find.item."]:not([data-testid$=".picture"])').count();

/** Scrolls the list under `testId` down until the list has drawn `reached` on screen. */
async function scrollTo(page: Page, testId: string, reached: string): Promise<void> {
  await page.getByTestId(testId).hover();
  await expect(async () => {
    await page.mouse.wheel(0, 500);
    await expect(page.getByTestId(reached)).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

test.describe('a discover grid of 3,000 records', () => {
  test('draws only the cells near the screen, whenever the records came', async ({ page }) => {
    await answerManyItems(page);
    const answered = page.waitForResponse((response) => response.url().includes('/api/star/findgoods'));
    await openApp(page, '/main');
    // The records arrive while the discover tab is hidden behind the home tab.
    await answered;
    await expect(page.getByTestId('find.loading')).toHaveCount(0);
    await expect(page.getByTestId('home.page')).toBeVisible();
    await page.getByTestId('main.tab.1').click();
    await expect(page.getByTestId('find.item.0')).toBeVisible();
    expect(await cellsDrawn(page)).toBeLessThan(cellBound);

    await scrollTo(page, 'find.list', 'find.item.40');
    expect(await cellsDrawn(page)).toBeLessThan(cellBound);

    // Another tab, then back: the grid keeps its place and its bound.
    await page.getByTestId('main.tab.0').click();
    await expect(page.getByTestId('home.page')).toBeVisible();
    await page.getByTestId('main.tab.1').click();
    await expect(page.getByTestId('find.item.40')).toBeInViewport();
    expect(await cellsDrawn(page)).toBeLessThan(cellBound);

    // A page over the tab shell, then back.
    await page.getByTestId('find.item.40').getByText('课程 41').click();
    await expect(page.getByTestId('course_detail.page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('find.item.40')).toBeInViewport();
    expect(await cellsDrawn(page)).toBeLessThan(cellBound);
  });
});
