// Held cards and vouchers of a buyer; the order desk: orders, card sales, couriers, shipping, write-off.
import { COURIERS, HELD_CARDS, VOUCHER_STORES, CARDS_NOW, seedCardSales, type FixtureVoucher } from '../fixtures/cards'
import { paged } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

/**
 * These tests sort vouchers into unused, used and expired. Use is looked at first: a voucher
 * written off before its end stays under '2' after that end has passed. One whose end_time equals
 * CARDS_NOW counts as expired, so '1' and '3' cannot overlap.
 */
const VOUCHER_TYPES: Record<string, (v: FixtureVoucher) => boolean> = {
  '1': (v) => !v.auditor_time && v.end_time > CARDS_NOW,
  '2': (v) => v.auditor_time > 0,
  '3': (v) => !v.auditor_time && v.end_time <= CARDS_NOW,
}

function voucherRow(origin: string, v: FixtureVoucher) {
  // List rows leave out the sn, the code that store.orderConfirm accepts; the detail reply of
  // store.mycardinfo includes it.
  const { sn: _sn, auditor_time: _a, expire_status: _e, user_id: _u, store_id: _s, ...row } = v
  return { ...row, images: imageUrl(origin, v.images) }
}

/**
 * These sets hold the filter values store.order accepts; a value outside them is refused instead
 * of being ignored.
 */
const DATE_TYPES = new Set(['today', 'yesterday', 'week', 'month', 'custom'])
const ORDER_TYPES = new Set(['all', 'nopay', 'nosend', 'noget', 'finish'])

export const cardHandlers: HandlerTable = {
  'store.mycard': signedIn(({ user, state }) => {
    const held = user.id === 34 ? HELD_CARDS : []
    // A bought card is skipped when a held card has the same circle, so the two sources do not
    // list one circle twice.
    const bought = state.merchant.boughtCards(user.id).filter((c) => !held.some((h) => h.circle_id === c.circle_id))
    return ok([...held, ...bought])
  }),

  'store.mycardlist': signedIn(({ user, body, state, origin }) => {
    const word = text(body.keyword)
    const circle = Number(body.circle_id) || 0
    // A type without an entry in the table gives undefined, and the filter below then lets used,
    // unused and expired vouchers through.
    const byType = VOUCHER_TYPES[text(body.type)]
    // Ownership is the one condition that applies in every case. Circle, type and keyword narrow
    // the rows further when they are given, and a keyword may match the goods title or the
    // voucher's name.
    const rows = state.merchant.vouchers.filter(
      (v) => v.user_id === user.id && (!circle || v.circle_id === circle) && (!byType || byType(v)) && (!word || v.goods_title.includes(word) || v.name.includes(word)),
    )
    const page = paged(rows, body.page)
    return ok({ ...page, data: page.data.map((v) => voucherRow(origin, v)) })
  }),

  'store.mycardinfo': signedIn(({ user, body, state, origin }) => {
    // The voucher must belong to the caller and match both ids. Comparing as text lets a client
    // send them as numbers or strings.
    const v = state.merchant.vouchers.find((x) => x.user_id === user.id && String(x.id) === text(body.id) && String(x.circle_id) === text(body.circle_id))
    if (!v) return fail('该项目不存在或已下架')
    const { user_id: _u, store_id: _s, ...voucher } = v
    return ok({ ...voucher, images: imageUrl(origin, v.images), store: VOUCHER_STORES[v.store_id] })
  }),

  'store.order': signedIn(({ user, body, state, origin }) => {
    // The store is looked up for this user, so an unknown store and somebody else's get the same
    // refusal. The other order desk handlers begin the same way.
    const store = state.merchant.ownStore(user.id, body.store_id)
    if (!store) return fail('门店不存在或无权操作')
    if (!DATE_TYPES.has(text(body.date_type)) || !ORDER_TYPES.has(text(body.type))) return fail('筛选条件不正确')
    // The parsed JSON can be of any shape, so it stays unknown until the array check.
    let range: unknown
    try {
      // A missing date is read as an empty list. Broken JSON throws and is answered as a date
      // error.
      range = JSON.parse(text(body.date) || '[]')
    } catch {
      return fail('日期格式不正确')
    }
    // Two entries are needed for a custom period alone; the other periods ignore the range.
    if (text(body.date_type) === 'custom' && (!Array.isArray(range) || range.length !== 2)) return fail('请选择日期范围')
    const type = text(body.type)
    // a shorter period shows fewer orders
    const keep = { today: 6, yesterday: 9, week: 18, month: 24, custom: 12 }[text(body.date_type) as 'today'] ?? 24
    // The period cuts the list before the status filter runs. For 'today' the first 6 orders are
    // taken, and if 2 of them are 'nosend', that filter shows 2, not 6.
    const rows = state.merchant
      .ordersOf(store.id)
      .slice(0, keep)
      .filter((o) => type === 'all' || o.status_code === type)
      .map(({ store_id: _s, createtime: _c, ...o }) => ({
        ...o,
        item: o.item.map(({ goods_id: _g, title: _t, image: _i, ...it }) => ({ ...it, goods_image: imageUrl(origin, it.goods_image) })),
      }))
    // Prices are added in whole cents, since sums of decimal fractions drift: '19.90' and '0.10'
    // become 1990 and 10, and the total is written as 20.00. The sum covers all filtered rows, not
    // just the page sent.
    const money = rows.reduce((a, o) => a + o.item.reduce((b, it) => b + Math.round(Number(it.pay_price) * 100), 0), 0)
    return ok({ result: paged(rows, body.page), total_num: rows.length, total_money: (money / 100).toFixed(2) })
  }),

  'store.mycircleorderlist': signedIn(({ user, body, state, origin }) => {
    const store = state.merchant.ownStore(user.id, body.store_id)
    if (!store) return fail('门店不存在或无权操作')
    const rows = seedCardSales(store.id).map((r) => ({ ...r, images: imageUrl(origin, r.images), userinfo: { ...r.userinfo, avatar: imageUrl(origin, r.userinfo.avatar) } }))
    return ok(paged(rows, body.page))
  }),

  express: signedIn(() => ok(COURIERS)),

  'staff.send': signedIn(({ user, body, state }) => {
    const store = state.merchant.ownStore(user.id, body.store_id)
    if (!store) return fail('门店不存在或无权操作')
    const order = state.merchant.ordersOf(store.id).find((o) => String(o.id) === text(body.id))
    if (!order) return fail('订单不存在')
    // Sending moves an order out of 'nosend', so a repeated request stops here.
    if (order.status_code !== 'nosend') return fail('该订单不是待发货状态')
    // A shipped order needs a known courier and a number, while a self-pickup order must carry
    // neither.
    if (order.dispatch_type !== 'selfetch') {
      if (!COURIERS.some((c) => c.code === text(body.express_code))) return fail('请选择物流方式')
      if (!text(body.express_no)) return fail('请填写物流单号')
    } else if (text(body.express_code) || text(body.express_no)) {
      return fail('自提订单无需物流信息')
    }
    // The order object from the store's list is changed directly, so later order lists find it
    // under 'noget'.
    order.status_code = 'noget'
    order.status_name = order.dispatch_type === 'selfetch' ? '待自提' : '待收货'
    return ok({}, '发货成功')
  }),

  'store.orderConfirm': signedIn(({ user, body, state }) => {
    const store = state.merchant.ownStore(user.id, body.store_id)
    if (!store) return fail('门店不存在或无权操作')
    // Anything but an array becomes an empty list, which the next check refuses.
    const codes: string[] = Array.isArray(body.codes) ? body.codes.map((c: unknown) => text(c)) : []
    if (!codes.length || codes.some((c) => !c)) return fail('请输入核销码')
    // Results keep the positions of the codes, so the first gap can be traced back to the code to
    // name in the message.
    const found = codes.map((c) => state.merchant.vouchers.find((v) => v.sn === c))
    const missing = codes.find((_c, i) => !found[i])
    if (missing) return fail(`核销码${missing}无效`)
    // Every code has a voucher by this point, which is why the entries are used without another
    // null check.
    const used = found.find((v) => v!.auditor_time > 0)
    if (used) return fail(`核销码${used.sn}已使用`)
    // Writing starts after all codes have passed, so one bad code leaves the whole batch unused.
    // The time is stored in seconds, and a value above 0 is what marks a voucher as used.
    for (const v of found) {
      v!.auditor_time = Math.floor(Date.now() / 1000)
      v!.use_num = v!.num
    }
    return ok({}, `核销成功${codes.length}张`)
  }),
}
