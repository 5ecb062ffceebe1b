// Circle cards for buyers: the card's items and stores, the card order, and the store page
// with its overview lists and the cards it takes part in.
import type { FuliListRow, StoreCardRow, StorePage } from '../../src/common/contract'
import { toCents } from '../../src/common/utils/money'
import { CATEGORIES, GOODS, SERVICES } from '../fixtures/catalog'
import type { FixtureCard } from '../fixtures/circles'
import type { FixtureStore } from '../fixtures/merchant'
import type { MerchantState } from '../merchantState'
import { circleGoodsRow, storeInfoOut } from './circleRecords'
import { goodsRow, paged, storeOfGoods, storesOfService } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

/**
 * Answers buyers' requests about circle cards from the merchant state and the catalogue fixtures.
 * Each handler first looks up its store or card and stops with a message if there is none; a blank
 * id is passed on as null. The read handlers then build plain rows, and the long lists go through
 * `paged`. `store.addorder` is the one that writes: it stores an unpaid order and registers a
 * trade whose `onPaid` later marks that same order paid.
 */
const OVERVIEW_SIZE = 4
const CATENAME_LIMIT = 3
const NO_STORE = '店铺不存在'
const NO_CARD = '商圈卡不存在'

/**
 * Shared by the store page and the order handler, so a card hidden from the page is also refused
 * when ordered by id.
 */
const isListed = (c: FixtureCard) => Number(c.status) === 1

/** The listed cards a store takes part in: its own first, then those it has joined. */
function cardsOfStore(m: MerchantState, storeId: number): FixtureCard[] {
  // Mapping and filtering keep the order of `circlesOf`; an id without a card is dropped.
  return m
    .circlesOf(storeId)
    .map((id) => m.cardById(id))
    .filter((c): c is FixtureCard => !!c && isListed(c))
}

/** The first-level categories of the items in a circle, as the card row names them. */
function categoryNames(m: MerchantState, circleId: number): string[] {
  const ids = new Set(m.itemsInCircle(circleId).map((g) => Number(g.category_id)))
  // An item may sit in a first-level category or in one of its children, and both count for the
  // parent. Names come out in catalogue order, cut to three after the match.
  return CATEGORIES.filter((c) => ids.has(c.id) || c.children?.some((k) => ids.has(k.id)))
    .map((c) => c.name)
    .slice(0, CATENAME_LIMIT)
}

/**
 * `storeId` is the store whose page is drawn, so one card can have either type: card 1 is type 1
 * on its owner's page, store 41, and type 2 on a member's page.
 */
function cardRow(origin: string, m: MerchantState, c: FixtureCard, storeId: number): StoreCardRow {
  return {
    id: c.id,
    // the store's own card is drawn with its memo, a joined one with its categories
    type: c.store_id === storeId ? 1 : 2,
    name: c.name,
    memo: c.memo,
    catename: categoryNames(m, c.id),
    price: c.price,
    original_price: c.original_price,
    bg_image: imageUrl(origin, c.bg_image),
    area_name: c.area_name,
  }
}


function storePage(origin: string, m: MerchantState, s: FixtureStore): StorePage {
  // A service can belong to several stores while goods have one, hence `includes` here and `===`
  // below. Both lists stop at four entries; the cards are not cut.
  const services = SERVICES.filter((x) => storesOfService(x).includes(s.id)).slice(0, OVERVIEW_SIZE)
  const goods = GOODS.filter((g) => storeOfGoods(g) === s.id).slice(0, OVERVIEW_SIZE)
  return {
    ...storeInfoOut(origin, s),
    cirlce_data: cardsOfStore(m, s.id).map((c) => ({ bg_image: imageUrl(origin, c.bg_image), name: c.name, price: c.price, original_price: c.original_price })),
    service_data: services.map((x) => goodsRow(origin, x)),
    goods_data: goods.map((g) => goodsRow(origin, g)),
  }
}

/** The listed items of a circle, as buyers see them. */
function itemsForSale(m: MerchantState, circleId: number) {
  // Items that `store.changestatus` set to 0 (deleted) or 2 (taken off sale) stay out.
  return m.itemsInCircle(circleId).filter((g) => Number(g.status) === 1)
}

/** One entry per store of the circle: the owner, then the members in joining order. */
function fuliRows(origin: string, m: MerchantState, card: FixtureCard): FuliListRow[] {
  // State 1 picks the members who have joined; those still waiting have state 0 and get no entry.
  const stores = [card.store_id, ...m.membersOf(card.id, 1).map((r) => r.store_id)]
  const items = itemsForSale(m, card.id)
  // `flatMap` lets a store id with no record vanish by returning an empty list, instead of leaving
  // a hole in the rows.
  return stores.flatMap((id) => {
    const s = m.storeById(id)
    if (!s) return []
    const goods = items.filter((g) => g.store_id === s.id)
    // Prices are strings and compare in cents, because as text '100.00' sorts before '59.00'. The
    // empty start means no price yet: with '100.00' then '59.00' the first is taken, then 5900 <
    // 10000 replaces it, giving ￥59.00起. With no items it stays empty and the text becomes 暂无项目.
    const lowest = goods.reduce<string>((low, g) => (!low || toCents(g.price) < toCents(low) ? g.price : low), '')
    return [{ id: card.id, store_id: s.id, images: imageUrl(origin, s.images[0] ?? ''), name: s.name, area_name: s.area_name, price: lowest ? `￥${lowest}起` : '暂无项目', goods_list: goods.map((g) => ({ name: g.name, price: g.price })) }]
  })
}

export const circleShopHandlers: HandlerTable = {
  'store.newstoreinfo': signedIn(({ body, state, origin }) => {
    const s = state.merchant.storeById(text(body.store_id) || null)
    if (!s) return fail(NO_STORE)
    return ok(storePage(origin, state.merchant, s))
  }),

  'store.storecircle': signedIn(({ body, state, origin }) => {
    const s = state.merchant.storeById(text(body.store_id) || null)
    if (!s) return fail(NO_STORE)
    return ok(cardsOfStore(state.merchant, s.id).map((c) => cardRow(origin, state.merchant, c, s.id)))
  }),

  'store.fulicirclegoods': signedIn(({ body, state, origin }) => {
    const card = state.merchant.cardById(text(body.circle_id) || null)
    if (!card) return fail(NO_CARD)
    // All rows are built before paging, so the total counts the whole circle and not one page.
    const rows = itemsForSale(state.merchant, card.id).map((g) => circleGoodsRow(origin, state.merchant, g, card.id))
    return ok(paged(rows, body.page))
  }),

  'store.fulilist': ({ body, state, origin }) => {
    const card = state.merchant.cardById(text(body.id) || null)
    if (!card) return fail(NO_CARD)
    return ok(paged(fuliRows(origin, state.merchant, card), body.page))
  },

  'store.addorder': signedIn(({ user, body, state }) => {
    const card = state.merchant.cardById(text(body.id) || null)
    if (!card) return fail(NO_CARD)
    if (!isListed(card)) return fail('该商圈卡已下架')
    // `end_time` is in seconds and `Date.now()` in milliseconds, hence the factor. A zero or
    // absent end time means the sale has no end.
    if (card.end_time && card.end_time * 1000 < Date.now()) return fail('该商圈卡已停止售卖')
    const order = { out_trade_no: state.newTradeNo('C'), user_id: user.id, circle_id: card.id, name: card.name, paid: false }
    // The pushed object and the one `onPaid` closes over must be the same; storing a copy would
    // leave the kept order unpaid after payment.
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
    // The trade number is the reply's data, and the client passes it to `pay.prepay` as
    // `out_trade_no`.
    return ok(order.out_trade_no, '下单成功')
  }),
}
