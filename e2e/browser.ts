// The phones of the end-to-end tests, on the app's origin.
import type { BrowserContext, Page } from 'playwright-core'
import { getBrowser } from './chromium'

export { closeBrowser, findChromium, getBrowser, useFakeCamera } from './chromium'

/** The app's origin: the test file's own fixture server (e2e/server-setup.ts), or a server a script names. */
export const APP_URL = appUrl()

function appUrl() {
  const url = process.env.E2E_APP_URL
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests with vitest.e2e.config.ts, or name a running server')
  return url.replace(/\/$/, '')
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  logs: string[]
}

/** A fresh phone-sized context (375 wide) with its console collected. */
export async function openPhone(opts: { clipboard?: string; storage?: Record<string, unknown>; camera?: boolean; initScript?: string } = {}): Promise<PhonePage> {
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.grantPermissions(['clipboard-read', 'clipboard-write', ...(opts.camera ? ['camera'] : [])], { origin: APP_URL })
  const init: string[] = []
  if (opts.clipboard !== undefined) {
    init.push(`Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText: () => Promise.resolve(${JSON.stringify(opts.clipboard)}), writeText: () => Promise.resolve() } })`)
  }
  if (opts.storage) {
    for (const [k, v] of Object.entries(opts.storage)) {
      init.push(`if (!sessionStorage.getItem('__seeded')) localStorage.setItem(${JSON.stringify('lb:' + k)}, ${JSON.stringify(JSON.stringify(v))})`)
    }
    init.push(`sessionStorage.setItem('__seeded', '1')`)
  }
  if (opts.initScript) init.push(opts.initScript)
  if (init.length) await context.addInitScript(init.join(';\n'))
  const page = await context.newPage()
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  page.on('pageerror', (e) => logs.push('pageerror: ' + e.message))
  const counts = new Map<string, { sent: number; done: number }>()
  traffic.set(page, counts)
  const count = (url: string, key: 'sent' | 'done') => {
    const path = new URL(url).pathname.replace(/^\/+/, '')
    const c = counts.get(path) ?? { sent: 0, done: 0 }
    c[key]++
    counts.set(path, c)
  }
  page.on('request', (r) => count(r.url(), 'sent'))
  page.on('requestfinished', (r) => count(r.url(), 'done'))
  page.on('requestfailed', (r) => count(r.url(), 'done'))
  return { context, page, logs }
}

const traffic = new WeakMap<Page, Map<string, { sent: number; done: number }>>()

/** How many requests to a path (no leading slash, or every path without one) a phone's page has sent, and how many of them are over. */
export function requestsOf(page: Page, path?: string) {
  const counts = traffic.get(page)
  if (path !== undefined) return counts?.get(path) ?? { sent: 0, done: 0 }
  const all = { sent: 0, done: 0 }
  for (const c of counts?.values() ?? []) {
    all.sent += c.sent
    all.done += c.done
  }
  return all
}

/** The page host of a path (its query dropped): the selector a page's own content lives under. */
export const host = (path: string) => `.page-host[data-page="${path.split('?')[0]}"]`

/** Read a key of the app's storage as the app sees it. */
export async function storageOf(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('lb:' + k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/** Drags the page's pull-down frame far enough to refresh, with synthetic touches. */
export async function pullDown(page: Page, pagePath: string) {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    if (!el) throw new Error(`no pull-down frame: ${sel}`)
    const r = el.getBoundingClientRect()
    const touch = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: r.left + 120, clientY: y })
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
    }
    touch('touchstart', r.top + 10)
    for (let i = 1; i <= 12; i++) touch('touchmove', r.top + 10 + i * 20)
    touch('touchend', r.top + 250)
  }, `${host(pagePath)} .van-pull-refresh__track`)
}
