#!/usr/bin/env bash
# Installs what is missing, builds the app (with the development stand-ins of the phone services)
# and serves it from the fixture server: plain http, or https with HTTP/2 when TLS=1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
export PORT=${PORT:-8787} HOST=${HOST:-127.0.0.1} DIST_DIR=${DIST_DIR:-dist} TLS=${TLS:-0}
scheme=$([ "$TLS" = 1 ] && echo https || echo http)
shown=$([ "$HOST" = 0.0.0.0 ] && echo 127.0.0.1 || echo "$HOST")
DEV_BRIDGE=${DEV_BRIDGE:-1} API_URL=${API_URL:-$scheme://$shown:$PORT/} npx vite build --logLevel warn
exec npx tsx server/main.ts
