// Buying: cart, confirmation, orders, coupons, payment.
import * as v from 'valibot'
import { DispatchType, GoodsItem, SkuPrice } from './mall'
import { AddressData } from './user'
import { ExpressCompany } from './merchant'
import { empty, idText, notRead, pagedList } from './schema'

/**
 * Amounts stay text here, as most money fields in these schemas do, so adding or comparing them
 * needs a conversion first. A strict object also rejects keys it does not list, so a reply that
 * gains a field fails validation until the field is added here.
 */
export const CouponItem = v.strictObject({
  id: v.number(),
  amount: v.string(),
  description: v.string(),
})
/**
 * The type shares its name with the schema, which TypeScript allows because values and types live
 * in separate namespaces: one import gives both. It is derived from the schema, so a field is
 * changed there and the type follows.
 */
export type CouponItem = v.InferOutput<typeof CouponItem>

/** Body of `cart.add`. */
export const CartAddBody = v.strictObject({
  goods_id: v.number(),
  sku_price_id: v.number(),
  goods_num: v.number(),
})
export type CartAddBody = v.InferOutput<typeof CartAddBody>

/** A row of `cart.index`. */
export const CartLineRow = v.strictObject({
  id: v.number(),
  goods_id: v.number(),
  sku_price_id: v.number(),
  goods_num: v.number(),
  /** "invalid", "activity" or empty */
  cart_type: v.string(),
  activity_type: v.string(),
  goods: v.strictObject({
  id: v.number(),
  title: v.string(),
  image: v.string(),
  price: v.string(),
  subtitle: v.optional(v.string()),
  activity_type: v.optional(v.string()),
}),
  sku_price: SkuPrice,
})
/**
 * `activity_type` occurs twice: the line's own is required, the one inside `goods` may be absent.
 * Code that reads the nested one has to allow for undefined.
 */
export type CartLineRow = v.InferOutput<typeof CartLineRow>

/** `cart.edit`: a count change of one line, or deleting lines. */
export const CartEditBody = v.union([v.strictObject({
  act: v.literal('change'),
  cart_list: v.array(v.number()),
  value: v.number(),
}), v.strictObject({
  act: v.literal('delete'),
  cart_list: v.array(v.number()),
})])
/**
 * Checking `act` narrows this union: `value` exists only on the "change" branch. Both branches are
 * strict, so { act: 'delete', cart_list: [3], value: 0 } matches neither and is rejected.
 * `cart_list` is an array in both, even for a single line, and the schema lets an empty one
 * through.
 */
export type CartEditBody = v.InferOutput<typeof CartEditBody>

/** A line the confirmation page orders; the page's query carries these as JSON. */
export const OrderLineIn = v.strictObject({
  goods_id: v.number(),
  sku_price_id: v.number(),
  goods_num: v.number(),
  dispatch_type: v.optional(v.union([DispatchType, v.literal('')])),
  /** pickup point for "selfetch" */
  store_id: v.optional(v.number()),
  /** chosen pickup or delivery time, e.g. "今天 10:30" */
  dispatch_date: v.optional(v.string()),
  dispatch_phone: v.optional(v.string()),
})
/**
 * `dispatch_type` has three states here: absent, '' or a real dispatch type. `OrderPreLine`
 * accepts just the last, so a line of this type cannot stand in for one that `order.pre` returned.
 */
export type OrderLineIn = v.InferOutput<typeof OrderLineIn>

/** One body for `order.pre`, `order.coupons` and `order.createOrder`. */
export const OrderBody = v.strictObject({
  goods_list: v.array(OrderLineIn),
  /** "goods" (buy now) or "cart" */
  from: v.picklist(['goods', 'cart']),
  /** "score" for a points order */
  order_type: v.picklist(['goods', 'score']),
  address_id: v.number(),
  coupons_id: v.number(),
  /** group buying: "alone" or "groupon", the team to join and its size */
  buy_type: v.picklist(['alone', 'groupon']),
  groupon_id: v.number(),
  team_num: v.optional(v.union([v.number(), v.string()])),
  remark: v.string(),
})
/**
 * `address_id`, `coupons_id`, `groupon_id` and `remark` are required even when the order makes no
 * use of them, so a caller has to fill them in every time. `team_num` may be text, for instance
 * "3", and needs converting before arithmetic.
 */
export type OrderBody = v.InferOutput<typeof OrderBody>

/**
 * A line as `order.pre` returns it, with the dispatch type settled and the goods joined in as
 * `detail`. It can't be sent back unchanged in `goods_list`: `OrderLineIn` is strict and has no
 * `detail`, so the line has to be cut down to the fields listed there.
 */
export const OrderPreLine = v.strictObject({
  goods_id: v.number(),
  sku_price_id: v.number(),
  goods_num: v.number(),
  dispatch_type: DispatchType,
  store_id: v.optional(v.number()),
  dispatch_date: v.optional(v.string()),
  dispatch_phone: v.optional(v.string()),
  detail: v.strictObject({
  id: v.number(),
  title: v.string(),
  image: v.string(),
  current_sku_price: SkuPrice,
  dispatch_types: v.array(DispatchType),
}),
})
export type OrderPreLine = v.InferOutput<typeof OrderPreLine>

/** The reply of `order.pre`; money as text. */
export const OrderPreReply = v.strictObject({
  need_address: v.number(),
  activity_type: v.string(),
  score_amount: v.string(),
  goods_amount: v.string(),
  dispatch_amount: v.string(),
  discount_fee: v.optional(v.string()),
  goods_num: v.number(),
  total_fee: v.string(),
  coupons_id: v.optional(v.number()),
  goods_list: v.array(OrderPreLine),
  /** the chosen address, or the user's default one */
  address: v.nullable(AddressData),
})
/**
 * `address` must be present but may be null, so a page has to handle a user without an address;
 * leaving the key out fails validation. `coupons_id` and `discount_fee` work the other way round:
 * they may be absent but not null.
 */
export type OrderPreReply = v.InferOutput<typeof OrderPreReply>

/** A coupon `order.coupons` offers: `id` is the user's copy. */
export const OrderCoupon = v.strictObject({
  id: v.number(),
  coupons_id: v.number(),
  name: v.string(),
  amount: v.string(),
  enough: v.string(),
  description: v.string(),
})
export type OrderCoupon = v.InferOutput<typeof OrderCoupon>

/**
 * Either field finds the order again through `order.detail`, which takes { id } or { order_sn }.
 * Passing this whole reply as that body fails, because both of its shapes are strict and each
 * rejects the other's key. The `out_trade_no` that `pay.prepay` asks for is not here;
 * `OrderRecord` carries it.
 */
export const CreateOrderReply = v.strictObject({
  id: v.number(),
  order_sn: v.string(),
})
export type CreateOrderReply = v.InferOutput<typeof CreateOrderReply>

/**
 * `ext_arr` can be absent, null or an object whose two fields are themselves optional, so read it
 * with optional chaining. `ItemWithDelivery` spreads these entries, so a change here alters
 * `order.itemDetail` as well as the items inside every `OrderRecord`.
 */
export const OrderItemRecord = v.strictObject({
  id: v.number(),
  goods_id: v.number(),
  goods_title: v.string(),
  goods_image: v.string(),
  goods_sku_text: v.string(),
  goods_price: v.string(),
  goods_num: v.number(),
  dispatch_type: v.string(),
  dispatch_status: v.optional(v.number()),
  refund_msg: v.optional(v.string()),
  btns: v.array(v.string()),
  ext_arr: v.optional(v.nullable(v.strictObject({ aftersale_id: v.optional(v.number()), autosend_content: v.optional(v.string()) }))),
})
export type OrderItemRecord = v.InferOutput<typeof OrderItemRecord>

/** The reply of `order.detail` (and a row of `order.index`). */
export const OrderRecord = v.strictObject({
  id: v.number(),
  order_sn: v.string(),
  out_trade_no: v.string(),
  type: v.string(),
  activity_type: v.optional(v.string()),
  /** -2 closed, -1 cancelled, 0 unpaid, 1 paid, 2 finished */
  status: v.number(),
  status_name: v.string(),
  status_desc: v.string(),
  btns: v.array(v.string()),
  item: v.array(OrderItemRecord),
  goods_amount: v.string(),
  dispatch_amount: v.string(),
  discount_fee: v.string(),
  total_fee: v.string(),
  score_fee: v.optional(v.union([v.number(), v.string()])),
  pay_type: v.string(),
  createtime: v.number(),
  paytime: v.number(),
  consignee: v.string(),
  phone: v.string(),
  province_name: v.string(),
  city_name: v.string(),
  area_name: v.string(),
  address: v.string(),
  ext_arr: v.nullable(v.strictObject({
  expired_time: v.optional(v.number()),
  buy_type: v.optional(v.string()),
  groupon_id: v.optional(v.number()),
})),
})
/**
 * `ext_arr` is null or an object, and `expired_time` may still be missing from the object, so a
 * countdown needs both checks. `status` is a plain number to the compiler, which means a switch
 * over the listed values gets no exhaustiveness check.
 */
export type OrderRecord = v.InferOutput<typeof OrderRecord>

/** A row of `coupons.list` and the reply of `coupons.detail`. */
export const CouponRecord = v.strictObject({
  id: v.number(),
  name: v.string(),
  amount: v.string(),
  enough: v.string(),
  description: v.string(),
  usetime: v.optional(v.strictObject({
  start: v.number(),
  end: v.number(),
})),
  /** "0" for every goods, else goods ids joined by "," */
  goods_ids: v.optional(v.string()),
  user_coupons_id: v.optional(v.number()),
  /** "no_use", "used", "expired", "no_can_use"; absent while the user does not hold it */
  status_code: v.optional(v.string()),
})
/**
 * `goods_ids` is text, so test for "0" first and then split: "12,15" gives "12" and "15", which
 * still have to be converted to compare with numeric ids. A substring search would wrongly find 12
 * in "112,15".
 */
export type CouponRecord = v.InferOutput<typeof CouponRecord>

/**
 * `last_log` is null for a parcel without any log, and the key itself must be there. It has no
 * `status`, unlike the entries of `ParcelDetail.logs`, so a full log entry put here would be
 * rejected as having an unknown key.
 */
export const ParcelRow = v.strictObject({
  id: v.number(),
  express_name: v.string(),
  express_no: v.string(),
  images: v.array(v.string()),
  goods_num: v.number(),
  status_text: v.string(),
  last_log: v.nullable(v.strictObject({
  time: v.number(),
  content: v.string(),
})),
})
export type ParcelRow = v.InferOutput<typeof ParcelRow>

/**
 * The detail does not repeat `goods_num` and `status_text`, so a page that shows them has to keep
 * them from the `ParcelRow`. `logs` may be an empty array but not null.
 */
export const ParcelDetail = v.strictObject({
  id: v.number(),
  express_name: v.string(),
  express_no: v.string(),
  images: v.array(v.string()),
  logs: v.array(v.strictObject({
  time: v.number(),
  content: v.string(),
  status: v.string(),
})),
})
export type ParcelDetail = v.InferOutput<typeof ParcelDetail>

/**
 * Spreading `entries` copies the item's field schemas into a new strict object, so fields added to
 * `OrderItemRecord` are accepted here too. Keys written after the spread would replace an item
 * field of the same name. `store` and `address` can each be absent or null, and neither rules out
 * the other.
 */
export const ItemWithDelivery = v.strictObject({
  ...OrderItemRecord.entries,
  store: v.optional(v.nullable(v.strictObject({
  name: v.string(),
  address: v.string(),
  phone: v.optional(v.string()),
  opentime: v.optional(v.string()),
}))),
  address: v.optional(v.nullable(v.strictObject({
  consignee: v.string(),
  phone: v.string(),
  province_name: v.string(),
  city_name: v.string(),
  area_name: v.string(),
  address: v.string(),
}))),
  dispatch_date: v.optional(v.string()),
  dispatch_phone: v.optional(v.string()),
})
export type ItemWithDelivery = v.InferOutput<typeof ItemWithDelivery>

/** An entry of an after-sale record's history; the last one is the application. */
export const LogEntry = v.strictObject({
  reason: v.string(),
  content: v.string(),
  images: v.array(v.string()),
  createtime: v.number(),
})
export type LogEntry = v.InferOutput<typeof LogEntry>

/** An after-sale record: a row of the list, and with its `logs` the detail. The goods fields are the mini card's line. */
export const AfterSaleRow = v.strictObject({
  id: v.number(),
  aftersale_sn: v.string(),
  /** refund, return or other */
  type: v.string(),
  type_text: v.string(),
  /** -2 cancelled, -1 rejected, 0 submitted, 1 in progress, 2 finished */
  aftersale_status: v.number(),
  aftersale_status_text: v.string(),
  aftersale_status_desc: v.string(),
  refund_fee: v.string(),
  createtime: v.number(),
  updatetime: v.number(),
  btns: v.array(v.string()),
  goods_title: v.string(),
  goods_image: v.string(),
  goods_sku_text: v.string(),
  goods_price: v.string(),
  goods_num: v.number(),
})
export type AfterSaleRow = v.InferOutput<typeof AfterSaleRow>

/**
 * `logs` is required here and unknown to `AfterSaleRow`, so the two are not interchangeable when
 * validated. `order.cancelAftersaleOrder` replies with the row, so its result can't replace a
 * loaded detail without carrying the old `logs` over.
 */
export const AfterSaleRecord = v.strictObject({
  ...AfterSaleRow.entries,
  logs: v.array(LogEntry),
})
export type AfterSaleRecord = v.InferOutput<typeof AfterSaleRecord>

/**
 * An empty object is valid, so `pay_data` has to be checked before use. The `pay.prepay` entry
 * also accepts a bare string as the whole reply, so callers must test for that before reading a
 * property.
 */
export const PrepayReply = v.strictObject({
  pay_data: v.optional(v.string()),
})
export type PrepayReply = v.InferOutput<typeof PrepayReply>

/** Order counts keyed by the order-list type, for the badges of the mine tab. */
export const OrderCounts = v.strictObject({
  nopay: v.number(),
  noget: v.number(),
  nocomment: v.number(),
  all: v.number(),
})
/**
 * All four counts are required: a count of nothing has to arrive as 0, since a missing key fails
 * the whole reply.
 */
export type OrderCounts = v.InferOutput<typeof OrderCounts>

/**
 * Shared by the requests that need nothing but an id. Both 7 and "7" pass and neither is
 * converted, so comparing such an id with a number from a reply by === can fail. The text is not
 * checked to be digits.
 */
const OneRecord = v.strictObject({ id: idText })
/** A list tab and its page. */
const ListByType = v.strictObject({ type: v.string(), page: v.number() })
/** An item of an order. */
const OrderItemRef = v.strictObject({ id: idText, order_item_id: idText })

/**
 * Maps a request name to the schemas of what is sent and what comes back. There is no type
 * annotation on purpose of inference: each key and its own schemas stay visible to the type
 * system, where a general record type would blur them. Lists differ in shape: `order.index` and
 * `order.aftersaleList` reply with a page object holding `data`, while `coupons.list` and
 * `cart.index` reply with a bare array. Entries with `notRead` give a caller `unknown`, and their
 * `empty` body rejects any field until it is described.
 */
export const orderRequests = {
  'express': { body: v.strictObject({ store_id: idText }), reply: v.array(ExpressCompany) },
  'pay.prepay': { body: v.strictObject({ out_trade_no: v.string(), payment: v.string(), openid: v.optional(v.string()) }), reply: v.union([PrepayReply, v.string()]) },
  'pay.addOrder': { body: empty, reply: notRead },
  'pay.withdraw': { body: empty, reply: notRead },
  'coupons.list': { body: v.strictObject({ type: v.union([v.number(), v.string()]) }), reply: v.array(CouponRecord) },
  'coupons.lists': { body: v.strictObject({ ids: v.string() }), reply: v.array(CouponItem) },
  'coupons.get': { body: OneRecord, reply: v.strictObject({
    id: v.number(),
  }) },
  'coupons.detail': { body: v.strictObject({ id: idText, user_coupons_id: idText }), reply: CouponRecord },
  'coupons.goods': { body: v.strictObject({ id: idText, page: v.optional(v.number()) }), reply: pagedList(GoodsItem) },
  'cart.index': { body: empty, reply: v.array(CartLineRow) },
  'cart.add': { body: CartAddBody, reply: empty },
  'cart.edit': { body: CartEditBody, reply: empty },
  'order.index': { body: ListByType, reply: pagedList(OrderRecord) },
  'order.pre': { body: OrderBody, reply: OrderPreReply },
  'order.createOrder': { body: OrderBody, reply: CreateOrderReply },
  'order.detail': { body: v.union([OneRecord, v.strictObject({ order_sn: v.string() })]), reply: OrderRecord },
  'order.itemDetail': { body: OrderItemRef, reply: ItemWithDelivery },
  'order.confirm': { body: OrderItemRef, reply: empty },
  'order.refund': { body: empty, reply: notRead },
  'order.cancel': { body: OneRecord, reply: empty },
  'order.statusNum': { body: empty, reply: OrderCounts },
  'order.comment': { body: v.strictObject({ id: idText, order_item_id: idText, level: v.number(), content: v.string(), images: v.array(v.string()) }), reply: empty },
  'order.coupons': { body: OrderBody, reply: v.array(OrderCoupon) },
  'order.aftersale': { body: v.strictObject({ type: v.string(), order_id: idText, order_item_id: idText, reason: v.string(), content: v.string(), images: v.array(v.string()), phone: v.string() }), reply: empty },
  'order.aftersaleList': { body: ListByType, reply: pagedList(AfterSaleRow) },
  'order.aftersaleDetail': { body: OneRecord, reply: AfterSaleRecord },
  'order.deleteOrder': { body: OneRecord, reply: empty },
  'order.deleteAftersaleOrder': { body: OneRecord, reply: empty },
  'order.cancelAftersaleOrder': { body: OneRecord, reply: AfterSaleRow },
  'order.expressList': { body: v.strictObject({ order_id: idText }), reply: v.array(ParcelRow) },
  'order.expressDetail': { body: v.strictObject({ order_id: idText, id: idText }), reply: ParcelDetail },
}
