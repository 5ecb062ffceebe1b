// The buyer's orders after buying: the list by tab, cancelling, deleting, confirming receipt,
// comments, parcels with tracking, and after-sale records with their logs.
import { centsText, toCents } from '../../src/common/utils/money'
import { GOODS } from '../fixtures/catalog'
import { PICKUP_POINTS } from '../fixtures/shop'
import { DEMO_GROUPON_ORDERS } from '../fixtures/groupon'
import type { FixtureUser } from '../fixtures/users'
import type { AfterSale, FixtureState, OrderItem, Parcel, ShopOrder } from '../state'
import { paged } from './mall'
import { aftersaleOf, orderOut } from './shop'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

/**
 * Times in these records are Unix seconds, while Date.now() gives milliseconds; mixing the two
 * would push every expiry and log time far into the future.
 */
const nowSec = () => Math.floor(Date.now() / 1000)
const HOUR = 3600
const DAY = 86400

const EXPRESS = [
  { name: '顺丰速运', code: 'SF' },
  { name: '中通快递', code: 'ZTO' },
  { name: '京东物流', code: 'JD' },
]

/**
 * Oldest step first. parcelsFor cuts this list from the front, and order.confirm takes the text of
 * the last entry as the sign-off, so a new step must go before 已签收.
 */
const TRACK = [
  ['已揽收', '【南昌市】禾岚南昌仓 已揽收'],
  ['运输中', '【南昌市】快件已到达 南昌转运中心'],
  ['运输中', '【南昌市】快件已从 南昌转运中心 发出，下一站 广州转运中心'],
  ['运输中', '【广州市】快件已到达 广州转运中心'],
  ['派送中', '【广州市】快递员 李师傅（13560001234）正在为您派送'],
  ['已签收', '【广州市】您的快件已签收，签收人：本人。感谢使用，期待再次为您服务'],
]

/**
 * The kind decides what an order needs: express and store delivery carry an address, selfetch
 * points to a pickup place, and autosend holds its voucher text in ext. Only express can add a
 * delivery fee.
 */
type Kind = 'express' | 'selfetch' | 'store' | 'autosend'

interface Seed {
  /**
   * 0 is unpaid, 1 paid and under way, 2 finished, -1 cancelled by the buyer, -2 expired without
   * payment.
   */
  status: number
  /** per item: delivery kind, dispatch status (0 waiting, 1 sent, 2 received), comment status */
  items: Array<[goodsId: number, kind: Kind, dispatch: number, comment: number]>
  /**
   * Left out means no parcels. With 1, that parcel holds all the items; with 2, the items are
   * dealt out one to a parcel.
   */
  parcels?: number
  type?: string
  /**
   * Starting state of an after-sale record for the first item. 0 is a real state, so leaving the
   * field out is the only way to have no record.
   */
  aftersale?: number
  score?: number
  /** a group order: its group */
  groupon?: number
}

// every status and tab; items of each delivery kind; 0, 1 and 2 parcels; after-sale records in each state
const SEEDS: Seed[] = [
  { status: 0, items: [[2, 'express', 0, 0]] },
  { status: 0, items: [[12, 'express', 0, 0], [23, 'express', 0, 0]] },
  { status: 0, items: [[207, 'autosend', 0, 0]] },
  { status: 1, items: [[1, 'express', 0, 0]] },
  { status: 1, items: [[33, 'selfetch', 0, 0]] },
  { status: 1, items: [[46, 'store', 0, 0]] },
  { status: 1, items: [[8, 'express', 1, 0]], parcels: 1 },
  { status: 1, items: [[16, 'express', 1, 0], [29, 'express', 1, 0]], parcels: 2 },
  { status: 1, items: [[38, 'express', 1, 0]], parcels: 1 },
  { status: 1, items: [[40, 'express', 2, 0]], parcels: 1 },
  { status: 1, items: [[41, 'selfetch', 2, 0]] },
  { status: 1, items: [[202, 'autosend', 2, 0]] },
  { status: 2, items: [[26, 'express', 2, 1]], parcels: 1 },
  { status: 2, items: [[31, 'express', 2, 1], [36, 'express', 2, 1]], parcels: 2 },
  { status: 1, items: [[44, 'express', 0, 0]], aftersale: 0 },
  { status: 1, items: [[47, 'express', 0, 0]], aftersale: 1 },
  { status: 1, items: [[52, 'express', 0, 0]], aftersale: 2 },
  { status: 1, items: [[53, 'express', 0, 0]], aftersale: -1 },
  { status: 1, items: [[54, 'express', 0, 0]], aftersale: -2 },
  { status: -1, items: [[11, 'express', 0, 0]] },
  { status: -1, items: [[19, 'express', 0, 0]] },
  { status: -2, items: [[22, 'express', 0, 0]] },
  { status: 1, items: [[5, 'express', 1, 0]], parcels: 1, type: 'groupon' },
  { status: 2, items: [[601, 'express', 2, 1]], parcels: 1, type: 'score', score: 800 },
  // one order per group the demo account is in
  ...DEMO_GROUPON_ORDERS.map((g): Seed => ({
    status: g.status,
    items: [[g.goods, 'express', g.status === 2 ? 2 : 0, g.status === 2 ? 1 : 0]],
    parcels: g.status === 2 ? 1 : 0,
    type: 'groupon',
    groupon: g.groupon,
  })),
]

/**
 * Title and description by after-sale status. Negative keys need the brackets, since -2 is not a
 * valid plain property name. The description also becomes the second log entry of seeded records
 * and the log text of a cancellation.
 */
const AS_TEXT: Record<number, [string, string]> = {
  [-2]: ['已取消', '您已取消本次售后申请'],
  [-1]: ['已驳回', '商家驳回了您的申请：商品已超过售后期限'],
  0: ['提交申请', '您的申请已提交，等待商家处理'],
  1: ['处理中', '商家已同意，请将商品寄回：江西省南昌市红谷滩区丰和中大道1188号 禾岚售后部'],
  2: ['已完成', '退款已原路退回，请注意查收'],
}
/**
 * Doubles as the list of accepted types: order.aftersale refuses a type that has no text here.
 */
const TYPE_TEXT: Record<string, string> = { refund: '仅退款', return: '退货退款', other: '其他' }

/**
 * Looks in the catalogue first, then falls back to fixed data, so a seed may name goods that GOODS
 * lacks. An unknown id comes back as the 198.00 service instead of failing, with its cover path
 * built from the id.
 */
function goodsLine(goodsId: number) {
  const g = GOODS.find((x) => x.id === goodsId)
  if (g) return { title: g.title, image: g.image, price: g.price }
  if (goodsId === 601) return { title: '禾岚艾草香囊 端午款', image: '/fixture/goods/601.png', price: '0.00' }
  return { title: '全身艾灸调理 90分钟', image: `/fixture/cover/${goodsId}.png`, price: '198.00' }
}

/**
 * Fills in the demo buyer's orders on first use. The handlers below call it before they read
 * anything, so whichever request comes first finds the same data.
 */
export function seedOrders(state: FixtureState, user: FixtureUser, origin: string) {
  const shop = state.shopper(user.id)
  // Only user 34 gets sample orders. The flag, rather than an empty list, marks the work as done,
  // so orders the buyer deletes do not come back on the next request.
  if (user.id !== 34 || shop.seeded.orders) return
  shop.seeded.orders = true
  const now = nowSec()
  SEEDS.forEach((seed, n) => {
    // Ids follow the position in SEEDS, so moving a seed changes its order, item, parcel and
    // after-sale ids. Index 7 gives order 30007 with items 300070 and 300071.
    const id = 30000 + n
    // Each seed is 7 hours older than the one before, and those not awaiting payment are a further
    // day back. Index 0 was made 7 hours ago; index 3 was made 28 + 24 = 52 hours ago.
    const created = now - (n + 1) * 7 * HOUR - (seed.status === 0 ? 0 : DAY)
    // Item ids leave one digit for k, so an order can hold ten items before ids run into the next
    // order's. Quantities alternate between 1 and 2 with n + k, and pickup items rotate through
    // the first four pickup points, which must exist.
    const items: OrderItem[] = seed.items.map(([goodsId, kind, dispatch, comment], k) => {
      const g = goodsLine(goodsId)
      return {
        id: id * 10 + k,
        order_id: id,
        goods_id: goodsId,
        goods_sku_price_id: goodsId * 100 + 1,
        goods_title: g.title,
        goods_image: imageUrl(origin, g.image),
        goods_sku_text: goodsId % 3 === 0 ? '' : '单孔,标准装',
        goods_price: g.price,
        goods_num: 1 + ((n + k) % 2),
        score: seed.score ?? 0,
        dispatch_type: kind,
        dispatch_status: dispatch,
        store_id: kind === 'selfetch' ? PICKUP_POINTS[n % 4].id : 0,
        dispatch_date: kind === 'selfetch' || kind === 'store' ? '明天 10:30' : '',
        dispatch_phone: kind === 'selfetch' || kind === 'store' ? '13800138000' : '',
        comment_status: comment,
        aftersale_status: 0,
        refund_status: 0,
        refund_msg: '',
        ext: kind === 'autosend' ? { autosend_content: `服务券码：HL${id}${k}8866，凭码到店核销，有效期30天` } : {},
      }
    })
    // Sums are kept in whole cents, because goods_price is decimal text and adding it as floating
    // point would drift.
    const goodsAmount = items.reduce((c, i) => c + toCents(i.goods_price) * i.goods_num, 0)
    const express = items.some((i) => i.dispatch_type === 'express')
    // Delivery costs 8.00 when at least one item goes by express and the goods come to less than
    // 99.00. At exactly 9900 cents it is free.
    const dispatch = express && goodsAmount < 9900 ? 800 : 0
    // Every fifth seed from index 1 gets 10.00 off. With goods of 9500 cents at index 1, an
    // express order totals 9500 + 800 - 1000 = 9300; the total is floored at 0.
    const discount = n % 5 === 1 ? 1000 : 0
    const needAddress = items.some((i) => i.dispatch_type === 'express' || i.dispatch_type === 'store')
    // Unpaid seeds expire 15 minutes from now, less one minute per index: 900, 840 and 780 seconds
    // for the first three. An unpaid seed at index 15 or later would start with no time left, so
    // keep them near the top.
    const order: ShopOrder = {
      id,
      user_id: user.id,
      order_sn: `O2026${String(1201 + n).padStart(6, '0')}`,
      out_trade_no: `T2026${String(1201 + n).padStart(6, '0')}`,
      type: seed.type ?? 'goods',
      activity_type: seed.type === 'groupon' ? 'groupon' : '',
      status: seed.status,
      goods_amount: goodsAmount,
      dispatch_amount: dispatch,
      discount_fee: discount,
      total_fee: Math.max(0, goodsAmount + dispatch - discount),
      score_fee: seed.score ?? 0,
      coupons_id: 0,
      pay_type: seed.status > 0 ? ['wechat', 'alipay', 'wallet'][n % 3] : '',
      remark: '',
      address: needAddress ? { consignee: '王晓岚', phone: '13800138000', province_name: '广东省', city_name: '广州市', area_name: '天河区', address: '天河路385号太古汇写字楼18楼' } : null,
      createtime: created,
      paytime: seed.status > 0 ? created + 300 : 0,
      expired_time: seed.status === 0 ? now + 15 * 60 - n * 60 : 0,
      ext: { buy_type: seed.type === 'groupon' ? 'groupon' : '', groupon_id: seed.type === 'groupon' ? (seed.groupon ?? 3101) : 0 },
      items,
      parcels: parcelsFor(id, items, seed.parcels ?? 0, created),
    }
    // The object itself goes into the list, not a copy; the payment callbacks below change this
    // same object, and that is how the buyer's list sees a payment.
    shop.orders.push(order)
    if (seed.status === 0) {
      // Only unpaid orders need a trade, which lets pay.prepay find them by out_trade_no. The
      // amount is total_fee, already in cents.
      state.addTrade({
        out_trade_no: order.out_trade_no,
        user_id: user.id,
        amount: order.total_fee,
        kind: 'order',
        subject: items[0].goods_title,
        expires_at: order.expired_time,
        // Runs when the trade is paid, by wallet or by the provider's notice, and moves the order
        // from the nopay tab to nosend.
        onPaid: (payment) => {
          order.status = 1
          order.pay_type = payment
          order.paytime = nowSec()
        },
        // The check keeps an order that was cancelled as -1, or already paid, from being
        // overwritten with -2.
        onExpire: () => {
          if (order.status === 0) order.status = -2
        },
      })
    }
    // Compared with undefined because state 0 is falsy and a plain truth test would drop the
    // pending record.
    if (seed.aftersale !== undefined) shop.aftersales.push(aftersaleSeed(state, order, items[0], seed.aftersale, created))
  })
}

/**
 * Builds count parcels, or an empty list for 0. Order 30007 with two parcels gets ids 300071 and
 * 300072, the first holding its first item and the second its second.
 */
function parcelsFor(orderId: number, items: OrderItem[], count: number, created: number): Parcel[] {
  return Array.from({ length: count }, (_, p) => {
    // Rotates the carriers by order and parcel, so two parcels of one order differ: 30007 % 3 is
    // 1, giving 中通快递 and then 京东物流.
    const e = EXPRESS[(orderId + p) % EXPRESS.length]
    const received = items.every((i) => i.dispatch_status === 2)
    // A received order shows all six steps. Otherwise the first parcel stops at 4 steps and the
    // second at 5, which leaves room for the sign-off that order.confirm adds. Steps start 12
    // hours after the order and lie 5 hours apart.
    const steps = received ? TRACK.length : 4 + p
    return {
      id: orderId * 10 + p + 1,
      express_name: e.name,
      express_code: e.code,
      express_no: `${e.code}${String(orderId).padStart(6, '0')}${p + 1}7788`,
      item_ids: count === 1 ? items.map((i) => i.id) : [items[p % items.length].id],
      logs: TRACK.slice(0, steps).map(([status, content], k) => ({ time: created + DAY / 2 + k * 5 * HOUR, content, status })),
    }
  })
}

function aftersaleSeed(state: FixtureState, o: ShopOrder, item: OrderItem, status: number, created: number): AfterSale {
  // Carries the seed index over from the order id: order 30014 gives record 40014, whose log ids
  // are 400140 and 400141.
  const id = 40000 + o.id - 30000
  const logs = [{ id: id * 10, reason: '质量问题', content: '收到后发现盒子边缘开裂，申请退货退款', images: [], createtime: created + DAY }]
  // A pending record has just the application entry. Any other state adds its outcome a day later,
  // and AS_TEXT is read without a fallback here, so a seeded status must have an entry there.
  if (status !== 0) logs.push({ id: id * 10 + 1, reason: '', content: AS_TEXT[status][1], images: [], createtime: created + 2 * DAY })
  return {
    id,
    aftersale_sn: `A2026${String(id).padStart(6, '0')}`,
    user_id: o.user_id,
    order_id: o.id,
    order_item_id: item.id,
    type: status === 1 ? 'return' : status === 2 ? 'refund' : 'return',
    aftersale_status: status,
    refund_fee: status === 2 ? toCents(item.goods_price) * item.goods_num : 0,
    phone: '13800138000',
    createtime: created + DAY,
    updatetime: created + (status === 0 ? 1 : 2) * DAY,
    logs,
  }
}

/** Which orders a tab holds. */
const TABS: Record<string, (o: ShopOrder) => boolean> = {
  all: () => true,
  nopay: (o) => o.status === 0,
  // Tabs look at single items, so a paid order with one item waiting and another sent appears
  // under both nosend and noget.
  nosend: (o) => o.status === 1 && o.items.some((i) => i.dispatch_status === 0),
  noget: (o) => o.status === 1 && o.items.some((i) => i.dispatch_status === 1),
  // Includes finished orders too, but one finished through settle has no uncommented item left and
  // so does not match.
  nocomment: (o) => o.status >= 1 && o.items.some((i) => i.dispatch_status === 2 && i.comment_status === 0),
}

/**
 * Searches only this user's own orders, so another buyer's order id looks the same as one that
 * does not exist. Text that is not a number becomes NaN, which equals no id, and gives null.
 */
function findOrder(state: FixtureState, user: FixtureUser, id: unknown) {
  const n = Number(text(id))
  return state.shopper(user.id).orders.find((o) => o.id === n) ?? null
}

/**
 * Accepts a null order, so callers can look up order and item in a row and check both at once.
 */
function findItem(o: ShopOrder | null, itemId: unknown) {
  const n = Number(text(itemId))
  return o?.items.find((i) => i.id === n) ?? null
}

/** Marks an order finished once every item is received and commented. */
function settle(o: ShopOrder) {
  // Commenting requires receipt, so the last comment is the final step and order.comment is the
  // one place that calls this. The status check leaves other states alone.
  if (o.status === 1 && o.items.every((i) => i.dispatch_status === 2 && i.comment_status === 1)) o.status = 2
}

function parcelOut(o: ShopOrder, p: Parcel) {
  // Logs are stored oldest first, so the last element is the current state. A parcel without logs
  // gives an empty status and a null last_log.
  const last = p.logs[p.logs.length - 1]
  return {
    id: p.id,
    express_name: p.express_name,
    express_no: p.express_no,
    images: o.items.filter((i) => p.item_ids.includes(i.id)).map((i) => i.goods_image),
    goods_num: o.items.filter((i) => p.item_ids.includes(i.id)).reduce((n, i) => n + i.goods_num, 0),
    status_text: last?.status ?? '',
    last_log: last ? { time: last.time, content: last.content } : null,
  }
}

/**
 * Joins the record with its order and item for display. The order may have been deleted since, as
 * order.deleteOrder leaves after-sale records in place; the goods fields then come out empty.
 */
function aftersaleOut(state: FixtureState, a: AfterSale) {
  const o = state.shopper(a.user_id).orders.find((x) => x.id === a.order_id)
  const item = o?.items.find((i) => i.id === a.order_item_id)
  const [title, desc] = AS_TEXT[a.aftersale_status] ?? ['', '']
  // Must agree with the checks in the cancel and delete handlers: 0 and 1 can be cancelled, while
  // 2, -1 and -2 can be deleted.
  const btns = a.aftersale_status === 0 || a.aftersale_status === 1 ? ['cancel'] : ['delete']
  return {
    id: a.id,
    aftersale_sn: a.aftersale_sn,
    type: a.type,
    type_text: TYPE_TEXT[a.type] ?? '',
    aftersale_status: a.aftersale_status,
    aftersale_status_text: title,
    aftersale_status_desc: desc,
    refund_fee: centsText(a.refund_fee),
    createtime: a.createtime,
    updatetime: a.updatetime,
    btns,
    goods_title: item?.goods_title ?? '',
    goods_image: item?.goods_image ?? '',
    goods_sku_text: item?.goods_sku_text ?? '',
    goods_price: item?.goods_price ?? '',
    goods_num: item?.goods_num ?? 0,
  }
}

const AFTERSALE_TABS: Record<string, (a: AfterSale) => boolean> = {
  all: () => true,
  ing: (a) => a.aftersale_status === 0 || a.aftersale_status === 1,
  // Refused (-1) and cancelled (-2) records belong to close, so finish holds only completed ones.
  finish: (a) => a.aftersale_status === 2,
  close: (a) => a.aftersale_status < 0,
}

/**
 * Each handler seeds, looks up the record among the user's own, checks its state, and only then
 * changes it. Refusals return fail before anything is written, so a failed request leaves the
 * orders as they were.
 */
export const orderHandlers: HandlerTable = {
  'order.index': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    // A missing or unknown tab name shows all orders.
    const want = TABS[text(body.type) || 'all'] ?? TABS.all
    // TABS tests the stored order, not the output row, so rows are matched back by index. This
    // works because map keeps positions and filter passes the index in the mapped list; sorting or
    // dropping rows in between would break the pairing.
    const rows = state.shopper(user.id).orders.map((o) => orderOut(state, o)).filter((_o, i) => want(state.shopper(user.id).orders[i]))
    const page = paged(rows, body.page)
    return ok(page)
  }),

  'order.cancel': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const o = findOrder(state, user, body.id)
    if (!o) return fail('订单不存在')
    // The result is not used; the call is there for what the lookup does to the trade. If it runs
    // onExpire, the order is already -2 when the next line reads it, and the cancellation is
    // refused.
    state.trade(o.out_trade_no)
    if (o.status !== 0) return fail('该订单不能取消')
    o.status = -1
    const t = state.trades.get(o.out_trade_no)
    // Closing the trade stops a later payment for the cancelled order, since pay.prepay and the
    // notice both turn down a closed trade.
    if (t && t.status === 'unpaid') t.status = 'closed'
    return ok({}, '订单已取消')
  }),

  'order.deleteOrder': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const shop = state.shopper(user.id)
    const o = findOrder(state, user, body.id)
    if (!o) return fail('订单不存在')
    // Cancelled, expired and finished orders can go; unpaid and paid ones must reach one of those
    // states first.
    if (!(o.status === -1 || o.status === -2 || o.status === 2)) return fail('订单未完成，不能删除')
    // Puts a new array on the shopper, so an array reference taken earlier would still contain the
    // order.
    shop.orders = shop.orders.filter((x) => x !== o)
    return ok({}, '删除成功')
  }),

  'order.confirm': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const o = findOrder(state, user, body.id)
    const i = findItem(o, body.order_item_id)
    if (!o || !i) return fail('订单不存在')
    // Only a sent item (1) can be received; 0 has not left yet and 2 would repeat the step.
    if (i.dispatch_status !== 1) return fail('该商品未发货或已收货')
    i.dispatch_status = 2
    // Adds the sign-off to the parcel that holds this item. A parcel stopped at 4 steps gets it as
    // its fifth, while one already showing the full track is left as it is.
    for (const p of o.parcels ?? []) if (p.item_ids.includes(i.id) && p.logs.length < TRACK.length) p.logs.push({ time: nowSec(), status: '已签收', content: TRACK[TRACK.length - 1][1] })
    return ok({}, '已确认收货')
  }),

  'order.itemDetail': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const o = findOrder(state, user, body.id)
    const i = findItem(o, body.order_item_id)
    if (!o || !i) return fail('订单商品不存在')
    // The assertion relies on orderOut returning a row with the same id for each item of the
    // order.
    const out = orderOut(state, o).item.find((x) => x.id === i.id)!
    // Seeded items that are not for pickup have store_id 0; when no pickup point has the item's
    // id, store is sent as null.
    const point = PICKUP_POINTS.find((p) => p.id === i.store_id)
    const a = o.address
    return ok({
      ...out,
      dispatch_date: i.dispatch_date,
      dispatch_phone: i.dispatch_phone,
      store: point ? { name: point.name, address: point.address, phone: point.phone, opentime: point.opentime } : null,
      address: a ? { consignee: a.consignee, phone: a.phone, province_name: a.province_name, city_name: a.city_name, area_name: a.area_name, address: a.address } : null,
    })
  }),

  'order.comment': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const o = findOrder(state, user, body.id)
    const i = findItem(o, body.order_item_id)
    if (!o || !i) return fail('订单商品不存在')
    if (i.comment_status === 1) return fail('该商品已评价，请勿重复提交')
    if (i.dispatch_status !== 2) return fail('确认收货后才能评价')
    const level = Number(text(body.level))
    // Whole stars from 1 to 5. Empty text becomes 0 and fails the range, and 4.5 or NaN fails the
    // integer test.
    if (!Number.isInteger(level) || level < 1 || level > 5) return fail('请选择评分')
    const content = text(body.content)
    if (!content) return fail('请填写评价内容')
    i.comment_status = 1
    // Spreads the old ext first so that an autosend item keeps its voucher text next to the
    // comment.
    i.ext = { ...i.ext, comment: { level, content, images: Array.isArray(body.images) ? body.images.map(String) : [] } }
    // Must come after comment_status is set, because settle reads it to decide whether the order
    // is finished.
    settle(o)
    return ok({}, '评价成功')
  }),

  'order.expressList': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const o = findOrder(state, user, body.order_id)
    if (!o) return fail('订单不存在')
    return ok((o.parcels ?? []).map((p) => parcelOut(o, p)))
  }),

  'order.expressDetail': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const o = findOrder(state, user, body.order_id)
    const p = o?.parcels?.find((x) => x.id === Number(text(body.id)))
    if (!o || !p) return fail('包裹不存在')
    // Drops the summary fields that only the parcel list needs; the full logs take their place.
    const { goods_num: _n, status_text: _s, last_log: _l, ...parcel } = parcelOut(o, p)
    // Newest first for display. The copy matters: reverse works in place, and parcelOut and
    // order.confirm count on the stored oldest-first order.
    return ok({ ...parcel, logs: [...p.logs].reverse() })
  }),

  'order.aftersale': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const o = findOrder(state, user, body.order_id)
    const i = findItem(o, body.order_item_id)
    if (!o || !i) return fail('订单商品不存在')
    const type = text(body.type)
    if (!TYPE_TEXT[type]) return fail('请选择售后类型')
    const reason = text(body.reason)
    if (!reason) return fail('请选择申请原因')
    const phone = text(body.phone)
    // The phone may be left empty; if given, it must be 11 digits starting with 13 to 19.
    if (phone && !/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确的手机号')
    const open = aftersaleOf(state, user.id, i.id)
    // One open application per item. After a refusal, cancellation or completed refund the buyer
    // can apply again.
    if (open && open.aftersale_status >= 0 && open.aftersale_status < 2) return fail('该商品已有处理中的售后申请')
    if (o.status <= 0) return fail('订单未支付，不能申请售后')
    const now = nowSec()
    // The extra 500 sets these ids apart from the seeded records, which are numbered 40000 plus
    // the seed index.
    const id = 40000 + state.nextSeq() + 500
    const images = Array.isArray(body.images) ? body.images.map(String).slice(0, 6) : []
    state.shopper(user.id).aftersales.push({
      id,
      aftersale_sn: `A${now}${id}`,
      user_id: user.id,
      order_id: o.id,
      order_item_id: i.id,
      type,
      aftersale_status: 0,
      refund_fee: 0,
      phone,
      createtime: now,
      updatetime: now,
      logs: [{ id: id * 10, reason, content: text(body.content).slice(0, 500), images, createtime: now }],
    })
    return ok({}, '申请已提交')
  }),

  'order.aftersaleList': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const want = AFTERSALE_TABS[text(body.type) || 'all'] ?? AFTERSALE_TABS.all
    // Records are appended, so reversing a copy puts the latest application on top without
    // disturbing the stored list.
    const rows = [...state.shopper(user.id).aftersales].reverse().filter(want).map((a) => aftersaleOut(state, a))
    return ok(paged(rows, body.page))
  }),

  'order.aftersaleDetail': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const a = state.shopper(user.id).aftersales.find((x) => x.id === Number(text(body.id)))
    if (!a) return fail('售后记录不存在')
    // newest first: the last entry is the application
    return ok({ ...aftersaleOut(state, a), logs: [...a.logs].reverse().map(({ id: _id, ...entry }) => entry) })
  }),

  'order.cancelAftersaleOrder': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const a = state.shopper(user.id).aftersales.find((x) => x.id === Number(text(body.id)))
    if (!a) return fail('售后记录不存在')
    if (a.aftersale_status !== 0 && a.aftersale_status !== 1) return fail('该售后申请不能取消')
    a.aftersale_status = -2
    a.updatetime = nowSec()
    // The next log id continues from the number of entries: record 40015, seeded with 400150 and
    // 400151, gets 400152. The status is set before the reply is built, so the buyer sees the
    // cancelled state at once.
    a.logs.push({ id: a.id * 10 + a.logs.length, reason: '', content: AS_TEXT[-2][1], images: [], createtime: a.updatetime })
    return ok(aftersaleOut(state, a), '已取消申请')
  }),

  'order.deleteAftersaleOrder': signedIn(({ state, user, body, origin }) => {
    seedOrders(state, user, origin)
    const shop = state.shopper(user.id)
    const a = shop.aftersales.find((x) => x.id === Number(text(body.id)))
    if (!a) return fail('售后记录不存在')
    // An open application has to be cancelled before it can be deleted.
    if (a.aftersale_status >= 0 && a.aftersale_status < 2) return fail('处理中的售后申请不能删除')
    shop.aftersales = shop.aftersales.filter((x) => x !== a)
    return ok({}, '删除成功')
  }),
}
