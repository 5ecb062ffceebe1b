// The mall: goods, categories, group buying, flash sales.
import * as v from 'valibot'
import { BannerItem, IconItem, LinkItem } from './common'
import { empty, idText, notRead, pagedList } from './schema'

/** A row of a goods list (also the service rows of class detail). Money arrives as text. */
export const GoodsItem = v.strictObject({
  id: v.number(),
  title: v.string(),
  subtitle: v.optional(v.string()),
  image: v.string(),
  price: v.string(),
  original_price: v.optional(v.string()),
  groupon_price: v.optional(v.string()),
  sales: v.optional(v.number()),
  show_sales: v.optional(v.number()),
  /** words joined by "," */
  tags: v.optional(v.string()),
  activity_type: v.optional(v.string()),
  activity: v.optional(v.nullable(v.strictObject({
  type: v.string(),
}))),
  store_id: v.optional(v.number()),
  storeinfo: v.optional(v.strictObject({
  id: v.optional(v.number()),
  name: v.string(),
})),
})
export type GoodsItem = v.InferOutput<typeof GoodsItem>

/** A category of the goods tree; the first level carries its children. */
export interface CateItem {
  id: number
  name: string
  image: string
  pid?: number
  children?: CateItem[]
}
export const CateItem: v.GenericSchema<CateItem> = v.strictObject({
  id: v.number(),
  name: v.string(),
  image: v.string(),
  pid: v.optional(v.number()),
  children: v.optional(v.array(v.lazy(() => CateItem))),
})

/** The sort filters of the service lists. */
export const FilterList = v.strictObject({
  nearby: v.array(v.strictObject({
  area_id: idText,
  name: v.string(),
})),
  sortorder: v.array(v.strictObject({
  value: v.string(),
  name: v.string(),
})),
})
export type FilterList = v.InferOutput<typeof FilterList>

export const SkuGroup = v.strictObject({
  id: v.number(),
  name: v.string(),
  values: v.array(v.strictObject({
  id: v.number(),
  name: v.string(),
})),
})
export type SkuGroup = v.InferOutput<typeof SkuGroup>

/** One sellable combination. `goods_sku_ids` holds one value id per group, in group order, joined by ",". */
export const SkuPrice = v.strictObject({
  id: v.number(),
  goods_id: v.optional(v.number()),
  goods_sku_ids: v.string(),
  goods_sku_text: v.string(),
  price: v.string(),
  stock: v.number(),
  image: v.string(),
  groupon_price: v.optional(v.string()),
  /** points goods: points per piece */
  score: v.optional(v.number()),
})
export type SkuPrice = v.InferOutput<typeof SkuPrice>

export const ActivityStatus = v.picklist(['waiting', 'ing', 'end'])
export type ActivityStatus = v.InferOutput<typeof ActivityStatus>

export const GoodsActivityRecord = v.strictObject({
  id: v.optional(v.number()),
  type: v.string(),
  name: v.optional(v.string()),
  /** Unix seconds: before it "waiting", until endtime "ing", after "end" */
  starttime: v.number(),
  endtime: v.number(),
  richtext_id: v.optional(idText),
  richtext_title: v.optional(v.string()),
  rules: v.optional(v.strictObject({
  is_alone: v.optional(v.string()),
  team_num: v.optional(v.number()),
})),
})
export type GoodsActivityRecord = v.InferOutput<typeof GoodsActivityRecord>

/** The reply of `goods.detail` and `score.detail`. */
export const GoodsDetail = v.strictObject({
  id: v.number(),
  title: v.string(),
  subtitle: v.optional(v.string()),
  image: v.string(),
  images: v.optional(v.array(v.string())),
  price: v.string(),
  original_price: v.optional(v.string()),
  sales: v.optional(v.number()),
  stock: v.optional(v.number()),
  /** points goods: points per piece */
  score: v.optional(v.number()),
  is_sku: v.optional(v.union([v.number(), v.string()])),
  sku: v.optional(v.array(SkuGroup)),
  sku_price: v.optional(v.array(SkuPrice)),
  /** allowed delivery types joined by "," */
  dispatch_type: v.optional(v.string()),
  activity: v.optional(v.nullable(GoodsActivityRecord)),
  activity_type: v.optional(v.string()),
  groupon_price: v.optional(v.string()),
  coupons: v.optional(v.array(v.strictObject({
  id: v.number(),
  amount: v.string(),
  name: v.string(),
  description: v.string(),
  enough: v.optional(v.string()),
}))),
  service: v.optional(v.array(v.strictObject({
  id: v.optional(v.number()),
  name: v.string(),
  description: v.optional(v.string()),
}))),
  grouplist: v.optional(v.array(v.strictObject({
  groupon_id: v.number(),
  avatar: v.string(),
  nickname: v.string(),
  current_num: v.number(),
  num: v.optional(v.number()),
}))),
  content: v.optional(v.string()),
  favorite: v.optional(v.union([v.number(), v.boolean()])),
  groupon_team_type: v.optional(v.union([v.number(), v.string()])),
  groupon_bnt_txt: v.optional(v.string()),
  groupon_contact_img: v.optional(v.string()),
  groupon_bnt2_url: v.optional(v.string()),
  groupon_url: v.optional(v.string()),
  /** kept in storage as sent; nothing reads it */
  wechat_customer: v.optional(v.unknown()),
})
export type GoodsDetail = v.InferOutput<typeof GoodsDetail>

export const GoodsCommentRow = v.strictObject({
  id: v.number(),
  nickname: v.string(),
  avatar: v.string(),
  level: v.number(),
  content: v.string(),
  images: v.array(v.string()),
  goods_sku_text: v.optional(v.string()),
  createtime: v.number(),
  reply_content: v.optional(v.string()),
})
export type GoodsCommentRow = v.InferOutput<typeof GoodsCommentRow>

export const CommentType = v.strictObject({
  code: v.string(),
  name: v.string(),
  num: v.number(),
})
export type CommentType = v.InferOutput<typeof CommentType>

export const DispatchType = v.picklist(['express', 'selfetch', 'store', 'autosend'])
export type DispatchType = v.InferOutput<typeof DispatchType>

/** A pickup point of `goods.storeAddress`, nearest first. */
export const PickupPoint = v.strictObject({
  id: v.number(),
  name: v.string(),
  address: v.string(),
  phone: v.optional(v.string()),
  lat: v.number(),
  lng: v.number(),
  distance_text: v.string(),
  opentime: v.optional(v.string()),
})
export type PickupPoint = v.InferOutput<typeof PickupPoint>

/** A row of `goods.grouponList`. */
export const GrouponGoodsRow = v.strictObject({
  id: v.number(),
  title: v.string(),
  subtitle: v.optional(v.string()),
  image: v.string(),
  price: v.optional(v.string()),
  /** a money text, with or without decimals */
  groupon_price: v.string(),
  original_price: v.optional(v.string()),
  sales: v.optional(v.number()),
  /** people already in successful groups; empty or 0 when none */
  grouped_num: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  activity: v.optional(v.nullable(v.strictObject({
  type: v.optional(v.string()),
  rules: v.optional(v.nullable(v.strictObject({
  team_num: v.optional(v.union([v.number(), v.string()])),
}))),
}))),
  /** the group sizes on offer */
  team_num_arr: v.optional(v.array(v.strictObject({
  num: v.union([v.number(), v.string()]),
  reward_txt: v.string(),
}))),
})
export type GrouponGoodsRow = v.InferOutput<typeof GrouponGoodsRow>

/** An advert of `goods.grouponad`: one picture each. */
export const GrouponAdvert = v.strictObject({
  id: v.number(),
  images: v.string(),
  name: v.optional(v.string()),
  link_type: v.optional(v.number()),
  link_id: v.optional(idText),
})
export type GrouponAdvert = v.InferOutput<typeof GrouponAdvert>

export const GrouponStatus = v.picklist(['ing', 'finish', 'finish-fictitious', 'invalid'])
export type GrouponStatus = v.InferOutput<typeof GrouponStatus>

/** The goods of a group: the goods detail record (SKU rows included), named by the group's `goods_id`. */
export const GrouponGoods = v.strictObject({
  ...v.omit(GoodsDetail, ['id']).entries,
  id: v.optional(v.number()),
})
export type GrouponGoods = v.InferOutput<typeof GrouponGoods>

/** The reply of `goods.grouponDetail`. */
export const GrouponDetail = v.strictObject({
  id: v.number(),
  goods_id: v.number(),
  goods: GrouponGoods,
  /** group size */
  num: v.union([v.number(), v.string()]),
  current_num: v.union([v.number(), v.string()]),
  /** Unix seconds */
  expiretime: v.number(),
  status: v.union([GrouponStatus, v.string()]),
  /** the signed-in user's membership; empty when not a member */
  my: v.nullable(v.union([v.strictObject({
  id: v.optional(v.number()),
  order_id: v.number(),
}), v.tuple([]), empty])),
  /** in joining order; the first is the leader */
  groupon_log: v.array(v.strictObject({
  id: v.number(),
  user_avatar: v.string(),
  nickname: v.optional(v.string()),
})),
})
export type GrouponDetail = v.InferOutput<typeof GrouponDetail>

/** `goods.myGroupon` tabs: all, waiting, succeeded, failed. */
export const MyGrouponType = v.picklist(['all', 'ing', 'finish', 'invalid'])
export type MyGrouponType = v.InferOutput<typeof MyGrouponType>

export const MyGrouponBody = v.strictObject({
  type: MyGrouponType,
  page: v.number(),
})
export type MyGrouponBody = v.InferOutput<typeof MyGrouponBody>

/** A row of `goods.myGroupon`. */
export const MyGrouponRow = v.strictObject({
  id: v.number(),
  groupon_id: v.number(),
  groupon: v.strictObject({
  id: v.number(),
  status: v.union([GrouponStatus, v.string()]),
  num: v.union([v.number(), v.string()]),
  current_num: v.optional(v.union([v.number(), v.string()])),
}),
  goods: v.strictObject({
  id: v.number(),
  title: v.string(),
  subtitle: v.optional(v.string()),
  image: v.string(),
  price: v.string(),
  groupon_price: v.optional(v.string()),
  original_price: v.optional(v.string()),
  sales: v.optional(v.number()),
}),
})
export type MyGrouponRow = v.InferOutput<typeof MyGrouponRow>

/** goods.seckillList: the tab and the page */
export const SeckillListBody = v.strictObject({
  type: v.picklist(['ing', 'waiting']),
  page: v.number(),
})
export type SeckillListBody = v.InferOutput<typeof SeckillListBody>

/** A row of goods.seckillList: `sales` sold and `stock` left of the sale's pieces */
export const SeckillRow = v.strictObject({
  id: v.number(),
  title: v.string(),
  subtitle: v.string(),
  image: v.string(),
  price: v.string(),
  original_price: v.string(),
  sales: v.number(),
  stock: v.number(),
})
export type SeckillRow = v.InferOutput<typeof SeckillRow>

/** A goods row of a topic (doctor.activeIndex's `goods_list`) */
export const TopicGoods = v.strictObject({
  id: v.number(),
  image: v.string(),
  title: v.string(),
  subtitle: v.string(),
  price: v.string(),
  original_price: v.string(),
})
export type TopicGoods = v.InferOutput<typeof TopicGoods>

/** The topic fields of doctor.activeIndex's record */
export const TopicRecord = v.strictObject({
  title: v.string(),
  bg_color: v.optional(v.string()),
  bg_image: v.optional(v.string()),
  goods_list: v.optional(v.array(TopicGoods)),
})
export type TopicRecord = v.InferOutput<typeof TopicRecord>

export const ScoreGoods = v.strictObject({
  id: idText,
  image: v.optional(v.string()),
  title: v.optional(v.string()),
  price: v.optional(v.union([v.string(), v.number()])),
  sales: v.optional(v.union([v.number(), v.string()])),
})
export type ScoreGoods = v.InferOutput<typeof ScoreGoods>

/** The mall tab's part of `shop.home`: banners, the icon grid and the adverts. */
export const ShopHome = v.strictObject({
  banner: v.array(BannerItem),
  icon: v.array(IconItem),
  ad_two: v.array(LinkItem),
})
export type ShopHome = v.InferOutput<typeof ShopHome>

/** A row of the browsing history and of the goods favourites; `goods` is empty once the goods is gone. */
export const ShelfRow = v.strictObject({
  id: v.number(),
  goods_id: v.number(),
  goods: v.nullable(v.strictObject({
    image: v.string(),
    title: v.string(),
    subtitle: v.optional(v.string()),
    price: v.string(),
  })),
})
export type ShelfRow = v.InferOutput<typeof ShelfRow>

/** A row of the points log: `wallet` is the signed change as the server writes it. */
export const ScoreLogRow = v.strictObject({
  id: v.number(),
  type_name: v.string(),
  createtime: v.number(),
  wallet: v.string(),
})
export type ScoreLogRow = v.InferOutput<typeof ScoreLogRow>

/** Body of a request for one record by its id. */
const ById = v.strictObject({ id: idText })

/** Body of `activity.address`: where a won prize goes; empty fields travel as empty texts. */
export const PrizeAddressBody = v.strictObject({
  mobile: v.string(),
  consignee: v.string(),
  province_name: v.string(),
  city_name: v.string(),
  area_name: v.string(),
  address: v.string(),
  log_id: v.string(),
  activity_id: v.string(),
})
export type PrizeAddressBody = v.InferOutput<typeof PrizeAddressBody>

/** Body of `goods.lists`: each list sends its own filters, all of them texts the server reads as
 *  given (the mall list, the home tab's hot goods, the category tab and class detail, the mine tab,
 *  a store's page for buyers, the store goods page). */
export const GoodsListBody = v.strictObject({
  page: v.number(),
  category_id: v.optional(idText),
  keywords: v.optional(v.string()),
  /** "recommend", "new"; empty for all */
  active_flag: v.optional(v.string()),
  /** the sort filter's key, e.g. "weigh" */
  order: v.optional(v.string()),
  sortorder: v.optional(v.string()),
  /** "goods", or "normal" for service goods */
  type: v.optional(v.picklist(['goods', 'normal'])),
  area_id: v.optional(idText),
  store_id: v.optional(idText),
})
export type GoodsListBody = v.InferOutput<typeof GoodsListBody>

export const mallRequests = {
  'shop.home': { body: empty, reply: ShopHome },
  'shop.cateList': { body: empty, reply: v.array(CateItem) },
  'ad.lists': { body: v.strictObject({ position_id: v.number() }), reply: v.array(LinkItem) },
  'shopinit.init': { body: empty, reply: notRead },
  'goods.lists': { body: GoodsListBody, reply: pagedList(GoodsItem) },
  'goods.detail': { body: ById, reply: GoodsDetail },
  'goods.favorite': { body: v.strictObject({ goods_id: idText }), reply: v.union([v.number(), v.boolean()]) },
  'goods.commentlist': { body: v.strictObject({ goods_id: idText, type: v.string(), per_page: v.optional(v.number()), page: v.optional(v.number()) }), reply: pagedList(GoodsCommentRow) },
  'goods.viewList': { body: v.strictObject({ page: v.number() }), reply: pagedList(ShelfRow) },
  'goods.viewDelete': { body: v.strictObject({ goods_ids: v.array(v.string()) }), reply: empty },
  'goods.grouponDetail': { body: ById, reply: GrouponDetail },
  'goods.grouponItem': { body: empty, reply: notRead },
  'goods.grouponList': { body: v.strictObject({ page: v.optional(v.number()) }), reply: pagedList(GrouponGoodsRow) },
  'goods.myGroupon': { body: MyGrouponBody, reply: pagedList(MyGrouponRow) },
  'goods.favoriteList': { body: v.strictObject({ page: v.number() }), reply: pagedList(ShelfRow) },
  'goods.seckillList': { body: SeckillListBody, reply: pagedList(SeckillRow) },
  'goods.grouponad': { body: empty, reply: v.array(GrouponAdvert) },
  'goods.storeAddress': { body: v.strictObject({ goods_id: idText, lat: v.union([v.number(), v.string()]), lng: v.union([v.number(), v.string()]) }), reply: v.array(PickupPoint) },
  'goods_comment.list': { body: v.strictObject({ goods_id: idText, type: v.string(), page: v.number() }), reply: pagedList(GoodsCommentRow) },
  'goods_comment.type': { body: v.strictObject({ goods_id: idText }), reply: v.array(CommentType) },
  'score.list': { body: v.strictObject({ page: v.number() }), reply: pagedList(ScoreGoods) },
  'score.detail': { body: ById, reply: GoodsDetail },
  'score_log': { body: v.strictObject({ wallet_type: v.string(), status: v.string(), page: v.number() }), reply: pagedList(ScoreLogRow) },
  'activity.address': { body: PrizeAddressBody, reply: empty },
}
