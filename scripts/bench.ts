// Builds the app, then reports what the home tab costs: gzip size of the JS and CSS it
// loads, the largest page chunk, Chromium's median first-contentful-paint, and the
// requests sent until the home content shows.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { startServer } from '../server/app'
import { getBrowser, closeBrowser } from '../e2e/browser'
import { buildEnv } from '../e2e/global-setup'

const OUT = 'dist-bench'
const PORT = 18799
const RUNS = Number(process.env.BENCH_RUNS || 7)
const JS_BUDGET_KB = 120

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const gz = (file: string) => gzipSync(readFileSync(join(OUT, file))).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB'

function homeFiles(manifest: Record<string, ManifestChunk>) {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const c = manifest[key]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    c.css?.forEach((f) => css.add(f))
    c.imports?.forEach(visit)
  }
  for (const [k, c] of Object.entries(manifest)) if (c.isEntry) visit(k)
  visit('src/pages/index/index.vue')
  return { js: [...js], css: [...css] }
}

async function main() {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...buildEnv(), OUT_DIR: OUT, API_URL: `http://127.0.0.1:${PORT}/` } })
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const home = homeFiles(manifest)
  const jsSize = home.js.reduce((s, f) => s + gz(f), 0)
  const cssSize = home.css.reduce((s, f) => s + gz(f), 0)
  const pages = Object.values(manifest).filter((c) => c.isDynamicEntry && c.src && /^src\/pages/.test(c.src))
  const largest = pages.map((c) => ({ src: c.src!, size: gz(c.file) })).sort((a, b) => b.size - a.size)[0]

  const server = await startServer({ port: PORT, host: '127.0.0.1', distDir: OUT })
  const browser = await getBrowser()
  const fcps: number[] = []
  const contents: Array<{ at: number; api: number; all: number }> = []
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
    const page = await ctx.newPage()
    await page.goto(`http://127.0.0.1:${PORT}/pages/index/index`, { waitUntil: 'load' })
    // a string, so the runner's helpers don't leak into the page
    const fcp = (await page.evaluate(`new Promise((resolve) => {
      const done = () => {
        const e = performance.getEntriesByName('first-contentful-paint')[0]
        if (e) resolve(e.startTime)
        else setTimeout(done, 20)
      }
      done()
    })`)) as number
    fcps.push(fcp)
    // the home tab marks the moment its content shows; count what was asked before it
    const shown = (await page.evaluate(`new Promise((resolve) => {
      const done = () => {
        const mark = performance.getEntriesByName('home-content')[0]
        if (!mark) return setTimeout(done, 20)
        const before = performance.getEntriesByType('resource').filter((e) => e.startTime <= mark.startTime)
        resolve({ at: mark.startTime, api: before.filter((e) => e.name.includes('/api/') || e.name.includes('/science/')).length, all: before.length })
      }
      done()
    })`)) as { at: number; api: number; all: number }
    contents.push(shown)
    await ctx.close()
  }
  await closeBrowser()
  await server.close()
  fcps.sort((a, b) => a - b)
  const median = fcps[Math.floor(fcps.length / 2)]

  console.log(`home tab JS   ${kb(jsSize)} gzip (${home.js.length} files; budget ${JS_BUDGET_KB} kB)`)
  console.log(`home tab CSS  ${kb(cssSize)} gzip (${home.css.length} files)`)
  console.log(`home tab total ${kb(jsSize + cssSize)} gzip`)
  if (largest) console.log(`largest page chunk ${largest.src} ${kb(largest.size)} gzip (${pages.length} page chunks)`)
  console.log(`first-contentful-paint median ${median.toFixed(0)} ms over ${RUNS} runs (min ${fcps[0].toFixed(0)}, max ${fcps[fcps.length - 1].toFixed(0)})`)
  const byTime = [...contents].sort((a, b) => a.at - b.at)
  const mid = byTime[Math.floor(byTime.length / 2)]
  console.log(`home content shown median ${mid.at.toFixed(0)} ms after ${mid.api} API requests (${mid.all} requests in all, chunks and pictures included)`)
  if (jsSize > JS_BUDGET_KB * 1024) {
    console.log('over the JS budget')
    process.exitCode = 1
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
