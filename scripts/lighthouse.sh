#!/usr/bin/env bash
# Lighthouse 12 (mobile, default simulated throttling) on the first-screen pages, served as the
# start command serves them (https, HTTP/2), three runs each; prints every run and the median.
# Lighthouse comes from the npm registry through npx and stays out of the project (about 185 MB).
#   bash scripts/lighthouse.sh            LH_PORT (default 18798), LH_RUNS (default 3)
set -euo pipefail
cd "$(dirname "$0")/.."
PORT=${LH_PORT:-18798} RUNS=${LH_RUNS:-3} OUT=dist-lighthouse REPORTS=.cache/lighthouse
CHROME=${CHROME_PATH:-$(command -v chromium || command -v chromium-browser || command -v google-chrome)}
flags="--headless=new --ignore-certificate-errors"
[ "$(id -u)" = 0 ] && flags="$flags --no-sandbox"

DEV_BRIDGE=1 OUT_DIR=$OUT API_URL=https://127.0.0.1:$PORT/ npx vite build --logLevel warn
PORT=$PORT HOST=127.0.0.1 DIST_DIR=$OUT TLS=1 setsid npx tsx server/main.ts > /dev/null &
server=$!
trap 'kill -- -$server 2>/dev/null || true' EXIT
for _ in $(seq 1 60); do curl -sk -o /dev/null "https://127.0.0.1:$PORT/" && break; sleep 0.5; done

rm -rf "$REPORTS" && mkdir -p "$REPORTS"
for screen in home:/pages/index/index category:/pages/index/shop goods-detail:/pages_shop/detail/index?id=1; do
  name=${screen%%:*} path=${screen#*:}
  for run in $(seq 1 "$RUNS"); do
    CHROME_PATH=$CHROME npx -y lighthouse@12.8.2 "https://127.0.0.1:$PORT$path" --only-categories=performance \
      --form-factor=mobile --chrome-flags="$flags" --output=json --output-path="$REPORTS/$name-$run.json" --quiet
  done
done

node -e '
const fs = require("fs"), dir = process.argv[1]
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
for (const name of ["home", "category", "goods-detail"]) {
  const runs = fs.readdirSync(dir).filter((f) => f.startsWith(name + "-")).map((f) => {
    const r = JSON.parse(fs.readFileSync(dir + "/" + f)), a = r.audits
    return { score: Math.round(r.categories.performance.score * 100), lcp: a["largest-contentful-paint"].numericValue,
      cls: a["cumulative-layout-shift"].numericValue, tbt: a["total-blocking-time"].numericValue }
  })
  const line = (k, f) => runs.map((r) => f(r[k])).join(" / ") + "  median " + f(median(runs.map((r) => r[k])))
  console.log(name.padEnd(13), "score", line("score", String), "| LCP", line("lcp", (v) => Math.round(v) + " ms"),
    "| CLS", line("cls", (v) => v.toFixed(3)), "| TBT", line("tbt", (v) => Math.round(v) + " ms"))
}' "$REPORTS"
