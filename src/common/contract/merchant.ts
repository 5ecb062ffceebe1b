// Merchants and business-circle cards.
import * as v from 'valibot'
import { BannerItem, LinkItem } from './common'
import { FilterList, GoodsItem } from './mall'
import { empty, idText, notRead, pagedList } from './schema'

/**
 * A strict object rejects unknown keys instead of dropping them: `{ id, name, phone }` fails here
 * although both required fields are present. The schemas of this module are strict in the same
 * way, so a new reply field has to be added to its schema before the server sends it, or the check
 * of the reply fails.
 */
export const StoreRow = v.strictObject({
  id: idText,
  name: v.string(),
})
/**
 * Type and schema may share a name because TypeScript keeps types and values in separate
 * namespaces. The type is inferred, so a change to the schema reaches its users without a second
 * edit.
 */
export type StoreRow = v.InferOutput<typeof StoreRow>

/** The merchant-access answer of `store.checkstroe`. */
export const StoreAccess = v.strictObject({
  storelist: v.optional(v.array(StoreRow)),
  applyinfo: v.optional(v.nullable(v.strictObject({
  status: v.union([v.number(), v.string()]),
}))),
  adlist: v.optional(v.array(BannerItem)),
})
/**
 * An empty object is a valid answer, so readers must cope with a missing `storelist`, `applyinfo`
 * or `adlist`. `applyinfo` can also be null, and `applyinfo.status` may be 1 or "1": a strict
 * comparison with the number misses the text form.
 */
export type StoreAccess = v.InferOutput<typeof StoreAccess>

/**
 * Both fields may be absent, and `total` comes as a number or as text. A truthiness test treats
 * the two forms differently, since 0 is falsy but "0" is truthy; compare after converting.
 */
export const StatItem = v.strictObject({
  title: v.optional(v.string()),
  total: v.optional(v.union([v.number(), v.string()])),
})
export type StatItem = v.InferOutput<typeof StatItem>

/** `store.index` */
export const MerchantHome = v.strictObject({
  store: v.strictObject({
  id: v.optional(idText),
  image_first: v.string(),
  name: v.optional(v.string()),
  realname: v.optional(v.string()),
}),
  statisticslist: v.optional(v.array(StatItem)),
  analysis: v.optional(v.array(LinkItem)),
  common_tool: v.optional(v.array(LinkItem)),
  baselist: v.optional(v.array(LinkItem)),
  bottomlist: v.optional(v.array(BannerItem)),
})
/**
 * Only `store` and its `image_first` are guaranteed. The five lists may be left out, but a null in
 * their place fails, because `optional` admits a missing or undefined value and not null.
 */
export type MerchantHome = v.InferOutput<typeof MerchantHome>

/** A store application (`store.info` → apply). */
export const StoreApply = v.strictObject({
  realname: v.string(),
  phone: v.string(),
  name: v.string(),
  images: v.union([v.array(v.string()), v.string()]),
  openhours: v.string(),
  area_id: idText,
  province_name: v.optional(v.string()),
  city_name: v.optional(v.string()),
  area_name: v.optional(v.string()),
  address: v.string(),
  latitude: v.union([v.string(), v.number()]),
  longitude: v.union([v.string(), v.number()]),
  category_ids: v.string(),
  status: v.union([v.number(), v.string()]),
  status_name: v.optional(v.string()),
  status_msg: v.optional(v.string()),
})
/**
 * The record is looser than the body that sends it back. `images` may arrive as an array, while
 * `StoreFormBody` takes one text, so ["a.jpg", "b.jpg"] has to become "a.jpg,b.jpg" before
 * sending. The three region names likewise go out as the single `area` text, joined by "-".
 */
export type StoreApply = v.InferOutput<typeof StoreApply>

/** `store.storeinfo` */
export const StoreDetail = v.strictObject({
  store: v.omit(StoreApply, ['category_ids', 'status', 'status_name', 'status_msg']),
  shareinfo: v.optional(v.strictObject({
  share_id: v.optional(idText),
  bg: v.optional(v.string()),
  images: v.optional(v.string()),
  name: v.optional(v.string()),
})),
})
/**
 * `omit` keeps the object strict, so a `store` that still carries `status` or `category_ids` is
 * rejected, not trimmed. The remaining fields follow `StoreApply`: a field added to the
 * application becomes part of this reply too, unless it is also listed in the omit.
 */
export type StoreDetail = v.InferOutput<typeof StoreDetail>

/** A goods of the store as `store.goodsshow` sends it and `store.goodssave` takes it. */
export const StoreGoods = v.strictObject({
  id: v.optional(idText),
  store_id: v.optional(idText),
  type: v.picklist(['normal', 'goods']),
  title: v.string(),
  subtitle: v.string(),
  status: v.picklist(['up', 'down']),
  image: v.string(),
  images: v.string(),
  category_ids: v.string(),
  dispatch_type: v.string(),
  is_sku: v.union([v.number(), v.string()]),
  price: v.string(),
  original_price: v.string(),
  stock: v.union([v.number(), v.string()]),
  weight: v.string(),
  sn: v.string(),
  service_ids: v.string(),
  goods_desc: v.string(),
  content_img: v.string(),
  /** a field the editor does not show: it goes back as it came */
  sort_weigh: v.optional(v.union([v.number(), v.string()])),
})
/**
 * `type` and `status` are closed lists, so a value such as "hidden" fails here, while the list
 * row's `goods_status` and the `status` of `store.goodschange` accept any text. `sort_weigh` must
 * survive the trip through the editor: dropping it still passes validation, because it is
 * optional, and the value would be missing from the save.
 */
export type StoreGoods = v.InferOutput<typeof StoreGoods>

/** Body of `store.goodssave`: the goods record whole, for the current store; `id` (the page's) only
 *  when editing. */
export const StoreGoodsSave = v.strictObject({ ...StoreGoods.entries, store_id: idText, id: v.optional(v.string()) })
/**
 * The order of the spread matters: `store_id` and `id` come after the entries of `StoreGoods` and
 * replace them. That turns the optional `store_id` into a required one and narrows `id` to text,
 * so an id of 12 must be sent as "12". With the spread last, the looser definitions would win.
 */
export type StoreGoodsSave = v.InferOutput<typeof StoreGoodsSave>

/**
 * A row of `store.goodslist`, with far less than the editor needs: stock, description and delivery
 * types are not in it. Editing therefore starts from the `store.goodsshow` record and not from
 * this row, whose `goods_status` is also named differently from the record's `status`.
 */
export const StoreGoodsRow = v.strictObject({
  id: idText,
  image: v.string(),
  title: v.string(),
  price: v.string(),
  goods_status: v.string(),
})
export type StoreGoodsRow = v.InferOutput<typeof StoreGoodsRow>

/**
 * `store.servicelist` returns these as a plain array, not a page, and its body is `empty`, so the
 * request does not say which store is asking.
 */
export const ServiceTag = v.strictObject({
  id: idText,
  name: v.string(),
})
export type ServiceTag = v.InferOutput<typeof ServiceTag>

/**
 * The reply of `store.mployeeExecution` for one `StatQuery` period. Totals may be texts, so
 * convert before adding: "5" + 1 gives "51". `employeedata` as a whole may be missing, but a row
 * that is present must have both its name and its total.
 */
export const StaffExecution = v.strictObject({
  all_seller_total: v.optional(v.union([v.number(), v.string()])),
  all_payed_total: v.optional(v.union([v.number(), v.string()])),
  all_bonus_total: v.optional(v.union([v.number(), v.string()])),
  employeedata: v.optional(v.array(v.strictObject({
  real_name: v.string(),
  seller_total: v.union([v.number(), v.string()]),
}))),
})
export type StaffExecution = v.InferOutput<typeof StaffExecution>

/**
 * `store.mycustomer` and `store.othercustomer` both answer with this schema and take the same
 * `StatQuery`, so a field made required for one is required for the other as well.
 */
export const CustomerFlow = v.strictObject({
  user_total: v.optional(v.union([v.number(), v.string()])),
  money_total: v.optional(v.union([v.number(), v.string()])),
  datalist: v.optional(v.array(v.strictObject({
  name: v.string(),
  user_total: v.union([v.number(), v.string()]),
}))),
})
export type CustomerFlow = v.InferOutput<typeof CustomerFlow>

/**
 * A row of `store.mycard`, which is an unpaged array. Its `circle_id` is what `store.mycardlist`
 * and `store.mycardinfo` ask for in their bodies.
 */
export const HeldCard = v.strictObject({
  circle_id: idText,
  name: v.string(),
})
export type HeldCard = v.InferOutput<typeof HeldCard>

/** A voucher the user holds; the detail adds `sn`, `auditor_time`, `expire_status` and `store`. */
export const CardVoucher = v.strictObject({
  id: idText,
  circle_id: idText,
  name: v.string(),
  goods_title: v.string(),
  images: v.string(),
  price: v.string(),
  limit_money: v.string(),
  limit_use: v.union([v.number(), v.string()]),
  memo: v.string(),
  use_num: v.optional(v.number()),
  num: v.optional(v.number()),
  end_time: v.number(),
  sn: v.optional(v.string()),
  auditor_time: v.optional(v.number()),
  expire_status: v.optional(v.number()),
  store: v.optional(v.strictObject({
  name: v.optional(v.string()),
  openhours: v.optional(v.string()),
  province_name: v.optional(v.string()),
  city_name: v.optional(v.string()),
  area_name: v.optional(v.string()),
  address: v.optional(v.string()),
  latitude: v.optional(v.union([v.string(), v.number()])),
  longitude: v.optional(v.union([v.string(), v.number()])),
  phone: v.optional(v.string()),
})),
})
/**
 * List and detail share this type, so the fields that only the detail adds stay optional even
 * after a detail has been loaded. Validation does not notice a detail without `sn` or `store`; the
 * reader has to check. The address fields inside `store` are optional one by one as well.
 */
export type CardVoucher = v.InferOutput<typeof CardVoucher>

/**
 * Only `id`, `goods_title` and `goods_image` are required. The amounts are texts and may be
 * missing, so a sum over items has to handle both cases.
 */
export const StoreOrderItem = v.strictObject({
  id: idText,
  goods_num: v.optional(v.union([v.number(), v.string()])),
  goods_sku_text: v.optional(v.string()),
  goods_price: v.optional(v.string()),
  discount_fee: v.optional(v.string()),
  pay_price: v.optional(v.string()),
  status_name: v.optional(v.string()),
  /** what the goods mini card shows of an order item */
  goods_title: v.string(),
  goods_image: v.string(),
})
export type StoreOrderItem = v.InferOutput<typeof StoreOrderItem>

/**
 * `item` is an array despite its singular name, and an empty one passes. `status_code` is open
 * text, so code that branches on it needs a default case. Pages of these orders sit under `result`
 * in the reply of `store.order`, next to the two totals, and not directly in `data` as the pages
 * of `CardSale` do.
 */
export const StoreOrder = v.strictObject({
  id: idText,
  order_sn: v.string(),
  status_name: v.string(),
  status_code: v.string(),
  dispatch_type: v.string(),
  item: v.array(StoreOrderItem),
})
export type StoreOrder = v.InferOutput<typeof StoreOrder>

/**
 * A row of `store.mycircleorderlist`, which takes the same filters as `store.order`. The row has
 * no id, so nothing in it is declared to identify the sale. `userinfo` may be missing, and so may
 * the avatar and nickname inside it.
 */
export const CardSale = v.strictObject({
  userinfo: v.optional(v.strictObject({
  avatar: v.optional(v.string()),
  nickname: v.optional(v.string()),
})),
  auditor_time: v.number(),
  images: v.string(),
  name: v.string(),
  price: v.string(),
})
export type CardSale = v.InferOutput<typeof CardSale>

export const ExpressCompany = v.strictObject({
  code: v.string(),
  name: v.string(),
})
export type ExpressCompany = v.InferOutput<typeof ExpressCompany>

/**
 * Two independent states travel here, `status` and `hx_status`, each as a number or as text.
 * Normalise before testing: `status === 0` misses "0", and a plain truthiness test takes "0" for
 * an enabled member.
 */
export const Employee = v.strictObject({
  user_id: idText,
  store_id: idText,
  avatar: v.optional(v.string()),
  nickname: v.optional(v.string()),
  real_name: v.optional(v.string()),
  mobile: v.optional(v.string()),
  /** 1 member (enabled), 0 waiting or disabled, 2 refused */
  status: v.union([v.number(), v.string()]),
  hx_status: v.union([v.number(), v.string()]),
})
/**
 * `staff.edit` builds its body from this record: `partial` makes the fields optional, then
 * `store_id`, `real_name`, `mobile`, `hx_status` and `status` are written over them as required. A
 * loaded employee can thus be sent back whole, provided the name and mobile, which may be missing
 * in the reply, are filled in.
 */
export type Employee = v.InferOutput<typeof Employee>

export const StaffInvite = v.strictObject({
  title: v.string(),
  img: v.string(),
})
export type StaffInvite = v.InferOutput<typeof StaffInvite>

/**
 * Shared by `staff.customerlist` and `staff.otherlist`. The four texts are required, so an unknown
 * mobile must arrive as "": an empty text passes, while null or a missing key fails.
 */
export const StoreCustomer = v.strictObject({
  avatar: v.string(),
  real_name: v.string(),
  money_total: v.string(),
  mobile: v.string(),
})
export type StoreCustomer = v.InferOutput<typeof StoreCustomer>

/** `store.sharecirlcestore`: the invitation card of a circle. */
export const CircleInvite = v.strictObject({
  circle_id: idText,
  bg_image: v.string(),
  image: v.string(),
  store_name: v.string(),
  circle_name: v.string(),
  joincircle_img: v.string(),
})
export type CircleInvite = v.InferOutput<typeof CircleInvite>

/** `share.h5` for the type "shopdetail". */
export const ShopShareInfo = v.strictObject({
  url: v.optional(v.string()),
  title: v.optional(v.string()),
  content: v.optional(v.string()),
  image: v.string(),
  share_headimg: v.string(),
  share_nickname: v.string(),
})
export type ShopShareInfo = v.InferOutput<typeof ShopShareInfo>

/**
 * Used inside both `JoinRequest` and `MemberStore`, so a change here alters two replies. It has to
 * be declared above them, because they read the constant while the module loads.
 */
export const StoreOwnerInfo = v.strictObject({
  avatar: v.string(),
  nickname: v.string(),
  mobile: v.optional(v.string()),
})
export type StoreOwnerInfo = v.InferOutput<typeof StoreOwnerInfo>

/** A row of `store.joinstorebyciclelist`; `status` 0 waiting, 1 member, 2 refused. */
export const JoinRequest = v.strictObject({
  name: v.string(),
  store_id: idText,
  circle_id: idText,
  status: v.union([v.number(), v.string()]),
  userinfo: StoreOwnerInfo,
})
/**
 * The row names both the applying store and the circle. The request's own `status` is a required
 * filter and may be a number or text, as it is in the row.
 */
export type JoinRequest = v.InferOutput<typeof JoinRequest>

/** `store.circleStoreinfo`: a member store as the circle's owner sees it. */
export const MemberStore = v.strictObject({
  userinfo: StoreOwnerInfo,
  store_name: v.string(),
  realname: v.string(),
  phone: v.string(),
  address: v.string(),
  /** 1 normal */
  status: v.union([v.number(), v.string()]),
  image: v.string(),
})
/**
 * This type has no store id. The page showing it must keep the `other_store_id` it asked with,
 * since `store.circlestorechange` and `store.movecircle` name the store by that field.
 */
export type MemberStore = v.InferOutput<typeof MemberStore>

/** The store's own card, which is also its circle: `id` is the circle id. Without `id` the store has no card yet. */
export const CircleCard = v.strictObject({
  id: v.optional(idText),
  circle_id: v.optional(idText),
  store_id: v.optional(idText),
  name: v.optional(v.string()),
  price: v.optional(v.string()),
  original_price: v.optional(v.string()),
  /** empty: the default card picture */
  bg_image: v.optional(v.string()),
  area_name: v.optional(v.string()),
  /** 1 listed, 2 unlisted */
  status: v.optional(v.union([v.number(), v.string()])),
  card_num: v.optional(v.union([v.number(), v.string()])),
  /** last moment of purchase, Unix seconds */
  end_time: v.optional(v.union([v.number(), v.string()])),
  /** days valid after purchase: 90, 180, 270, 365, 9999 (never expires) */
  effective_time: v.optional(v.union([v.number(), v.string()])),
  memo: v.optional(v.string()),
  /** staff dividend rate in percent */
  rate: v.optional(v.union([v.string(), v.number()])),
})
/**
 * Every field is optional so that an empty object can stand for a store without a card; test `id`
 * before using the rest. The form types differ from `store.save`: `end_time` may arrive as
 * "1700000000" but must be sent as the number 1700000000, whereas `card_num` may arrive as 50 and
 * must be sent as "50". `store.circleheadinfo` replies with this schema too.
 */
export type CircleCard = v.InferOutput<typeof CircleCard>

/** A circle the store takes part in; also a row of a service item's circle choice. */
export const CircleMembership = v.strictObject({
  id: idText,
  circle_id: idText,
  name: v.string(),
  bg_image: v.string(),
  image: v.string(),
  store_name: v.string(),
})
/**
 * Rows of `store.joinstorelist` and of `circle_list` in `CircleItem`. `id` and `circle_id` are
 * separate fields; requests that act on a membership, such as `store.movecircle`, take
 * `circle_id`.
 */
export type CircleMembership = v.InferOutput<typeof CircleMembership>

/**
 * `InstructionEntry` spreads these entries at load time, so this constant has to stay above it. A
 * field added here appears on headings and sub-notes alike.
 */
export const InstructionNote = v.strictObject({
  id: idText,
  name: v.string(),
})
export type InstructionNote = v.InferOutput<typeof InstructionNote>

/** A usage note of the catalogue; a note with `list` is a heading whose sub-notes are chosen instead. */
export const InstructionEntry = v.strictObject({
...InstructionNote.entries,
  list: v.optional(v.array(InstructionNote)),
})
/**
 * Nesting stops after one level: `{ id, name, list: [{ id, name }] }` passes, but a sub-note with
 * its own `list` fails the strict check. An entry with `list` missing is itself the choice, so a
 * picker has to look at `list` before offering the entry.
 */
export type InstructionEntry = v.InferOutput<typeof InstructionEntry>

/**
 * Serves as the offering store of a `CircleItem` and, made partial, as the base of `StorePage`.
 * `image` and `name` are required only in the first use. Coordinates may be texts and need
 * converting before any arithmetic.
 */
export const CircleStoreInfo = v.strictObject({
  id: v.optional(idText),
  image: v.string(),
  name: v.string(),
  openhours: v.optional(v.string()),
  province_name: v.optional(v.string()),
  city_name: v.optional(v.string()),
  area_name: v.optional(v.string()),
  address: v.optional(v.string()),
  phone: v.optional(v.string()),
  latitude: v.optional(v.union([v.string(), v.number()])),
  longitude: v.optional(v.union([v.string(), v.number()])),
})
export type CircleStoreInfo = v.InferOutput<typeof CircleStoreInfo>

/** A service item (voucher template) of a store. */
export const CircleItem = v.strictObject({
  id: idText,
  store_id: idText,
  name: v.string(),
  category_id: idText,
  price: v.string(),
  num: v.union([v.number(), v.string()]),
  use_num: v.optional(v.union([v.number(), v.string()])),
  limit_money: v.string(),
  end_time: v.union([v.number(), v.string()]),
  /** 0 any user, 1 existing users only, 2 new users only */
  limit_use: v.union([v.number(), v.string()]),
  /** 0 deleted, 1 listed, 2 unlisted */
  status: v.union([v.number(), v.string()]),
  /** one picture address */
  images: v.string(),
  memo: v.string(),
  memo_images: v.array(v.string()),
  /** chosen note ids joined by "," */
  instructions: v.string(),
  circle_list: v.array(CircleMembership),
  /** the offering store, as the item detail shows it */
  storeinfo: v.optional(CircleStoreInfo),
})
/**
 * The item cannot be sent back as it is. `CircleItemPayload` wants `memo_images` as one text
 * instead of an array, `circle_ids` as text instead of the `circle_list` rows, `num` as text and
 * `end_time` as a number. The requests refer to an item by `goods_id`, while this record calls its
 * own id `id`.
 */
export type CircleItem = v.InferOutput<typeof CircleItem>

/** An item as it stands in one circle (items of a card, card purchase). */
export const CircleGoodsRow = v.strictObject({
  goods_id: idText,
  circle_id: idText,
  store_id: idText,
  name: v.string(),
  image: v.string(),
  price: v.string(),
  limit_money: v.string(),
  num: v.union([v.number(), v.string()]),
  use_num: v.union([v.number(), v.string()]),
  end_time: v.union([v.number(), v.string()]),
  storeinfo: v.strictObject({
  image: v.string(),
  name: v.string(),
}),
})
/**
 * Names differ from `CircleItem`: the id is `goods_id`, the picture is `image` and not `images`,
 * and `storeinfo` is required but holds only two fields. `store.otherjoingoods` extends the row
 * with a required `allow`; the rows of `store.myjoingoods` and `store.fulicirclegoods` must not
 * carry it.
 */
export type CircleGoodsRow = v.InferOutput<typeof CircleGoodsRow>

/** What the item form sends with `store.addgoods` / `store.editgoods`. */
export const CircleItemPayload = v.strictObject({
  name: v.string(),
  price: v.string(),
  num: v.string(),
  limit_money: v.string(),
  stop_time: v.string(),
  end_time: v.number(),
  limit_use: v.union([v.number(), v.string()]),
  memo: v.string(),
  images: v.string(),
  memo_images: v.string(),
  store_id: idText,
  category_id: idText,
  circle_ids: v.string(),
  instructions: v.optional(v.string()),
  goods_id: v.optional(idText),
})
/**
 * Adding and editing share this body, and `goods_id` is optional in both, so neither the type nor
 * the schema notices an edit that names no item; the caller must set it. `stop_time` and
 * `end_time` are both required, the first as text and the second as a number.
 */
export type CircleItemPayload = v.InferOutput<typeof CircleItemPayload>

/** store.circleheadinfo: a circle card as buyers see it */
export const CardInfo = v.strictObject({
  id: idText,
  name: v.string(),
  memo: v.string(),
  price: v.string(),
  original_price: v.string(),
  bg_image: v.string(),
  area_name: v.optional(v.string()),
  status: v.optional(v.union([v.number(), v.string()])),
})
/**
 * Unlike `CircleCard`, this type guarantees the id, name, memo, both prices and the picture. A
 * `CircleCard` value is therefore not assignable to it until those fields have been checked or
 * given defaults.
 */
export type CardInfo = v.InferOutput<typeof CardInfo>

/** A row of store.fulilist: one store's entry on the circle page. */
export const FuliListRow = v.strictObject({
  id: idText,
  store_id: idText,
  images: v.string(),
  name: v.string(),
  area_name: v.string(),
  price: v.string(),
  goods_list: v.array(v.strictObject({
  name: v.string(),
  price: v.string(),
})),
})
/**
 * `goods_list` is required, so a store with nothing to show sends an empty array. Its rows hold
 * just a name and a price, with no id to open an item by.
 */
export type FuliListRow = v.InferOutput<typeof FuliListRow>

/** store.newstoreinfo: one store with its overview lists */
export const StorePage = v.strictObject({
...v.partial(CircleStoreInfo).entries,
  cirlce_data: v.optional(v.array(v.strictObject({
  bg_image: v.string(),
  name: v.string(),
  price: v.string(),
  original_price: v.string(),
}))),
  service_data: v.optional(v.array(GoodsItem)),
  goods_data: v.optional(v.array(GoodsItem)),
})
/**
 * `partial` loosens `image` and `name` as well, so even an empty object passes and each section
 * needs its own check for absence. `cirlce_data` is the key on the wire: respelling it here alone
 * would make the strict schema reject a reply that contains it.
 */
export type StorePage = v.InferOutput<typeof StorePage>

/** A row of store.storecircle: a circle card the store takes part in */
export const StoreCardRow = v.strictObject({
  id: idText,
  type: v.union([v.number(), v.string()]),
  name: v.string(),
  memo: v.optional(v.string()),
  /** a list of names from the server, one joined text once it has arrived */
  catename: v.optional(v.union([v.array(v.string()), v.string()])),
  price: v.string(),
  original_price: v.optional(v.string()),
  bg_image: v.optional(v.string()),
  area_name: v.optional(v.string()),
})
/**
 * `catename` can be an array or a text, so check which before joining: `join` exists on ["Food",
 * "Hotel"] but not on the text made from it. The optional fields may be undefined, but null is not
 * allowed.
 */
export type StoreCardRow = v.InferOutput<typeof StoreCardRow>

/**
 * `partial` reaches only the first level. `circle_list` may be missing, but when present its rows
 * must still be complete `CircleMembership` records.
 */
export const ServeItem = v.partial(CircleItem)
export type ServeItem = v.InferOutput<typeof ServeItem>

/**
 * The body of requests that need nothing but the current store. Being strict, it also rejects a
 * stray `page`, so a request that becomes paged needs a body of its own.
 */
const StoreOnly = v.strictObject({ store_id: idText })
/**
 * `keyword` is required, so a list without a search sends "" and does not leave the key out. Four
 * requests share this body: `store.goodslist`, `store.circleGoodslist`, `staff.customerlist` and
 * `staff.otherlist`.
 */
const StoreSearchPage = v.strictObject({ keyword: v.string(), page: v.number(), store_id: idText })
/** the order desk's filters: `date` is the JSON text of the custom range */
const DeskQuery = v.strictObject({ date_type: v.string(), date: v.string(), type: v.string(), page: v.number(), store_id: idText })
/** a statistics period: `str_time` and `end_time` (Unix seconds) stay empty until a custom range is chosen */
const StatQuery = v.strictObject({
  date_type: v.string(),
  str_time: v.union([v.number(), v.literal('')]),
  end_time: v.union([v.number(), v.literal('')]),
  store_id: idText,
})
/** the store form as both store requests send it: `images` joined by ","; `area` the region names joined by "-" */
const StoreFormBody = v.strictObject({
  realname: v.string(),
  phone: v.string(),
  name: v.string(),
  openhours: v.string(),
  /** the region id and the point go out as the loaded record or the map picker gave them */
  area_id: idText,
  address: v.string(),
  latitude: v.union([v.string(), v.number()]),
  longitude: v.union([v.string(), v.number()]),
  images: v.string(),
  area: v.string(),
})
/**
 * One body, two reply shapes: `store.otherjoingoods` answers with a page of rows and
 * `store.myjoingoods` with a bare array, so their results cannot be read by the same code.
 */
const CircleOfStore = v.strictObject({ circle_id: idText, store_id: idText })

/**
 * Keys are wire names and must match the catalogue letter for letter, odd spellings such as
 * `store.checkstroe` included. `apiContract` spreads this map, so a respelled key fails to compile
 * there twice: once as a missing entry, once as an extra one. Leave the constant without a type
 * annotation: a wide one such as `Record<string, RequestSchemas>` would erase the exact schemas
 * from which `ApiBody` and `ApiReply` are inferred. A key repeated in `agentRequests`, which is
 * spread later, would replace the one here without an error.
 */
export const merchantRequests = {
  'store.apply': { body: v.strictObject({ ...StoreFormBody.entries, category_ids: v.string() }), reply: empty },
  'store.info': { body: empty, reply: v.strictObject({
    apply: v.optional(v.nullable(StoreApply)),
  }) },
  'store.index': { body: StoreOnly, reply: MerchantHome },
  'store.storeinfo': { body: StoreOnly, reply: StoreDetail },
  'store.storeedit': { body: v.strictObject({ ...StoreFormBody.entries, store_id: idText }), reply: empty },
  'store.fuli': { body: empty, reply: notRead },
  'store.fulilist': { body: v.strictObject({ id: idText, page: v.number() }), reply: pagedList(FuliListRow) },
  'store.addorder': { body: v.strictObject({ id: idText }), reply: v.string() },
  'store.circleinfo': { body: empty, reply: notRead },
  'store.shoprate': { body: v.strictObject({ store_id: idText, rate: v.union([v.number(), v.string()]) }), reply: empty },
  'store.cardindex': { body: StoreOnly, reply: CircleCard },
  'store.mycard': { body: empty, reply: v.array(HeldCard) },
  'store.addgoods': { body: CircleItemPayload, reply: empty },
  'store.editgoods': { body: CircleItemPayload, reply: empty },
  'store.save': { body: v.strictObject({
    store_id: idText,
    circle_id: idText,
    name: v.string(),
    price: v.string(),
    card_num: v.string(),
    /** Unix seconds */
    end_time: v.number(),
    effective_time: v.union([v.number(), v.string()]),
    status: v.union([v.number(), v.string()]),
  }), reply: empty },
  'store.changestatus': { body: v.strictObject({ status: v.union([v.number(), v.string()]), goods_id: idText, store_id: idText }), reply: empty },
  'store.goodsinfo': { body: v.strictObject({ goods_id: idText, store_id: v.optional(idText) }), reply: CircleItem },
  'store.mycardlist': { body: v.strictObject({ keyword: v.string(), type: v.string(), circle_id: idText, page: v.number() }), reply: pagedList(CardVoucher) },
  'store.checkstroe': { body: empty, reply: StoreAccess },
  'store.mycardinfo': { body: v.strictObject({ id: idText, circle_id: idText }), reply: CardVoucher },
  'store.mycircleorderlist': { body: DeskQuery, reply: pagedList(CardSale) },
  'store.order': { body: DeskQuery, reply: v.strictObject({
    result: pagedList(StoreOrder),
    total_num: v.union([v.number(), v.string()]),
    total_money: v.union([v.number(), v.string()]),
  }) },
  'store.orderConfirm': { body: v.strictObject({ codes: v.array(v.string()), store_id: idText }), reply: empty },
  'store.goodslist': { body: StoreSearchPage, reply: pagedList(StoreGoodsRow) },
  'store.goodssave': { body: StoreGoodsSave, reply: empty },
  'store.goodsshow': { body: v.strictObject({ id: idText, store_id: idText }), reply: StoreGoods },
  'store.goodschange': { body: v.strictObject({ id: idText, store_id: idText, status: v.string() }), reply: empty },
  'store.servicelist': { body: empty, reply: v.array(ServiceTag) },
  'store.mployeeExecution': { body: StatQuery, reply: StaffExecution },
  'store.mycustomer': { body: StatQuery, reply: CustomerFlow },
  'store.othercustomer': { body: StatQuery, reply: CustomerFlow },
  'store.storelist': { body: empty, reply: notRead },
  'store.circleheadinfo': { body: v.strictObject({ id: idText }), reply: CircleCard },
  'store.circlelist': { body: empty, reply: notRead },
  'store.circleGoodslist': { body: StoreSearchPage, reply: pagedList(CircleItem) },
  'store.instructions': { body: empty, reply: v.array(InstructionEntry) },
  'store.joinstorelist': { body: v.strictObject({ store_id: idText, show_type: v.optional(v.union([v.number(), v.string()])) }), reply: v.array(CircleMembership) },
  'store.joincirclegoodslist': { body: empty, reply: notRead },
  'store.movecirclegoods': { body: v.strictObject({ circle_id: idText, goods_id: idText, store_id: idText }), reply: empty },
  'store.joinstorebyciclelist': { body: v.strictObject({ store_id: idText, circle_id: idText, status: v.union([v.number(), v.string()]), page: v.number() }), reply: pagedList(JoinRequest) },
  /** `allow` 1: the current store may remove the other store's item */
  'store.otherjoingoods': { body: CircleOfStore, reply: pagedList(v.strictObject({ ...CircleGoodsRow.entries, allow: v.union([v.number(), v.string()]) })) },
  'store.myjoingoods': { body: CircleOfStore, reply: v.array(CircleGoodsRow) },
  'store.circlechange': { body: v.strictObject({ status: v.union([v.number(), v.string()]), circle_id: idText, store_id: idText }), reply: empty },
  'store.movecircle': { body: v.strictObject({ circle_id: idText, store_id: idText, other_store_id: v.optional(idText) }), reply: empty },
  'store.joincicle': { body: v.strictObject({ circle_id: idText }), reply: empty },
  'store.sharecirlcestore': { body: v.strictObject({ user_id: v.optional(idText), circle_id: idText }), reply: CircleInvite },
  'store.circlestorechange': { body: v.strictObject({ other_store_id: idText, store_id: idText, status: v.union([v.number(), v.string()]) }), reply: empty },
  'store.circleStoreinfo': { body: v.strictObject({ other_store_id: idText, store_id: idText }), reply: MemberStore },
  'store.newstoreinfo': { body: StoreOnly, reply: StorePage },
  'store.fulicirclegoods': { body: v.strictObject({ circle_id: idText, page: v.number() }), reply: pagedList(CircleGoodsRow) },
  'store.storetotal': { body: StoreOnly, reply: v.strictObject({
    total: v.optional(v.union([v.number(), v.string()])),
  }) },
  'store.storecircle': { body: StoreOnly, reply: v.array(StoreCardRow) },
  'store.searchfilter': { body: empty, reply: FilterList },
  'staff.list': { body: v.strictObject({ keyword: v.string(), page: v.number(), status: v.union([v.number(), v.string()]), store_id: idText }), reply: pagedList(Employee) },
  'staff.employeebin': { body: v.strictObject({ real_name: v.string(), mobile: v.string(), code: v.string(), store_id: idText }), reply: empty },
  'staff.employeebinshow': { body: StoreOnly, reply: v.strictObject({
    real_name: v.optional(v.string()),
    mobile: v.optional(v.string()),
  }) },
  'staff.show': { body: v.strictObject({ store_id: idText, user_id: idText }), reply: Employee },
  'staff.edit': { body: v.strictObject({ ...v.partial(Employee).entries, store_id: idText, real_name: v.string(), mobile: v.string(), hx_status: v.union([v.number(), v.string()]), status: v.union([v.number(), v.string()]) }), reply: empty },
  'staff.customerlist': { body: StoreSearchPage, reply: pagedList(StoreCustomer) },
  'staff.otherlist': { body: StoreSearchPage, reply: pagedList(StoreCustomer) },
  'staff.send': { body: v.strictObject({ id: idText, express_name: v.string(), express_code: v.string(), express_no: v.string(), store_id: idText }), reply: empty },
  'staff.inviteshow': { body: StoreOnly, reply: StaffInvite },
}
