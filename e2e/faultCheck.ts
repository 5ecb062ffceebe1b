// A page opened while every request to the application server fails one way: what it threw
// and whether a spinner stayed. Used by the fault run (`npm run faults`) and its browser test.
import type { Page } from 'playwright-core'
import { APP_URL, openPhone, requestsOf } from './browser'
import type { ScriptRule } from '../server/scripting'

/** Every way a reply can go wrong, as a rule for every request. */
export const FAULT_MODES = {
  'no reply': { drop: true },
  'HTTP 500': { status: 500, raw: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
  'non-JSON': { raw: '<html><body>维护中</body></html>' },
  'code 0': { reply: { code: 0, msg: '服务器繁忙，请稍后再试', data: null } },
  'data null': { data: 'null' },
  'wrong type': { data: 'wrong-type' },
} satisfies Record<string, Omit<ScriptRule, 'path'>>

export type FaultMode = keyof typeof FAULT_MODES

export const FAULT_MODE_NAMES = Object.keys(FAULT_MODES) as FaultMode[]

export function faultRule(mode: FaultMode): ScriptRule {
  return { path: '*', ...FAULT_MODES[mode] }
}

/** A query that opens a page on a thing of the sample data; pages not named here get `id=1`. */
export const FAULT_QUERIES: Record<string, string> = {
  '/pages_other/community/detail': 'id=5002',
  '/pages_other/strategy/detail': 'id=1200',
  '/pages_other/strategy/material': 'id=1200',
  '/pages_shop/detail/index': 'id=1',
  '/pages_order/detail': 'id=301',
}

export function faultUrl(path: string) {
  return `${path}?${FAULT_QUERIES[path] ?? 'id=1'}`
}

export interface FaultFinding {
  /** uncaught errors and unhandled rejections */
  errors: string[]
  /** what still spins once the replies have settled */
  spinners: string[]
  /** toasts that are not the request layer's own messages (under the data faults a handler's
   *  own refusal passes through the layer too, so read them for the other modes) */
  toasts: string[]
}

// what only the request layer says (its own texts, and the server's `msg` it passes on)
const LAYER_TEXTS = [/^网络连接失败/, /^请求超时/, /^服务器开小差了/, /^服务器繁忙/]

const SPINNERS: Array<[name: string, selector: string]> = [
  ['loading mask', '.sys-loading'],
  ['Vant loading', '.page-host:not([aria-hidden="true"]) .van-loading'],
  ['pull-down indicator', '.page-host:not([aria-hidden="true"]) .van-pull-refresh__loading'],
  ['load-more line', '.page-host:not([aria-hidden="true"]) .ve-loadmore--loading'],
  ['recognition overlay', '.recognition-loading'],
]

// the console's own lines for a failed request are the network's, not the page's
const NETWORK_NOISE = /Failed to load resource|net::ERR_/

const TOAST_WATCH = `
  window.__faultToasts = []
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      if (el.__seen || el.closest('.van-toast--loading')) continue
      el.__seen = true
      const t = (el.textContent || '').trim()
      if (t) window.__faultToasts.push(t)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

/** Waits until no request has been open for `quiet` ms (at most `limit` ms in all). */
async function settle(page: Page, quiet = 700, limit = 10000) {
  const end = Date.now() + limit
  let calmSince = Date.now()
  while (Date.now() < end) {
    await page.waitForTimeout(100)
    const { sent, done } = requestsOf(page)
    if (done < sent) calmSince = Date.now()
    else if (Date.now() - calmSince >= quiet) return
  }
}

const SPINNER_GRACE_MS = 3000

async function spinning(page: Page) {
  const left: string[] = []
  for (const [name, selector] of SPINNERS) {
    if (await page.locator(selector).filter({ visible: true }).count()) left.push(name)
  }
  return left
}

/** Opens one page in a fresh phone (signed in by `storage`) and reports what went wrong. */
export async function checkPage(path: string, storage: Record<string, unknown>): Promise<FaultFinding> {
  const phone = await openPhone({ clipboard: '', storage, initScript: TOAST_WATCH })
  const { page } = phone
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message.split('\n')[0]))
  page.on('console', (m) => {
    if (m.type() === 'error' && !NETWORK_NOISE.test(m.text())) errors.push(m.text().split('\n')[0])
  })
  try {
    await page.goto(APP_URL + faultUrl(path))
    await page.waitForSelector('.page-host', { state: 'attached', timeout: 15000 }).catch((e: Error) => {
      throw new Error(`no page at ${page.url()} (${errors.slice(-3).join(' | ') || e.message.split('\n')[0]})`)
    })
    await settle(page)
    // a toast's own spinner-free second and the page's timers after the failure
    await page.waitForTimeout(300)
    // a refusal may show its message over the spinner for a while, then the page goes
    let spinners = await spinning(page)
    for (let waited = 0; spinners.length && waited < SPINNER_GRACE_MS; waited += 250) {
      await page.waitForTimeout(250)
      spinners = await spinning(page)
    }
    const shown = await page.evaluate(() => (window as unknown as { __faultToasts?: string[] }).__faultToasts ?? [])
    const toasts = [...new Set(shown.filter((t) => !LAYER_TEXTS.some((re) => re.test(t))))]
    return { errors: [...new Set(errors)], spinners, toasts }
  } finally {
    await phone.context.close()
  }
}
