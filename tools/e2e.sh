#!/usr/bin/env bash
# Browser tests: export the web builds against the local servers' ports, then run Playwright.
# Two builds: the default (acting as Android) and one acting as iOS for the iOS-only pages,
# each with a platform server of its own (ports E2E_API_PORT / E2E_WEB_PORT, and each plus 2).
# E2E_API_PORT / E2E_WEB_PORT / E2E_DIST let several runs share a machine; E2E_SKIP_EXPORT=1 reuses the builds.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_API_PORT="${E2E_API_PORT:-4110}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-4120}"
export E2E_DIST="${E2E_DIST:-dist-e2e}"
ios_api=$((E2E_API_PORT + 2))
ios_web=$((E2E_WEB_PORT + 2))
if [ -z "${E2E_SKIP_EXPORT:-}" ]; then
  # Only these builds carry the test hooks (window.__channels, window.__alipayResult).
  export E2E_TEST_HOOKS=1
  # WeChat's token exchange goes to the local server's stand-in of it.
  EXPO_PUBLIC_WECHAT_API_BASE_URL="http://127.0.0.1:$E2E_API_PORT" \
    bash tools/export_web.sh "$E2E_DIST" "http://127.0.0.1:$E2E_API_PORT" "http://127.0.0.1:$E2E_WEB_PORT/h5" &
  android=$!
  EXPO_PUBLIC_WEB_PLATFORM=ios EXPO_PUBLIC_WECHAT_API_BASE_URL="http://127.0.0.1:$ios_api" \
    bash tools/export_web.sh "$E2E_DIST-ios" "http://127.0.0.1:$ios_api" "http://127.0.0.1:$ios_web/h5" &
  ios=$!
  wait "$android"
  wait "$ios"
fi
exec npx playwright test "$@"
