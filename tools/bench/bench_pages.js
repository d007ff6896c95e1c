/** A fresh 375 x 667 page whose localStorage holds `store` before the app's first line runs. */
async function seededPage(browser, store) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(
    ({ values }) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    },
    { values: store },
  );
  return { context, page };
}

module.exports = { seededPage };
