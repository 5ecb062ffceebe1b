#!/usr/bin/env bash
# Lighthouse 12 (mobile, default simulated throttling) on the first-screen pages, served over https
# with HTTP/2 (built with DEV_BRIDGE=1, as the bench), three runs each; prints every run and the median.
# With LH_HTTP1=1 the same runs follow over plain http (HTTP/1.1, as many static hosts and proxies
# serve), and both tables are printed.
# Lighthouse comes from the npm registry through npx and stays out of the project (about 185 MB).
#   bash scripts/lighthouse.sh            LH_PORT (default 18798), LH_RUNS (default 3), LH_HTTP1
set -euo pipefail
cd "$(dirname "$0")/.."
PORT=${LH_PORT:-18798} RUNS=${LH_RUNS:-3} REPORTS=.cache/lighthouse
CHROME=${CHROME_PATH:-$(command -v chromium || command -v chromium-browser || command -v google-chrome)}
flags="--headless=new --ignore-certificate-errors"
[ "$(id -u)" = 0 ] && flags="$flags --no-sandbox"
SCREENS="home:/pages/index/index category:/pages/index/shop goods-detail:/pages_shop/detail/index?id=1 health-tools:/pages/index/welfare mine:/pages/index/user"

server=
trap '[ -n "$server" ] && kill -- -$server 2>/dev/null || true' EXIT

# measure <label> <tls 1|0>: build for that address, serve, run every screen
measure() {
  local label=$1 tls=$2 scheme out dir
  scheme=$([ "$tls" = 1 ] && echo https || echo http)
  out=dist-lighthouse-$label dir=$REPORTS/$label
  DEV_BRIDGE=1 OUT_DIR=$out API_URL=$scheme://127.0.0.1:$PORT/ npx vite build --logLevel warn
  PORT=$PORT HOST=127.0.0.1 DIST_DIR=$out TLS=$tls setsid npx tsx server/main.ts > /dev/null &
  server=$!
  for _ in $(seq 1 60); do curl -sk -o /dev/null "$scheme://127.0.0.1:$PORT/" && break; sleep 0.5; done
  rm -rf "$dir" && mkdir -p "$dir"
  for screen in $SCREENS; do
    local name=${screen%%:*} path=${screen#*:}
    for run in $(seq 1 "$RUNS"); do
      CHROME_PATH=$CHROME npx -y lighthouse@12.8.2 "$scheme://127.0.0.1:$PORT$path" --only-categories=performance \
        --form-factor=mobile --chrome-flags="$flags" --output=json --output-path="$dir/$name-$run.json" --quiet
    done
  done
  kill -- -"$server" 2>/dev/null || true
  wait "$server" 2>/dev/null || true
  server=
}

summary() {
  node -e '
const fs = require("fs"), [dir, label, screens] = process.argv.slice(1)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(label)
for (const name of screens.split(" ").map((s) => s.split(":")[0])) {
  const runs = fs.readdirSync(dir).filter((f) => f.startsWith(name + "-")).map((f) => {
    const r = JSON.parse(fs.readFileSync(dir + "/" + f)), a = r.audits
    return { score: Math.round(r.categories.performance.score * 100), lcp: a["largest-contentful-paint"].numericValue,
      cls: a["cumulative-layout-shift"].numericValue, tbt: a["total-blocking-time"].numericValue }
  })
  if (!runs.length) continue
  const line = (k, f) => runs.map((r) => f(r[k])).join(" / ") + "  median " + f(median(runs.map((r) => r[k])))
  console.log("  " + name.padEnd(13), "score", line("score", String), "| LCP", line("lcp", (v) => Math.round(v) + " ms"),
    "| CLS", line("cls", (v) => v.toFixed(3)), "| TBT", line("tbt", (v) => Math.round(v) + " ms"))
}' "$1" "$2" "$SCREENS"
}

measure http2 1
[ "${LH_HTTP1:-0}" = 1 ] && measure http1 0
summary "$REPORTS/http2" "HTTP/2 (https)"
[ "${LH_HTTP1:-0}" = 1 ] && summary "$REPORTS/http1" "HTTP/1.1 (plain http)"
exit 0
