#!/usr/bin/env bash
# Sets up and starts the demo: the web build against the local platform server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/setup.sh
api_port="${API_PORT:-4010}"
web_port="${WEB_PORT:-4020}"
bash tools/export_web.sh dist "http://127.0.0.1:$api_port" "http://127.0.0.1:$web_port/h5"
# The demo is served to anyone on the origin: never with the browser tests' hooks.
node tools/check_test_hooks.js dist absent
echo "Open http://127.0.0.1:$web_port/ (375 x 667 is the design size)"
API_PORT="$api_port" WEB_PORT="$web_port" WEB_ROOT=dist exec node tools/server/index.js
