// The home tab in the web build against a bare FlashList of 100 plain rows (tools/bench/flash_app),
// both in one headless Chromium, fresh context per load, alternating:
//  - answers → list drawn: from the last answer of the full load (resource timing) to the first
//    frame after the first recommended card (the bare list: its first row) is in the page;
//  - scrolling 100 recommended courses: the list is scrolled 30 px per animation frame from top to
//    bottom and every frame's duration is recorded (median, 95th percentile, frames over 32 ms).
// The bench server answers page 1 of the recommended courses with 100 courses, page 2 with none.
// Every figure is the median of the loads, printed beside the bare list's with its goal.
//   node tools/bench/home.bench.js   (or npm run bench home)   BENCH_ROUNDS=9 for more rounds
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { launchChromium } = require('../chromium_path');
const { atMostTimes, median, percentile, printTable } = require('./bench_table');
const { seededPage } = require('./bench_pages');

const root = path.join(__dirname, '..', '..');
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

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout.slice(-3000), result.stderr.slice(-3000));
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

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

// In the page: the first frame after `testId` appears, and the answers that came before it.
function watchDrawn(testId) {
  window.__drawnAt = null;
  const found = () => document.querySelector(`[data-testid="${testId}"]`);
  new MutationObserver((_, observer) => {
    if (!found()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__drawnAt = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

function answersToDrawn(paths) {
  const answers = performance
    .getEntriesByType('resource')
    .filter((e) => paths.some((p) => e.name.includes(p)) && e.responseEnd <= window.__drawnAt);
  return window.__drawnAt - Math.max(...answers.map((e) => e.responseEnd));
}

function scrollFrames(testId) {
  let list = document.querySelector(`[data-testid="${testId}"]`);
  while (list && !(list.scrollHeight > list.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    let still = 0;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + 30;
      if (list.scrollTop === before && ++still > 20) return resolve({ frames: frames.slice(1), distance: list.scrollTop });
      if (list.scrollTop !== before) still = 0;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function measure(browser, url, testId, paths, store) {
  const { context, page } = await seededPage(browser, store);
  await page.addInitScript(watchDrawn, testId);
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== null, null, { timeout: 30000 });
  const drawn = await page.evaluate(answersToDrawn, paths);
  await page.waitForTimeout(500);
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
    long: median(results.map((r) => r.frames.filter((f) => f > 32).length)),
    distance: median(results.map((r) => r.distance)),
  };
}

async function main() {
  const link = path.join(flashRoot, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(path.join(root, 'node_modules'), link, 'dir');
  const servers = [];
  try {
    const apiBase = `http://127.0.0.1:${apiPort}`;
    console.log('exporting the app and the bare list for the web (a few minutes) ...');
    const appDir = path.join(work, 'app-web');
    const flashDir = path.join(work, 'flash-web');
    run('bash', ['tools/export_web.sh', appDir, apiBase, `http://127.0.0.1:${webPort}/h5`], root, {});
    const cache = path.join(work, 'metro-flash');
    fs.mkdirSync(cache, { recursive: true });
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', flashDir, '--clear'], flashRoot, {
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    });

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
    const homeUrl = `http://127.0.0.1:${webPort}/main`;
    const bareUrl = `http://127.0.0.1:${flashPort}/?api=${encodeURIComponent(apiBase)}`;
    try {
      await measure(browser, bareUrl, 'flash.row.0', ['/api/app/courseBasisapp'], {});
      await measure(browser, homeUrl, 'home.recommend.0', fullLoadPaths, store);
      for (let i = 0; i < rounds; i++) {
        results.bare.push(await measure(browser, bareUrl, 'flash.row.0', ['/api/app/courseBasisapp'], {}));
        results.home.push(await measure(browser, homeUrl, 'home.recommend.0', fullLoadPaths, store));
      }
    } finally {
      await browser.close();
    }

    const bare = summary(results.bare);
    const home = summary(results.home);
    printTable('home tab', [
      { name: 'answers -> list drawn (ms)', bare: bare.drawn, app: home.drawn, goal: atMostTimes(2) },
      { name: 'scroll frame, median (ms)', bare: bare.frame, app: home.frame },
      { name: 'scroll frame, 95th pct (ms)', bare: bare.p95, app: home.p95 },
      { name: 'frames over 32 ms per scroll', bare: bare.long, app: home.long, digits: 0, ratio: false },
    ]);
    console.log(`(median of ${rounds} loads each; 100 rows of 90 px vs 50 rows of two cards; scrolled ${bare.distance.toFixed(0)} px vs ${home.distance.toFixed(0)} px)`);
  } finally {
    for (const server of servers) await server.close();
    if (fs.lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) fs.unlinkSync(link);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
