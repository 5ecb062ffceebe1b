// The buy road: goods detail, comments, favourites, coupons, the cart, order preview and
// creation, the order record and pickup points. Amounts are worked out in cents.
import { centsText, toCents } from '../../src/common/utils/money'
import { COUPONS, GOODS, SERVICES, type Coupon, type Goods, type Service } from '../fixtures/catalog'
import {
  COMMENT_TYPES,
  CONTACT_GROUPON,
  DETAIL_CONTENT,
  GOODS_EXTRA,
  PICKUP_POINTS,
  SCORE_GOODS,
  SERVE_ITEMS,
  SERVICE_EXTRA,
  commentsOf,
  distanceMetres,
  distanceText,
  scoreSkuPrice,
  type ActivityPhase,
  type GoodsExtra,
  type ScoreGoods,
  type SkuPrice,
} from '../fixtures/shop'
import type { FixtureUser } from '../fixtures/users'
import { SCORE_GOODS as POINTS_MALL } from '../fixtures/points'
import { teamSizesOf } from '../fixtures/groupon'
import type { AddressData, DispatchType } from '../../src/common/contract'
import type { FixtureState, HeldCoupon, OrderItem, ShopOrder } from '../state'
import { paged } from './mall'
import { PHONE, fail, imageUrl, ok, signedIn, text, type HandlerContext, type HandlerTable } from './types'

/** Delivery is free from this amount of goods. */
export const FREE_DELIVERY_FROM = 9900
/**
 * Cents, charged once per order and not per line. It applies when at least one line goes by
 * express and the goods come to less than FREE_DELIVERY_FROM: 9899 pays 800, 9900 pays nothing.
 */
export const DELIVERY_FEE = 800
/** Unpaid orders close after this many seconds. */
export const PAY_WITHIN = 15 * 60
export const DISPATCH_TYPES = ['express', 'selfetch', 'store', 'autosend'] as const

/**
 * Orders, coupons and cart lines keep their times in whole seconds, whereas Date.now() counts
 * milliseconds; mixing the two would break the expiry comparisons.
 */
const nowSec = () => Math.floor(Date.now() / 1000)

// ---- goods ----

type AnyGoods = Goods | Service

/**
 * A common shape for shop goods, services and points goods, so the detail, cart and preview code
 * can handle them alike. The score flag tells goodsDetail which fields to add.
 */
interface Sellable {
  goods: AnyGoods | ScoreGoods
  extra: GoodsExtra
  score: boolean
}

/**
 * Goods are searched before services, so an id present in both lists would resolve to the goods.
 * The assertions mean that a new entry in either list also needs its extra record, or code reading
 * the extra will throw. An id that is NaN matches nothing and gives null.
 */
function findGoods(id: number): Sellable | null {
  const g = GOODS.find((x) => x.id === id)
  if (g) return { goods: g, extra: GOODS_EXTRA.get(g.id)!, score: false }
  const s = SERVICES.find((x) => x.id === id)
  if (s) return { goods: s, extra: SERVICE_EXTRA.get(s.id)!, score: false }
  return null
}

/** The points mall's goods (its list has its own fixture) sold here by points. */
const MALL_SCORE_GOODS: ScoreGoods[] = POINTS_MALL.map((g) => ({ id: g.id, title: g.title, subtitle: '积分兑换', image: g.image, score: Number(g.price), price: '0.00', stock: 50, sales: g.sales, dispatch_type: 'express' }))

/**
 * Points goods have no extra record of their own, so one is built on each call with a single SKU
 * and no activity. That lets them pass through the same stock, activity and delivery checks in
 * preview() as ordinary goods.
 */
function findScoreGoods(id: number): Sellable | null {
  const s = SCORE_GOODS.find((x) => x.id === id) ?? MALL_SCORE_GOODS.find((x) => x.id === id)
  if (!s) return null
  const extra: GoodsExtra = { is_sku: 0, sku: [], sku_price: [scoreSkuPrice(s)], dispatch_type: s.dispatch_type, activity: null, groupon_team_type: 0, coupons: [], offShelf: false }
  return { goods: s, extra, score: true }
}

/** The activity with absolute times for the server's clock. */
function activityRecord(extra: GoodsExtra, now = nowSec()) {
  // The fixture stores offsets in seconds, not dates. With now at 1000, a startIn of -60 and an
  // endIn of 3600 give 940 and 4600, so the remaining time is the same on each request. The rules
  // are copied by field, which keeps valid_time, used in createOrder, out of the reply.
  const a = extra.activity
  if (!a) return null
  return { id: a.id, type: a.type, name: a.name, starttime: now + a.startIn, endtime: now + a.endIn, richtext_id: a.richtext_id, richtext_title: a.richtext_title, rules: { is_alone: a.rules.is_alone, team_num: a.rules.team_num } }
}

/**
 * Works from the offsets alone, so the phase does not change while the server runs. A startIn of 0
 * counts as started and an endIn of 0 as ended. Null means there is no activity, which callers
 * must tell apart from 'end'.
 */
export function activityPhase(extra: GoodsExtra): ActivityPhase | null {
  const a = extra.activity
  if (!a) return null
  if (a.startIn > 0) return 'waiting'
  return a.endIn > 0 ? 'ing' : 'end'
}

/**
 * Group buyers pay 80 percent, rounded to a whole cent: 9.99 is 999 cents, 799.2 after the cut, so
 * 799. preview() repeats this factor for the amount charged; change both together or the shown and
 * charged prices differ.
 */
function grouponPrice(price: string): string {
  return centsText(Math.round(toCents(price) * 0.8))
}

/**
 * The stock is read from the state and replaces the fixture's number, so pieces taken by orders
 * show at once. The groupon_price key is present only for goods in a group activity.
 */
function skuOut(state: FixtureState, origin: string, sku: SkuPrice, extra: GoodsExtra) {
  return { ...sku, stock: state.stockOf(sku), image: imageUrl(origin, sku.image), ...(extra.activity?.type === 'groupon' ? { groupon_price: grouponPrice(sku.price) } : {}) }
}

function couponOut(c: Coupon) {
  return { id: c.id, name: c.name, amount: c.amount, enough: c.enough, description: c.description }
}

/**
 * Builds the part shared by all goods first. Points goods return early with their score; the
 * others go on to get activity, coupon and group fields.
 */
function goodsDetail(ctx: HandlerContext, item: Sellable) {
  const { origin } = ctx
  const g = item.goods
  const extra = item.extra
  const activity = activityRecord(extra)
  // Visitors who are not signed in see the goods as not favourited.
  const favorite = ctx.user ? ctx.state.idsOf(ctx.state.favorites, ctx.user.id).includes(g.id) : false
  // The two further pictures are derived from the id: goods 6 gets 106.png and 206.png after its
  // main image.
  const images = [g.image, `/fixture/goods/${g.id + 100}.png`, `/fixture/goods/${g.id + 200}.png`].map((p) => imageUrl(origin, p))
  const base = {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    image: imageUrl(origin, g.image),
    images,
    price: g.price,
    original_price: 'original_price' in g ? g.original_price : '',
    sales: g.sales,
    stock: g.stock,
    is_sku: extra.is_sku,
    sku: extra.sku,
    sku_price: extra.sku_price.map((s) => skuOut(ctx.state, origin, s, extra)),
    dispatch_type: extra.dispatch_type,
    service: SERVE_ITEMS,
    content: DETAIL_CONTENT(g.title).replace(/src="\/static\//g, `src="${origin}/static/`),
    favorite: favorite ? 1 : 0,
    wechat_customer: [],
  }
  // The cast is sound because findScoreGoods alone sets the score flag, and it puts a points goods
  // in the same record.
  if (item.score) return { ...base, score: (g as ScoreGoods).score }
  const gg = g as AnyGoods
  return {
    ...base,
    activity,
    activity_type: activity?.type ?? '',
    groupon_price: activity?.type === 'groupon' ? grouponPrice(gg.price) : '',
    coupons: extra.coupons.map((id) => COUPONS.find((c) => c.id === id)).filter((c): c is Coupon => !!c).map(couponOut),
    grouplist: activity?.type === 'groupon' ? openTeams(ctx.state, g.id, origin) : [],
    groupon_team_type: extra.groupon_team_type,
    ...(extra.groupon_team_type === 1
      ? { ...CONTACT_GROUPON, groupon_contact_img: imageUrl(origin, CONTACT_GROUPON.groupon_contact_img), groupon_bnt2_url: imageUrl(origin, CONTACT_GROUPON.groupon_bnt2_url) }
      : {}),
  }
}

/** The goods detail record of a goods (not a points goods), or null. */
export function goodsRecord(ctx: HandlerContext, id: number) {
  // Off-shelf goods still get a record here, whereas the goods.detail handler refuses them, so a
  // caller that must hide them has to check for itself.
  const item = findGoods(id)
  return item ? goodsDetail(ctx, item) : null
}

/** Groups of a goods still waiting for members, for its detail page. */
function openTeams(state: FixtureState, goodsId: number, origin: string) {
  // A group is listed while it is running and has a free place: 2 members of 3 is shown, 3 of 3 is
  // not. The first member stands for the group with a nickname and picture.
  return [...state.groupons.values()]
    .filter((t) => t.goods_id === goodsId && state.groupon(t.id)?.status === 'ing' && t.members.length < t.num)
    .map((t) => ({ groupon_id: t.id, nickname: t.members[0]?.nickname ?? '', avatar: imageUrl(origin, t.members[0]?.avatar ?? ''), current_num: t.members.length, num: t.num }))
}

// ---- comments ----

function commentRows(ctx: HandlerContext) {
  const goodsId = Number(text(ctx.body.goods_id))
  // An empty or unknown type falls back to the full list or the first type instead of failing.
  const type = COMMENT_TYPES.find((t) => t.code === (text(ctx.body.type) || 'all')) ?? COMMENT_TYPES[0]
  const rows = commentsOf(goodsId, nowSec()).filter(type.test)
  // The page size is kept between 1 and 50. A zero or a value that is not a number becomes 10, -3
  // becomes 1 and 200 becomes 50.
  const perPage = Math.min(50, Math.max(1, Number(text(ctx.body.per_page)) || 10))
  const page = paged(rows, ctx.body.page, perPage)
  return ok({
    ...page,
    // the goods a comment belongs to is the one asked for
    data: page.data.map(({ goods_id: _g, ...c }) => ({ ...c, avatar: imageUrl(ctx.origin, c.avatar), images: c.images.map((p) => imageUrl(ctx.origin, p)) })),
  })
}

// ---- coupons ----

/** A coupon that only becomes usable later, so every state can be seen. */
export const LATER_COUPON: Coupon = {
  id: 27,
  name: '年货节专享券',
  amount: '20.00',
  enough: '129.00',
  description: '满129元可用，1月20日起可用',
  type: 'cash',
  starttime: 0,
  endtime: 0,
}

/**
 * LATER_COUPON is not part of COUPONS, so it needs its own check. Code that looks coupons up
 * directly in COUPONS will miss it.
 */
function couponById(id: number): Coupon | null {
  return COUPONS.find((c) => c.id === id) ?? (id === LATER_COUPON.id ? LATER_COUPON : null)
}

/**
 * The period moves with the clock: an ordinary coupon began 10 days ago and has 60 days left
 * whenever it is asked for. Held coupons therefore do not run out by waiting, and the expired
 * state is shown through a stored status instead.
 */
function usetime(c: Coupon, now = nowSec()) {
  if (c.id === LATER_COUPON.id) return { start: now + 10 * 86400, end: now + 40 * 86400 }
  return { start: now - 10 * 86400, end: now + 60 * 86400 }
}

/** Applicable goods: "0" for all goods. */
function goodsIdsOf(c: Coupon): string {
  // The restricted coupons get their ids from the categories at call time, so goods added to one
  // of these categories are covered without further changes. Coupons not named here end at "0".
  if (c.id === 20) return GOODS.filter((g) => [61, 62, 63].includes(g.category_id)).map((g) => g.id).join(',')
  if (c.id === 21) return GOODS.filter((g) => [81, 82].includes(g.category_id)).map((g) => g.id).join(',')
  if (c.id === 25) return GOODS.filter((g) => [101, 102].includes(g.category_id)).map((g) => g.id).join(',')
  return '0'
}

/**
 * A stored 'used' or 'expired' is final; a stored 'no_use' still depends on the period and may
 * come out as 'no_can_use'. Code deciding whether a coupon can be spent must ask here and not read
 * held.status.
 */
function statusOf(held: HeldCoupon, now = nowSec()): 'no_use' | 'used' | 'expired' | 'no_can_use' {
  if (held.status !== 'no_use') return held.status
  const c = couponById(held.coupon_id)
  if (!c) return 'expired'
  const t = usetime(c, now)
  if (now > t.end) return 'expired'
  return now < t.start ? 'no_can_use' : 'no_use'
}

/**
 * Gives the demo shopper a fixed set of coupons, once. Handlers that read or choose held coupons
 * call this first, since otherwise the result would depend on which page was opened before. The
 * flag, not an empty list, marks the work as done, so coupons claimed earlier do not matter.
 */
function seedCoupons(state: FixtureState, user: FixtureUser) {
  const shop = state.shopper(user.id)
  if (user.id !== 34 || shop.seeded.coupons) return
  shop.seeded.coupons = true
  const now = nowSec()
  const hold = (coupon_id: number, status: HeldCoupon['status']) => shop.coupons.push({ id: state.nextSeq() + 70000, coupon_id, status, gettime: now - 3 * 86400, usetime: status === 'used' ? now - 86400 : 0 })
  hold(21, 'no_use')
  hold(24, 'no_use')
  hold(19, 'used')
  hold(25, 'expired')
  // Stored as unused like the others; statusOf turns it into 'no_can_use' because its period
  // starts in 10 days.
  hold(LATER_COUPON.id, 'no_use')
}

/**
 * Two ids go out: id names the coupon and user_coupons_id the shopper's copy. Here usetime is the
 * validity period, not the moment of use kept under the same name in the held record.
 */
function heldRow(c: Coupon, held: HeldCoupon) {
  return { ...couponOut(c), user_coupons_id: held.id, usetime: usetime(c), goods_ids: goodsIdsOf(c), status_code: statusOf(held) }
}

/**
 * One matching goods is enough for the whole order. With allowed ids "12,15", an order of 6 and 12
 * passes, and the discount is then taken from the full amount.
 */
function couponApplies(c: Coupon, goodsIds: number[]): boolean {
  const ids = goodsIdsOf(c)
  if (ids === '0') return true
  const allowed = new Set(ids.split(',').map(Number))
  return goodsIds.some((id) => allowed.has(id))
}

// ---- cart ----

function lineGoodsRow(origin: string, item: Sellable) {
  const g = item.goods
  return { id: g.id, title: g.title, subtitle: g.subtitle, image: imageUrl(origin, g.image), price: g.price, activity_type: item.extra.activity?.type ?? '' }
}

/**
 * The cart stores ids and quantities only, so title, price and stock are looked up again on each
 * call. A line whose goods or SKU is gone stays in the list with placeholder values, which lets
 * the shopper see and delete it.
 */
function cartLines(state: FixtureState, user: FixtureUser, origin: string) {
  return state.shopper(user.id).cart.map((row) => {
    const item = findGoods(row.goods_id)
    const sku = item?.extra.sku_price.find((s) => s.id === row.sku_price_id)
    const phase = item ? activityPhase(item.extra) : null
    // An activity that has not started does not make the line invalid; preview() refuses it when
    // it is ordered. The test of item and sku must stay first, as the later parts read from them.
    const invalid = !item || !sku || item.extra.offShelf || state.stockOf(sku) <= 0 || phase === 'end'
    return {
      id: row.id,
      goods_id: row.goods_id,
      sku_price_id: row.sku_price_id,
      goods_num: row.goods_num,
      cart_type: invalid ? 'invalid' : item.extra.activity ? 'activity' : '',
      activity_type: item?.extra.activity?.type ?? '',
      goods: item ? lineGoodsRow(origin, item) : { id: row.goods_id, title: '商品已下架', image: '', price: '0.00' },
      sku_price: sku ? skuOut(state, origin, sku, item!.extra) : { id: row.sku_price_id, goods_id: row.goods_id, goods_sku_ids: '', price: '0.00', stock: 0, image: '', goods_sku_text: '' },
    }
  })
}

/**
 * Fills the demo shopper's cart once. The flag keeps a cart that the shopper has emptied from
 * being filled again on the next call.
 */
function seedCart(state: FixtureState, user: FixtureUser) {
  const shop = state.shopper(user.id)
  if (user.id !== 34 || shop.seeded.cart) return
  shop.seeded.cart = true
  const add = (goods_id: number, sku_price_id: number, goods_num: number) => shop.cart.push({ id: state.nextSeq() + 50000, goods_id, sku_price_id, goods_num, createtime: nowSec() - 3600 })
  add(12, GOODS_EXTRA.get(12)!.sku_price[0].id, 2)
  add(7, GOODS_EXTRA.get(7)!.sku_price[0].id, 1)
  add(59, GOODS_EXTRA.get(59)!.sku_price[0].id, 1)
}

// ---- orders ----

interface LineIn {
  goods_id: number
  sku_price_id: number
  goods_num: number
  dispatch_type: string
  store_id: number
  dispatch_date: string
  dispatch_phone: string
}

/**
 * A checked line: the free-text delivery type has become one that the goods offer, and the goods
 * and SKU found for it travel along so later steps need no second lookup.
 */
interface PricedLine extends Omit<LineIn, 'dispatch_type'> {
  dispatch_type: DispatchType
  item: Sellable
  sku: SkuPrice
  /** cents per piece */
  unit: number
  /**
   * Points per piece, 0 when the SKU has none.
   */
  score: number
  dispatch_types: DispatchType[]
}

/**
 * The result shared by the preview, the coupon choice and order creation, so the amounts shown and
 * charged come from one calculation. Money is in cents until previewOut or orderOut turns it into
 * text.
 */
interface Preview {
  lines: PricedLine[]
  orderType: 'goods' | 'score'
  activityType: string
  buyType: string
  grouponId: number
  /** the size of a group the order opens */
  teamNum: number
  needAddress: boolean
  goodsAmount: number
  dispatchAmount: number
  discount: number
  total: number
  score: number
  pieces: number
  coupon: HeldCoupon | null
  address: AddressData | null
}

/**
 * Accepts the list as an array or as JSON text. Broken JSON, something other than an array, an
 * empty list and more than 50 lines all give null. Ids and quantities may still be NaN here;
 * preview() rejects them.
 */
function linesOf(body: Record<string, any>): LineIn[] | null {
  let raw: unknown = body.goods_list
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!Array.isArray(raw) || !raw.length || raw.length > 50) return null
  return raw.map((l: any) => ({
    goods_id: Number(text(l?.goods_id)),
    sku_price_id: Number(text(l?.sku_price_id)),
    goods_num: Number(text(l?.goods_num)),
    dispatch_type: text(l?.dispatch_type),
    store_id: Number(text(l?.store_id)) || 0,
    dispatch_date: text(l?.dispatch_date),
    dispatch_phone: text(l?.dispatch_phone),
  }))
}

type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string }

/**
 * Checks and prices an order without changing stock, points or coupons itself, so it can run as
 * often as the page asks. The first problem found ends it with a message. Lines are handled first,
 * because the group, delivery and coupon rules need their sums.
 */
function preview(state: FixtureState, user: FixtureUser, body: Record<string, any>): Outcome<Preview> {
  const input = linesOf(body)
  if (!input) return { ok: false, msg: '请选择要购买的商品' }
  const orderType = text(body.order_type) === 'score' ? 'score' : 'goods'
  const buyType = text(body.buy_type) === 'groupon' ? 'groupon' : 'alone'
  const lines: PricedLine[] = []
  for (const l of input) {
    // Refuses NaN, fractions, zero and negatives. This matters beyond the price, because giveBack
    // returns stock by selling a negative number.
    if (!Number.isInteger(l.goods_num) || l.goods_num < 1) return { ok: false, msg: '购买数量不正确' }
    const item = orderType === 'score' ? findScoreGoods(l.goods_id) : findGoods(l.goods_id)
    if (!item || item.extra.offShelf) return { ok: false, msg: '商品不存在或已下架' }
    const sku = item.extra.sku_price.find((s) => s.id === l.sku_price_id)
    if (!sku) return { ok: false, msg: '请选择商品规格' }
    const stock = state.stockOf(sku)
    if (stock < l.goods_num) return { ok: false, msg: stock > 0 ? `库存不足，仅剩${stock}件` : '该规格已售罄' }
    const phase = activityPhase(item.extra)
    if (phase === 'waiting') return { ok: false, msg: '活动尚未开始' }
    if (phase === 'end') return { ok: false, msg: '活动已结束' }
    const types = item.extra.dispatch_type.split(',').filter(Boolean) as DispatchType[]
    // A delivery type that the goods do not offer is replaced by their first one without an error:
    // with "express,selfetch", asking for "store" gives express.
    const dispatch = types.find((t) => t === l.dispatch_type) ?? types[0]
    // The group price needs both a group purchase and goods in a group activity; asking for it on
    // other goods leaves the normal price. For 99.00 the unit is 7920 cents in a group and 9900
    // alone.
    const unit = buyType === 'groupon' && item.extra.activity?.type === 'groupon' ? Math.round(toCents(sku.price) * 0.8) : toCents(sku.price)
    lines.push({ ...l, dispatch_type: dispatch, item, sku, unit, score: sku.score ?? 0, dispatch_types: types })
  }
  const activities = lines.filter((l) => l.item.extra.activity)
  // From here on an activity order has exactly one line, which is why the code below may take
  // lines[0] as the activity goods.
  if (activities.length && lines.length > 1) return { ok: false, msg: '活动商品,仅支持单独购买' }
  const activityType = activities[0]?.item.extra.activity?.type ?? ''
  const grouponId = Number(text(body.groupon_id)) || 0
  // A positive id means joining an existing group, so it is checked now, before payment. With 0
  // the order opens a new group once it is paid.
  if (activityType === 'groupon' && buyType === 'groupon' && grouponId > 0) {
    const problem = state.grouponJoinProblem(grouponId, lines[0].goods_id, user.id)
    if (problem) return { ok: false, msg: problem }
  }
  const sizes = teamSizesOf(lines[0].goods_id)
  const asked = Number(text(body.team_num))
  // The requested size counts only if it is offered. Otherwise the activity's own size is used,
  // then the first offered one: with sizes 2 and 5, asking for 4 falls back this way.
  const teamNum = sizes.includes(asked) ? asked : (activities[0]?.item.extra.activity?.rules.team_num ?? sizes[0])
  const goodsAmount = lines.reduce((sum, l) => sum + l.unit * l.goods_num, 0)
  const score = lines.reduce((sum, l) => sum + l.score * l.goods_num, 0)
  if (orderType === 'score' && score > user.score) return { ok: false, msg: '积分不足' }
  // Self-pickup and autosend need no address; one express or store line is enough to require it
  // for the whole order.
  const needAddress = lines.some((l) => l.dispatch_type === 'express' || l.dispatch_type === 'store')
  const express = lines.some((l) => l.dispatch_type === 'express')
  // The limit is compared with the goods before the discount, so goods of 100.00 with a coupon of
  // 50.00 still travel free.
  const dispatchAmount = express && goodsAmount < FREE_DELIVERY_FROM ? DELIVERY_FEE : 0

  let coupon: HeldCoupon | null = null
  // This is the id of the shopper's held record, not of the coupon; the coupon's own id would not
  // be found in the list searched below.
  const couponsId = Number(text(body.coupons_id))
  if (couponsId > 0) {
    if (orderType === 'score' || activityType) return { ok: false, msg: '活动商品不能使用优惠券' }
    coupon = state.shopper(user.id).coupons.find((c) => c.id === couponsId) ?? null
    const c = coupon ? couponById(coupon.coupon_id) : null
    if (!coupon || !c || statusOf(coupon) !== 'no_use') return { ok: false, msg: '优惠券不可用' }
    // The threshold counts goods without delivery, and reaching it exactly is enough.
    if (toCents(c.enough) > goodsAmount) return { ok: false, msg: `未满${c.enough}元，不能使用该优惠券` }
    if (!couponApplies(c, lines.map((l) => l.goods_id))) return { ok: false, msg: '该优惠券不适用于所选商品' }
  }
  // The discount cannot exceed what is to be paid. A 50.00 coupon on goods of 30.00 with 8.00
  // delivery takes off 38.00, so the order costs nothing and the recorded discount still adds up.
  const discount = coupon ? Math.min(toCents(couponById(coupon.coupon_id)!.amount), goodsAmount + dispatchAmount) : 0
  const addressId = Number(text(body.address_id))
  const address = addressId > 0 ? state.addressOf(user.id, addressId) : state.defaultAddress(user.id)
  // An address that was asked for by id must exist, while a missing default is let through so the
  // preview can be shown without one; checkDelivery refuses it at ordering.
  if (addressId > 0 && !address) return { ok: false, msg: '收货地址不存在' }
  return {
    ok: true,
    value: {
      lines,
      orderType,
      activityType,
      buyType,
      grouponId,
      teamNum,
      needAddress,
      goodsAmount,
      dispatchAmount,
      discount,
      total: Math.max(0, goodsAmount + dispatchAmount - discount),
      score,
      pieces: lines.reduce((n, l) => n + l.goods_num, 0),
      coupon,
      address,
    },
  }
}

/**
 * Makes a new record with the fields the client reads. createOrder stores this copy, so editing
 * the address book later leaves the order's address as it was.
 */
function addressOut(a: AddressData | null) {
  if (!a) return null
  return { id: a.id, consignee: a.consignee, phone: a.phone, province_name: a.province_name, city_name: a.city_name, area_name: a.area_name, address: a.address, is_default: String(a.is_default) }
}

const pickGoods = ({ id, title, image }: { id: number; title: string; image: string }) => ({ id, title, image })

/**
 * Turns the cents into text as the last step. The SKU's price is overwritten after the spread with
 * the price charged per piece, so a group buyer sees the reduced one.
 */
function previewOut(state: FixtureState, origin: string, p: Preview) {
  return {
    need_address: p.needAddress ? 1 : 0,
    activity_type: p.activityType,
    score_amount: String(p.score),
    goods_amount: centsText(p.goodsAmount),
    dispatch_amount: centsText(p.dispatchAmount),
    discount_fee: centsText(p.discount),
    goods_num: p.pieces,
    total_fee: centsText(p.total),
    coupons_id: p.coupon?.id ?? 0,
    goods_list: p.lines.map((l) => ({
      goods_id: l.goods_id,
      sku_price_id: l.sku_price_id,
      goods_num: l.goods_num,
      dispatch_type: l.dispatch_type,
      store_id: l.store_id,
      dispatch_date: l.dispatch_date,
      dispatch_phone: l.dispatch_phone,
      detail: {
        ...pickGoods(lineGoodsRow(origin, l.item)),
        current_sku_price: { ...skuOut(state, origin, l.sku, l.item.extra), price: centsText(l.unit) },
        dispatch_types: l.dispatch_types,
      },
    })),
    address: addressOut(p.address),
  }
}

/**
 * Negative states are ended orders: expiry sets -2. Code elsewhere relies on the sign, since
 * status > 0 is read as paid.
 */
const STATUS_NAME: Record<number, [string, string]> = {
  [-2]: ['已关闭', '订单已关闭'],
  [-1]: ['已取消', '订单已取消'],
  0: ['待付款', '等待买家付款'],
  1: ['待发货', '买家已付款，等待卖家发货'],
  2: ['已完成', '交易完成'],
}

/** Closes an unpaid order whose time is up (its trade does it through onExpire). */
export function refreshOrder(state: FixtureState, o: ShopOrder) {
  // The trade is looked up for its side effect, and its result is not needed. No timer closes
  // orders, so code that shows or acts on a status has to come through here first. Orders past the
  // unpaid state skip it.
  if (o.status === 0) state.trade(o.out_trade_no)
  return o
}

/**
 * An unpaid order offers just cancelling and paying. The others collect buttons in display order;
 * delete is for closed, cancelled and completed orders, so an order still under way cannot be
 * removed with it.
 */
export function orderBtns(o: ShopOrder): string[] {
  const out: string[] = []
  if (o.status === 0) return ['cancel', 'pay']
  if (o.status > 0 && o.activity_type === 'groupon' && o.ext.groupon_id > 0) out.push('groupon')
  if (o.status > 0 && (o.parcels?.length ?? 0) > 0) out.push('express')
  if (o.status === -1 || o.status === -2 || o.status === 2) out.push('delete')
  return out
}

/** What the item's state allows now; an after-sale record in hand changes the choice. */
export function itemBtns(o: ShopOrder, i: OrderItem, aftersale: { aftersale_status: number } | null = null): string[] {
  if (o.status <= 0) return []
  const out: string[] = []
  if (i.dispatch_status === 1) out.push('get')
  if (i.dispatch_status === 2) out.push(i.comment_status === 0 ? 'comment' : 'buy_again')
  // The after-sale record is looked at before the comment state. A record at 0 or above leads to
  // its details, a negative one allows a new request, and without a record the request is offered
  // until the item is commented on.
  if (aftersale && aftersale.aftersale_status >= 0) out.push('aftersale_info')
  else if (aftersale) out.push('re_aftersale')
  else if (i.comment_status === 0) out.push('aftersale')
  return out
}

/** The newest after-sale record of an item. */
export function aftersaleOf(state: FixtureState, userId: number, itemId: number) {
  // Takes the last match as the newest, which requires new records to be appended to the list, not
  // put at the front.
  const list = state.shopper(userId).aftersales.filter((a) => a.order_item_id === itemId)
  return list.length ? list[list.length - 1] : null
}

export function orderOut(state: FixtureState, o: ShopOrder) {
  // Must run before the fields are read. Otherwise an order past its time would go out as unpaid,
  // with a pay button and an old deadline.
  refreshOrder(state, o)
  const [status_name, status_desc] = STATUS_NAME[o.status] ?? ['', '']
  return {
    id: o.id,
    order_sn: o.order_sn,
    out_trade_no: o.out_trade_no,
    type: o.type,
    activity_type: o.activity_type,
    status: o.status,
    status_name,
    status_desc,
    btns: orderBtns(o),
    goods_amount: centsText(o.goods_amount),
    dispatch_amount: centsText(o.dispatch_amount),
    discount_fee: centsText(o.discount_fee),
    total_fee: centsText(o.total_fee),
    score_fee: o.score_fee,
    pay_type: o.pay_type,
    createtime: o.createtime,
    paytime: o.paytime,
    consignee: o.address?.consignee ?? '',
    phone: o.address?.phone ?? '',
    province_name: o.address?.province_name ?? '',
    city_name: o.address?.city_name ?? '',
    area_name: o.address?.area_name ?? '',
    address: o.address?.address ?? '',
    ext_arr: { expired_time: o.status === 0 ? o.expired_time : 0, buy_type: o.ext.buy_type, groupon_id: o.ext.groupon_id },
    item: o.items.map((i) => ({
      id: i.id,
      goods_id: i.goods_id,
      goods_title: i.goods_title,
      goods_image: i.goods_image,
      goods_sku_text: i.goods_sku_text,
      goods_price: i.goods_price,
      goods_num: i.goods_num,
      dispatch_type: i.dispatch_type,
      dispatch_status: i.dispatch_status,
      refund_msg: i.refund_msg,
      btns: itemBtns(o, i, aftersaleOf(state, o.user_id, i.id)),
      // the item's own record keeps more (its comment); the reply names the after-sale and the delivered content only
      ext_arr: {
        aftersale_id: aftersaleOf(state, o.user_id, i.id)?.id ?? 0,
        ...(typeof i.ext.autosend_content === 'string' ? { autosend_content: i.ext.autosend_content } : {}),
      },
    })),
  }
}

/**
 * Kept apart from preview(), because the order page asks for amounts before the shopper has filled
 * in address, time and phone. The address comes first, then the lines in order, and the first gap
 * is reported. Null means nothing is missing.
 */
function checkDelivery(p: Preview): string | null {
  if (p.needAddress && !p.address) return '请选择收货地址'
  for (const l of p.lines) {
    if (l.dispatch_type === 'selfetch') {
      if (!PICKUP_POINTS.some((s) => s.id === l.store_id)) return '请选择自提点'
      if (!l.dispatch_date) return '请选择到店时间'
      if (!PHONE.test(l.dispatch_phone)) return '请输入正确的预留电话'
    }
    if (l.dispatch_type === 'store') {
      if (!l.dispatch_date) return '请选择配送时间'
      if (!PHONE.test(l.dispatch_phone)) return '请输入正确的预留电话'
    }
  }
  return null
}

/** Stock, points and the coupon go back when an unpaid order closes. */
function giveBack(state: FixtureState, user: FixtureUser, o: ShopOrder, lines: PricedLine[]) {
  // Selling a negative quantity puts the pieces back. This undoes what createOrder took, so
  // whatever is newly taken there must also be returned here.
  for (const l of lines) state.sell(l.sku.id, -l.goods_num)
  if (o.score_fee) user.score += o.score_fee
  // An order without a coupon carries 0, which matches no held record. The status check leaves a
  // coupon alone unless it is marked used.
  const c = state.shopper(user.id).coupons.find((x) => x.id === o.coupons_id)
  if (c && c.status === 'used') c.status = 'no_use'
}

/**
 * Prices the order again from the request, so amounts sent by the client have no effect. The
 * refusals come before the first change to stock, points or cart, so a failed order leaves nothing
 * half done. After that the order is stored, and then its trade, whose callbacks drive the later
 * states.
 */
function createOrder(ctx: HandlerContext & { user: FixtureUser }) {
  const { state, user, body, origin } = ctx
  const res = preview(state, user, body)
  if (!res.ok) return fail(res.msg)
  const p = res.value
  const problem = checkDelivery(p)
  if (problem) return fail(problem)
  const now = nowSec()
  const id = state.nextSeq() + 10000
  const order_sn = state.newTradeNo('O')
  // order_sn names the order for the shopper, out_trade_no the payment. refreshOrder and the
  // payment handlers find the trade by the second.
  const out_trade_no = state.newTradeNo('T')
  const order: ShopOrder = {
    id,
    user_id: user.id,
    order_sn,
    out_trade_no,
    type: p.orderType === 'score' ? 'score' : p.activityType || 'goods',
    activity_type: p.activityType,
    status: 0,
    goods_amount: p.goodsAmount,
    dispatch_amount: p.dispatchAmount,
    discount_fee: p.discount,
    total_fee: p.total,
    score_fee: p.score,
    coupons_id: p.coupon?.id ?? 0,
    pay_type: '',
    remark: text(body.remark).slice(0, 200),
    address: p.needAddress && p.address ? addressOut(p.address) : null,
    createtime: now,
    paytime: 0,
    expired_time: now + PAY_WITHIN,
    ext: { buy_type: p.activityType === 'groupon' ? p.buyType : '', groupon_id: p.activityType === 'groupon' && p.buyType === 'groupon' ? p.grouponId : 0 },
    items: p.lines.map((l) => ({
      id: state.nextSeq() + 20000,
      order_id: id,
      goods_id: l.goods_id,
      goods_sku_price_id: l.sku_price_id,
      goods_title: l.item.goods.title,
      goods_image: imageUrl(origin, l.sku.image || l.item.goods.image),
      goods_sku_text: l.sku.goods_sku_text,
      goods_price: centsText(l.unit),
      goods_num: l.goods_num,
      score: l.score,
      dispatch_type: l.dispatch_type,
      dispatch_status: 0,
      store_id: l.store_id,
      dispatch_date: l.dispatch_date,
      dispatch_phone: l.dispatch_phone,
      comment_status: 0,
      aftersale_status: 0,
      refund_status: 0,
      refund_msg: '',
      ext: {},
    })),
  }
  // Stock, points and the coupon are taken when the order is created, not when it is paid, so two
  // open orders cannot count on the same pieces. An expired order returns them through giveBack.
  for (const l of p.lines) state.sell(l.sku.id, l.goods_num)
  if (p.score) user.score -= p.score
  if (p.coupon) {
    p.coupon.status = 'used'
    p.coupon.usetime = now
  }
  const shop = state.shopper(user.id)
  shop.orders.unshift(order)
  if (text(body.from) === 'cart') {
    // Cart lines are matched by SKU, so the whole line goes, whatever quantity was ordered. Lines
    // of other SKUs stay.
    const ordered = new Set(p.lines.map((l) => l.sku_price_id))
    shop.cart = shop.cart.filter((c) => !ordered.has(c.sku_price_id))
  }
  // Runs as the trade's onPaid callback, for paid orders as well as for those with nothing to pay,
  // so whatever must follow payment belongs here.
  const paid = (payment: string) => {
    order.status = 1
    order.pay_type = payment
    order.paytime = nowSec()
    // a group order joins its group, or opens one, once paid
    if (order.ext.buy_type === 'groupon') {
      // The activity gives its time limit in hours and grouponPaid takes seconds: a missing limit
      // becomes 24 hours, passed on as 86400.
      const hours = Number(p.lines[0].item.extra.activity?.rules.valid_time) || 24
      // The returned id replaces the requested one, which was 0 if the shopper opened a new group.
      // Until then the order shows no group of its own.
      order.ext.groupon_id = state.grouponPaid(user, p.lines[0].goods_id, p.grouponId, p.teamNum, hours * 3600)
    }
  }
  state.addTrade({
    out_trade_no,
    user_id: user.id,
    amount: p.total,
    kind: 'order',
    subject: p.lines[0].item.goods.title,
    expires_at: order.expired_time,
    onPaid: paid,
    onExpire: () => {
      // An order that is already paid or cancelled must be left alone; without this check its
      // stock, points and coupon would be given back although the order had been settled.
      if (order.status !== 0) return
      order.status = -2
      giveBack(state, user, order, p.lines)
    },
  })
  // nothing to pay (points only, or a coupon covering it all): paid at once
  if (p.total === 0) state.payTrade(out_trade_no, 'score')
  return ok({ id, order_sn }, '下单成功')
}

/**
 * Searches the shopper's own orders only, by id or by number. The two guards keep a missing id or
 * an empty number from taking part in the match.
 */
function findOrder(state: FixtureState, user: FixtureUser, body: Record<string, any>): ShopOrder | null {
  const id = Number(text(body.id))
  const sn = text(body.order_sn)
  return state.shopper(user.id).orders.find((o) => (id > 0 && o.id === id) || (!!sn && o.order_sn === sn)) ?? null
}

export const shopHandlers: HandlerTable = {
  'goods.detail': (ctx) => {
    const item = findGoods(Number(text(ctx.body.id)))
    if (!item) return fail('商品不存在或已下架')
    if (item.extra.offShelf) return fail('商品已下架')
    return ok(goodsDetail(ctx, item))
  },

  'score.detail': (ctx) => {
    const item = findScoreGoods(Number(text(ctx.body.id)))
    if (!item) return fail('商品不存在或已下架')
    return ok(goodsDetail(ctx, item))
  },

  'goods.commentlist': commentRows,
  'goods_comment.list': commentRows,

  'goods_comment.type': ({ body }) => {
    // The counts use the same tests that filter the comment list, so a tab's number agrees with
    // the rows it opens.
    const rows = commentsOf(Number(text(body.goods_id)), nowSec())
    return ok(COMMENT_TYPES.map((t) => ({ code: t.code, name: t.name, num: rows.filter(t.test).length })))
  },

  'coupons.list': (ctx) => {
    const type = Number(text(ctx.body.type)) || 0
    if (type === 0) return ok([...COUPONS, LATER_COUPON].map((c) => ({ ...couponOut(c), usetime: usetime(c), goods_ids: goodsIdsOf(c) })))
    if (!ctx.user) return ok([])
    seedCoupons(ctx.state, ctx.user)
    // Type 1 also includes coupons whose period has not begun, so a freshly claimed later coupon
    // does not seem to vanish. Types other than 0, 1 and 2 show the expired ones.
    const want = type === 1 ? ['no_use', 'no_can_use'] : type === 2 ? ['used'] : ['expired']
    const rows = ctx.state
      .shopper(ctx.user.id)
      .coupons.filter((h) => want.includes(statusOf(h)))
      .map((h) => heldRow(couponById(h.coupon_id)!, h))
    return ok(rows)
  },

  'coupons.detail': (ctx) => {
    const c = couponById(Number(text(ctx.body.id)))
    if (!c) return fail('优惠券不存在')
    const base = { ...couponOut(c), usetime: usetime(c), goods_ids: goodsIdsOf(c) }
    const heldId = Number(text(ctx.body.user_coupons_id))
    if (!ctx.user || !heldId) return ok(base)
    seedCoupons(ctx.state, ctx.user)
    // Both ids must fit together. If the held record belongs to another coupon or shopper, the
    // plain coupon is returned without a status.
    const held = ctx.state.shopper(ctx.user.id).coupons.find((h) => h.id === heldId && h.coupon_id === c.id)
    return ok(held ? heldRow(c, held) : base)
  },

  'coupons.goods': ({ body, origin }) => {
    const c = couponById(Number(text(body.id)))
    if (!c) return ok(paged([], 1))
    const ids = goodsIdsOf(c)
    // For a coupon without restrictions the activity goods are left out, because preview() refuses
    // coupons on them.
    const rows = ids === '0' ? GOODS.filter((g) => !g.activity) : GOODS.filter((g) => ids.split(',').map(Number).includes(g.id))
    const page = paged(rows, body.page)
    return ok({ ...page, data: page.data.map((g) => ({ id: g.id, title: g.title, subtitle: g.subtitle, image: imageUrl(origin, g.image), price: g.price, original_price: g.original_price, sales: g.sales })) })
  },

  'coupons.get': signedIn(({ body, state, user }) => {
    const c = couponById(Number(text(body.id)))
    if (!c) return fail('优惠券不存在')
    seedCoupons(state, user)
    const shop = state.shopper(user.id)
    // Holding an unspent copy blocks another claim, and one that is not usable yet counts as held.
    // After it is used or expired the coupon can be claimed again.
    if (shop.coupons.some((h) => h.coupon_id === c.id && statusOf(h) !== 'used' && statusOf(h) !== 'expired')) return fail('您已领取过该优惠券')
    const held: HeldCoupon = { id: state.nextSeq() + 70000, coupon_id: c.id, status: 'no_use', gettime: nowSec(), usetime: 0 }
    shop.coupons.push(held)
    return ok({ id: held.id }, '领取成功')
  }),

  'cart.index': signedIn(({ state, user, origin }) => {
    seedCart(state, user)
    return ok(cartLines(state, user, origin))
  }),

  'cart.add': signedIn(({ body, state, user }) => {
    seedCart(state, user)
    const goodsId = Number(text(body.goods_id))
    const skuId = Number(text(body.sku_price_id))
    const num = Number(text(body.goods_num))
    const item = findGoods(goodsId)
    if (!item || item.extra.offShelf) return fail('商品不存在或已下架')
    const sku = item.extra.sku_price.find((s) => s.id === skuId)
    if (!sku) return fail('请选择商品规格')
    if (!Number.isInteger(num) || num < 1) return fail('购买数量不正确')
    const cart = state.shopper(user.id).cart
    const line = cart.find((l) => l.sku_price_id === skuId)
    // A SKU has one cart line, so the pieces already there count towards the stock limit: with 3
    // in the cart and a stock of 4, adding 2 is refused.
    const total = (line?.goods_num ?? 0) + num
    const stock = state.stockOf(sku)
    if (total > stock) return fail(stock > 0 ? `库存不足，仅剩${stock}件` : '该规格已售罄')
    if (line) line.goods_num = total
    else cart.unshift({ id: state.nextSeq() + 50000, goods_id: goodsId, sku_price_id: skuId, goods_num: num, createtime: nowSec() })
    return ok({}, '已加入购物车')
  }),

  'cart.edit': signedIn(({ body, state, user }) => {
    seedCart(state, user)
    const shop = state.shopper(user.id)
    // The ids may come as an array or as text such as "3,5". Entries that are not positive numbers
    // are dropped, since a comparison with NaN is false.
    const ids = (Array.isArray(body.cart_list) ? body.cart_list : text(body.cart_list).split(',')).map((v: unknown) => Number(text(v))).filter((n: number) => n > 0)
    if (!ids.length) return fail('请选择商品')
    const act = text(body.act)
    if (act === 'delete') {
      shop.cart = shop.cart.filter((l) => !ids.includes(l.id))
      return ok({}, '删除成功')
    }
    if (act !== 'change') return fail('操作不正确')
    const value = Number(text(body.value))
    // A change applies to the first id alone, while a deletion takes the whole list.
    const line = shop.cart.find((l) => l.id === ids[0])
    if (!line) return fail('购物车商品不存在')
    if (!Number.isInteger(value) || value < 1) return fail('购买数量不正确')
    const sku = findGoods(line.goods_id)?.extra.sku_price.find((s) => s.id === line.sku_price_id)
    const stock = sku ? state.stockOf(sku) : 0
    if (!sku || value > stock) return fail(stock > 0 ? `库存不足，仅剩${stock}件` : '该规格已售罄')
    line.goods_num = value
    return ok({})
  }),

  'order.pre': signedIn(({ state, user, body, origin }) => {
    seedCoupons(state, user)
    const res = preview(state, user, body)
    return res.ok ? ok(previewOut(state, origin, res.value)) : fail(res.msg)
  }),

  'order.coupons': signedIn(({ state, user, body }) => {
    seedCoupons(state, user)
    // The coupon is cleared after the body is spread, so a coupon already chosen that no longer
    // fits cannot make the preview fail and empty the list of alternatives.
    const res = preview(state, user, { ...body, coupons_id: 0 })
    if (!res.ok) return ok([])
    const p = res.value
    if (p.orderType === 'score' || p.activityType) return ok([])
    // Applies the same status, threshold and goods rules as preview(), so what is offered here is
    // accepted there. A rule changed in one place has to change in the other.
    const rows = state
      .shopper(user.id)
      .coupons.filter((h) => statusOf(h) === 'no_use')
      .map((h) => ({ h, c: couponById(h.coupon_id)! }))
      .filter(({ c }) => toCents(c.enough) <= p.goodsAmount && couponApplies(c, p.lines.map((l) => l.goods_id)))
      .map(({ h, c }) => ({ id: h.id, coupons_id: c.id, name: c.name, amount: c.amount, enough: c.enough, description: c.description }))
    return ok(rows)
  }),

  'order.createOrder': signedIn((ctx) => {
    // The held coupons have to exist before preview() looks up the chosen id among them.
    seedCoupons(ctx.state, ctx.user)
    return createOrder(ctx)
  }),

  'order.detail': signedIn(({ state, user, body }) => {
    const o = findOrder(state, user, body)
    return o ? ok(orderOut(state, o)) : fail('订单不存在')
  }),

  'goods.storeAddress': signedIn(({ body }) => {
    const lat = Number(text(body.lat))
    const lng = Number(text(body.lng))
    // Number('') is 0, which would pass as a real latitude, so the text itself is tested for being
    // empty.
    const located = text(body.lat) !== '' && Number.isFinite(lat) && Number.isFinite(lng)
    const rows = PICKUP_POINTS.map((s) => {
      const m = located ? distanceMetres(lat, lng, s.lat, s.lng) : null
      return { row: { ...s, distance_text: m === null ? '' : distanceText(m) }, m: m ?? 0 }
    })
    // Without a position the points keep the fixture's order and an empty distance text.
    if (located) rows.sort((a, b) => a.m - b.m)
    return ok(rows.map((r) => r.row))
  }),
}
