#!/usr/bin/env bash
# Every check: lint, type check, unit tests, build, browser tests (in the current Chromium, the floor's Chromium and
# WebKit). Installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
export TZ=Asia/Shanghai
node scripts/run-tests.mjs "$@"
