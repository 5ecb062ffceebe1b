#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it from the fixture server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npx vite build --logLevel warn
export PORT=${PORT:-8787} HOST=${HOST:-127.0.0.1} DIST_DIR=${DIST_DIR:-dist}
exec npx tsx server/main.ts
