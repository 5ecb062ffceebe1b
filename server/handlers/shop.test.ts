// @vitest-environment node
import { describe, expect, test, vi } from 'vitest'
import { signedInServer } from '../testServer'
import { GOODS_EXTRA, SHOWCASE } from '../fixtures/shop'

const fixture = signedInServer()
const call = fixture.call

/**
 * Index i picks one of the goods' combinations. The goods must have an entry in GOODS_EXTRA,
 * otherwise the test throws here.
 */
const sku = (goodsId: number, i = 0) => GOODS_EXTRA.get(goodsId)!.sku_price[i]
/**
 * Makes one goods_list entry. The extra fields are spread last, so a case can add delivery details
 * or override the defaults.
 */
const line = (goodsId: number, num = 1, i = 0, extra: Record<string, unknown> = {}) => ({ goods_id: goodsId, sku_price_id: sku(goodsId, i).id, goods_num: num, ...extra })

describe('order preview amounts', () => {
  // The expected amounts are matched partially. In the coupon case two pieces at 268.00 make
  // 536.00, which is above the free delivery limit, and 50.00 off leaves 486.00.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    // 禾岚电子艾灸仪 268.00 has no SKU options
    ['free delivery from 99.00', { goods_list: [line(6)] }, { goods_amount: '268.00', dispatch_amount: '0.00', total_fee: '268.00' }],
    ['8.00 delivery below 99.00', { goods_list: [line(SHOWCASE.cheap, 1)] }, { dispatch_amount: '8.00' }],
    ['a coupon whose threshold (299.00) is met', { goods_list: [line(6, 2)], coupons_id: 'COUPON24' }, { goods_amount: '536.00', discount_fee: '50.00', total_fee: '486.00' }],
  ])('%s', async (_n, body, want) => {
    // A coupon is chosen by the id of the shopper's held record, which is handed out at run time,
    // so the table carries a placeholder. order.coupons returns both ids and ignores the
    // placeholder, because it overrides coupons_id with 0.
    if (body.coupons_id === 'COUPON24') body.coupons_id = (await call('order.coupons', body)).data.find((c: any) => c.coupons_id === 24).id
    const res = await call('order.pre', body)
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject(want)
    // The price of the cheap goods is not written in the table, so the total is checked against
    // the returned goods amount plus the fee.
    if (want.dispatch_amount === '8.00') expect(res.data.total_fee).toBe((Number(res.data.goods_amount) + 8).toFixed(2))
  })

  test('a coupon below its threshold is not offered and is refused', async () => {
    const body = { goods_list: [line(SHOWCASE.cheap)] }
    // This call also seeds the shopper's coupons, so it has to come before the held record is read
    // straight from the state below.
    const offered = (await call('order.coupons', body)).data.map((c: any) => c.coupons_id)
    expect(offered).not.toContain(24)
    const held = fixture.server.state.shopper(34).coupons.find((c) => c.coupon_id === 24)!
    expect((await call('order.pre', { ...body, coupons_id: held.id })).code).toBe(0)
  })

  test.each<[string, Record<string, unknown>, string]>([
    ['an activity line with another line', { goods_list: [line(SHOWCASE.seckillOn), line(6)] }, '活动商品,仅支持单独购买'],
    ['a flash sale not yet started', { goods_list: [line(SHOWCASE.seckillWaiting)] }, '活动尚未开始'],
    ['a sold-out combination', { goods_list: [line(SHOWCASE.twoGroups, 1, 3)] }, '该规格已售罄'],
    ['more than the stock', { goods_list: [line(SHOWCASE.twoGroups, 999)] }, '库存不足'],
    ['more points than the user has', { order_type: 'score', goods_list: [{ goods_id: 604, sku_price_id: 60400, goods_num: 1 }] }, '积分不足'],
  ])('refuses %s', async (_n, body, msg) => {
    const res = await call('order.pre', body)
    expect(res.code).toBe(0)
    // A partial match is enough because some messages carry a changing part, such as the number of
    // pieces left.
    expect(res.msg).toContain(msg)
  })
})

describe('ordering and paying', () => {
  test('an order from the cart removes its lines, takes the stock and the wallet pays it', async () => {
    await call('cart.index')
    expect((await call('cart.add', line(SHOWCASE.twoGroups, 2))).code).toBe(1)
    // Adding to the cart takes no stock, so this is the level before the order; the order itself
    // must lower it by 2.
    const stock = (await call('goods.detail', { id: SHOWCASE.twoGroups })).data.sku_price[0].stock
    // An address_id of 0 makes the preview use the shopper's default address, which is where the
    // expected consignee comes from.
    const created = await call('order.createOrder', { goods_list: [line(SHOWCASE.twoGroups, 2)], from: 'cart', address_id: 0 })
    expect(created).toMatchObject({ code: 1, data: { id: expect.any(Number), order_sn: expect.any(String) } })
    expect((await call('cart.index')).data.map((l: any) => l.sku_price_id)).not.toContain(sku(SHOWCASE.twoGroups).id)
    expect((await call('goods.detail', { id: SHOWCASE.twoGroups })).data.sku_price[0].stock).toBe(stock - 2)

    const order = (await call('order.detail', { id: created.data.id })).data
    expect(order).toMatchObject({ status: 0, btns: ['cancel', 'pay'], consignee: '王晓岚' })
    // The payment window is 900 seconds; the 10 second margin covers the time between creating the
    // order and this check.
    expect(order.ext_arr.expired_time).toBeGreaterThan(Date.now() / 1000 + 890)
    expect((await call('pay.prepay', { out_trade_no: order.out_trade_no, payment: 'wallet' })).code).toBe(1)
    expect((await call('order.detail', { order_sn: order.order_sn })).data).toMatchObject({ status: 1, pay_type: 'wallet' })
    expect((await call('pay.prepay', { out_trade_no: order.out_trade_no, payment: 'wallet' })).code).toBe(0)
  })

  test('an unpaid order closes after 15 minutes and gives its stock back', async () => {
    const created = await call('order.createOrder', { goods_list: [line(3, 1)] })
    const stock = () => call('goods.detail', { id: 3 }).then((r) => r.data.sku_price[0].stock)
    // Read after the order was created, so the ordered piece is already missing from it and
    // closing the order must give exactly one more.
    const before = await stock()
    const order = (await call('order.detail', { id: created.data.id })).data
    // The clock jumps two seconds past the 15 minutes. Only Date is faked, so real timers keep
    // working for the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 15 * 60 * 1000 + 2000 })
    try {
      // Nothing closes the order in the background; reading it is what triggers the expiry, so
      // this comes before the stock check.
      expect((await call('order.detail', { id: created.data.id })).data.status).toBe(-2)
      expect((await call('pay.prepay', { out_trade_no: order.out_trade_no, payment: 'wallet' })).code).toBe(0)
      expect(await stock()).toBe(before + 1)
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the shifted clock.
      vi.useRealTimers()
    }
  })

  // These cases need goods that offer both delivery types, since the preview replaces a type that
  // is not offered. The merchant delivery case also needs a default address, because the address
  // is checked before the time.
  test.each<[string, Record<string, unknown>, string]>([
    ['self-pickup without a point', { dispatch_type: 'selfetch', dispatch_date: '今天 10:00', dispatch_phone: '13800138000' }, '请选择自提点'],
    ['self-pickup with a short phone', { dispatch_type: 'selfetch', store_id: 501, dispatch_date: '今天 10:00', dispatch_phone: '1380013' }, '预留电话'],
    ['merchant delivery without a time', { dispatch_type: 'store', dispatch_phone: '13800138000' }, '请选择配送时间'],
  ])('createOrder checks the delivery: %s', async (_n, extra, msg) => {
    const res = await call('order.createOrder', { goods_list: [line(SHOWCASE.pickup, 1, 0, extra)] })
    expect(res.code).toBe(0)
    expect(res.msg).toContain(msg)
  })

  test('pickup points come nearest first', async () => {
    const rows = (await call('goods.storeAddress', { goods_id: 2, lat: 28.684, lng: 115.905 })).data
    expect(rows.map((r: any) => r.id)).toEqual([503, 504, 502, 501])
    expect(rows.map((r: any) => r.distance)).toEqual([...rows.map((r: any) => r.distance)].sort((a, b) => a - b))
    expect(rows[0].distance_text).toMatch(/^\d+m$/)
  })
})
