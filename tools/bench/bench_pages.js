// What the browser benches share: building the app and a bare yardstick app for the web, a fresh
// seeded page, and scrolling a list frame by frame.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..', '..');

/** Runs a command to its end; its output's tail is printed when it fails. */
function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout.slice(-3000), result.stderr.slice(-3000));
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

/**
 * Exports this app (against `apiBase` and `h5Base`) and the bare app in `bareRoot` (built from the
 * project's own node_modules) for the web into `work`; returns their folders.
 */
function exportApps({ work, bareRoot, apiBase, h5Base }) {
  const appDir = path.join(work, 'app-web');
  const bareDir = path.join(work, 'bare-web');
  run('bash', ['tools/export_web.sh', appDir, apiBase, h5Base], root);
  const link = path.join(bareRoot, 'node_modules');
  const linked = !fs.existsSync(link);
  if (linked) fs.symlinkSync(path.join(root, 'node_modules'), link, 'dir');
  try {
    const cache = path.join(work, 'metro-bare');
    fs.mkdirSync(cache, { recursive: true });
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDir, '--clear'], bareRoot, {
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    });
  } finally {
    if (linked) fs.unlinkSync(link);
  }
  return { appDir, bareDir };
}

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

/**
 * In the page: scrolls the list around `testId` 30 px per animation frame to its end; the duration
 * of every frame that moved it, and how far it went.
 */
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
      if (list.scrollTop === before && ++still > 20) return resolve({ frames: frames.slice(1, -20), distance: list.scrollTop });
      if (list.scrollTop !== before) still = 0;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

module.exports = { exportApps, run, scrollFrames, seededPage };
