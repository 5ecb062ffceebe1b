// Circle cards for buyers: the card's items and stores, the card order, and the store page
// with its overview lists and the cards it takes part in.
import type { CircleGoodsRow, FuliListRow, StoreCardRow, StorePage } from '../../src/common/contract'
import { toCents } from '../../src/common/utils/money'
import { GOODS, SERVICES, STORES } from '../fixtures/catalog'
import type { FixtureState } from '../state'
import { paged, storeOfGoods, storesOfService } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

const OVERVIEW_SIZE = 4

interface ShopStore {
  id: number
  name: string
  image: string
  openhours: string
  province_name: string
  city_name: string
  area_name: string
  address: string
  phone: string
  latitude: string
  longitude: string
}

const AREA_NAMES: Record<number, string> = { 360113: '红谷滩区', 360111: '青山湖区', 360102: '东湖区', 360103: '西湖区' }

/** Every store a buyer can open: the merchant stores and the stores of the service list. */
export function shopStore(state: FixtureState, id: unknown): ShopStore | null {
  const n = Number(text(id))
  if (!n) return null
  const own = state.merchant.stores.find((s) => s.id === n)
  if (own) {
    const { name, openhours, province_name, city_name, area_name, address, latitude, longitude, phone } = own
    return { id: n, name, image: own.images[0] ?? '', openhours, province_name, city_name, area_name, address, phone, latitude, longitude }
  }
  const listed = STORES.find((s) => s.id === n)
  if (!listed) return null
  const i = STORES.indexOf(listed)
  return {
    id: n,
    name: listed.name,
    image: `/fixture/cover/store-${n}.png`,
    openhours: i % 2 ? '10:00 - 22:00' : '09:00 - 21:00',
    province_name: '江西省',
    city_name: '南昌市',
    area_name: AREA_NAMES[listed.area_id] ?? '',
    address: ['红谷中大道998号', '京东大道456号', '阳明东路120号', '中山西路77号'][i] ?? '',
    // one store without a phone or a position
    phone: i === 3 ? '' : `0791-8${String(6000000 + n * 137).slice(-7)}`,
    latitude: i === 3 ? '' : (28.66 + i * 0.01).toFixed(3),
    longitude: i === 3 ? '' : (115.86 + i * 0.02).toFixed(3),
  }
}

// ---- circle cards as the store page and the card order see them ----

interface ShopCard {
  id: number
  /** the store that owns the card */
  store_id: number
  name: string
  memo: string
  price: string
  original_price: string
  bg_image: string
  area_name: string
  status: number
  members: number[]
  catename: string[]
}

const SHOP_CARDS: ShopCard[] = [
  { id: 1, store_id: 41, name: '红谷滩养生商圈卡', memo: '艾灸推拿足疗通用，一卡畅享12家门店', price: '199.00', original_price: '399.00', bg_image: '', area_name: '红谷滩区', status: 1, members: [41, 501, 504], catename: ['艾灸', '推拿'] },
  { id: 2, store_id: 42, name: '八一广场美容商圈卡', memo: '美容养生组合权益', price: '299.00', original_price: '520.00', bg_image: '/fixture/banner/card-2.png', area_name: '东湖区', status: 1, members: [42, 41, 503], catename: ['美容', '足疗', '熏蒸'] },
  { id: 3, store_id: 502, name: '青山湖理疗福利卡', memo: '', price: '99.00', original_price: '168.00', bg_image: '', area_name: '青山湖区', status: 2, members: [502, 41], catename: [] },
]

function cardOf(id: unknown): ShopCard | null {
  return SHOP_CARDS.find((c) => String(c.id) === text(id)) ?? null
}

function cardsOfStore(storeId: number): ShopCard[] {
  return SHOP_CARDS.filter((c) => c.members.includes(storeId))
}

function cardRow(origin: string, c: ShopCard, storeId: number): StoreCardRow {
  return {
    id: c.id,
    // the store's own card is drawn with its memo, a joined one with its categories
    type: c.store_id === storeId ? 1 : 2,
    name: c.name,
    memo: c.memo,
    catename: c.catename,
    price: c.price,
    original_price: c.original_price,
    bg_image: c.bg_image ? imageUrl(origin, c.bg_image) : '',
    area_name: c.area_name,
  }
}

const goodsOut = <T extends { image: string }>(origin: string, g: T): T => ({ ...g, image: imageUrl(origin, g.image) })

function storePage(state: FixtureState, origin: string, s: ShopStore): StorePage {
  const services = SERVICES.filter((x) => storesOfService(x).includes(s.id)).slice(0, OVERVIEW_SIZE)
  const goods = GOODS.filter((g) => storeOfGoods(g) === s.id).slice(0, OVERVIEW_SIZE)
  return {
    ...s,
    image: imageUrl(origin, s.image),
    cirlce_data: cardsOfStore(s.id).map((c) => ({ bg_image: imageUrl(origin, c.bg_image || '/fixture/banner/card-default.png'), name: c.name, price: c.price, original_price: c.original_price })),
    service_data: services.map((x) => goodsOut(origin, x)),
    goods_data: goods.map(({ recommend: _r, ...g }) => goodsOut(origin, g)),
  }
}

// ---- the items of a circle ----

const ITEM_NAMES = ['督脉灸体验', '肩颈艾灸', '腹部暖宫灸', '足底艾灸', '头部推拿', '全身经络疏通', '三伏贴', '艾草泡脚', '中药熏蒸', '小儿推拿', '刮痧拔罐', '膝关节养护']
const ITEM_NOW = 1780243200

function circleItems(card: ShopCard, origin: string, state: FixtureState): CircleGoodsRow[] {
  const rows: CircleGoodsRow[] = []
  card.members.forEach((storeId, si) => {
    const s = shopStore(state, storeId)
    if (!s) return
    for (let k = 0; k < 5; k++) {
      const n = card.id * 100 + si * 10 + k
      rows.push({
        id: n,
        circle_id: card.id,
        store_id: storeId,
        goods_id: 7000 + n,
        storeinfo: { image: imageUrl(origin, s.image), name: s.name },
        image: imageUrl(origin, `/fixture/goods/c${n}.png`),
        name: `${ITEM_NAMES[(si * 5 + k) % ITEM_NAMES.length]} 60分钟`,
        limit_money: k === 2 ? '' : String(100 + k * 50),
        use_num: k === 1 ? '' : k,
        num: k === 1 ? '' : 10 + k,
        end_time: ITEM_NOW + 86400 * (30 + n),
        price: (59 + k * 20).toFixed(2),
      })
    }
  })
  return rows
}

function fuliRows(card: ShopCard, origin: string, state: FixtureState): FuliListRow[] {
  const items = circleItems(card, origin, state)
  return card.members.flatMap((storeId, i) => {
    const s = shopStore(state, storeId)
    if (!s) return []
    // the last store has put nothing in yet
    const goods = i === card.members.length - 1 ? [] : items.filter((r) => r.store_id === storeId)
    return [{ id: card.id, store_id: storeId, images: imageUrl(origin, s.image), name: s.name, area_name: s.area_name, price: goods.length ? `${goods[0].price}起` : '暂无项目', goods_list: goods.map((g) => ({ name: g.name, price: g.price })) }]
  })
}

export const circleShopHandlers: HandlerTable = {
  'store.newstoreinfo': signedIn(({ body, state, origin }) => {
    const s = shopStore(state, body.store_id)
    if (!s) return fail('店铺不存在')
    return ok(storePage(state, origin, s))
  }),

  'store.storecircle': signedIn(({ body, state, origin }) => {
    const s = shopStore(state, body.store_id)
    if (!s) return fail('店铺不存在')
    return ok(cardsOfStore(s.id).map((c) => cardRow(origin, c, s.id)))
  }),

  'store.fulicirclegoods': signedIn(({ body, state, origin }) => {
    const card = cardOf(body.circle_id)
    if (!card) return fail('商圈卡不存在')
    return ok(paged(circleItems(card, origin, state), body.page))
  }),

  'store.fulilist': ({ body, state, origin }) => {
    const card = cardOf(body.id)
    if (!card) return fail('商圈卡不存在')
    return ok(paged(fuliRows(card, origin, state), body.page))
  },

  'store.addorder': signedIn(({ user, body, state }) => {
    const card = cardOf(body.id)
    if (!card) return fail('商圈卡不存在')
    if (Number(card.status) !== 1) return fail('该商圈卡已下架')
    const order = { out_trade_no: state.newTradeNo('C'), user_id: user.id, circle_id: card.id, name: card.name, paid: false }
    state.merchant.cardOrders.push(order)
    state.addTrade({
      out_trade_no: order.out_trade_no,
      user_id: user.id,
      amount: toCents(card.price),
      kind: 'card',
      subject: card.name,
      expires_at: 0,
      onPaid: () => {
        order.paid = true
      },
    })
    return ok(order.out_trade_no, '下单成功')
  }),
}
