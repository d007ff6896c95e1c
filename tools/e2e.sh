#!/usr/bin/env bash
# Browser tests: export the web build against the local server's ports, then run Playwright.
# E2E_API_PORT / E2E_WEB_PORT / E2E_DIST let several runs share a machine; E2E_SKIP_EXPORT=1 reuses a build.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_API_PORT="${E2E_API_PORT:-4110}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-4120}"
export E2E_DIST="${E2E_DIST:-dist-e2e}"
if [ -z "${E2E_SKIP_EXPORT:-}" ]; then
  bash tools/export_web.sh "$E2E_DIST" "http://127.0.0.1:$E2E_API_PORT" "http://127.0.0.1:$E2E_WEB_PORT/h5"
fi
exec npx playwright test "$@"
