#!/usr/bin/env bash
# Exports the web build: export_web.sh OUT_DIR API_BASE_URL H5_BASE_URL
# (EXPO_PUBLIC_WEB_PLATFORM=ios in the environment makes the build act as iOS)
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
api="${2:-http://127.0.0.1:4010}"
h5="${3:-http://127.0.0.1:4020/h5}"
# Metro's cache keeps the previous build's settings: a cache of this build's own, cleared.
cache="${TMPDIR:-/tmp}/morvenka-metro-$(echo "$out$api${EXPO_PUBLIC_WEB_PLATFORM:-}${EXPO_PUBLIC_WECHAT_API_BASE_URL:-}${E2E_TEST_HOOKS:-}" | md5sum | cut -c1-8)"
mkdir -p "$cache"
TMPDIR="$cache" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
  EXPO_PUBLIC_API_BASE_URL="$api" EXPO_PUBLIC_H5_BASE_URL="$h5" \
  npx expo export --platform web --output-dir "$out" --clear > "$cache/export.log" 2>&1 \
  || { tail -40 "$cache/export.log"; exit 1; }
echo "web build in $out (api $api, h5 $h5)"
