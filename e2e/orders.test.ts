// After buying: the order list by tab, cancelling, confirming receipt, parcels, a comment
// with photos and an after-sale return.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { host, phoneSession, replied, requests } from './session'
import { apiCatalogue } from '../src/common/contract'

const LIST = '/pages_order/list'
const DETAIL = '/pages_order/detail'

const session = phoneSession()
// the order pages' service button needs the customer-service add-on
const WITH_KEFU = { storage: { addons: ['kefu'] } }

/**
 * Talks to the server directly as the signed-in user, to find suitable orders or to check the
 * outcome behind the page's back. The token is read at the moment of the call, so a test must run
 * openSignedIn first. Names are limited to the keys of the catalogue, so a mistyped one does not
 * compile.
 */
async function call(name: keyof typeof apiCatalogue, body: Record<string, unknown> = {}) {
  const res = await fetch(new URL(apiCatalogue[name].url, APP_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: session.token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any }
}

const bodies = async (name: string) => (await requests(name)).map((l) => l.body as Record<string, any>)
/**
 * Moves inside the running app instead of loading an address, so the earlier pages stay on the
 * stack; the return test relies on that when it goes back.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.__lanbao.router.push(p), path)
const cards = (page: Page) => page.locator(`${host(LIST)} .order-card`)

/** Fills the page's file chooser with a small picture. */
async function addPhoto(page: Page, scope: string, name: string) {
  // The wait is set up before the click and awaited after it, since an event fired during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.click(`${scope} .photo-grid__add`)
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
}

describe('order list', () => {
  test('starts on the tab of the query; a slow reply of the tab left never lands', async () => {
    const page = await session.openSignedIn(`${LIST}?type=nosend`, WITH_KEFU)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect(await page.locator(`${host(LIST)} .ve-tab-strip__tab--on`).innerText()).toBe('待发货')
    // The very first request already carries the tab of the query, so no other tab is loaded
    // before it.
    expect((await bodies('order.index'))[0]).toMatchObject({ type: 'nosend', page: 1 })
    await expectAccessible(page)

    // The delay applies to one request, which has to be the one for the `all` tab. The `noget`
    // request after it is answered at once and overtakes it, which creates the late reply this
    // test is about.
    await fixture.script({ path: 'order.index', delay: 1500, times: 1 })
    await page.click(`${host(LIST)} [data-key=all]`)
    // The tab is left only after its request has been logged; switching sooner could let the delay
    // fall on the `noget` request instead.
    await expect.poll(async () => (await bodies('order.index')).at(-1)?.type).toBe('all')
    await page.click(`${host(LIST)} [data-key=noget]`)
    await expect.poll(async () => (await bodies('order.index')).at(-1)?.type).toBe('noget')
    // The rows are worth comparing only when the replies are in, so the wait comes before they are
    // read.
    await replied(page, 'order.index')
    const noget = (await call('order.index', { type: 'noget', page: 1 })).data.data.map((o: any) => o.id)
    // Data attributes are strings, so they are turned into numbers to match the server's ids.
    // Comparing the arrays checks the order of the rows as well.
    const shown = await cards(page).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.orderId)))
    expect(shown).toEqual(noget)
  })

  test('cancelling an unpaid order removes that row, by its id', async () => {
    const page = await session.openSignedIn(`${LIST}?type=all`, WITH_KEFU)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(2)
    await expectAccessible(page)
    // A locator is looked up anew at each use. Once the order is gone, `row` would mean the next
    // one that can be cancelled, so the id is read beforehand and the check below searches by that
    // id.
    const row = cards(page).filter({ has: page.locator('[data-btn=cancel]') }).first()
    const id = await row.getAttribute('data-order-id')
    const before = await cards(page).count()
    await row.locator('[data-btn=cancel]').click()
    // Exactly one row fewer: the rest of the list must stay in place.
    await expect.poll(() => cards(page).count()).toBe(before - 1)
    expect(await page.locator(`${host(LIST)} .order-card[data-order-id="${id}"]`).count()).toBe(0)
    expect(await bodies('order.cancel')).toEqual([{ id: Number(id) }])
    // the button acted alone: no detail page opened
    expect(await page.evaluate(() => window.__lanbao.pages().at(-1)!.path)).toBe(LIST)
  })
})

describe('order detail', () => {
  test('confirm receipt reloads the detail, and the order waits under "待评价"', async () => {
    const page = await session.openSignedIn('/pages/index/index', WITH_KEFU)
    // The order is picked from the server's answer by its shape, one item waiting for receipt, so
    // the test depends on no fixed id.
    const sent = (await call('order.index', { type: 'noget', page: 1 })).data.data.find((o: any) => o.item.length === 1)
    await push(page, `${DETAIL}?id=${sent.id}`)
    const d = host(DETAIL)
    await page.waitForSelector(`${d} [data-btn=get]`)
    expect(await page.locator(`${d} .order-detail__line--total`).innerText()).toContain('实付款')
    await expectAccessible(page)
    await page.click(`${d} [data-btn=get]`)
    // The test does not reload anything itself. The comment button can appear only if the page
    // fetched or updated its order after the confirmation.
    await page.waitForSelector(`${d} [data-btn=comment]`)
    // Asked from the server, so the new state is known to be saved there and not just drawn on the
    // page.
    const nocomment = (await call('order.index', { type: 'nocomment', page: 1 })).data.data.map((o: any) => o.id)
    expect(nocomment).toContain(sent.id)
  })

  test('two parcels open the parcels list, and a parcel its tracking', async () => {
    const page = await session.openSignedIn('/pages/index/index', WITH_KEFU)
    // Three pages are joined into one list because the wanted order may stand on any of them.
    const all = [...(await call('order.index', { type: 'all', page: 1 })).data.data, ...(await call('order.index', { type: 'all', page: 2 })).data.data, ...(await call('order.index', { type: 'all', page: 3 })).data.data]
    let two = null
    // Parcels are requested only for orders that offer the `express` button, one after the other.
    // The loop does not stop at a match, so the last order with exactly two parcels is taken; with
    // none, `two` stays null and the test ends with an error at `two.id`.
    for (const o of all) if (o.btns.includes('express') && (await call('order.expressList', { order_id: o.id })).data.length === 2) two = o
    await push(page, `${DETAIL}?id=${two.id}`)
    await page.click(`${host(DETAIL)} [data-btn=express]`)
    await page.waitForSelector(`${host('/pages_order/express-list')} .parcel`)
    expect(await page.locator(`${host('/pages_order/express-list')} .parcel`).count()).toBe(2)
    await expectAccessible(page)
    await page.locator(`${host('/pages_order/express-list')} .parcel`).first().click()
    await page.waitForSelector(`${host('/pages_order/express')} .van-step`)
    expect(await page.locator(`${host('/pages_order/express')} .express__head`).innerText()).toMatch(/快递单号：\w+/)
    await expectAccessible(page)
  })

  test('a comment with two photos, the first deleted, sends only the second one\'s relative address', async () => {
    const page = await session.openSignedIn('/pages/index/index', WITH_KEFU)
    // Having the order in this list is not enough: one of its items must still offer the comment
    // button, and both ids go into the address.
    const o = (await call('order.index', { type: 'nocomment', page: 1 })).data.data.find((x: any) => x.item.some((i: any) => i.btns.includes('comment')))
    const item = o.item.find((i: any) => i.btns.includes('comment'))
    await push(page, `/pages_order/add-comment?orderId=${o.id}&orderItemId=${item.id}`)
    const c = host('/pages_order/add-comment')
    await page.waitForSelector(`${c} .velmo-mini-card`)
    // The form starts with a good rating, so the text must change from 好评 to 中评 when three stars
    // are chosen.
    expect(await page.locator(`${c} .ve-star__tip`).innerText()).toBe('好评')
    await page.click(`${c} [aria-label="3星"]`)
    expect(await page.locator(`${c} .ve-star__tip`).innerText()).toBe('中评')
    await addPhoto(page, c, 'a.png')
    // The second picture is added only when the first has its cell, which fixes their order: the
    // first delete button then belongs to a.png.
    await expect.poll(() => page.locator(`${c} .photo-grid__cell`).count()).toBe(1)
    await addPhoto(page, c, 'b.png')
    await expect.poll(() => page.locator(`${c} .photo-grid__cell`).count()).toBe(2)
    // The uploads are looked up by their short name first, and if nothing is logged under it, by
    // their path in the full log.
    const uploads = (await requests('upload')).length ? await requests('upload') : (await fixture.log()).filter((l) => l.path === 'api/common/upload')
    expect(uploads).toHaveLength(2)
    await page.locator(`${c} .photo-grid__del`).first().click()
    // Deleting asks for confirmation, and the dialog is searched in the whole document, not inside
    // the page's root.
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator(`${c} .photo-grid__cell`).count()).toBe(1)
    await expectAccessible(page)
    await page.fill(`${c} .add-comment__text`, '艾灸盒很好用，推荐')
    await page.click(`${c} .add-comment__submit`)
    await expect.poll(() => bodies('order.comment')).toHaveLength(1)
    const sent = (await bodies('order.comment'))[0]
    // The order id is a string because it comes out of the address, while the item id goes out as
    // a number. Level 3 is the three stars chosen above.
    expect(sent).toMatchObject({ id: String(o.id), order_item_id: item.id, level: 3, content: '艾灸盒很好用，推荐' })
    expect(sent.images).toHaveLength(1)
    // The pattern is anchored at the start, so an address with a scheme and host in front of
    // /uploads/ does not pass.
    expect(sent.images[0]).toMatch(/^\/uploads\/\w+\.png$/)
    await page.waitForFunction((p) => window.__lanbao.pages().at(-1)!.path !== p, '/pages_order/add-comment')
  })

  test('a return application lands on the after-sale list, and back returns to the order detail', async () => {
    const page = await session.openSignedIn('/pages/index/index', WITH_KEFU)
    // Looks at the first item's buttons, since the detail page is then expected to show the
    // after-sale button for it.
    const o = (await call('order.index', { type: 'nosend', page: 1 })).data.data.find((x: any) => x.item[0].btns.includes('aftersale'))
    await push(page, `${DETAIL}?id=${o.id}`)
    await page.click(`${host(DETAIL)} [data-btn=aftersale]`)
    const r = host('/pages_order/after-sale/refund')
    await page.waitForSelector(`${r} .velmo-mini-card`)
    await page.click(`${r} [data-type=return]`)
    await page.click(`${r} [data-row=cause]`)
    await page.locator('.van-action-sheet__item', { hasText: '质量问题' }).click()
    await page.fill(`${r} .refund__text`, '盒子开裂')
    await page.fill(`${r} .refund__phone`, '13800138000')
    await expectAccessible(page)
    await page.click(`${r} .refund__submit`)
    const l = host('/pages_order/after-sale/list')
    await page.waitForSelector(`${l} .as-card`)
    // The order id is again a string from the address, and without photos an empty `images` array
    // is still sent.
    expect((await bodies('order.aftersale'))[0]).toMatchObject({ type: 'return', order_id: String(o.id), reason: '质量问题', content: '盒子开裂', images: [] })
    await expectAccessible(page)
    await page.evaluate(() => window.__lanbao.router.back())
    // Going back once must reach the order detail, not the filled-in form. That works only if the
    // after-sale list took the form's place on the stack instead of being put on top of it.
    await page.waitForFunction((p) => window.__lanbao.pages().at(-1)!.path === p, DETAIL)
    // The button has changed from `aftersale` to `aftersale_info`, so the detail page, which was
    // open before the application, shows the new state on return.
    await page.waitForSelector(`${host(DETAIL)} [data-btn=aftersale_info]`)
  })
})
