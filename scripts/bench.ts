// Builds the app and checks it against the budgets in scripts/budgets.json: gzip size of the
// start-up JS, of the style sheet that blocks the first paint and of what each page adds, and
// the LCP, CLS and TBT of the first-screen pages in Chromium on a throttled mid-range phone
// (150 ms RTT, 1.6 Mbps down / 750 kbps up, CPU 4× slower), and how many of the app's own files
// (the document, scripts, style sheets, own pictures) each asks for before its largest paint.
// Prints each figure beside its budget and exits non-zero when one is over. A benchmark, not a
// test: CI does not run it. Timings swing with the machine's load: run it on a quiet one.
// Served like the start command serves: https with HTTP/2.
//
//   npm run bench                      BENCH_PORT (default 18799), BENCH_RUNS (default 3)
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { cpus, loadavg } from 'node:os'
import { startServer } from '../server/app'
import { MACHINE_CERT_DIR, localCertificate } from '../server/tls'
import { buildEnv } from '../e2e/global-setup'
import { closeBrowser, getBrowser } from '../e2e/chromium'

const OUT = 'dist-bench'
const PORT = Number(process.env.BENCH_PORT || 18799)
const RUNS = Number(process.env.BENCH_RUNS || 3)
const ORIGIN = `https://127.0.0.1:${PORT}`
const budgets = JSON.parse(readFileSync(new URL('./budgets.json', import.meta.url), 'utf8')) as {
  startupJsKb: number
  blockingCssKb: number
  pageChunkKb: number
  lcpMs: number
  tbtMs: number
  cls: number
  ownFiles: number
}

/** The first-screen pages, measured when their file exists. */
const SCREENS = [
  { name: 'home tab', src: 'src/pages/index/index.vue', path: '/pages/index/index' },
  { name: 'category tab', src: 'src/pages/index/shop.vue', path: '/pages/index/shop' },
  { name: 'goods detail', src: 'src/pages_shop/detail/index.vue', path: '/pages_shop/detail/index?id=1' },
  { name: 'health-tools tab', src: 'src/pages/index/welfare.vue', path: '/pages/index/welfare' },
  { name: 'mine tab', src: 'src/pages/index/user.vue', path: '/pages/index/user' },
]

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const gz = (file: string) => gzipSync(readFileSync(join(OUT, file))).length
const kB = (n: number) => n / 1000

/** The JS and CSS files a chunk pulls in through static imports, the chunk included. */
function closure(manifest: Manifest, keys: string[]) {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const c = manifest[key]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    c.css?.forEach((f) => css.add(f))
    c.imports?.forEach(visit)
  }
  keys.forEach(visit)
  return { js, css }
}

const lines: Array<{ label: string; value: string; budget: string; over: boolean }> = []
function check(label: string, value: number, budget: number | null, unit: 'kB' | 'ms' | '' | 'files') {
  const fmt = (n: number) => (unit === 'kB' ? `${n.toFixed(1)} kB` : unit === 'ms' ? `${Math.round(n)} ms` : unit === 'files' ? String(n) : n.toFixed(3))
  lines.push({ label, value: fmt(value), budget: budget === null ? '(shown only)' : `budget ${fmt(budget)}`, over: budget !== null && value > budget })
}

function sizes(manifest: Manifest) {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const startup = closure(manifest, entries)
  check('start-up JS (gzip)', kB([...startup.js].reduce((s, f) => s + gz(f), 0)), budgets.startupJsKb, 'kB')
  check('blocking CSS (gzip)', kB([...startup.css].reduce((s, f) => s + gz(f), 0)), budgets.blockingCssKb, 'kB')
  // what opening a page downloads beyond the start-up files
  const pages = Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry && /^src\/pages[^/]*\//.test(manifest[k].src ?? ''))
    .map((k) => {
      const own = closure(manifest, [k])
      const size = [...own.js].filter((f) => !startup.js.has(f)).reduce((s, f) => s + gz(f), 0)
      return { src: manifest[k].src!, size: kB(size) }
    })
    .sort((a, b) => b.size - a.size)
  for (const p of pages) if (p.size > budgets.pageChunkKb) check(`page ${p.src} (gzip)`, p.size, budgets.pageChunkKb, 'kB')
  if (pages[0]) check(`largest page: ${pages[0].src} of ${pages.length} (gzip)`, pages[0].size, budgets.pageChunkKb, 'kB')
}

// collected in the page from its first moment; a string, so no helper of this runner leaks in
const OBSERVE = `(() => {
  const m = (window.__bench = { lcp: 0, shifts: [], longTasks: [], fcp: 0 })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) m.shifts.push([e.startTime, e.value]) }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime }).observe({ type: 'paint', buffered: true })
})()`

interface Run {
  lcp: number
  cls: number
  tbt: number
  ownFiles: number
}

/** CLS as browsers report it: the worst window of shifts less than 1 s apart, at most 5 s long. */
function clsOf(shifts: Array<[number, number]>) {
  let worst = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const [t, v] of shifts) {
    if (t - last > 1000 || t - start > 5000) {
      start = t
      sum = 0
    }
    sum += v
    last = t
    worst = Math.max(worst, sum)
  }
  return worst
}

async function measure(path: string): Promise<Run> {
  const browser = await getBrowser()
  // the certificate is this machine's own
  const ctx = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await ctx.addInitScript(OBSERVE)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(ORIGIN + path, { waitUntil: 'load' })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const m = await page.evaluate<{ lcp: number; fcp: number; shifts: Array<[number, number]>; longTasks: Array<[number, number]> }>('window.__bench')
  // the document and every file of the build (assets/) asked for before the largest paint; the
  // server's replies and the pictures it names are not the app's own
  const asked = await page.evaluate<string[]>(`performance.getEntriesByType('resource').filter((e) => e.startTime < ${m.lcp}).map((e) => e.name)`)
  const ownFiles = 1 + asked.filter((u) => u.startsWith(`${ORIGIN}/assets/`)).length
  await ctx.close()
  // blocking time of the long tasks after the first paint
  const tbt = m.longTasks.filter(([t]) => t >= m.fcp).reduce((s, [, d]) => s + Math.max(0, d - 50), 0)
  return { lcp: m.lcp, cls: clsOf(m.shifts), tbt, ownFiles }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function main() {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { DEV_BRIDGE: '1', ...buildEnv(), OUT_DIR: OUT, API_URL: `${ORIGIN}/` } })
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8')) as Manifest
  sizes(manifest)

  const tls = await localCertificate(MACHINE_CERT_DIR, '127.0.0.1')
  const server = await startServer({ port: PORT, host: '127.0.0.1', distDir: OUT, tls })
  try {
    for (const s of SCREENS.filter((x) => manifest[x.src])) {
      const runs: Run[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await measure(s.path))
      check(`${s.name} LCP (median of ${RUNS})`, median(runs.map((r) => r.lcp)), budgets.lcpMs, 'ms')
      check(`${s.name} CLS`, median(runs.map((r) => r.cls)), budgets.cls, '')
      // Chromium's real CPU slow-down here is harsher than Lighthouse's estimate
      check(`${s.name} TBT`, median(runs.map((r) => r.tbt)), budgets.tbtMs, 'ms')
      check(`${s.name} own files before the largest paint`, Math.max(...runs.map((r) => r.ownFiles)), budgets.ownFiles, 'files')
    }
  } finally {
    await closeBrowser()
    await server.close()
  }

  const width = Math.max(...lines.map((l) => l.label.length))
  for (const l of lines) console.log(`${l.over ? 'OVER' : 'ok  '}  ${l.label.padEnd(width)}  ${l.value.padStart(9)}  ${l.budget}`)
  if (lines.some((l) => l.over)) {
    console.log('over budget (scripts/budgets.json)')
    const [load] = loadavg()
    if (lines.some((l) => l.over && / (LCP|CLS|TBT)/.test(l.label)) && load > cpus().length) {
      console.log(`timings taken on a busy machine (load ${load.toFixed(1)} on ${cpus().length} CPUs): run again on a quiet one before trusting them`)
    }
    process.exitCode = 1
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
