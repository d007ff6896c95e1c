#!/usr/bin/env bash
# Sets up and runs every check: types, lint, unit and view tests, the native bundles, the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/setup.sh --browser
mkdir -p test-results
step() { printf '\n=== %s\n' "$1"; }

step "typecheck"
npx tsc --noEmit
npx tsc --noEmit -p e2e
step "lint"
npx eslint . --max-warnings 0
step "jest"
npx jest --ci --json --outputFile=test-results/jest.json
step "native bundles (Hermes)"
for platform in android ios; do
  TMPDIR="$(mktemp -d)" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform "$platform" \
    --output-dir "test-results/export-$platform" --clear > "test-results/export-$platform.log" 2>&1 \
    || { tail -40 "test-results/export-$platform.log"; exit 1; }
  echo "$platform bundle exported"
done
step "web build of tools/start.sh: no test hooks"
E2E_TEST_HOOKS= bash tools/export_web.sh test-results/export-web-demo
node tools/check_test_hooks.js test-results/export-web-demo absent
step "browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/playwright.json npm run e2e -- --reporter=list,json
node tools/check_test_hooks.js "${E2E_DIST:-dist-e2e}" present

node -e '
const jest = require("./test-results/jest.json");
const pw = require("./test-results/playwright.json").stats;
const passed = jest.numPassedTests + pw.expected;
const failed = jest.numFailedTests + pw.unexpected;
console.log(`\njest ${jest.numPassedTests} passed; browser ${pw.expected} passed`);
console.log(`checks: ${passed} passed, ${failed} failed`);
'
