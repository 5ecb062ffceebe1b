#!/usr/bin/env bash
# Installs what the app and its tests need: npm packages, and (as root) Debian's
# Chromium with a CJK font for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

need_browser=${1:-}
if [ "$need_browser" = "--browser" ]; then
  if ! command -v chromium >/dev/null 2>&1 || ! fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy'; then
    if [ "$(id -u)" = "0" ]; then
      echo "installing chromium and a CJK font…"
      export DEBIAN_FRONTEND=noninteractive
      apt-get update -qq >/dev/null
      apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
    elif ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
      echo "Chromium is missing: install Debian's chromium package, or set CHROMIUM_PATH" >&2
      exit 1
    fi
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "installing npm packages…"
  npm ci --no-audit --no-fund --loglevel=error
fi
