// Buying as a user: goods detail and the SKU sheet, the cart, the confirmation with
// an address picked on the address list, payment by wallet and by WeChat Pay, the result page.
import { describe, expect, test } from 'vitest'
import { APP_URL } from './browser'
import { expectAccessible } from './axe'
import { fixture } from './fixture'
import { host, nextFrame, phoneSession, replied, repliedOnClock, requests, toasts } from './session'
import { apiCatalogue } from '../src/common/contract'

/**
 * Follows a purchase from goods detail to paid order in a phone-sized page, and compares what the
 * screen says with what the server holds. Selectors are put under host(path), since several pages
 * can be in the document together. call talks to the same server with the session's token, and
 * bodies reads back what was sent. Payment tests that need a fresh order get it from
 * methodPageForNewOrder and, where the provider's answer matters, set it before the tap on pay.
 * Replies are delayed, dropped or replaced through fixture.script, set before the request they
 * concern.
 */
const DETAIL = '/pages_shop/detail/index'
const CART = '/pages/index/cart'
const CONFIRM = '/pages_order/confirm'
const METHOD = '/pages_order/payment/method'
const RESULT = '/pages_order/payment/result'
const ADDRESS = '/pages_user/address/list'

const session = phoneSession()

/**
 * Asks the server directly with the session's token, so the answer is for the user signed in on
 * the page. It gives back the whole { code, msg, data } and does not throw when code reports a
 * refusal, so a caller that depends on success checks code for 1.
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

/** An unpaid order of the demo account, made on the server, and its method page. */
async function methodPageForNewOrder() {
  // Opened first, because the sign-in gives the token that call needs for the order.
  const page = await session.openSignedIn('/pages/index/index')
  const created = await call('order.createOrder', { goods_list: [{ goods_id: 9, sku_price_id: 900, goods_num: 1 }], from: 'goods' })
  expect(created.code).toBe(1)
  // Pushed inside the running app instead of loaded by address, so the page opened above is not
  // loaded anew.
  await page.evaluate((p) => window.__lanbao.router.push(p), `${METHOD}?orderId=${created.data.id}`)
  await page.waitForSelector(`${host(METHOD)} .pay-method__amount`)
  return { page, orderId: created.data.id as number, orderSn: created.data.order_sn as string }
}

describe('goods detail', () => {
  test('a visitor\'s "加入购物车" raises the login prompt and leaves the sheet closed', async () => {
    const page = await session.open(`${DETAIL}?id=1`, { clipboard: '' }, `${host(DETAIL)} .detail-bar`)
    await page.click(`${host(DETAIL)} [data-action=addCart]`)
    await page.waitForSelector('.login-modal')
    expect(await page.locator('.ve-sku:visible').count()).toBe(0)
    expect(await requests('cart.add')).toEqual([])
  })

  test('a flash sale that starts while the page is open turns "暂未开始" into "立即秒杀" and shows the SKU row', async () => {
    const real = await call('goods.detail', { id: 7 })
    const now = Math.floor(Date.now() / 1000)
    // Keeps the real reply and moves just the times. now is cut to whole seconds, so the start is
    // between 2 and 3 s away: at 1000.9 s it is set to 1003, which is 2.1 s later. The first
    // checks below have to be done within that time, page load included.
    const data = { ...real.data, activity: { ...real.data.activity, starttime: now + 3, endtime: now + 3600 } }
    await fixture.script({ path: 'goods.detail', reply: { code: 1, msg: '', data }, times: 1 })
    const page = await session.open(`${DETAIL}?id=7`, { clipboard: '' }, `${host(DETAIL)} .detail-bar`)
    const button = page.locator(`${host(DETAIL)} .detail-bar__btn`)
    expect(await button.innerText()).toBe('暂未开始')
    expect(await button.isDisabled()).toBe(true)
    expect(await page.locator(`${host(DETAIL)} [data-row=sku]`).count()).toBe(0)
    // The 6 s cover the wait for the start; no reload happens, so the button has to change by the
    // page's own timing.
    await expect.poll(() => button.innerText(), { timeout: 6000 }).toBe('立即秒杀')
    expect(await button.isDisabled()).toBe(false)
    expect(await page.locator(`${host(DETAIL)} [data-row=sku]`).count()).toBe(1)
    expect(await page.locator(`${host(DETAIL)} .ve-price`).getAttribute('data-status')).toBe('ing')
  })

  test('a detail request with no reply offers a retry under the skeleton', async () => {
    await fixture.script({ path: 'goods.detail', drop: true })
    const page = await session.open(`${DETAIL}?id=1`, { clipboard: '' }, `${host(DETAIL)} .goods-detail__retry`)
    expect(await page.locator(`${host(DETAIL)} .goods-detail__retry`).innerText()).toBe('加载失败，点击重试')
    // the server answers again (a newer rule that lets the handler reply)
    await fixture.script({ path: 'goods.detail' })
    await page.click(`${host(DETAIL)} .goods-detail__retry`)
    await page.waitForSelector(`${host(DETAIL)} .detail-bar`)
  })

  test.each([
    ['a late comment reply', { delay: 1500, drop: false }],
    ['a comment request with no reply', { delay: 800, drop: true }],
  ])('the description waits below the comments for %s, so nothing above it moves', async (_name, rule) => {
    await fixture.script({ path: 'goods.commentlist', ...rule })
    const page = await session.open(`${DETAIL}?id=1`, { clipboard: '' }, `${host(DETAIL)} .detail-bar`)
    // Read while the comment request is still held back, for 1500 or 800 ms; a description already
    // there would move when the comments came in above it.
    expect(await page.locator(`${host(DETAIL)} .goods-detail__content`).count()).toBe(0)
    await page.waitForSelector(`${host(DETAIL)} .goods-detail__content`)
    expect(await page.locator(`${host(DETAIL)} .detail-comments`).count()).toBe(rule.drop ? 0 : 1)
  })
})

describe('the buy road', () => {
  test('choose a SKU, add to cart, settle, pick an address, confirm once, pay by wallet', async () => {
    const page = await session.openSignedIn(`${DETAIL}?id=1`)
    const d = host(DETAIL)
    await page.waitForSelector(`${d} .detail-bar`)
    await expectAccessible(page)
    await page.click(`${d} [data-action=addCart]`)
    const sheet = page.locator('.ve-sku')
    await sheet.waitFor()
    const value = (name: string) => sheet.locator('.ve-sku__value', { hasText: name })
    const confirm = sheet.locator('.ve-sku__btn', { hasText: '确定' })
    expect(await confirm.isDisabled()).toBe(true)
    await value('双孔').click()
    // 双孔 + 豪华装 is sold out
    expect(await value('豪华装').isDisabled()).toBe(true)
    // Choosing the other value of the same kind replaces 双孔, so the sold-out pair no longer stands
    // in the way.
    await value('单孔').click()
    await value('标准装').click()
    expect(await sheet.locator('.ve-sku__chosen').innerText()).toBe('已选：单孔,标准装')
    await sheet.locator('.van-stepper__plus').click()
    await expectAccessible(page, '.ve-sku')
    await confirm.click()
    await expect.poll(() => toasts(page)).toContain('已加入购物车')
    // The sheet starts at 1 and the plus was tapped once, hence 2; 101 is the SKU of 单孔 with 标准装.
    expect(await bodies('cart.add')).toEqual([{ goods_id: 1, sku_price_id: 101, goods_num: 2 }])
    expect(await page.locator(`${d} [data-row=sku] .detail-row__value`).innerText()).toBe('单孔,标准装')

    await page.click(`${d} [data-tool=cart]`)
    const c = host(CART)
    await page.waitForSelector(`${c} .cart-line`)
    const line = page.locator(`${c} .cart-line[data-line-id]`, { hasText: '禾岚竹制艾灸盒' })
    await line.locator('.cart-line__sel').click()
    // The figure counts pieces, not lines: the order made later holds a single line of 2. At 79.80
    // together, a piece is 39.90.
    expect(await page.locator(`${c} .cart__all`).innerText()).toContain('全选（2）')
    expect(await page.locator(`${c} .cart__total b`).innerText()).toBe('￥79.80')
    // The toast has to be gone first, or the accessibility check would measure the page with it on
    // top.
    await expect.poll(() => toasts(page), { timeout: 4000 }).toEqual([])
    await expectAccessible(page)
    await page.click(`${c} .cart__btn`)

    const f = host(CONFIRM)
    await page.waitForSelector(`${f} .confirm__who`)
    expect(await page.locator(`${f} .confirm__who`).innerText()).toContain('王晓岚')
    expect(await page.locator(`${f} [data-amount=total]`).innerText()).toBe('￥87.80')
    await expectAccessible(page)
    await page.click(`${f} .confirm__address`)
    await page.waitForSelector(`${host(ADDRESS)} .address-card`)
    await page.locator(`${host(ADDRESS)} .address-card`, { hasText: '李禾' }).click()
    await expect.poll(() => page.locator(`${f} .confirm__who`).innerText()).toContain('李禾')
    // The picked address has to reach the server in a new preview before the order is submitted;
    // the createOrder check below expects the same 502.
    await expect.poll(async () => (await bodies('order.pre')).at(-1)?.address_id).toBe(502)

    // two quick taps make one order
    await page.locator(`${f} .confirm__submit`).dblclick()
    const m = host(METHOD)
    await page.waitForSelector(`${m} .pay-method__amount`)
    const created = await bodies('order.createOrder')
    expect(created).toHaveLength(1)
    expect(created[0]).toMatchObject({ from: 'cart', address_id: 502, goods_list: [{ goods_id: 1, sku_price_id: 101, goods_num: 2 }] })
    // The confirmation has left the stack, so going back from payment cannot lead to submitting
    // the same goods again.
    expect(await page.evaluate(() => window.__lanbao.pages().map((p: any) => p.path))).not.toContain(CONFIRM)
    // Accepts 15:00 as well as 14:59 and below, as a second may pass before the text is read.
    expect(await page.locator(`${m} .pay-method__countdown`).innerText()).toMatch(/^支付剩余时间 1[45]:\d\d$/)
    await expectAccessible(page)

    const before = (await call('my.index')).data.money
    await page.click(`${m} [data-method=wallet]`)
    await page.click(`${m} .pay-method__btn`)
    const r = host(RESULT)
    await page.waitForSelector(`${r}[data-page] .pay-result[data-state=success]`)
    expect(await page.locator(`${r} .pay-result__text`).innerText()).toBe('支付成功')
    expect(await page.locator(`${r} .pay-result__amount`).innerText()).toBe('￥87.80')
    await expectAccessible(page)
    // Some order.detail requests carry order_sn instead, so the first body with an id is looked
    // up.
    const paid = await call('order.detail', { id: created.length && (await bodies('order.detail')).find((b) => b.id)?.id })
    expect(paid.data).toMatchObject({ status: 1, pay_type: 'wallet', total_fee: '87.80' })
    // Subtracting decimals in floating point can leave a tiny remainder, so the balances are
    // compared to within 0.005.
    expect(Number((await call('my.index')).data.money)).toBeCloseTo(Number(before) - 87.8, 2)
    // the ordered line left the cart
    expect((await call('cart.index')).data.map((l: any) => l.sku_price_id)).not.toContain(101)
  })

  test('a cancelled WeChat payment stays on the method page, able to pay again', async () => {
    const { page } = await methodPageForNewOrder()
    // The answer must be in place before the tap; a rejection with this message is how a user's
    // cancel reaches the page.
    await page.evaluate(() => window.__devPlatform.setAnswer('payment.requestPayment', { reject: { errMsg: 'requestPayment:fail cancel' } }))
    await page.click(`${host(METHOD)} [data-method=wechat]`)
    await page.click(`${host(METHOD)} .pay-method__btn`)
    await expect.poll(() => requests('pay.prepay')).toHaveLength(1)
    // The waits follow the payment: the prepay reply, then the provider's call, then a frame for
    // the page to handle the rejection. Checked sooner, the method page would be in front simply
    // because nothing had happened yet.
    await replied(page, 'pay.prepay')
    await expect.poll(() => page.evaluate(() => window.__devPlatform.callsOf('payment.requestPayment').length)).toBe(1)
    await nextFrame(page)
    expect(await page.evaluate(() => window.__lanbao.pages().at(-1)!.path)).toBe(METHOD)
    expect(await page.locator(`${host(METHOD)} .pay-method__btn`).isDisabled()).toBe(false)
  })

  test('a provider that succeeds before its notice: "查询中..." until the server reports the order paid', async () => {
    const { page, orderSn } = await methodPageForNewOrder()
    // the provider says yes, but its notice to the server comes later
    await page.evaluate(() => window.__devPlatform.setAnswer('payment.requestPayment', { value: undefined }))
    await page.click(`${host(METHOD)} [data-method=alipay]`)
    await page.click(`${host(METHOD)} .pay-method__btn`)
    const r = host(RESULT)
    await page.waitForSelector(`${r} .pay-result[data-state=paying]`)
    expect(await page.locator(`${r} .pay-result__text`).innerText()).toBe('查询中...')
    // orderInfo is in query-string form, so the notice address can be read out of it and called in
    // the provider's place, at the moment the test chooses.
    const orderInfo: string = await page.evaluate(() => window.__devPlatform.callsOf('payment.requestPayment')[0].args[0].orderInfo)
    const notify = new URLSearchParams(orderInfo).get('notify_url')!
    expect((await fetch(notify, { method: 'POST' })).status).toBe(200)
    await page.waitForSelector(`${r} .pay-result[data-state=success]`)
    expect((await call('order.detail', { order_sn: orderSn })).data.status).toBe(1)
    const polls = await bodies('order.detail')
    expect(polls.filter((b) => b.order_sn === orderSn).length).toBeLessThanOrEqual(5)
  })

  /** Paid by Alipay whose notice the server has not had yet, on the page's own clock from the tap on. */
  async function paidWithoutNotice() {
    const { page, orderSn } = await methodPageForNewOrder()
    await page.evaluate(() => window.__devPlatform.setAnswer('payment.requestPayment', { value: undefined }))
    // Installed before the tap, so the timers the result page starts run on it and runFor can move
    // them.
    await page.clock.install()
    await page.click(`${host(METHOD)} [data-method=alipay]`)
    await page.click(`${host(METHOD)} .pay-method__btn`)
    await page.waitForSelector(`${host(RESULT)} .pay-result[data-state=paying]`)
    const orderInfo: string = await page.evaluate(() => window.__devPlatform.callsOf('payment.requestPayment')[0].args[0].orderInfo)
    const notice = () => fetch(new URLSearchParams(orderInfo).get('notify_url')!, { method: 'POST' })
    /** moves the clock on a second at a time, letting each ask reach the server and come back */
    const seconds = async (n: number) => {
      // One second per turn, with a wait for the reply, because a single long jump could run past
      // several asks before the first answer was back.
      for (let i = 0; i < n; i++) {
        await page.clock.runFor(1000)
        await repliedOnClock(page, 'order.detail')
      }
    }
    const asks = async () => (await bodies('order.detail')).filter((b) => b.order_sn === orderSn).length
    return { page, orderSn, notice, seconds, asks, r: host(RESULT) }
  }

  test('a notice 9 s late: still "查询中..." long after 4 s, then "支付成功", never "支付失败"', async () => {
    const { page, notice, seconds, r } = await paidWithoutNotice()
    // Asks fall at 1, 2, 3, 4, 5, 7 and 10 s, so after 9 s the latest was at 7 and the page is
    // still waiting.
    await seconds(9)
    expect(await page.locator(`${r} .pay-result`).getAttribute('data-state')).toBe('paying')
    expect(await page.locator(`${r} .pay-result__text`).innerText()).toBe('查询中...')
    expect(await page.locator(`${r} .pay-result__btn--main`).count()).toBe(0)
    expect((await notice()).status).toBe(200)
    // the next ask is at 10 s
    await seconds(1)
    await page.waitForSelector(`${r} .pay-result[data-state=success]`)
    expect(await page.locator(`${r} .pay-result__amount`).innerText()).toMatch(/^￥\d+\.\d\d$/)
  })

  test('no notice within 30 s: "支付结果确认中…" with "查看订单" and "重新查询" (never "重新支付"); asking again finds it paid', async () => {
    const { page, notice, seconds, asks, r } = await paidWithoutNotice()
    // The waiting times add up to 5 + 2 + 3 + 20 = 30 s, so at 29 s the last ask is still to come.
    await seconds(29)
    expect(await page.locator(`${r} .pay-result`).getAttribute('data-state')).toBe('paying')
    await seconds(1)
    await page.waitForSelector(`${r} .pay-result[data-state=pending]`)
    expect(await page.locator(`${r} .pay-result__text`).innerText()).toBe('支付结果确认中，请稍后在订单中查看')
    expect(await page.locator(`${r} .pay-result__btn`).allInnerTexts()).toEqual(['返回首页', '查看订单', '重新查询'])
    expect(await page.locator(r).innerText()).not.toMatch(/支付失败|重新支付/)
    // the load's ask and eleven on the timetable (1 s ×5, then 2, 3, 5, 5, 5, 5 s); none after it
    expect(await asks()).toBe(12)
    // Another 20 s would hold several asks at the last 5 s spacing; an unchanged count shows that
    // the polling has stopped.
    await seconds(20)
    expect(await asks()).toBe(12)
    await expectAccessible(page)

    // While the state is pending, the main button asks once more. Without the notice it must
    // answer with a toast and keep the state, not turn to failure.
    await page.click(`${r} .pay-result__btn--main`)
    await expect.poll(() => toasts(page)).toEqual(['暂未确认支付结果，请稍后再试'])
    expect(await page.locator(`${r} .pay-result`).getAttribute('data-state')).toBe('pending')
    expect((await notice()).status).toBe(200)
    await page.click(`${r} .pay-result__btn--main`)
    await page.waitForSelector(`${r} .pay-result[data-state=success]`)
    // The 12 timed asks and the two taps, so a tap asks once and does not start a new timetable.
    expect(await asks()).toBe(14)
  })

  test('the default WeChat Pay stand-in pays through the notice, and the result says so', async () => {
    const { page, orderSn } = await methodPageForNewOrder()
    await page.click(`${host(METHOD)} [data-method=wechat]`)
    await page.click(`${host(METHOD)} .pay-method__btn`)
    await page.waitForSelector(`${host(RESULT)} .pay-result[data-state=success]`)
    expect((await call('order.detail', { order_sn: orderSn })).data).toMatchObject({ status: 1, pay_type: 'wechat' })
  })

  test('"pay" 0 for an order never paid ends in "支付失败" with "重新支付"', async () => {
    const { page, orderSn } = await methodPageForNewOrder()
    // Opens the result with pay=0 in the address while the order is still unpaid on the server;
    // the two together give the failed state.
    await page.evaluate((p) => window.__lanbao.router.replace(p), `${RESULT}?orderSn=${orderSn}&type=wallet&pay=0`)
    await page.waitForSelector(`${host(RESULT)} .pay-result[data-state=fail]`)
    expect(await page.locator(`${host(RESULT)} .pay-result__btn--main`).innerText()).toBe('重新支付')
    await page.click(`${host(RESULT)} .pay-result__btn--main`)
    // asked first, then paid by wallet: a new result page from the server's word
    await page.waitForSelector(`${host(RESULT)} .pay-result[data-state=success]`)
    // Asks the server itself, so that the payment is confirmed by more than what the page shows.
    expect((await call('order.detail', { order_sn: orderSn })).data.status).toBe(1)
  })
})

describe('confirmation and coupons', () => {
  test('an older preview never overwrites a newer one, and "提交订单" waits for the newest', async () => {
    // The confirmation takes its goods from the address as JSON, so the list is encoded to survive
    // as one query value.
    const lines = encodeURIComponent(JSON.stringify([{ goods_id: 6, sku_price_id: 600, goods_num: 2 }]))
    const page = await session.openSignedIn(`${CONFIRM}?goodsList=${lines}&from=goods&orderType=goods`)
    const f = host(CONFIRM)
    await expect.poll(() => page.locator(`${f} [data-amount=total]`).innerText()).toBe('￥536.00')
    // the coupon's preview is slow; the one after it (no coupon) is quick
    await fixture.script({ path: 'order.pre', delay: 1500, times: 1 })
    await page.click(`${f} [data-row=coupon]`)
    await page.locator('.ve-picker__row', { hasText: '全场通用券' }).click()
    // The coupon's preview is still on its way here, so the amount to submit is not settled.
    expect(await page.locator(`${f} .confirm__submit`).isDisabled()).toBe(true)
    await page.click(`${f} [data-row=coupon]`)
    await page.locator('.ve-picker__row', { hasText: '不使用优惠券' }).click()
    await expect.poll(() => requests('order.pre')).toHaveLength(3)
    // The slow coupon reply comes in last, so all three must be back before the total is read;
    // otherwise 536.00 would be shown whether or not the late one overwrites it.
    await replied(page, 'order.pre', 3)
    expect(await page.locator(`${f} [data-amount=total]`).innerText()).toBe('￥536.00')
    expect(await page.locator(`${f} .confirm__submit`).isDisabled()).toBe(false)
  })

  test('a claim on the coupon detail reloads it with the new copy: "立即领取" turns into "立即使用"', async () => {
    const page = await session.openSignedIn('/pages_shop/coupon/list')
    await page.waitForSelector(`${host('/pages_shop/coupon/list')} .ve-coupon-card`)
    await expectAccessible(page)
    await page.locator(`${host('/pages_shop/coupon/list')} .ve-coupon-card[data-coupon-id="20"]`).click()
    const d = host('/pages_shop/coupon/detail')
    const btn = page.locator(`${d} .coupon-detail__btn`)
    await expect.poll(() => btn.innerText()).toBe('立即领取')
    await btn.click()
    await expect.poll(() => btn.innerText()).toBe('立即使用')
    const claimed = (await requests('coupons.get'))[0]
    // The last detail request is the reload after the claim, which names the user's own copy in
    // user_coupons_id.
    const reload = (await bodies('coupons.detail')).at(-1)!
    expect(reload.user_coupons_id).not.toBe('')
    expect(claimed.body).toEqual({ id: '20' })
    await expectAccessible(page)
  })
})
