// One phone per test: the fixture server is reset before, the browser context closed after.
import { afterAll, afterEach, beforeEach, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, closeBrowser, host, openPhone, requestsOf, type PhonePage } from './browser'
import { fixture } from './fixture'
import { signIn } from '../server/testClient'
import { normalisePath } from '../server/scripting'

export { host } from './browser'

/** The user record a signed-in phone keeps beside the demo account's token. */
export const DEMO_USER = { id: 34, nickname: '艾灸小达人' }

type PhoneOptions = NonNullable<Parameters<typeof openPhone>[0]>

export interface SignedInOptions extends PhoneOptions {
  /** the stored user record, `DEMO_USER` by default */
  user?: Record<string, unknown>
  /** the selector to wait for, the page's host by default */
  selector?: string
  /** another account than the demo one */
  account?: { account: string; password: string }
}

export function phoneSession() {
  let phone: PhonePage | null = null
  let token = ''
  beforeEach(async () => {
    await fixture.reset()
  })
  afterEach(async () => {
    await phone?.context.close()
    phone = null
  })
  afterAll(async () => {
    await closeBrowser()
  })
  return {
    /** Open the app at a path in a fresh phone and wait for the page (or the given selector). */
    async open(path: string, opts: Parameters<typeof openPhone>[0] = {}, selector = '.page-host', before?: (page: Page) => Promise<void>): Promise<Page> {
      phone = await openPhone(opts)
      await before?.(phone.page)
      await phone.page.goto(APP_URL + path)
      await phone.page.waitForSelector(selector)
      return phone.page
    },
    /**
     * Signs the demo account in on the fixture server and opens the app at a path as that user:
     * the token and the user record in storage (more storage keys beside them), no clipboard text.
     */
    async openSignedIn(path: string, opts: SignedInOptions = {}): Promise<Page> {
      const { user = DEMO_USER, selector = host(path), storage, account, ...phoneOpts } = opts
      token = await signIn(APP_URL, account?.account, account?.password)
      return this.open(path, { clipboard: '', ...phoneOpts, storage: { token, userInfo: user, ...storage } }, selector)
    },
    get phone() {
      return phone
    },
    /** the token of the last `openSignedIn` */
    get token() {
      return token
    },
  }
}

/** The requests of one name the fixture server has seen. */
export async function requests(name: string) {
  return (await fixture.log()).filter((l) => l.name === name)
}

/** The text of every toast on screen. */
export function toasts(page: Page): Promise<string[]> {
  return page.locator('.van-toast:visible .van-toast__text').allInnerTexts()
}

/** The page in front. */
export function front(page: Page) {
  return page.locator('.page-host:not([aria-hidden="true"])')
}

/**
 * Waits until the page has had its replies to `count` requests of a name or path (all it has sent
 * so far by default; a delayed or dropped one included) and drawn a frame after the last: what a
 * late reply would change has changed by then.
 */
export async function replied(page: Page, name: string, count?: number) {
  const path = normalisePath(name)
  // a round trip to the page first: the browser has told of every request it sent before answering
  await page.evaluate(() => 0)
  const want = count ?? requestsOf(page, path).sent
  await expect.poll(() => requestsOf(page, path).done, { timeout: 15_000, message: `replies to ${name}` }).toBeGreaterThanOrEqual(want)
  await nextFrame(page)
}

/** Waits until every request the page has sent so far (pictures included) is over, and a frame after. */
export async function allReplied(page: Page) {
  await page.evaluate(() => 0)
  await expect.poll(() => requestsOf(page).done >= requestsOf(page).sent, { timeout: 15_000, message: 'the page\'s requests' }).toBe(true)
  await nextFrame(page)
}

/**
 * `replied` for a page whose timers run on the test's clock (`page.clock`): its frames and timers wait
 * for the clock, so only the work the replies queued is let run.
 */
export async function repliedOnClock(page: Page, name: string) {
  const path = normalisePath(name)
  await expect.poll(() => requestsOf(page, path).done >= requestsOf(page, path).sent, { message: `replies to ${name}` }).toBe(true)
  await page.evaluate(() => new Promise<void>((r) => {
    const c = new MessageChannel()
    c.port1.onmessage = () => r()
    c.port2.postMessage(null)
  }))
}

/** Waits for the page to draw a frame and run what was queued before it. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))))
}


/** Waits until the page in front has mounted and run its load hooks: its first requests are out by then. */
export async function pageLoaded(page: Page) {
  await page.waitForFunction(() => !!window.__lanbao.pages().at(-1)?.loaded)
  await nextFrame(page)
}

/** Waits until no toast is on screen and none keeps the page from taps. */
export async function toastGone(page: Page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((e) => e.getClientRects().length > 0) && !document.body.classList.contains('van-toast--unclickable'))
}
