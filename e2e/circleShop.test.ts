// A buyer's circle pages: the card for sale and its purchase, the circle page, a store page
// with its tabs, and a service item.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { APP_URL } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { front, host, nextFrame, phoneSession, replied, requests, toasts } from './session'
import { seedCards } from '../server/fixtures/circles'

/**
 * Shared by the tests of this file, which open their first page through `openSignedIn`.
 */
const session = phoneSession()
const MEMBER = { user: { id: 34, mobile: '13800138000' } }
/**
 * Screenshot directory; without it the tests skip the pictures and check the same things.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * Bare paths, as the page stack reports them. Queries are appended where a page is opened.
 */
const CARD = '/pages_settled/card-detail'
const CIRCLE = '/pages_shop/circle'
const STORE = '/pages_settled/user-card-detail'
const ITEM = '/pages_shop/serve-detail'
/**
 * Bottom of the stack first: a card opened from a store page gives [STORE, CARD].
 */
const pagePaths = (page: Page) => page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path) as string[])

describe('every buyer circle page passes the accessibility check', () => {
  // Each row pairs a route with an element that appears with its loaded content, so that the check
  // doesn't run on an empty page.
  test.each([
    [`${CARD}?id=1`, '.cdp-item'],
    [`${CIRCLE}?id=1`, '.cp-entry'],
    [`${STORE}?store_id=41`, '.sp-mini-card'],
    [`${ITEM}?id=6001`, '.sd-card'],
  ])('%s', async (path, content) => {
    const page = await session.openSignedIn(path, MEMBER)
    await front(page).locator(content).first().waitFor()
    // No toast may be showing: it would join the accessibility check, and an error toast would
    // mean that a request of the page had failed.
    await expect.poll(() => toasts(page)).toEqual([])
    await expectAccessible(page)
    // Characters that don't suit a file name become underscores: `/pages_shop/circle?id=1` is
    // written as `_pages_shop_circle_id_1.png`.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${path.replace(/[/?=&]/g, '_')}.png`, fullPage: true })
  })
})

/**
 * Request bodies by endpoint, in the order `requests` gives them. Comparing the whole array checks
 * the number of requests together with their content.
 */
async function bodies(name: string) {
  return (await requests(name)).map((l) => l.body as Record<string, any>)
}
/**
 * The selector is passed as an argument because the function runs in the browser and can't see
 * variables of the test. A missing `.page-body` throws there. The browser clamps `scrollHeight` to
 * the furthest scroll position.
 */
const scrollDown = (page: Page, path: string) =>
  page.evaluate((sel) => {
    const body = document.querySelector(sel)!
    body.scrollTop = body.scrollHeight
  }, `${host(path)} .page-body`)
/**
 * The first argument of each recorded platform call. An empty list means that nothing was called,
 * which lets tests poll until a tap has got through.
 */
const devCalls = (page: Page, key: string) => page.evaluate((k) => window.__devPlatform.callsOf(k).map((c: any) => c.args[0]), key)
/**
 * Limited to the goods pane, so the tiles in the overview's sections don't count.
 */
const tileIds = (page: Page) => front(page).locator('.sp-pane .sp-tile').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-goods-id'))))

describe('the store page', () => {
  test('three loads together; the overview, the cards of both types, the way there and the phone', async () => {
    // Both ids are given on purpose: requests with '41' show that `store_id` wins over `id`. The
    // next test passes `id` alone.
    const page = await session.openSignedIn(`${STORE}?id=7&store_id=41`, MEMBER)
    await front(page).locator('.sp-mini-card').first().waitFor()
    for (const name of ['store.newstoreinfo', 'store.storecircle']) expect(await bodies(name)).toEqual([{ store_id: '41' }])
    expect(await requests('store.searchfilter')).toHaveLength(1)
    // The overview needs no goods list; that request belongs to the goods tabs, none of which is
    // open yet.
    expect(await requests('goods.lists')).toHaveLength(0)
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('禾岚汇·红谷滩艾灸馆详情')
    expect(await front(page).locator('.sp-info__line').allInnerTexts()).toEqual(['营业时间：09:00 - 21:30', '地址：江西省南昌市红谷滩区沙井街道丰和中大道1188号'])
    expect(await front(page).locator('.sp-sec--serve .sp-tile').count()).toBeGreaterThan(0)
    expect(await front(page).locator('.sp-sec--goods .sp-tile').count()).toBeGreaterThan(0)
    const thumb = await front(page).locator('.sp-sec--goods .sp-tile__img').first().getAttribute('src')
    // The picture is asked for at a width of 200 through the query added to its address.
    expect(thumb).toMatch(/\?imageView2\/2\/w\/200$/)

    await front(page).locator('.sp-info__map').click()
    await expect.poll(() => devCalls(page, 'map.openLocation')).toEqual([{ latitude: 28.683, longitude: 115.858, name: '禾岚汇·红谷滩艾灸馆', address: '江西省南昌市红谷滩区沙井街道丰和中大道1188号' }])
    // The answer is set before the tap, so that the call finds it and resolves.
    await page.evaluate(() => window.__devPlatform.setAnswer('phone.makeCall', { value: undefined }))
    await front(page).locator('.sp-info__call').click()
    await expect.poll(() => devCalls(page, 'phone.makeCall')).toEqual(['13800138000'])

    // the footer opens the card tab: type 1 with the diamond and memo, type 2 with categories and both prices
    await front(page).locator('.sp-sec__more:has-text("查看全部商圈卡")').click()
    await front(page).locator('.sp-card').first().waitFor()
    // The two card types are opposites here: type 1 has the diamond and no old price, type 2 an
    // old price and no diamond.
    const own = front(page).locator('.sp-card--t1').first()
    expect(await own.locator('.sp-card__diamond').count()).toBe(1)
    expect(await own.locator('.sp-card__old').count()).toBe(0)
    const joined = front(page).locator('.sp-card--t2').first()
    expect(await joined.locator('.sp-card__diamond').count()).toBe(0)
    expect(await joined.locator('.sp-card__old').innerText()).toMatch(/^原价：¥/)
    await expectAccessible(page)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/store-cards.png` })
    await own.click()
    // The card is pushed on top, so the store page remains beneath for the way back.
    await expect.poll(() => pagePaths(page)).toEqual([STORE, CARD])
  })

  test('link type 108 hands the store over as `id`: the page reads it', async () => {
    const page = await session.openSignedIn(`${STORE}?id=41`, MEMBER)
    // Waiting for content matters: the request is checked without polling right after.
    await front(page).locator('.sp-mini-card').first().waitFor()
    expect(await bodies('store.newstoreinfo')).toEqual([{ store_id: '41' }])
  })

  test('each goods tab reloads page 1 with the sort cleared; a late reply of an earlier visit or sort never shows', async () => {
    const page = await session.openSignedIn(`${STORE}?store_id=41`, MEMBER)
    await front(page).locator('.sp-mini-card').first().waitFor()
    // Title and id are made up to stand out from the catalogue: if this row ever shows, a stale
    // reply has overwritten newer rows.
    const late = { code: 1, msg: '', data: { data: [{ id: 999, title: '迟到的服务', image: '', price: '1.00', show_sales: 0 }], last_page: 1, total: 1, current_page: 1 } }

    // the services' first page answers late; the user has gone on to the goods
    await fixture.script({ path: 'goods.lists', delay: 1200, reply: late, times: 1 })
    // This click consumes the delayed reply, which is scripted for one use. The next click leaves
    // the tab while that reply is still 1200 ms away, and gets a normal answer.
    await front(page).locator('.sp-tabs .van-tab:has-text("服务项目")').click()
    await front(page).locator('.sp-tabs .van-tab:has-text("商品")').click()
    await expect.poll(() => tileIds(page)).not.toEqual([])
    // Kept for comparison with the services' ids below.
    const goods = await tileIds(page)
    await front(page).locator('.sp-tabs .van-tab:has-text("服务项目")').click()
    await expect.poll(async () => (await bodies('goods.lists')).length).toBe(3)
    // Waits until three requests have their replies, the late one included. Checking for the stale
    // title before that would pass even if the app let it through.
    await replied(page, 'goods.lists', 3)
    expect(await front(page).locator('.sp-tile__title').allInnerTexts()).not.toContain('迟到的服务')
    const services = await tileIds(page)
    expect(services.length).toBeGreaterThan(0)
    // No id in common: the pane holds services and no leftover goods from the tab before.
    expect(services.some((id) => goods.includes(id))).toBe(false)
    // The third request equals the first, so coming back to a tab starts again at page 1 and
    // neither continues nor reuses the earlier visit.
    expect(await bodies('goods.lists')).toEqual([
      { type: 'normal', sortorder: '', area_id: '', page: 1, store_id: '41' },
      { type: 'goods', sortorder: '', area_id: '', page: 1, store_id: '41' },
      { type: 'normal', sortorder: '', area_id: '', page: 1, store_id: '41' },
    ])

    // a sort chosen while the tab's page 1 is still on its way: only the sorted rows show
    await front(page).locator('.sp-tabs .van-tab:has-text("商品")').click()
    await fixture.script({ path: 'goods.lists', delay: 1200, reply: late, times: 1 })
    await front(page).locator('.sp-tabs .van-tab:has-text("服务项目")').click()
    // Chosen while the tab's own first page is still delayed, so two requests for the same tab and
    // page are under way, differing in their sort.
    await front(page).locator('.sp-sort').click()
    await page.locator('.van-picker-column__item:has-text("价格从低到高")').click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => front(page).locator('.sp-sort').innerText()).toBe('价格从低到高')
    // Both replies should be in before looking for the stale row, which comes with the earlier,
    // unsorted request.
    await replied(page, 'goods.lists')
    expect(await front(page).locator('.sp-tile__title').allInnerTexts()).not.toContain('迟到的服务')
    const prices = (await front(page).locator('.sp-pane .sp-tile__price').allInnerTexts()).map((p) => Number(p.replace('￥', '')))
    // A single price is sorted whatever its order, so at least two are needed for the next check
    // to mean anything.
    expect(prices.length).toBeGreaterThan(1)
    // The copy is essential: `sort` works in place, and without it the array would be compared
    // with itself and match in any order.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices)
    // The chosen label travels as `sortorder` '3', and the page number is back at 1.
    expect((await bodies('goods.lists')).at(-1)).toEqual({ type: 'normal', sortorder: '3', area_id: '', page: 1, store_id: '41' })

    // the next visit starts over with the default sort
    await front(page).locator('.sp-tabs .van-tab:has-text("首页")').click()
    await front(page).locator('.sp-tabs .van-tab:has-text("服务项目")').click()
    await expect.poll(() => front(page).locator('.sp-sort').innerText()).toBe('默认排序')
    expect((await bodies('goods.lists')).at(-1)).toMatchObject({ type: 'normal', sortorder: '', page: 1 })
  })
})

const BUYER = { account: '13900139000', password: '654321', id: 10086 }
/**
 * Built from BUYER, so the account that signs in and the user kept on the phone can't drift apart.
 */
const AS_BUYER = { account: BUYER, user: { id: BUYER.id, mobile: BUYER.account } }
const HELD = '/pages_settled/user-card'

/** The header as the server sends it: a card of the shared circle data. */
async function header(id: number, delay = 0) {
  // `!` silences the compiler but does not help at run time: an id missing from the seed data
  // throws at `c.id` below.
  const c = seedCards().find((x) => x.id === id)!
  // Adds the card's id a second time as `circle_id` and blanks the background. The reply serves
  // one request, so call this before opening the page that asks for it.
  await fixture.script({ path: 'store.circleheadinfo', delay, reply: { code: 1, msg: '', data: { ...c, circle_id: c.id, bg_image: '' } }, times: 1 })
}

describe('buying a circle card', () => {
  test('header and first page together; "立即购买" once while it runs; the wallet pays and the held cards replace the page', async () => {
    // The header comes 400 ms late, so items may show before it; that is why the title below is
    // polled. The prices are read after the title, when the header is in.
    await header(1, 400)
    // Home is opened first and the card pushed onto it, which leaves an entry beneath to tell a
    // replaced page from a cleared stack.
    const page = await session.openSignedIn('/pages/index/index', AS_BUYER)
    await page.evaluate((p) => window.__lanbao.router.push(p), `${CARD}?id=1`)
    await front(page).locator('.cdp-item').first().waitFor()
    expect(await bodies('store.circleheadinfo')).toEqual([{ id: '1' }])
    expect(await bodies('store.fulicirclegoods')).toEqual([{ circle_id: '1', page: 1 }])
    await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('红谷滩养生商圈卡详情')
    expect(await front(page).locator('.card-head__price').innerText()).toBe('￥199.00')
    expect(await front(page).locator('.cdp-foot__price').innerText()).toBe('￥199.00')

    // Creating the order takes 600 ms, long enough for the second click to land while the first is
    // still running.
    await fixture.script({ path: 'store.addorder', delay: 600, times: 1 })
    const buy = front(page).locator('.cdp-foot__buy')
    await buy.click()
    // `force` skips Playwright's checks that the button is ready, since waiting for them could
    // delay this click until after the order is made.
    await buy.click({ force: true })
    await page.locator('.ve-deposit').waitFor()
    // Two clicks, one order. The id is the number 1 here, though the page got it as text in its
    // query.
    expect(await bodies('store.addorder')).toEqual([{ id: 1 }])
    expect(await page.locator('.ve-deposit__amount').innerText()).toBe('￥199.00')
    await expectAccessible(page, '.ve-deposit')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/card-deposit.png` })

    await page.locator('.ve-deposit__item', { hasText: '余额' }).click()
    await page.locator('.ve-deposit__ok').click()
    // The card page is gone and home is still there: the held cards replaced it. The longer
    // timeout gives the payment time to complete.
    await expect.poll(() => pagePaths(page), { timeout: 5000 }).toEqual(['/pages/index/index', HELD])
    const [prepay] = await bodies('pay.prepay')
    expect(prepay.payment).toBe('wallet')
    // the card now counts as held
    await expect.poll(() => front(page).locator('.uc-labels__row .uc-label').allInnerTexts()).toEqual(['全部', '红谷滩养生商圈卡'])
  })

  test('a cancelled payment keeps the popup and its order; closing it and buying again makes a new order', async () => {
    await header(1)
    const page = await session.openSignedIn(`${CARD}?id=1`, AS_BUYER)
    await front(page).locator('.cdp-item').first().waitFor()
    // Must be set before the payment starts. The popup's default method, used further down without
    // choosing one, goes through this platform call.
    await page.evaluate(() => window.__devPlatform.setAnswer('payment.requestPayment', { reject: { errMsg: 'requestPayment:fail cancel' } }))
    await front(page).locator('.cdp-foot__buy').click()
    await page.locator('.ve-deposit__ok').click()
    await expect.poll(async () => (await requests('pay.prepay')).length).toBe(1)
    // Each wait follows one step of the payment: request sent, reply in, platform called, and a
    // frame for the page to react to the cancellation. Without them, "nothing has changed" would
    // be true too early.
    await replied(page, 'pay.prepay')
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('payment.requestPayment').length)).toBe(1)
    await nextFrame(page)
    expect(await pagePaths(page)).toEqual([CARD])
    expect(await page.locator('.ve-deposit').isVisible()).toBe(true)
    await page.locator('.ve-deposit__ok').click()
    // A second confirmation sends a second prepay request.
    await expect.poll(async () => (await bodies('pay.prepay')).map((b) => b.out_trade_no)).toHaveLength(2)
    const [a, b] = (await bodies('pay.prepay')).map((x) => x.out_trade_no)
    // Same trade number and a single `store.addorder`: the retry pays the order already made and
    // creates no other.
    expect(a).toBe(b)
    expect(await requests('store.addorder')).toHaveLength(1)

    // A click near the corner of the overlay, outside the popup, closes it.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.ve-deposit').isVisible()).toBe(false)
    await front(page).locator('.cdp-foot__buy').click()
    await page.locator('.ve-deposit').waitFor()
    // The closed popup has let go of its order, so buying again makes a second one.
    expect(await requests('store.addorder')).toHaveLength(2)
  })

  test('an unlisted card opens no popup; a failed list shows the empty state', async () => {
    // Card 2 comes from the seed data as an unlisted card, and the scripted list failure is
    // independent of it, so one visit covers both cases.
    await header(2)
    await fixture.script({ path: 'store.fulicirclegoods', reply: { code: 0, msg: '商圈卡不存在', data: {} }, times: 1 })
    const page = await session.openSignedIn(`${CARD}?id=2`, AS_BUYER)
    await front(page).locator('.velmo-empty').waitFor()
    expect(await front(page).locator('.velmo-empty').innerText()).toContain('暂无商家入驻~')
    await front(page).locator('.cdp-foot__buy').click()
    // The toast shows that the click has been handled; after it, a missing popup is a result and
    // not just slowness.
    await expect.poll(() => toasts(page)).toContain('该商圈卡已下架')
    expect(await page.locator('.ve-deposit').count()).toBe(0)
  })
})

test('from a card: the store strip opens the store page, the item body the item; the store page shares itself', async () => {
  const page = await session.openSignedIn(`${CARD}?id=1`, MEMBER)
  await front(page).locator('.cdp-item').first().waitFor()
  await expect.poll(() => front(page).locator('.van-nav-bar__title').innerText()).toBe('红谷滩养生商圈卡详情')
  const [row] = (await fixture.log()).filter((l) => l.name === 'store.fulicirclegoods')
  expect(row.body).toEqual({ circle_id: '1', page: 1 })
  // The item's body and the store strip are separate targets in one row; this one leads to the
  // item.
  await front(page).locator('.cdp-body').first().click()
  await front(page).locator('.sd-card').waitFor()
  // the item is asked once the notes catalogue has come
  await expect.poll(async () => (await bodies('store.goodsinfo'))[0]).toEqual({ goods_id: expect.stringMatching(/^\d+$/) })
  await page.evaluate(() => window.__lanbao.router.back())
  // The stack must be down to the card before the strip is clicked, as `front` looks at whichever
  // page is on top.
  await expect.poll(() => pagePaths(page)).toEqual([CARD])
  await front(page).locator('.cdp-store').first().click()
  await front(page).locator('.sp-mini-card').first().waitFor()
  expect(await bodies('store.newstoreinfo')).toEqual([{ store_id: '41' }])
  await front(page).locator('.sp-top__share').click()
  // The address is compared, not the stack, because it shows the query too: the poster must
  // receive this store's id.
  await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe('/pages_shop/share-shop?id=41')
})

describe('the circle page', () => {
  test('thumbnails, the items of each entry, the second page with the same id, and the store page', async () => {
    const page = await session.openSignedIn(`${CIRCLE}?id=1`, MEMBER)
    await front(page).locator('.cp-entry').first().waitFor()
    expect(await front(page).locator('.cp-title').innerText()).toBe('参与商圈')
    const src = await front(page).locator('.cp-entry__img').first().getAttribute('src')
    expect(src).toMatch(/\?imageView2\/2\/w\/200$/)
    expect(await front(page).locator('.cp-entry').first().locator('.cp-entry__goods').count()).toBeGreaterThan(0)
    // Reaching the end of the list is what asks for the second page.
    await scrollDown(page, CIRCLE)
    await expect.poll(async () => (await bodies('store.fulilist')).map((b) => b)).toEqual([{ id: '1', page: 1 }, { id: '1', page: 2 }])
    const first = await bodies('store.fulilist')
    // Exactly two: one scroll must not ask for page 2 twice or run on to page 3.
    expect(first).toHaveLength(2)
    await front(page).locator('.cp-entry').first().click()
    await expect.poll(() => pagePaths(page)).toEqual([CIRCLE, STORE])
    // the page is on the stack before its file has loaded and asked
    await expect.poll(async () => (await bodies('store.newstoreinfo')).length).toBe(1)
    // Which store comes first is left to the data; what counts is that the entry handed an id
    // over.
    expect((await bodies('store.newstoreinfo'))[0].store_id).toBeTruthy()
  })
})

describe('a service item', () => {
  // Builds a full item reply. `extra` is spread last, so a field given there replaces the default.
  // The coordinates are strings, the phone is blank, and the memo contains markup that would set
  // `window.__owned` if it were ever rendered as HTML.
  const item = (extra: Record<string, unknown>) => ({
    code: 1,
    msg: '',
    data: {
      id: 6001,
      name: '督脉灸体验券',
      price: '39.00',
      num: 60,
      use_num: 0,
      end_time: 1830254400,
      images: `${APP_URL}/static/fixture/goods/item-6001.png`,
      memo: '<img src=x onerror="window.__owned=1">到店出示券码\n第二行',
      memo_images: [],
      instructions: '3,99,21,1',
      storeinfo: { name: '禾岚汇·红谷滩艾灸馆', image: '', openhours: '09:00 - 21:30', province_name: '江西省', city_name: '南昌市', area_name: '红谷滩区', address: '沙井街道丰和中大道1188号', phone: '', latitude: '28.683', longitude: '115.858' },
      ...extra,
    },
  })

  test('the notes catalogue first, then the item; notes in catalogue order, unknown ids skipped; the details as plain text', async () => {
    // The catalogue is held back 300 ms: if the item were requested without waiting for it, the
    // item would come first in the log.
    await fixture.script({ path: 'store.instructions', delay: 300, times: 1 })
    await fixture.script({ path: 'store.goodsinfo', reply: item({}), times: 1 })
    const page = await session.openSignedIn(`${ITEM}?id=6001`, MEMBER)
    await front(page).locator('.sd-notes').waitFor()
    const log = (await fixture.log()).filter((l) => l.name === 'store.instructions' || l.name === 'store.goodsinfo')
    expect(log.map((l) => l.name)).toEqual(['store.instructions', 'store.goodsinfo'])
    expect(log[1].body).toEqual({ goods_id: '6001' })
    // Four ids in `instructions` give three lines, in an order set by the catalogue and not by the
    // item.
    expect(await front(page).locator('.sd-notes__line').allInnerTexts()).toEqual(['无需预约，到店出示券码即可使用', '周一至周五 09:00-21:00 可用', '每人每次限用一张'])
    expect(await front(page).locator('.sd-card__sold').innerText()).toBe('已售份')
    // `end_time` is in seconds: 1830254400 is noon UTC on 2027-12-31, or 20:00 in China, so the
    // date is the same in both zones.
    expect(await front(page).locator('.sd-card__line').innerText()).toContain('截止时间：2027-12-31')
    // The tag shows as literal text and the line break is kept. The two checks below confirm that
    // no image element came of it and that its handler never ran.
    expect(await front(page).locator('.sd-memo__text').innerText()).toBe('<img src=x onerror="window.__owned=1">到店出示券码\n第二行')
    expect(await front(page).locator('.sd-memo img').count()).toBe(0)
    expect(await page.evaluate(() => window.__owned)).toBeUndefined()
    await front(page).locator('.sd-store__call').click()
    // A blank phone number gives a message in place of a call.
    await expect.poll(() => toasts(page)).toContain('商家未设置电话')
    await front(page).locator('.sd-store__addr').click()
    // The strings '28.683' and '115.858' arrive as numbers, and the address is joined from
    // province, city, area and street.
    await expect.poll(() => devCalls(page, 'map.openLocation')).toEqual([{ latitude: 28.683, longitude: 115.858, name: '禾岚汇·红谷滩艾灸馆', address: '江西省南昌市红谷滩区沙井街道丰和中大道1188号' }])
    // Stored values are JSON, so the text in localStorage includes the quotes, hence
    // `JSON.stringify` on the expected side.
    expect(await page.evaluate(() => localStorage.getItem('lb:ismobile'))).toBe(JSON.stringify('13800138000'))
  })

  test('a refused item shows its message once and keeps the placeholders; without the catalogue the item is never asked', async () => {
    await fixture.script({ path: 'store.goodsinfo', reply: { code: 0, msg: '该项目已下架', data: {} }, times: 1 })
    const page = await session.openSignedIn(`${ITEM}?id=6001`, MEMBER)
    // The whole list is compared, so a second toast for the same refusal would fail. The count
    // after the reply checks this once more.
    await expect.poll(() => toasts(page)).toEqual(['该项目已下架'])
    expect(await front(page).locator('.sd-card__name').innerText()).toBe('---')
    expect(await front(page).locator('.sd-store__name').innerText()).toBe('---')
    await replied(page, 'store.goodsinfo')
    expect(await page.locator('.van-toast__text:has-text("该项目已下架")').count()).toBe(1)

    // Set after the first visit, so it hits the catalogue request of the next page.
    await fixture.script({ path: 'store.instructions', reply: { code: 0, msg: '系统繁忙', data: {} }, times: 1 })
    await page.evaluate((p) => window.__lanbao.router.push(p), `${ITEM}?id=6002`)
    // The second page asks for the catalogue again, which makes two requests in all and lets the
    // refusal take effect.
    await expect.poll(() => requests('store.instructions').then((r) => r.length)).toBe(2)
    await replied(page, 'store.instructions', 2)
    // The one item request dates from the first visit. It is counted after the refusal has
    // arrived, when a follow-up request would be due.
    expect(await requests('store.goodsinfo')).toHaveLength(1)
  })
})
