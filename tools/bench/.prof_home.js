// scratch: profile the home tab from the last answer to the first card
const path = require('path');
const fs = require('fs');
const { launchChromium } = require('../chromium_path');
const { createServer } = require('../server/index.js');
const webRoot = process.argv[2];
(async () => {
  const server = createServer({ webRoot });
  await server.listen(4410, 4420);
  const { courses } = require('../server/fixtures/courses');
  const { recommendRecord } = require('../server/routes/home');
  const pool = courses.filter((c) => c.id >= 110 && c.id <= 134);
  // Goes to the front of the route list, ahead of the server's own routes. Page 1 answers 100 rows
  // that cycle through the filtered courses, with ids 1000 to 1099 so that repeats stay distinct;
  // any other page is empty.
  server.api.routes.unshift({ method: 'GET', matcher: '/api/app/courseBasisapp', handler: (req) => {
    if (req.query.page !== '1') return { list: [] };
    return { list: Array.from({ length: 100 }, (_, i) => ({ ...recommendRecord(req, pool[i % pool.length]), id: String(1000 + i) })) };
  } });
  const browser = await launchChromium();
  const results = [];
  for (let round = 0; round < 3; round++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.addInitScript(() => { localStorage.setItem('isAgreeReminder', 'true'); localStorage.setItem('schoolId', '1'); });
    // Installed before the page's own scripts run, so the first card can't be missed. The time is
    // taken in the animation frame after the card enters the DOM.
    await page.addInitScript(() => { window.__drawnAt = null; new MutationObserver((_, o) => { if (!document.querySelector('[data-testid="home.recommend.0"]')) return; o.disconnect(); requestAnimationFrame(() => (window.__drawnAt = performance.now())); }).observe(document, { childList: true, subtree: true }); });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    let release;
    const held = new Promise((r) => (release = r));
    let count = 0;
    // Counts every matching request, but holds only page 1 of the course list until `release` is
    // called; the others go straight on.
    await page.route(/courseBasisapp|scrollLog|bannerapp|getAdv|\/api\/app\/banner|getNavList|Nav\/Open/, async (route) => {
      count++;
      if (/courseBasisapp\?page=1/.test(route.request().url())) { await held; }
      await route.continue();
    });
    await page.goto('http://127.0.0.1:4420/main');
    // Goes on only after seven matching requests, the held one included, so a change in what the
    // home tab requests at start must be matched here. The 800 ms then let other start-up work
    // settle before profiling.
    while (count < 7) await page.waitForTimeout(20);
    await page.waitForTimeout(800);
    await cdp.send('Profiler.start');
    // Read in the page, because `__drawnAt` comes from the same `performance.now` clock and the
    // two are subtracted.
    const t0 = await page.evaluate(() => performance.now());
    release();
    await page.waitForFunction(() => window.__drawnAt !== null, null, { timeout: 30000 });
    const { profile } = await cdp.send('Profiler.stop');
    const t1 = await page.evaluate(() => window.__drawnAt);
    results.push(t1 - t0);
    // Keeps the last round's profile only; the folder must already exist.
    if (round === 2) fs.writeFileSync('/tmp/start-tmp/home.cpuprofile', JSON.stringify(profile));
    await context.close();
  }
  console.log('release -> drawn ms', results.map((x) => x.toFixed(0)).join(' '));
  await browser.close();
  await server.close();
})();
