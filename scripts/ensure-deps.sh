#!/usr/bin/env bash
# Installs the npm packages from the lock file when they are missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  # without a prebuilt binary the SQLite driver compiles from source, silently, for about a minute and a half
  echo "Installing the npm packages; if no prebuilt better-sqlite3 binary can be fetched, its SQLite driver is compiled (python3, make and a C/C++ compiler; about 1.5 minutes without output)..."
  npm ci --no-audit --no-fund
fi
