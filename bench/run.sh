#!/usr/bin/env bash
# The benchmark: builds the app and the bare Vue + Vant pages (login and large page yardsticks), then measures them in headless Chromium against the
# stand-in back end on 127.0.0.1 (BENCH_RUNS=n for the runs per figure, default 5). Exits non-zero when the login
# screen's JavaScript or CSS exceeds its budget.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if [ -n "${BENCH_OUT:-}" ]; then
  out="$BENCH_OUT"
else
  out="$(mktemp -d)"
  trap 'rm -rf "$out"' EXIT
fi
node_modules/.bin/vite build --outDir "$out/app" --emptyOutDir --manifest --logLevel error
node_modules/.bin/vite build --config bench/bare/vite.config.ts --outDir "$out/bare" --emptyOutDir --manifest --logLevel error
node_modules/.bin/vite build --config bench/bare/vite.config.ts --mode large --outDir "$out/bare/large" --emptyOutDir --logLevel error
node_modules/.bin/tsx bench/run.ts "$out/app" "$out/bare" "${BENCH_RUNS:-5}"
