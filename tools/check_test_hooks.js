#!/usr/bin/env node
// check_test_hooks.js DIR absent|present: whether the web build in DIR carries the browser tests'
// hooks. The build that tools/start.sh serves must not: any page of its origin could play the
// platform side (fake a paid order).
const fs = require('node:fs');
const path = require('node:path');

const hooks = ['__channels', '__alipayResult'];

function scripts(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

function hooksIn(dir) {
  const found = new Set();
  for (const file of scripts(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const hook of hooks) if (text.includes(hook)) found.add(hook);
  }
  return [...found];
}

module.exports = { hooksIn };

if (require.main === module) {
  const [dir, expected] = process.argv.slice(2);
  if (!dir || !['absent', 'present'].includes(expected)) {
    console.error('usage: check_test_hooks.js DIR absent|present');
    process.exit(2);
  }
  if (scripts(dir).length === 0) {
    console.error(`no scripts in ${dir}`);
    process.exit(1);
  }
  const found = hooksIn(dir);
  const ok = expected === 'absent' ? found.length === 0 : found.length === hooks.length;
  console.log(`${dir}: test hooks ${found.length ? found.join(', ') : 'none'}`);
  process.exit(ok ? 0 : 1);
}
