// Start-up against a blank Expo SDK 56 app (tools/bench/blank_app), in one run:
//  - both apps exported for the web and loaded in the same headless Chromium, fresh context each
//    load, alternating (the blank app uses the project's own node_modules): the time from navigation start to the first frame that shows each app's
//    first screen (this app's splash, the blank app's view), median of the rounds;
//  - both apps' Android Hermes bundles (EXPO_OFFLINE=1 npx expo export --platform android).
// Goals: first frame <= 1.5x the blank app's, bundle <= 4x.
//   node tools/bench/start.bench.js   (or npm run bench start)   BENCH_ROUNDS=9 for more rounds
const { spawnSync } = require('child_process');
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
  const bytes = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).reduce((sum, e) => sum + e.decodedBodySize, 0),
  );
  await context.close();
  return { ...ms, bytes };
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
    try {
      // One warm-up load each (the browser's own start), then alternate.
      await firstFrameMs(browser, `http://127.0.0.1:${blankPort}/`, ['blank.page']);
      await firstFrameMs(browser, `http://127.0.0.1:${webPort}/`, ['splash.start_image', 'splash.page']);
      for (let i = 0; i < rounds; i++) {
        times.blank.push(await firstFrameMs(browser, `http://127.0.0.1:${blankPort}/`, ['blank.page']));
        times.app.push(await firstFrameMs(browser, `http://127.0.0.1:${webPort}/`, ['splash.start_image', 'splash.page']));
      }
    } finally {
      await browser.close();
    }

    const frameApp = median(times.app.map((t) => t.frame));
    const frameBlank = median(times.blank.map((t) => t.frame));
    const appPageApp = median(times.app.map((t) => t.app));
    const scriptApp = median(times.app.map((t) => t.script));
    const scriptBlank = median(times.blank.map((t) => t.script));
    const bundleApp = hermesBytes(dirs.appAndroid);
    const bundleBlank = hermesBytes(dirs.blankAndroid);
    const frameRatio = frameApp / frameBlank;
    const bundleRatio = bundleApp / bundleBlank;
    console.log(`                       blank app    Morvenka    ratio   goal`);
    console.log(`first frame (web, ms)  ${frameBlank.toFixed(0).padStart(9)}  ${frameApp.toFixed(0).padStart(10)}  ${frameRatio.toFixed(2).padStart(6)}x  <= 1.5x ${frameRatio <= 1.5 ? 'met' : 'MISSED'}`);
    console.log(`splash page drawn (ms) ${frameBlank.toFixed(0).padStart(9)}  ${appPageApp.toFixed(0).padStart(10)}  ${(appPageApp / frameBlank).toFixed(2).padStart(6)}x  (the app's own splash page, after its bundle has run)`);
    console.log(`  bundle run   ${scriptBlank.toFixed(0).padStart(9)}  ${scriptApp.toFixed(0).padStart(10)}   (web JS ${kb(times.blank[0].bytes)} / ${kb(times.app[0].bytes)})`);
    console.log(`Hermes bundle          ${kb(bundleBlank).padStart(9)}  ${kb(bundleApp).padStart(10)}  ${bundleRatio.toFixed(2).padStart(6)}x  <= 4x   ${bundleRatio <= 4 ? 'met' : 'MISSED'}`);
    console.log(`(median of ${rounds} loads each; first frames, ms: blank ${times.blank.map((t) => t.frame.toFixed(0)).join(' ')} | app ${times.app.map((t) => t.frame.toFixed(0)).join(' ')})`);
  } finally {
    for (const server of servers) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
