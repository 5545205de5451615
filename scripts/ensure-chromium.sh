#!/usr/bin/env bash
# The browser tier drives Debian's chromium from PATH with Debian's CJK and emoji fonts, as a phone has them:
# without the CJK font every Chinese glyph is drawn as a narrow box and no width in a test or screenshot is real.
# The every-page pass also runs in WebKit (Debian's WebKitGTK, the engine family of iPhone web views) through its
# WebDriver, under a virtual display (webkit2gtk-driver, xvfb); the floor's Chromium is an npm package of the project,
# unpacked by that package on first use. Installs whichever of them is missing.
set -euo pipefail
missing=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
for font in fonts-noto-cjk fonts-noto-color-emoji; do
  dpkg-query -W -f='${Status}' "$font" 2>/dev/null | grep -q 'ok installed' || missing+=("$font")
done
command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
[ ${#missing[@]} -eq 0 ] && exit 0
SUDO=""
[ "$(id -u)" -eq 0 ] || SUDO="sudo"
echo "Installing ${missing[*]} with apt-get..."
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${missing[@]}" >/dev/null
command -v chromium >/dev/null || [ -n "${CHROMIUM_PATH:-}" ]
command -v WebKitWebDriver >/dev/null && command -v Xvfb >/dev/null
