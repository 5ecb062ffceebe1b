// Per-server merchant data: stores, applications and store goods, reset with the server.
import type { StoreApply, StoreGoods } from '../src/common/contract'
import { seedApplications, seedStoreGoods, seedStores, type FixtureStore } from './fixtures/merchant'
import { seedOrders, seedVouchers, type FixtureOrder } from './fixtures/cards'
import { seedStaff } from './handlers/staff'

export class MerchantState {
  stores: FixtureStore[] = seedStores()
  applications: Map<number, StoreApply> = seedApplications()
  goods = new Map<number, StoreGoods[]>()
  vouchers = seedVouchers()
  staff = seedStaff()
  orders = new Map<number, FixtureOrder[]>()
  private nextGoodsId = 90001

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

  newGoodsId() {
    return this.nextGoodsId++
  }
}
