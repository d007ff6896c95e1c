// The home tab in the web build against a bare FlashList of 100 plain rows (tools/bench/flash_app),
// both in one headless Chromium, fresh context per load, alternating. Each list's rows are told
// by their test ids, and each row's time is the first animation frame in which it is in the page;
// every time counts from the last answer of the load (resource timing) that came before the list's
// first row:
//  - first screen drawn: the frame by which every row that the list's first screen shows is in;
//  - draw-ahead drawn: the frame by which every row the list holds before any scroll is in (the
//    first screen and the rows FlashList draws ahead of it);
//  - first course drawn: the first recommended course. In the bare list it is the first row; in
//    the home list it lies below the first screen, under the sections, so it comes with the rows
//    drawn ahead: the two lists draw it in different passes, and it has no goal of its own;
//  - scrolling 100 recommended courses: the list is scrolled 30 px per animation frame from top to
//    bottom and every frame's duration is recorded (median, 95th percentile, frames over 32 ms).
// The bench server answers page 1 of the recommended courses with 100 courses, page 2 with none.
// Every figure is the median of the loads, printed beside the bare list's with its goal.
//   node tools/bench/home.bench.js   (or npm run bench home)   BENCH_ROUNDS=9 for more rounds
const fs = require('fs');
const os = require('os');
const path = require('path');

const { launchChromium } = require('../chromium_path');
const { atMostTimes, median, percentile, printTable } = require('./bench_table');
const { exportApps, scrollFrames, seededPage } = require('./bench_pages');

const flashRoot = path.join(__dirname, 'flash_app');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'morvenka-home-bench-'));
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const apiPort = Number(process.env.BENCH_HOME_API_PORT ?? 5250);
const webPort = apiPort + 1;
const flashPort = apiPort + 2;
const fullLoadPaths = [
  '/apis/index.php/Qel/Nav/Open',
  '/apis/index.php/Qel/Nav/getNavList',
  '/api/app/courseBasisapp?page=1&',
  '/api/top/scrollLog',
  '/api/app/bannerapp',
  '/apis/index.php/Qel/Nav/getAdv',
  '/api/app/banner',
];

/** Page 1 holds 100 courses (the fixtures' 25, four times over, with ids of their own). */
function hundredCourses(server) {
  const { courses } = require('../server/fixtures/courses');
  const { recommendRecord } = require('../server/routes/home');
  const pool = courses.filter((c) => c.id >= 110 && c.id <= 134);
  server.api.routes.unshift({
    method: 'GET',
    matcher: '/api/app/courseBasisapp',
    handler: (req) => {
      if (req.query.page !== '1') return { list: [] };
      const list = Array.from({ length: 100 }, (_, i) => {
        const course = pool[i % pool.length];
        return { ...recommendRecord(req, course), id: String(1000 + i), title: `${course.title} ${i + 1}` };
      });
      return { list };
    },
  });
}

// In the page: for each row (an element whose test id matches `pattern`), the first frame in which
// it is in the page.
function watchRows(pattern) {
  const rowId = new RegExp(pattern);
  window.__rowFrames = new Map();
  let waiting = [];
  new MutationObserver(() => {
    const fresh = [...document.querySelectorAll('[data-testid]')]
      .map((element) => element.dataset.testid)
      .filter((id) => rowId.test(id) && !window.__rowFrames.has(id) && !waiting.includes(id));
    if (fresh.length === 0) return;
    if (waiting.length === 0) {
      requestAnimationFrame(() => {
        const now = performance.now();
        for (const id of waiting) window.__rowFrames.set(id, now);
        waiting = [];
      });
    }
    waiting.push(...fresh);
  }).observe(document, { childList: true, subtree: true });
}

function rowFigures({ paths, pattern, course }) {
  const rowId = new RegExp(pattern);
  const frames = window.__rowFrames;
  const firstRow = Math.min(...frames.values());
  const answers = performance
    .getEntriesByType('resource')
    .filter((e) => paths.some((p) => e.name.includes(p)) && e.responseEnd <= firstRow);
  const lastAnswer = Math.max(...answers.map((e) => e.responseEnd));
  const rows = [...document.querySelectorAll('[data-testid]')].filter((e) => rowId.test(e.dataset.testid));
  const scroller = (element) => {
    let node = element.parentElement;
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    return node;
  };
  const onFirstScreen = rows.filter((row) => {
    const box = row.getBoundingClientRect();
    const view = scroller(row).getBoundingClientRect();
    return box.height > 0 && box.bottom > view.top && box.top < Math.min(view.bottom, window.innerHeight);
  });
  const drawnBy = (list) => Math.max(...list.map((row) => frames.get(row.dataset.testid))) - lastAnswer;
  return { firstScreen: drawnBy(onFirstScreen), drawAhead: drawnBy(rows), course: frames.get(course) - lastAnswer };
}

/** One load of a list: `list` gives its address, answers, seeded store and rows. */
async function measure(browser, list) {
  const { context, page } = await seededPage(browser, list.store);
  await page.addInitScript(watchRows, list.pattern);
  await page.goto(list.url);
  await page.waitForFunction((course) => window.__rowFrames.has(course), list.course, { timeout: 30000 });
  // The rows drawn ahead come a frame or two after the first screen.
  await page.waitForTimeout(500);
  const drawn = await page.evaluate(rowFigures, list);
  const scroll = await page.evaluate(scrollFrames, list.course);
  await context.close();
  return { ...drawn, ...scroll };
}

function summary(results) {
  const frames = results.flatMap((r) => r.frames);
  return {
    firstScreen: median(results.map((r) => r.firstScreen)),
    drawAhead: median(results.map((r) => r.drawAhead)),
    course: median(results.map((r) => r.course)),
    frame: median(frames),
    p95: percentile(frames, 0.95),
    long: median(results.map((r) => r.frames.filter((f) => f > 32).length)),
    distance: median(results.map((r) => r.distance)),
  };
}

async function main() {
  const servers = [];
  try {
    const apiBase = `http://127.0.0.1:${apiPort}`;
    console.log('exporting the app and the bare list for the web (a few minutes) ...');
    const { appDir, bareDir: flashDir } = exportApps({ work, bareRoot: flashRoot, apiBase, h5Base: `http://127.0.0.1:${webPort}/h5` });

    const { createServer } = require('../server/index.js');
    const app = createServer({ webRoot: appDir });
    hundredCourses(app);
    await app.listen(apiPort, webPort);
    const flash = createServer({ webRoot: flashDir });
    await flash.listen(0, flashPort);
    servers.push(app, flash);

    const browser = await launchChromium();
    const results = { home: [], bare: [] };
    const store = { isAgreeReminder: true, schoolId: 1 };
    const homeList = {
      url: `http://127.0.0.1:${webPort}/main`,
      paths: fullLoadPaths,
      store,
      pattern: '^home[.](swiper|menu|notice|hot[.]\\d+|app_banners|heading|recommend[.]\\d+)$',
      course: 'home.recommend.0',
    };
    const bareList = {
      url: `http://127.0.0.1:${flashPort}/?api=${encodeURIComponent(apiBase)}`,
      paths: ['/api/app/courseBasisapp'],
      store: {},
      pattern: '^flash[.]row[.]\\d+$',
      course: 'flash.row.0',
    };
    try {
      await measure(browser, bareList);
      await measure(browser, homeList);
      for (let i = 0; i < rounds; i++) {
        results.bare.push(await measure(browser, bareList));
        results.home.push(await measure(browser, homeList));
      }
    } finally {
      await browser.close();
    }

    const bare = summary(results.bare);
    const home = summary(results.home);
    printTable('home tab', [
      { name: 'answers -> first screen drawn (ms)', bare: bare.firstScreen, app: home.firstScreen, goal: atMostTimes(2) },
      { name: 'answers -> draw-ahead drawn (ms)', bare: bare.drawAhead, app: home.drawAhead, goal: atMostTimes(2) },
      { name: 'answers -> first course drawn (ms)', bare: bare.course, app: home.course },
      { name: 'scroll frame, median (ms)', bare: bare.frame, app: home.frame },
      { name: 'scroll frame, 95th pct (ms)', bare: bare.p95, app: home.p95 },
      { name: 'frames over 32 ms per scroll', bare: bare.long, app: home.long, digits: 0, ratio: false },
    ]);
    console.log(`(median of ${rounds} loads each; 100 rows of 90 px vs 50 rows of two cards; scrolled ${bare.distance.toFixed(0)} px vs ${home.distance.toFixed(0)} px)`);
    console.log('(first course: the bare list\'s first row, and in the home list below the first screen, drawn with the rows ahead of it)');
  } finally {
    for (const server of servers) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
