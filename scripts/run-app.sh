#!/usr/bin/env bash
# Runs the app with the stand-in back end on 127.0.0.1 (default port 8080; PORT=... to change).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
node_modules/.bin/vite build --logLevel warn
exec node_modules/.bin/tsx server/main.ts --port="${PORT:-8080}" "$@"
