// A buyer's circle pages: the card for sale and its purchase, the circle page, a store page
// with its tabs, and a service item.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible } from './axe'
import { front, phoneSession, toasts } from './session'
import { signIn } from '../server/testClient'

const session = phoneSession()
const host = (path: string) => `.page-host[data-page="${path}"]`
const SHOTS = process.env.E2E_SHOTS
const CARD = '/pages_settled/card-detail'
const CIRCLE = '/pages_shop/circle'
const STORE = '/pages_settled/user-card-detail'
const ITEM = '/pages_shop/serve-detail'

async function openSignedIn(path: string, storage: Record<string, unknown> = {}): Promise<Page> {
  const token = await signIn(APP_URL)
  return session.open(path, { clipboard: '', storage: { token, userInfo: { id: 34, mobile: '13800138000' }, ...storage } }, host(path.split('?')[0]))
}

describe('every buyer circle page passes the accessibility check', () => {
  test.each([
    [`${CARD}?id=1`, '.cdp-item'],
    [`${CIRCLE}?id=1`, '.cp-entry'],
    [`${STORE}?store_id=41`, '.sp-mini-card'],
    [`${ITEM}?id=6001`, '.sd-card'],
  ])('%s', async (path, content) => {
    const page = await openSignedIn(path)
    await front(page).locator(content).first().waitFor()
    await expect.poll(() => toasts(page)).toEqual([])
    await expectAccessible(page)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${path.replace(/[/?=&]/g, '_')}.png`, fullPage: true })
  })
})
