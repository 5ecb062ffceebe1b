// One phone per test: the fixture server is reset before, the browser context closed after.
import { afterAll, afterEach, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL, closeBrowser, openPhone, type PhonePage } from './browser'
import { fixture } from './fixture'

export function phoneSession() {
  let phone: PhonePage | null = null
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
    get phone() {
      return phone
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
