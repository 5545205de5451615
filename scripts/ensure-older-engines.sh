#!/usr/bin/env bash
# The every-page pass also runs in WebKit (Debian's WebKitGTK, the engine family of iPhone web views) through its
# WebDriver, under a virtual display: installs webkit2gtk-driver and xvfb when missing. The floor's Chromium is an
# npm package of the project (unpacked by that package on first use), so the npm install brings it.
set -euo pipefail
missing=()
command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
[ ${#missing[@]} -eq 0 ] && exit 0
SUDO=""
[ "$(id -u)" -eq 0 ] || SUDO="sudo"
echo "Installing ${missing[*]} with apt-get..."
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${missing[@]}" >/dev/null
command -v WebKitWebDriver >/dev/null && command -v Xvfb >/dev/null
