// The points mall and the points balance.
import { describe, expect, test } from 'vitest'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { DEMO_USER, host, nextFrame, phoneSession, replied, requests } from './session'
import { apiCatalogue } from '../src/common/contract'

const MALL = '/pages_shop/score/list'
const BALANCE = '/pages_shop/score/score-balance'
const session = phoneSession()
// the points log shares its path with the wallet logs
const logRequests = async () => (await fixture.log()).filter((l) => l.path === apiCatalogue.score_log.url)

describe('points', () => {
  test('a points good from the mall is exchanged: points and money in the confirmation, an order to pay', async () => {
    // The balance of 2680 covers the 600 points that the good costs, so the exchange can run
    // through to the order.
    const page = await session.openSignedIn(MALL, { user: { ...DEMO_USER, score: 2680 } })
    await page.waitForSelector(`${host(MALL)} .ve-score-goods`)
    await expectAccessible(page)
    await page.click(`${host(MALL)} .ve-score-goods[data-id="9101"]`)
    const d = host('/pages_shop/detail/index')
    await page.waitForSelector(`${d} [data-action=exchange]`)
    expect(await page.locator(`${d} .ve-price`).innerText()).toContain('600')
    await page.click(`${d} [data-action=exchange]`)
    await page.locator('.ve-sku .ve-sku__btn', { hasText: '确定' }).click()
    const c = host('/pages_order/confirm')
    await page.waitForSelector(`${c} .confirm__price`)
    // Both parts are shown even when one is nothing: 600 points, then money as ￥0.00.
    expect(await page.locator(`${c} .confirm__price`).innerText()).toBe('600积分+￥0.00')
    expect(await page.locator(`${c} [data-row=coupon]`).count()).toBe(0)
    await page.click(`${c} .confirm__submit`)
    await page.waitForSelector(`${host('/pages_order/payment/method')} .pay-method__amount`)
    // The request is read after the payment page has appeared, so the order has been created by
    // then and the list has a first entry.
    const created = (await requests('order.createOrder'))[0].body as Record<string, any>
    expect(created).toMatchObject({ order_type: 'score', goods_list: [{ goods_id: 9101, sku_price_id: 910100, goods_num: 1 }] })
  })

  test('quick tab taps send one log request with "score ", and a slow earlier reply never shows', async () => {
    const page = await session.openSignedIn(BALANCE, { user: { ...DEMO_USER, score: 2680 } })
    await expect.poll(() => logRequests()).toHaveLength(1)
    // The blank after "score" belongs to the value: strings are compared exactly here, so a
    // trimmed wallet_type would fail.
    expect((await logRequests())[0].body).toMatchObject({ wallet_type: 'score ', status: 'all', page: 1 })
    await expect.poll(() => page.locator(`${host(BALANCE)} .score-log`).count()).toBeGreaterThan(0)
    expect(await page.locator(`${host(BALANCE)} .score-balance__num b`).innerText()).toBe('2680')
    await expectAccessible(page)

    // Scripted after the opening request has been counted, so that the single delayed reply falls
    // to the next one, from the "add" tab. Its title appears nowhere else in the test and marks
    // the stale row.
    await fixture.script({ path: 'score_log', delay: 1200, times: 1, reply: { code: 1, msg: '', data: { data: [{ id: 999, type_name: '旧的回复', createtime: 1767225600, wallet: '-1' }], last_page: 1, total: 1, current_page: 1 } } })
    await page.click(`${host(BALANCE)} [data-key=add]`)
    // The "add" request has to be out before the next tap. Otherwise the taps would merge with it
    // and the slow reply would go to a different tab.
    await expect.poll(async () => (await logRequests()).length).toBe(2)
    // Three taps without a wait between them: reduce, all, reduce. The last one decides what is
    // sent.
    await page.click(`${host(BALANCE)} [data-key=reduce]`)
    await page.click(`${host(BALANCE)} [data-key=all]`)
    await page.click(`${host(BALANCE)} [data-key=reduce]`)
    await nextFrame(page)
    // The stale row can be shown to be absent once the slow reply has come in; checked sooner, the
    // test would pass without proving anything.
    await replied(page, 'score_log')
    // The first entry is the "all" request made on opening, so it is cut off before the
    // comparison.
    const sent = (await logRequests()).slice(1).map((l) => (l.body as any).status)
    expect(sent).toEqual(['add', 'reduce'])
    expect(await page.locator(`${host(BALANCE)} .score-log`, { hasText: '旧的回复' }).count()).toBe(0)
    expect(await page.locator(`${host(BALANCE)} .ve-tab-strip__tab--on`).innerText()).toBe('兑换记录')
  })
})
