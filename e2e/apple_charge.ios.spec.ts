/*
 * Takes a logged-in student from the H5 coin page to the native recharge page and through its
 * checks in the order they block a purchase: no package chosen, agreement not ticked, and finally
 * a purchase that fails for want of a store. Along the way it measures the layout, comparing boxes
 * only once they have settled. The H5 address is built from the project's own base URL, so the
 * test depends on the build it is run against.
 */
import { expect, loggedInStore, openApp, routePath, screenshot, settledBox, test } from './support';
import { webFrame, webRoute } from './web_support';

// This project runs against the build acting as iOS: its H5 pages live on that build's origin.
const iosH5 = (baseURL: string | undefined) => `${baseURL}/h5`;

test.describe('coin recharge (the build acting as iOS)', () => {
  test('the coin page opens the recharge page; its checks, packages and a purchase without the store', async ({ page, baseURL }) => {
    await openApp(page, webRoute(`${iosH5(baseURL)}/mygold`, '我的金币'), { store: loggedInStore });
    await webFrame(page).getByText('充值', { exact: true }).click();
    await expect(page.getByTestId('apple_charge.page')).toBeVisible();
    await expect.poll(() => routePath(page)).toBe('/apple_charge');

    // The position in the list is the tile's index, so this fixes the order of the packages as
    // well as their labels.
    for (const [index, text] of ['金币 6', '金币 98', '金币 198', '金币 298', '金币 518', '金币 648'].entries()) {
      await expect(page.getByTestId(`apple_charge.package.${index}`)).toContainText(text);
    }
    await expect(page.getByTestId('apple_charge.package.5')).toContainText('¥648');
    await expect(page.getByText('2.如遇到无法充值、充值失败的等问题，请联系客服。')).toBeVisible();
    // Everything the page holds ends above the fixed button, the last note and the agreement included.
    const buttonTop = (await settledBox(page.getByTestId('apple_charge.pay'))).y;
    for (const part of [page.getByText('2.如遇到无法充值、充值失败的等问题，请联系客服。'), page.getByTestId('apple_charge.agreement.link')]) {
      const box = await settledBox(part);
      expect(box.y + box.height).toBeLessThanOrEqual(buttonTop);
    }
    // "金币 N" and "¥N" stand on one baseline.
    for (let index = 0; index < 6; index++) {
      const tile = page.getByTestId(`apple_charge.package.${index}`);
      const baselines = await tile.locator('div[dir="auto"]').evaluateAll((texts) =>
        texts.map((text) => {
          // An empty inline block of zero height sits on the text's baseline, so the bottom of its
          // box gives the baseline's position. It is removed again at once, leaving the tile's
          // content as it was for the screenshot.
          const probe = document.createElement('span');
          probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
          text.appendChild(probe);
          const baseline = probe.getBoundingClientRect().bottom;
          probe.remove();
          return baseline;
        }),
      );
      expect(baselines).toHaveLength(2);
      // Half a pixel of tolerance absorbs fractional layout positions.
      expect(Math.abs(baselines[0] - baselines[1])).toBeLessThan(0.5);
    }
    await screenshot(page, 'apple_charge');

    await page.getByTestId('apple_charge.pay').click();
    await expect(page.getByTestId('toast')).toHaveText('请选择充值金额');

    await page.getByTestId('apple_charge.package.2').click();
    // The second choice must release the first: the tiles behave as a single selection.
    await page.getByTestId('apple_charge.package.4').click();
    await expect(page.getByTestId('apple_charge.package.4')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('apple_charge.package.2')).toHaveAttribute('aria-checked', 'false');
    // The agreement starts out ticked, so this click clears it and the click after the toast sets
    // it again.
    await page.getByTestId('apple_charge.agreement.box').click();
    await page.getByTestId('apple_charge.pay').click();
    await expect(page.getByTestId('toast')).toHaveText('请先阅读并同意《充值服务协议》');

    await page.getByTestId('apple_charge.agreement.box').click();
    await page.getByTestId('apple_charge.pay').click();
    await expect(page.getByTestId('toast')).toHaveText('充值失败');
    // A failed purchase must also take the loading overlay away, or it would block the agreement
    // link clicked below.
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
    await screenshot(page, 'apple_charge_failed');

    await page.getByTestId('apple_charge.agreement.link').click();
    // The coin page may still be mounted underneath with a title of its own, so the topmost one is
    // taken.
    await expect(page.getByTestId('web.title').last()).toHaveText('充值服务协议');
  });
});
