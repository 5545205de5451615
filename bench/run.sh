#!/usr/bin/env bash
# The benchmark: builds the app and the bare Vue + Vant pages (login and large page yardsticks), then measures them in
# headless Chromium against the stand-in back end on 127.0.0.1. Exits non-zero when a size or a paired ratio of the
# app is over its budget (bench/BUDGETS.md).
#   bash bench/run.sh                      today's working tree against the yardsticks
#   bash bench/run.sh --against <commit>   and that commit's build beside it, pair by pair: today ÷ it per figure
# BENCH_PAIRS=n measured pairs (default 24), BENCH_WARMUP=n pairs thrown away first (default 2),
# BENCH_ONLY=first,large,list,cache picks parts, BENCH_OUT=dir keeps the builds.
set -euo pipefail
cd "$(dirname "$0")/.."
against=""
while [ $# -gt 0 ]; do
  case "$1" in
    --against) against="${2:?--against needs a commit}"; shift 2 ;;
    --against=*) against="${1#*=}"; shift ;;
    *) echo "unknown argument: $1" >&2; exit 2 ;;
  esac
done
# installs only when the packages are missing: a lock file checked out after them must not wipe them mid-run
[ -x node_modules/.bin/vite ] && [ -x node_modules/.bin/tsx ] || bash scripts/ensure-deps.sh
if [ -n "${BENCH_OUT:-}" ]; then
  out="$BENCH_OUT"
  mkdir -p "$out"
else
  out="$(mktemp -d)"
  trap 'rm -rf "$out"' EXIT
fi
node_modules/.bin/vite build --outDir "$out/app" --emptyOutDir --manifest --logLevel error
node_modules/.bin/vite build --config bench/bare/vite.config.ts --outDir "$out/bare" --emptyOutDir --manifest --logLevel error
node_modules/.bin/vite build --config bench/bare/vite.config.ts --mode large --outDir "$out/bare/large" --emptyOutDir --logLevel error
other=()
if [ -n "$against" ]; then
  rev="$(git rev-parse --verify --quiet "$against^{commit}")" || { echo "not a commit: $against" >&2; exit 2; }
  # the other commit's tree in a scratch folder, built with this tree's packages (no install, no network); the
  # yardsticks stay today's, so both builds are held against the same pages
  src="$out/against-src"
  rm -rf "$src"
  mkdir -p "$src"
  git archive "$rev" | tar -x -C "$src"
  ln -s "$PWD/node_modules" "$src/node_modules"
  (cd "$src" && node_modules/.bin/vite build --outDir "$out/against" --emptyOutDir --manifest --logLevel error)
  other=(--against "$out/against" --name "$(git rev-parse --short "$rev")")
fi
node_modules/.bin/tsx bench/run.ts "$out/app" "$out/bare" "${other[@]}"
