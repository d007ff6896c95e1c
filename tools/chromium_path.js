// Where Debian's Chromium is: CHROMIUM_PATH, else chromium on PATH (browser tests and benches).
const { spawnSync } = require('child_process');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

// Without these, Chromium reaches for the network at start, which this machine refuses.
const chromiumArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];

/** Headless Chromium through playwright-core, for the benches. */
function launchChromium() {
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

module.exports = { chromiumPath, chromiumArgs, launchChromium };
