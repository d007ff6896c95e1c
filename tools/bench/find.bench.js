// The discover grid in the web build against a bare FlashList masonry grid of the same cells
// (tools/bench/find_app), both in one headless Chromium, fresh context per load, alternating:
//  - answer → grid drawn: from the end of the discover answer (resource timing) to the first
//    frame in which the first cell is visible (the app's tab is chosen before the answer comes:
//    the bench server holds it back 400 ms; on a machine too busy for that, from the press);
//  - scrolling 200 pictures: the grid is scrolled 30 px per animation frame from top to bottom
//    and every frame's duration is recorded (median, 95th percentile, frames over 32 ms);
//  - DOM nodes with 3,000 records: the nodes inside the grid's scroll view once it has drawn,
//    after 20,000 px of scrolling, and (the app) after another tab and back; the largest count.
//    The app's answer comes while the discover tab is still hidden behind the home tab.
// The bench server answers page 1 of the discover list with 200 items (3,000 for the DOM count;
// pictures of five heights, each a picture of its own), page 2 with none. Every figure is the
// median of the loads, printed beside the bare grid's with its goal.
//   node tools/bench/find.bench.js   (or npm run bench find)   BENCH_ROUNDS=9 for more rounds
const fs = require('fs');
const os = require('os');
const path = require('path');

const { launchChromium } = require('../chromium_path');
const { atMost, atMostTimes, median, percentile, printTable } = require('./bench_table');
const { exportApps, scrollFrames, seededPage } = require('./bench_pages');

const bareRoot = path.join(__dirname, 'find_app');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'morvenka-find-bench-'));
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const apiPort = Number(process.env.BENCH_FIND_API_PORT ?? 5810);
const webPort = apiPort + 1;
const barePort = apiPort + 2;
const findPath = '/api/star/findgoods';
const answerDelayMs = 400;
const manyItems = 3000;
/** How many items page 1 answers; the DOM count raises it. */
let itemCount = 200;

/** Page 1 holds `itemCount` items (the fixtures' 30 over again, with ids and pictures of their own). */
function manyFindItems(server) {
  const { courses } = require('../server/fixtures/courses');
  const { findRecord } = require('../server/routes/find');
  server.api.routes.unshift({
    method: 'GET',
    matcher: findPath,
    handler: async (req) => {
      await new Promise((resolve) => setTimeout(resolve, answerDelayMs));
      if (req.query.page !== '1') return [];
      return Array.from({ length: itemCount }, (_, i) => {
        const course = courses[i % courses.length];
        return { ...findRecord(req, { ...course, id: 1000 + i }, 'bench'), title: `${course.title} ${i + 1}` };
      });
    },
  });
}

// In the page: the first frame in which `testId` is visible, and when a tab was last pressed.
function watchDrawn(testId) {
  window.__drawnAt = null;
  window.__shownAt = 0;
  addEventListener('click', () => (window.__shownAt = performance.now()), true);
  const step = (now) => {
    const found = document.querySelector(`[data-testid="${testId}"]`);
    if (found && found.checkVisibility() && found.getBoundingClientRect().height > 0) window.__drawnAt = now;
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// From the answer, or from the press that showed the tab when the answer came before it.
function answerToDrawn(findPath) {
  const answer = performance.getEntriesByType('resource').find((e) => e.name.includes(findPath));
  return window.__drawnAt - Math.max(answer.responseEnd, window.__shownAt);
}

// In the page: the element nodes inside the grid's scroll view (`testId`).
function gridNodes(testId) {
  return document.querySelector(`[data-testid="${testId}"]`).querySelectorAll('*').length;
}

// In the page: scrolls the grid `distance` px down, 200 px a frame.
function scrollDistance({ testId, distance }) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  return new Promise((resolve) => {
    const step = () => {
      const before = list.scrollTop;
      list.scrollTop = before + 200;
      if (list.scrollTop >= distance || list.scrollTop === before) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const settle = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)))));

/** The largest count of the grid's DOM nodes with `manyItems` records (see the top of the file). */
async function countNodes(browser, url, { cell, list }, store, tabs) {
  const { context, page } = await seededPage(browser, store);
  const answered = page.waitForResponse((response) => response.url().includes(findPath), { timeout: 60000 });
  await page.goto(url);
  await answered;
  if (tabs) {
    await page.getByTestId('find.loading').waitFor({ state: 'detached', timeout: 60000 });
    await page.getByTestId(tabs.find).click();
  }
  await page.getByTestId(cell).waitFor({ timeout: 60000 });
  await settle(page);
  const counts = [await page.evaluate(gridNodes, list)];
  await page.evaluate(scrollDistance, { testId: list, distance: 20000 });
  await settle(page);
  counts.push(await page.evaluate(gridNodes, list));
  if (tabs) {
    await page.getByTestId(tabs.other).click();
    await page.getByTestId(tabs.find).click();
    await settle(page);
    counts.push(await page.evaluate(gridNodes, list));
  }
  await context.close();
  return Math.max(...counts);
}

async function measure(browser, url, testId, store, tab) {
  const { context, page } = await seededPage(browser, store);
  await page.addInitScript(watchDrawn, testId);
  await page.goto(url);
  if (tab) await page.getByTestId(tab).click();
  await page.waitForFunction(() => window.__drawnAt !== null, null, { timeout: 30000 });
  const drawn = await page.evaluate(answerToDrawn, findPath);
  await page.waitForTimeout(800);
  const scroll = await page.evaluate(scrollFrames, testId);
  await context.close();
  return { drawn, ...scroll };
}

function summary(results) {
  const frames = results.flatMap((r) => r.frames);
  return {
    drawn: median(results.map((r) => r.drawn)),
    frame: median(frames),
    p95: percentile(frames, 0.95),
    max: median(results.map((r) => Math.max(...r.frames))),
    long: median(results.map((r) => r.frames.filter((f) => f > 32).length)),
    distance: median(results.map((r) => r.distance)),
  };
}

async function main() {
  const servers = [];
  try {
    const apiBase = `http://127.0.0.1:${apiPort}`;
    console.log('exporting the app and the bare grid for the web (a few minutes) ...');
    const { appDir, bareDir } = exportApps({ work, bareRoot, apiBase, h5Base: `http://127.0.0.1:${webPort}/h5` });

    const { createServer } = require('../server/index.js');
    const app = createServer({ webRoot: appDir });
    manyFindItems(app);
    await app.listen(apiPort, webPort);
    const bare = createServer({ webRoot: bareDir });
    await bare.listen(0, barePort);
    servers.push(app, bare);

    const browser = await launchChromium();
    const results = { app: [], bare: [] };
    const nodes = { app: [], bare: [] };
    const tabs = { find: 'main.tab.1', other: 'main.tab.0' };
    const store = { isAgreeReminder: true, schoolId: 1 };
    const appUrl = `http://127.0.0.1:${webPort}/main`;
    const bareUrl = `http://127.0.0.1:${barePort}/?api=${encodeURIComponent(apiBase)}`;
    try {
      await measure(browser, bareUrl, 'bare.item.0', {});
      await measure(browser, appUrl, 'find.item.0', store, 'main.tab.1');
      for (let i = 0; i < rounds; i++) {
        results.bare.push(await measure(browser, bareUrl, 'bare.item.0', {}));
        results.app.push(await measure(browser, appUrl, 'find.item.0', store, 'main.tab.1'));
      }
      itemCount = manyItems;
      for (let i = 0; i < Math.min(rounds, 3); i++) {
        nodes.bare.push(await countNodes(browser, bareUrl, { cell: 'bare.item.0', list: 'bare.list' }, {}, null));
        nodes.app.push(await countNodes(browser, appUrl, { cell: 'find.item.0', list: 'find.list' }, store, tabs));
      }
    } finally {
      await browser.close();
    }

    const b = summary(results.bare);
    const a = summary(results.app);
    printTable('discover tab', [
      { name: 'answer -> grid drawn (ms)', bare: b.drawn, app: a.drawn, goal: atMostTimes(2) },
      { name: 'scroll frame, median (ms)', bare: b.frame, app: a.frame },
      { name: 'scroll frame, 95th pct (ms)', bare: b.p95, app: a.p95 },
      { name: 'scroll frame, longest (ms)', bare: b.max, app: a.max },
      { name: 'frames over 32 ms per scroll', bare: b.long, app: a.long, digits: 0, ratio: false, goal: atMost(0) },
      { name: `grid DOM nodes, ${manyItems} records`, bare: median(nodes.bare), app: median(nodes.app), digits: 0, goal: atMostTimes(2) },
    ]);
    console.log(
      `(median of ${rounds} loads each, ${Math.min(rounds, 3)} for the DOM nodes; 200 pictures in two staggered columns; scrolled ${b.distance.toFixed(0)} px vs ${a.distance.toFixed(0)} px)`,
    );
  } finally {
    for (const server of servers) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
