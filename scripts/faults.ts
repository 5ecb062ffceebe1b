// The fault run: every page of the page table opened while every request fails one way
// (no reply, HTTP 500, non-JSON, code 0, data null, data of the wrong type). Lists the pages
// that threw (uncaught errors, unhandled rejections) and the pages left with a spinner.
//
//   npm run faults                          build once, then every page × every mode
//   npm run faults -- /pages_x/y /pages_z   only these pages
//   FAULTS_MODES="no reply,code 0"          only these modes
//   FAULTS_JOBS=6                           pages open at once (browser contexts)
//   E2E_SKIP_BUILD=1                        reuse the last build (the browser tests' build)
// The server listens on E2E_APP_URL's port (npm run faults sets http://127.0.0.1:18787 when it is unset).
import { pageTable } from '../src/common/pageTable'
import { APP_URL, closeBrowser } from '../e2e/browser'
import buildForTests, { E2E_DIST } from '../e2e/global-setup'
import { FAULT_MODE_NAMES, checkPage, faultRule, type FaultFinding, type FaultMode } from '../e2e/faultCheck'
import * as client from '../server/testClient'

const url = new URL(APP_URL)
const onlyPages = process.argv.slice(2).filter((a) => a.startsWith('/'))
const pages = onlyPages.length ? onlyPages : pageTable.map((p) => p.path)
const modes = process.env.FAULTS_MODES ? (process.env.FAULTS_MODES.split(',').map((m) => m.trim()) as FaultMode[]) : FAULT_MODE_NAMES
const jobs = Math.max(1, Number(process.env.FAULTS_JOBS) || 6)
for (const m of modes) if (!FAULT_MODE_NAMES.includes(m)) throw new Error(`unknown mode "${m}": ${FAULT_MODE_NAMES.join(', ')}`)

const started = Date.now()
// the browser tests' build: it takes its server from the origin serving it
buildForTests()
const { startServer } = await import('../server/app')
const server = await startServer({ port: Number(url.port), host: url.hostname, distDir: E2E_DIST })

/** Runs `task` over `items`, `jobs` at a time. */
async function pool<T>(items: T[], task: (item: T) => Promise<void>) {
  let next = 0
  await Promise.all(Array.from({ length: Math.min(jobs, items.length) }, async () => {
    while (next < items.length) await task(items[next++])
  }))
}

type Row = { mode: FaultMode; path: string } & FaultFinding
const rows: Row[] = []
try {
  for (const mode of modes) {
    await client.reset(APP_URL)
    const token = await client.signIn(APP_URL)
    await client.script(APP_URL, faultRule(mode))
    const t0 = Date.now()
    await pool(pages, async (path) => {
      let finding: FaultFinding
      try {
        finding = await checkPage(path, { token, userInfo: { id: 34 } })
      } catch (e) {
        finding = { errors: [`the run could not open the page: ${(e as Error).message.split('\n')[0]}`], spinners: [], toasts: [] }
      }
      rows.push({ mode, path, ...finding })
    })
    const bad = rows.filter((r) => r.mode === mode && (r.errors.length || r.spinners.length))
    console.log(`${mode}: ${pages.length} pages, ${bad.length} flagged (${((Date.now() - t0) / 1000).toFixed(0)} s)`)
  }
} finally {
  await closeBrowser()
  await server.close()
}

const byPage = new Map<string, Row[]>()
// under these the handler runs, and its own refusals pass through the request layer
const DATA_MODES: FaultMode[] = ['data null', 'wrong type']
for (const r of rows) if (r.errors.length || r.spinners.length || (r.toasts.length && !DATA_MODES.includes(r.mode))) byPage.set(r.path, [...(byPage.get(r.path) ?? []), r])
for (const [path, list] of [...byPage].sort()) {
  console.log(`\n${path}`)
  for (const r of list) {
    for (const e of r.errors) console.log(`  [${r.mode}] error: ${e}`)
    for (const s of r.spinners) console.log(`  [${r.mode}] spinner left: ${s}`)
    if (!DATA_MODES.includes(r.mode)) for (const t of r.toasts) console.log(`  [${r.mode}] own message: ${t}`)
  }
}
const errorPages = new Set(rows.filter((r) => r.errors.length).map((r) => r.path))
const spinnerPages = new Set(rows.filter((r) => r.spinners.length).map((r) => r.path))
console.log(`\n${pages.length} pages × ${modes.length} modes in ${((Date.now() - started) / 1000).toFixed(0)} s: ${errorPages.size} pages with errors, ${spinnerPages.size} pages with a spinner left`)
process.exit(errorPages.size || spinnerPages.size ? 1 : 0)
