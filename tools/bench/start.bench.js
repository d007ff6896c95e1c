// Start-up against a blank Expo SDK 56 app (tools/bench/blank_app), in one run:
//  - both apps exported for the web the same way (the blank app builds from the project's own
//    node_modules, so expo, react, react-dom, react-native, react-native-web and the Metro
//    runtime are the same versions), each served from its own origin, and loaded in one headless
//    Chromium (375 x 667): a warm-up load each, then the app and the blank app in turn, each load
//    in a fresh browser context that first visits a blank page of the same origin;
//  - the figure: performance.now() in the first animation frame in which an element created by
//    React (not one parsed from index.html) paints inside the viewport; medians of the loads;
//    the app twice, on a first launch and with consent stored, and the slower of the two counts;
//  - the web JavaScript fetched before that frame (raw and gzipped), both apps;
//  - both apps' Android Hermes bundles (EXPO_OFFLINE=1 npx expo export --platform android);
//  - a cold road of this app from "/" with consent stored to the home list drawn (its first
//    recommended card), with the splash's own countdown (advert badge to the tab shell) apart.
// Goals: first screen <= 1.5x the blank app's, web JS before it <= 4x (raw and gzipped), Hermes
// bundle <= 4x. A figure that misses its goal is printed as MISSED.
//   node tools/bench/start.bench.js   (or npm run bench start)   BENCH_ROUNDS (default 9)
//   BENCH_API_PORT (default 5030): the app's API port; the web build and the blank app take the next two.
const { spawnSync } = require('child_process');
const zlib = require('zlib');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { launchChromium } = require('../chromium_path');
const { atMostTimes, median, printTable } = require('./bench_table');

const root = path.join(__dirname, '..', '..');
const blankRoot = path.join(__dirname, 'blank_app');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'morvenka-start-bench-'));
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
const apiPort = Number(process.env.BENCH_API_PORT ?? 5030);
const webPort = apiPort + 1;
const blankPort = apiPort + 2;
const viewport = { width: 375, height: 667 };
const blankPage = '/bench_blank.html';

/** What each launch finds in the store (JSON under the app's own key names). */
const launches = {
  'first launch': {},
  'consent stored': { isAgreeReminder: true, schoolId: 1 },
};

function exportApp(projectRoot, platform, outDir, env = {}) {
  const cache = path.join(work, `metro-${path.basename(outDir)}`);
  fs.mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout.slice(-3000), result.stderr.slice(-3000));
    throw new Error(`export of ${path.basename(projectRoot)} for ${platform} failed`);
  }
}

/** Every script of a web export, as URL paths. */
function listScripts(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => `/_expo/static/js/web/${f}`);
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
function hermesBytes(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (!files.length) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

// Runs in the page from its first line: in every animation frame, looks for an element that React
// created (React DOM marks each one it creates) that paints inside the viewport: it has a box
// there, is not hidden, and draws a background, a picture, a border or text of its own. The
// frame's performance.now() is the figure. Elements parsed from index.html carry no such mark.
function watchFirstReactPaint() {
  if (window !== window.top) return;
  const transparent = (colour) => colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
  const createdByReact = (element) => Object.keys(element).some((key) => key.startsWith('__reactFiber$'));
  const paints = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const style = getComputedStyle(element);
    if (!transparent(style.backgroundColor) || style.backgroundImage !== 'none') return true;
    if (parseFloat(style.borderTopWidth) > 0 && !transparent(style.borderTopColor)) return true;
    if (element instanceof HTMLImageElement) return element.complete && element.naturalWidth > 0;
    return [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
  };
  const frame = () => {
    const now = performance.now();
    const elements = document.body ? document.body.getElementsByTagName('*') : [];
    for (const element of elements) {
      if (createdByReact(element) && paints(element)) {
        window.__firstReactPaintMs = now;
        window.__firstReactPaint = element.getAttribute('data-testid') ?? element.tagName;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One load in a fresh context: the blank page of the same origin first, the store seeded there. */
async function firstReactPaint(browser, origin, store) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${blankPage}`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, store);
    await page.addInitScript(watchFirstReactPaint);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__firstReactPaintMs !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => ({
      ms: window.__firstReactPaintMs,
      element: window.__firstReactPaint,
      // The scripts fetched before that frame (whatever loads later is not the first screen's).
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= window.__firstReactPaintMs)
        .map((e) => new URL(e.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

/** Raw and gzipped bytes of the exported scripts at these paths. */
function scriptBytes(outDir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(paths)) {
    const body = fs.readFileSync(path.join(outDir, p));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

// The cold road: the splash picture, the navigator's splash page in its place, the advert's
// countdown badge, the tab shell, the home list.
function watchRoad() {
  const marks = { 'splash.start': 'picture', 'splash.page': 'page', 'splash.badge': 'badge', 'main.page': 'main', 'home.recommend.0': 'home' };
  window.__road = {};
  new MutationObserver((_, observer) => {
    for (const [id, key] of Object.entries(marks)) {
      if (window.__road[key] !== undefined || !document.querySelector(`[data-testid="${id}"]`)) continue;
      window.__road[key] = null;
      requestAnimationFrame(() => (window.__road[key] = performance.now()));
    }
    // The hand-over: the navigator's splash page alone, the picture drawn first gone.
    if (window.__road.handOver === undefined && window.__road.page && !document.querySelector('[data-testid="splash.start"]')) {
      window.__road.handOver = null;
      requestAnimationFrame(() => (window.__road.handOver = performance.now()));
    }
    if (window.__road.home) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function coldRoad(browser, origin) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${blankPage}`);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, launches['consent stored']);
    await page.addInitScript(watchRoad);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__road.home, null, { timeout: 30000 });
    return await page.evaluate(() => window.__road);
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function versions() {
  const of = (name) => require(path.join(root, 'node_modules', name, 'package.json')).version;
  return ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((n) => `${n} ${of(n)}`).join(', ');
}

async function main() {
  const dirs = {
    appWeb: path.join(work, 'app-web'),
    blankWeb: path.join(work, 'blank-web'),
    appAndroid: path.join(work, 'app-android'),
    blankAndroid: path.join(work, 'blank-android'),
  };
  const { createServer } = require('../server/index.js');
  const servers = [];
  try {
    const apiBase = `http://127.0.0.1:${apiPort}`;
    console.log('exporting both apps for the web and for Android (a few minutes) ...');
    exportApp(root, 'web', dirs.appWeb, { EXPO_PUBLIC_API_BASE_URL: apiBase, EXPO_PUBLIC_H5_BASE_URL: `http://127.0.0.1:${webPort}/h5` });
    exportApp(blankRoot, 'web', dirs.blankWeb);
    exportApp(root, 'android', dirs.appAndroid);
    exportApp(blankRoot, 'android', dirs.blankAndroid);
    for (const dir of [dirs.appWeb, dirs.blankWeb]) {
      fs.writeFileSync(path.join(dir, blankPage), '<!DOCTYPE html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');
    }

    const app = createServer({ webRoot: dirs.appWeb });
    await app.listen(apiPort, webPort);
    const blank = createServer({ webRoot: dirs.blankWeb });
    await blank.listen(0, blankPort);
    servers.push(app, blank);
    const appOrigin = `http://127.0.0.1:${webPort}`;
    const blankOrigin = `http://127.0.0.1:${blankPort}`;

    const browser = await launchChromium();
    const series = {};
    const roads = [];
    try {
      for (const [launch, store] of Object.entries(launches)) {
        // A warm-up load each (the browser's own start, the servers' first answers), then in turn.
        await firstReactPaint(browser, blankOrigin, store);
        await firstReactPaint(browser, appOrigin, store);
        const loads = { blank: [], app: [] };
        for (let i = 0; i < rounds; i++) {
          loads.blank.push(await firstReactPaint(browser, blankOrigin, store));
          loads.app.push(await firstReactPaint(browser, appOrigin, store));
        }
        series[launch] = loads;
      }
      for (let i = 0; i < Math.min(rounds, 5); i++) roads.push(await coldRoad(browser, appOrigin));
    } finally {
      await browser.close();
    }

    const figures = Object.entries(series).map(([launch, loads]) => {
      const blankMs = median(loads.blank.map((l) => l.ms));
      const appMs = median(loads.app.map((l) => l.ms));
      return { launch, loads, blankMs, appMs, ratio: appMs / blankMs };
    });
    const slower = figures.reduce((a, b) => (b.ratio > a.ratio ? b : a));
    const all = (key) => figures.flatMap((f) => f.loads[key]);
    const jsApp = scriptBytes(dirs.appWeb, all('app').flatMap((l) => l.scripts));
    const jsBlank = scriptBytes(dirs.blankWeb, all('blank').flatMap((l) => l.scripts));
    const jsAll = scriptBytes(dirs.appWeb, listScripts(dirs.appWeb));
    const bundleApp = hermesBytes(dirs.appAndroid);
    const bundleBlank = hermesBytes(dirs.blankAndroid);

    console.log(`same versions in both: ${versions()}`);
    printTable(
      'Morvenka',
      [
        { name: `first screen drawn (web; ${slower.launch}, slower)`, bare: slower.blankMs, app: slower.appMs, unit: ms, goal: atMostTimes(1.5) },
        ...figures.map((f) => ({ name: `  ${f.launch}`, bare: f.blankMs, app: f.appMs, unit: ms, goal: atMostTimes(1.5) })),
        { name: 'web JS before it, raw', bare: jsBlank.raw, app: jsApp.raw, unit: kb, goal: atMostTimes(4) },
        { name: 'web JS before it, gzipped', bare: jsBlank.gzip, app: jsApp.gzip, unit: kb, goal: atMostTimes(4) },
        { name: 'Hermes bundle (Android)', bare: bundleBlank, app: bundleApp, unit: kb, goal: atMostTimes(4) },
      ],
      'blank app',
    );
    for (const f of figures) {
      console.log(`  ${f.launch}, ms per load: blank ${f.loads.blank.map((l) => l.ms.toFixed(0)).join(' ')} | app ${f.loads.app.map((l) => l.ms.toFixed(0)).join(' ')}`);
    }
    const drawn = [...new Set(all('app').map((l) => l.element))].join(', ');
    console.log(`  (median of ${rounds} loads each; the app's first element drawn: ${drawn}; all web JS of the app ${kb(jsAll.raw)}, ${kb(jsAll.gzip)} gzipped)`);
    const roadMs = (pick) => median(roads.map(pick)).toFixed(0);
    console.log(
      `cold road "/" (consent stored) -> home list drawn: ${roadMs((r) => r.home)} ms = splash picture ${roadMs((r) => r.picture)} ms, ` +
        `navigator's splash page alone ${roadMs((r) => r.handOver)} ms, the splash's own countdown (advert badge -> tab shell) ${roadMs((r) => r.main - r.badge)} ms, ` +
        `tab shell -> home list ${roadMs((r) => r.home - r.main)} ms (median of ${roads.length})`,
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
