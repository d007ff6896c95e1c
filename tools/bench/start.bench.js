// Start-up against a blank Expo SDK 56 app (tools/bench/blank_app), in one run:
//  - both apps exported for the web and loaded in the same headless Chromium, fresh context each
//    load, alternating (the blank app uses the project's own node_modules): the time from
//    navigation start to the first frame that shows the screen each app's script draws (this
//    app's splash page, the blank app's view), median of the rounds. The start picture of
//    public/index.html paints before any script runs: it is printed, not judged;
//  - the web JavaScript fetched before that frame (raw and gzipped), both apps;
//  - both apps' Android Hermes bundles (EXPO_OFFLINE=1 npx expo export --platform android);
//  - a cold road of this app from "/" with consent stored to the home list drawn (its first
//    recommended card), with the splash's own countdown (advert badge to the tab shell) apart.
// Goals: splash page <= 1.5x the blank app's first render, web JS before it <= 4x (raw and
// gzipped), Hermes bundle <= 4x.
//   node tools/bench/start.bench.js   (or npm run bench start)   BENCH_ROUNDS=9 for more rounds
//   BENCH_API_PORT (default 5030): the app's API port; the web build and the blank app take the next two.
const { spawnSync } = require('child_process');
const zlib = require('zlib');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { launchChromium } = require('../chromium_path');

const root = path.join(__dirname, '..', '..');
const blankRoot = path.join(__dirname, 'blank_app');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'morvenka-start-bench-'));
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const apiPort = Number(process.env.BENCH_API_PORT ?? 5030);
const webPort = apiPort + 1;
const blankPort = apiPort + 2;

function exportApp(projectRoot, platform, outDir, env = {}) {
  const cache = path.join(work, `metro-${path.basename(outDir)}`);
  fs.mkdirSync(cache, { recursive: true });
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout.slice(-3000), result.stderr.slice(-3000));
    throw new Error(`export of ${path.basename(projectRoot)} for ${platform} failed`);
  }
  return Date.now() - started;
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

// Marks the first animation frame that shows the first screen: the element with one of
// `testIds` in the page (a picture in it loaded). For this app the web page paints its start
// image before the script runs, as a phone shows its launch screen; the app's own splash page
// (`__appFrameMs`) follows once the bundle has run.
function watchFirstFrame(testIds) {
  // The bundle is a deferred script: DOMContentLoaded fires once it has been parsed and run.
  document.addEventListener('DOMContentLoaded', () => (window.__scriptDoneMs = performance.now()));
  const frameAfter = (key, ready) => ready.then(() => requestAnimationFrame(() => (window[key] ??= performance.now())));
  const loaded = (element) => {
    const img = element.querySelector('img');
    return !img || img.complete ? Promise.resolve() : new Promise((resolve) => img.addEventListener('load', resolve, { once: true }));
  };
  const pending = new Set(testIds);
  new MutationObserver((_, observer) => {
    for (const id of [...pending]) {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) continue;
      pending.delete(id);
      frameAfter('__firstFrameMs', loaded(element));
      if (id === testIds[testIds.length - 1]) frameAfter('__appFrameMs', Promise.resolve());
    }
    if (!pending.size) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function firstFrameMs(browser, url, testIds) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstFrame, testIds);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrameMs && window.__appFrameMs, null, { timeout: 30000 });
  const ms = await page.evaluate(() => ({ frame: window.__firstFrameMs, app: window.__appFrameMs, script: window.__scriptDoneMs }));
  // The scripts fetched before the app's own first screen stood (whatever loads later is not start-up).
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= window.__appFrameMs)
      .map((e) => new URL(e.name).pathname),
  );
  await context.close();
  return { ...ms, scripts };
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

// The cold road: the splash page, the advert's countdown badge, the tab shell, the home list.
function watchRoad() {
  const marks = { 'splash.page': 'splash', 'splash.badge': 'badge', 'main.page': 'main', 'home.recommend.0': 'home' };
  window.__road = {};
  new MutationObserver((_, observer) => {
    for (const [id, key] of Object.entries(marks)) {
      if (window.__road[key] !== undefined || !document.querySelector(`[data-testid="${id}"]`)) continue;
      window.__road[key] = null;
      requestAnimationFrame(() => (window.__road[key] = performance.now()));
    }
    if (window.__road.home) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function coldRoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('isAgreeReminder', 'true');
    localStorage.setItem('schoolId', '1');
  });
  await page.addInitScript(watchRoad);
  await page.goto(url);
  await page.waitForFunction(() => window.__road.home, null, { timeout: 30000 });
  const road = await page.evaluate(() => window.__road);
  await context.close();
  return road;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  // The blank app uses the project's node_modules: Node finds them upward from its folder and its
  // Metro config names them. No link inside the tree, so a Metro crawl of the project (another
  // export running meanwhile) never meets a second copy of node_modules.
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

    const app = createServer({ webRoot: dirs.appWeb });
    await app.listen(apiPort, webPort);
    const blank = createServer({ webRoot: dirs.blankWeb });
    await blank.listen(0, blankPort);
    servers.push(app, blank);

    const browser = await launchChromium();
    const times = { app: [], blank: [] };
    const roads = [];
    try {
      // One warm-up load each (the browser's own start), then alternate.
      await firstFrameMs(browser, `http://127.0.0.1:${blankPort}/`, ['blank.page']);
      await firstFrameMs(browser, `http://127.0.0.1:${webPort}/`, ['splash.start_image', 'splash.page']);
      for (let i = 0; i < rounds; i++) {
        times.blank.push(await firstFrameMs(browser, `http://127.0.0.1:${blankPort}/`, ['blank.page']));
        times.app.push(await firstFrameMs(browser, `http://127.0.0.1:${webPort}/`, ['splash.start_image', 'splash.page']));
      }
      for (let i = 0; i < Math.min(rounds, 5); i++) roads.push(await coldRoad(browser, `http://127.0.0.1:${webPort}/`));
    } finally {
      await browser.close();
    }

    const frameApp = median(times.app.map((t) => t.frame));
    const frameBlank = median(times.blank.map((t) => t.frame));
    const appPageApp = median(times.app.map((t) => t.app));
    const scriptApp = median(times.app.map((t) => t.script));
    const scriptBlank = median(times.blank.map((t) => t.script));
    const jsApp = scriptBytes(dirs.appWeb, times.app.flatMap((t) => t.scripts));
    const jsBlank = scriptBytes(dirs.blankWeb, times.blank.flatMap((t) => t.scripts));
    const jsAll = scriptBytes(dirs.appWeb, listScripts(dirs.appWeb));
    const bundleApp = hermesBytes(dirs.appAndroid);
    const bundleBlank = hermesBytes(dirs.blankAndroid);
    const verdict = (ratio, goal) => `<= ${goal}x ${ratio <= goal ? 'met' : 'MISSED'}`;
    const line = (name, blank, app, goal, unit = (v) => v.toFixed(0)) => {
      const ratio = app / blank;
      console.log(`${name.padEnd(32)}${unit(blank).padStart(10)}${unit(app).padStart(12)}${`${ratio.toFixed(2)}x`.padStart(8)}   ${goal ? verdict(ratio, goal) : ''}`);
    };
    console.log(`${''.padEnd(32)}${'blank app'.padStart(10)}${'Morvenka'.padStart(12)}${'ratio'.padStart(8)}   goal`);
    line('splash page drawn (web, ms)', frameBlank, appPageApp, 1.5);
    line('web JS before it, raw', jsBlank.raw, jsApp.raw, 4, kb);
    line('web JS before it, gzipped', jsBlank.gzip, jsApp.gzip, 4, kb);
    line('Hermes bundle (Android)', bundleBlank, bundleApp, 4, kb);
    console.log(`  start picture (index.html, no script) ${frameApp.toFixed(0)} ms; scripts run ${scriptBlank.toFixed(0)} / ${scriptApp.toFixed(0)} ms; all web JS of the app ${kb(jsAll.raw)} (${kb(jsAll.gzip)} gzipped)`);
    console.log(`  (median of ${rounds} loads each; splash page drawn, ms: blank ${times.blank.map((t) => t.frame.toFixed(0)).join(' ')} | app ${times.app.map((t) => t.app.toFixed(0)).join(' ')})`);
    const roadMs = (key) => median(roads.map((r) => r[key]));
    const countdown = median(roads.map((r) => r.main - r.badge));
    console.log(
      `cold road "/" (consent stored) -> home list drawn: ${roadMs('home').toFixed(0)} ms = splash page ${roadMs('splash').toFixed(0)} ms, ` +
        `the splash's own countdown (advert badge -> tab shell) ${countdown.toFixed(0)} ms, the rest ${median(roads.map((r) => r.home - (r.main - r.badge))).toFixed(0)} ms ` +
        `(tab shell -> home list ${median(roads.map((r) => r.home - r.main)).toFixed(0)} ms; median of ${roads.length})`,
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
