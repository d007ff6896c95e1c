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

module.exports = { chromiumPath };
