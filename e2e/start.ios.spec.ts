/*
 * Checks that refusing consent in the iOS build changes nothing: the dialog stays over the splash
 * page, and agreeing afterwards still works.
 */
import { expect, openApp, routePath, screenshot, test } from './support';

test.describe('start flow (the build acting as iOS)', () => {
  test('"暂不同意" keeps the consent dialog, since an iOS app never ends itself; "同意" then opens the shell', async ({ page, server }) => {
    await openApp(page, '/', { fresh: true });
    const dialog = page.getByTestId('reminder.dialog');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await page.getByTestId('reminder.disagree').click();
    // Still the app, still the dialog over the splash page: nothing stored, no blank page.
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('splash.page')).toBeVisible();
    expect(routePath(page)).toBe('/');
    // Null means the key was never written, so a refusal is not remembered.
    expect(await page.evaluate(() => localStorage.getItem('isAgreeReminder'))).toBeNull();
    await screenshot(page, 'start_ios_disagree');

    await page.getByTestId('reminder.agree').click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByTestId('main.tabbar')).toBeVisible();
    // One request for both taps: refusing does not load the text again.
    expect(await server.requestsTo('/api/app/config/app_reminder')).toHaveLength(1);
  });
});
