// npm run bench: runs every benchmark in this folder, one after the other, and prints their lines.
//   *.bench.js        plain node scripts
//   *.bench.test.ts(x) benchmarks over the app's TypeScript, run through jest (tools/bench/jest.config.js)
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const dir = __dirname;
const only = process.argv[2];
const files = fs.readdirSync(dir).filter((f) => /\.bench\.(js|test\.tsx?)$/.test(f) && (!only || f.includes(only))).sort();
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const result = file.endsWith('.js')
    ? spawnSync(process.execPath, ['--expose-gc', path.join(dir, file)], { stdio: 'inherit' })
    : spawnSync(
        process.execPath,
        ['--expose-gc', require.resolve('jest/bin/jest'), '--config', path.join(dir, 'jest.config.js'), '--silent=false', '--verbose=false', path.join(dir, file)],
        { stdio: 'inherit', cwd: path.join(dir, '..', '..') },
      );
  if (result.status !== 0) failed++;
}
if (failed) {
  console.error(`${failed} benchmark(s) failed`);
  process.exit(1);
}
