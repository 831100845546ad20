#!/usr/bin/env bash
# Installs what the tests need and runs every test: typecheck, lint, unit tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
has_arabic_font() {
  command -v fc-list >/dev/null 2>&1 && fc-list :lang=ar family 2>/dev/null | grep -q .
}

if ! find_chromium || ! has_arabic_font; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian chromium and fonts-noto-core..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core >/dev/null
  else
    echo "Browser tests need Chromium on PATH (or CHROMIUM_PATH) and a font with Arabic script." >&2
    echo "On Debian/Ubuntu run as root: apt-get install -y chromium fonts-noto-core" >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
npm test
