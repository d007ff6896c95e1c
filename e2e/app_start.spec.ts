/*
 * Opens the root route with the `fresh` option and expects the splash page and the document title.
 */
import { expect, openApp, screenshot, test } from './support';

test('the app starts and shows its first route', async ({ page }) => {
  await openApp(page, '/', { fresh: true });
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await expect(page).toHaveTitle('Morvenka');
  await screenshot(page, 'app_start');
});
