// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'
import { SERVICES } from '../fixtures/catalog'
import { storesOfService } from './mall'

/**
 * Runs the buyer-side circle handlers through a signed-in test server and checks two things: the
 * replies `call` returns and the records the server keeps. `state()` reads `fixture.server` at
 * each use, so a check after a request sees the state of that moment. The order cases follow one
 * card from order to wallet payment to the buyer's card list. The page cases compare replies with
 * the fixtures or with another handler's reply.
 */
const fixture = signedInServer()
const call = fixture.call
const state = () => fixture.server.state

describe('store.addorder', () => {
  test('a listed card: an order for its price that a wallet payment marks paid, after which the card is held', async () => {
    const user = state().users.get(34)!
    // Gives the wallet a known balance: 500.00 less the card's 15900 cents leaves the 341.00
    // checked below.
    user.money = '500.00'
    const before = (await call('store.mycard')).data.map((c: any) => c.circle_id)
    const res = await call('store.addorder', { id: 4 })
    expect(res.code).toBe(1)
    expect(state().trade(res.data)).toMatchObject({ amount: 15900, kind: 'card', status: 'unpaid', user_id: 34 })
    // The order exists but is unpaid, so the held cards must be unchanged here.
    expect((await call('store.mycard')).data.map((c: any) => c.circle_id)).toEqual(before)

    expect((await call('pay.prepay', { out_trade_no: res.data, payment: 'wallet' })).code).toBe(1)
    expect(user.money).toBe('341.00')
    expect(state().trade(res.data)!.status).toBe('paid')
    expect((await call('store.mycard')).data.map((c: any) => c.circle_id)).toEqual([...before, 4])
    // every purchase is its own order
    const again = await call('store.addorder', { id: 4 })
    // Nothing in the handler looks for an earlier order of the same card, so buying again must
    // give a new trade number.
    expect(again.data).not.toBe(res.data)
  })

  test.each([
    ['an unlisted card', { id: 2 }, '该商圈卡已下架'],
    ['an unknown card', { id: 999 }, '商圈卡不存在'],
    ['no card', {}, '商圈卡不存在'],
  ])('%s is refused', async (_n, body, msg) => {
    expect(await call('store.addorder', body)).toMatchObject({ code: 0, msg })
  })
})

describe('the store page', () => {
  test('goods.lists with store_id gives that store\'s rows alone, goods and services', async () => {
    for (const type of ['normal', 'goods']) {
      const all = await call('goods.lists', { type, page: 1 })
      const mine = await call('goods.lists', { type, page: 1, store_id: 41 })
      // Two bounds are needed: more than zero catches a filter that drops everything, fewer than
      // the total catches an ignored `store_id`.
      expect(mine.data.data.length).toBeGreaterThan(0)
      expect(mine.data.total).toBeLessThan(all.data.total)
    }
    const services = (await call('goods.lists', { type: 'normal', page: 1, store_id: 502 })).data.data
    // The expected ids are not paged, so this holds only while the store's services fit on page
    // one.
    expect(services.map((s: any) => s.id)).toEqual(SERVICES.filter((s) => storesOfService(s).includes(502)).map((s) => s.id))
  })

  test('the own card as type 1 first, joined cards as type 2 with category names; every overview list', async () => {
    const rows = (await call('store.storecircle', { store_id: 41 })).data
    expect(rows.map((r: any) => [r.id, r.type])).toEqual([[1, 1], [3, 2], [4, 2]])
    expect(rows.every((r: any) => Array.isArray(r.catename))).toBe(true)
    expect(rows[1].catename.length).toBeGreaterThan(0)
    const page = (await call('store.newstoreinfo', { store_id: 41 })).data
    expect(page.name).toBe('禾岚汇·红谷滩艾灸馆')
    // Both replies draw on the same card list, so names and order must agree.
    expect(page.cirlce_data.map((c: any) => c.name)).toEqual(rows.map((r: any) => r.name))
    expect(page.service_data.length).toBeGreaterThan(0)
    expect(page.goods_data.length).toBeGreaterThan(0)
    // a store of the circles without goods
    const other = (await call('store.newstoreinfo', { store_id: 520 })).data
    expect(other.goods_data).toEqual([])
    expect(await call('store.newstoreinfo', {})).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  test('an unlisted card is on no store page', async () => {
    // An unknown store gets a failure instead, so this expects the store to be found and its card
    // left out.
    expect((await call('store.storecircle', { store_id: 42 })).data).toEqual([])
  })
})

describe('a circle for buyers', () => {
  test('its listed items by store; the circle page has one entry per store, owner first', async () => {
    const items = (await call('store.fulicirclegoods', { circle_id: 1, page: 1 })).data
    expect(items.data[0]).toMatchObject({ circle_id: 1, store_id: 41 })
    const listed = state().merchant.itemsInCircle(1).filter((g) => g.status === 1).length
    expect(items.total).toBe(listed)
    const entries = (await call('store.fulilist', { id: 1, page: 1 })).data
    // 26 is the owner plus 25 joined stores.
    expect(entries.total).toBe(26)
    expect(entries.data[0]).toMatchObject({ id: 1, store_id: 41, name: '禾岚汇·红谷滩艾灸馆' })
    expect(entries.data[0].goods_list.length).toBeGreaterThan(0)
  })
})
