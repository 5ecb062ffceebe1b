// Circle records as the app gets them: cards, circle rows, items and an item's place in a circle.
// Shared by the circle, member, card-of-a-circle and buyer handlers.
import type { CircleGoodsRow, CircleItem, CircleMembership, CircleStoreInfo, InstructionEntry } from '../../src/common/contract'
import { INSTRUCTIONS, type FixtureCard, type FixtureItem } from '../fixtures/circles'
import type { FixtureStore } from '../fixtures/merchant'
import type { MerchantState } from '../merchantState'
import { imageUrl } from './types'

/** Any note id one may choose: plain notes and sub-notes, never a heading. */
export function choosableNotes(catalogue: readonly InstructionEntry[] = INSTRUCTIONS): Map<string, string> {
  const out = new Map<string, string>()
  for (const n of catalogue) {
    if (n.list?.length) for (const s of n.list) out.set(String(s.id), s.name)
    else out.set(String(n.id), n.name)
  }
  return out
}

/** The card as `store.cardindex` and the headers send it: `bg_image` absolute, or '' for the default picture. */
export function cardOut(origin: string, c: FixtureCard) {
  return { ...c, circle_id: c.id, bg_image: imageUrl(origin, c.bg_image) }
}

export function storeInfoOut(origin: string, s: FixtureStore): CircleStoreInfo {
  return {
    id: s.id,
    image: imageUrl(origin, s.images[0] ?? ''),
    name: s.name,
    openhours: s.openhours,
    province_name: s.province_name,
    city_name: s.city_name,
    area_name: s.area_name,
    address: s.address,
    phone: s.phone,
    latitude: s.latitude,
    longitude: s.longitude,
  }
}

/** A circle as a row of the hub and of an item's circle choice; `key` is the row's id. */
export function membershipOut(origin: string, m: MerchantState, circleId: number, key: number): CircleMembership | null {
  const card = m.cardById(circleId)
  const owner = card && m.storeById(card.store_id)
  if (!card || !owner) return null
  return { id: key, circle_id: card.id, name: card.name, bg_image: imageUrl(origin, card.bg_image), image: imageUrl(origin, owner.images[0] ?? ''), store_name: owner.name }
}

/** The circles of a store: with `joinedOnly` those it has joined, else its own first and then those. */
export function membershipsOf(origin: string, m: MerchantState, storeId: number, joinedOnly: boolean): CircleMembership[] {
  const own = m.cardOf(storeId)
  const rows: Array<CircleMembership | null> = joinedOnly || !own ? [] : [membershipOut(origin, m, own.id, own.id)]
  for (const j of m.joinedBy(storeId)) rows.push(membershipOut(origin, m, j.circle_id, j.id))
  return rows.filter((r): r is CircleMembership => !!r)
}

export function itemOut(origin: string, m: MerchantState, g: FixtureItem): CircleItem {
  const store = m.storeById(g.store_id)
  const { circle_ids, createtime: _t, ...rest } = g
  return {
    ...rest,
    images: imageUrl(origin, g.images),
    memo_images: g.memo_images.map((p) => imageUrl(origin, p)),
    circle_list: circle_ids.map((c) => membershipOut(origin, m, c, c)).filter((r): r is CircleMembership => !!r),
    ...(store ? { storeinfo: storeInfoOut(origin, store) } : {}),
  }
}

/** An item as it stands in one circle: the rows of a card's item lists. */
export function circleGoodsRow(origin: string, m: MerchantState, g: FixtureItem, circleId: number): CircleGoodsRow {
  const store = m.storeById(g.store_id)
  return {
    goods_id: g.id,
    circle_id: circleId,
    store_id: g.store_id,
    name: g.name,
    image: imageUrl(origin, g.images),
    price: g.price,
    limit_money: g.limit_money,
    num: g.num,
    use_num: g.use_num,
    end_time: g.end_time,
    storeinfo: { image: imageUrl(origin, store?.images[0] ?? ''), name: store?.name ?? '' },
  }
}

