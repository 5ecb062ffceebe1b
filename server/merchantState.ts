// Per-server merchant data: stores, applications and store goods, reset with the server.
import type { StoreApply, StoreGoods } from '../src/common/contract'
import { seedApplications, seedStoreGoods, seedStores, type FixtureStore } from './fixtures/merchant'
import { seedOrders, seedVouchers, type FixtureOrder } from './fixtures/cards'
import { seedStaff } from './fixtures/staff'
import { seedCards, seedCircleStores, seedItems, seedMembers, type FixtureCard, type FixtureItem, type FixtureMember } from './fixtures/circles'

/** A circle card bought through store.addorder; paying it makes the card held. */
export interface CardOrder {
  out_trade_no: string
  user_id: number
  circle_id: number
  name: string
  paid: boolean
}

export class MerchantState {
  /** the demo account's stores, then the other stores of the circles */
  stores: FixtureStore[] = [...seedStores(), ...seedCircleStores()]
  applications: Map<number, StoreApply> = seedApplications()
  goods = new Map<number, StoreGoods[]>()
  vouchers = seedVouchers()
  staff = seedStaff()
  orders = new Map<number, FixtureOrder[]>()
  cardOrders: CardOrder[] = []
  private nextGoodsId = 90001
  cards: FixtureCard[] = seedCards()
  members: FixtureMember[] = seedMembers()
  items: FixtureItem[] = seedItems()
  private nextCardId = 100
  private nextMemberId = 9001
  private nextItemId = 7001

  storesOf(userId: number): FixtureStore[] {
    return this.stores.filter((s) => s.owner === userId)
  }

  /** The user's own store by the id the app sent; null for anyone else's. */
  ownStore(userId: number, storeId: unknown): FixtureStore | null {
    return this.stores.find((s) => s.owner === userId && String(s.id) === String(storeId)) ?? null
  }

  goodsOf(storeId: number): StoreGoods[] {
    let list = this.goods.get(storeId)
    if (!list) {
      list = seedStoreGoods(storeId)
      this.goods.set(storeId, list)
    }
    return list
  }

  ordersOf(storeId: number): FixtureOrder[] {
    let list = this.orders.get(storeId)
    if (!list) this.orders.set(storeId, (list = seedOrders(storeId)))
    return list
  }

  /** The cards a user has paid for, oldest first, each once. */
  boughtCards(userId: number): Array<{ circle_id: number; name: string }> {
    const seen = new Set<number>()
    return this.cardOrders.filter((o) => o.user_id === userId && o.paid && !seen.has(o.circle_id) && seen.add(o.circle_id)).map((o) => ({ circle_id: o.circle_id, name: o.name }))
  }

  newGoodsId() {
    return this.nextGoodsId++
  }

  storeById(id: unknown): FixtureStore | null {
    return this.stores.find((s) => String(s.id) === String(id)) ?? null
  }

  /** The card a store owns (its circle), if any. */
  cardOf(storeId: number): FixtureCard | null {
    return this.cards.find((c) => c.store_id === storeId) ?? null
  }

  cardById(id: unknown): FixtureCard | null {
    return this.cards.find((c) => String(c.id) === String(id)) ?? null
  }

  /** Join requests and memberships of a circle, oldest first; `status` narrows them. */
  membersOf(circleId: number, status?: 0 | 1 | 2): FixtureMember[] {
    return this.members.filter((m) => m.circle_id === circleId && (status === undefined || m.status === status))
  }

  /** The circles a store has joined (member, not its own), in joining order. */
  joinedBy(storeId: number): FixtureMember[] {
    return this.members.filter((m) => m.store_id === storeId && m.status === 1)
  }

  /** Circles whose items a store may hold: its own, then those it has joined. */
  circlesOf(storeId: number): number[] {
    const own = this.cardOf(storeId)
    return [...(own ? [own.id] : []), ...this.joinedBy(storeId).map((m) => m.circle_id)]
  }

  /** A store's service items that are not deleted, newest first. */
  itemsOf(storeId: number): FixtureItem[] {
    return this.items.filter((g) => g.store_id === storeId && g.status !== 0).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
  }

  /** The items put into a circle (not deleted), the owner's first, then by store and newest first. */
  itemsInCircle(circleId: number): FixtureItem[] {
    const owner = this.cardById(circleId)?.store_id
    return this.items
      .filter((g) => g.status !== 0 && g.circle_ids.includes(circleId))
      .sort((a, b) => Number(b.store_id === owner) - Number(a.store_id === owner) || a.store_id - b.store_id || b.createtime - a.createtime)
  }

  itemById(id: unknown): FixtureItem | null {
    return this.items.find((g) => String(g.id) === String(id) && g.status !== 0) ?? null
  }

  /** A store leaves a circle (or is removed): its membership goes, and its items leave the circle. */
  leaveCircle(circleId: number, storeId: number): boolean {
    const i = this.members.findIndex((m) => m.circle_id === circleId && m.store_id === storeId && m.status === 1)
    if (i < 0) return false
    this.members.splice(i, 1)
    for (const g of this.items) if (g.store_id === storeId) g.circle_ids = g.circle_ids.filter((c) => c !== circleId)
    return true
  }

  addMember(circleId: number, storeId: number, status: 0 | 1 | 2): FixtureMember {
    const row: FixtureMember = { id: this.nextMemberId++, circle_id: circleId, store_id: storeId, status, createtime: Math.floor(Date.now() / 1000) }
    this.members.push(row)
    return row
  }

  newCardId() {
    return this.nextCardId++
  }

  newItemId() {
    return this.nextItemId++
  }
}
