// scratch: profile from navigation to the splash page drawn
const fs = require('fs');
const { launchChromium } = require('../chromium_path');
const { createServer } = require('../server/index.js');
const webRoot = process.argv[2];
const url = process.argv[3] ?? 'http://127.0.0.1:4420/';
/**
 * The page address and the test id to wait for are optional, so another page can be profiled by
 * passing both.
 */
const id = process.argv[4] ?? 'splash.page';
(async () => {
  const server = createServer({ webRoot });
  await server.listen(4410, 4420);
  const browser = await launchChromium();
  const results = [];
  for (let round = 0; round < 7; round++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    // The function runs inside the page and can't see this script's variables, so `id` is handed
    // over as an argument. It notes three moments, counted from the start of the navigation: DOM
    // content loaded, the element found in the DOM, and the next animation frame.
    await page.addInitScript((id) => { document.addEventListener('DOMContentLoaded', () => (window.__dcl = performance.now())); window.__drawnAt = null; new MutationObserver((_, o) => { if (!document.querySelector(`[data-testid="${id}"]`)) return; o.disconnect(); window.__inDom = performance.now(); requestAnimationFrame(() => (window.__drawnAt = performance.now())); }).observe(document, { childList: true, subtree: true }); }, id);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Started before `goto`, so that loading and first running the app's scripts are part of the
    // profile.
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== null, null, { timeout: 30000 });
    const { profile } = await cdp.send('Profiler.stop');
    // One round becomes a text of whole milliseconds, such as 120/310/326.
    results.push(await page.evaluate(() => [window.__dcl, window.__inDom, window.__drawnAt].map((x) => x.toFixed(0)).join('/')));
    if (round === 6) fs.writeFileSync('/tmp/start-tmp/home.cpuprofile', JSON.stringify(profile));
    await context.close();
  }
  console.log('dcl/inDom/drawn', results.join('  '));
  await browser.close();
  await server.close();
})();
