// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'
import { GOODS_EXTRA } from '../fixtures/shop'

/**
 * Runs group buying from end to end: listing goods, reading groups, joining or opening one with a
 * paid order, and the user's own groups by tab. Membership comes from paying, so the tests that
 * change a group go through buyGroup, which orders, pays and returns the order with its group id.
 * They then read the group back and compare its status, member count and order. Goods and group
 * ids refer to seeded data, so changing those fixtures can break the numbers here.
 */
const fixture = signedInServer()
const call = fixture.call

/**
 * Takes the first SKU; the goods must have an entry in GOODS_EXTRA with at least one, or this
 * throws.
 */
const line = (goodsId: number) => ({ goods_id: goodsId, sku_price_id: GOODS_EXTRA.get(goodsId)!.sku_price[0].id, goods_num: 1 })

/** Orders a group goods and pays it from the wallet; answers the paid order. */
async function buyGroup(goodsId: number, extra: Record<string, unknown>) {
  // The extra fields choose the road: groupon_id joins that group, team_num opens a new one of
  // that size.
  const created = await call('order.createOrder', { goods_list: [line(goodsId)], from: 'goods', buy_type: 'groupon', ...extra })
  expect(created.code, created.msg).toBe(1)
  // Payment is asked for by trade number, which is read from the order's detail.
  const order = (await call('order.detail', { id: created.data.id })).data
  const paid = await call('pay.prepay', { out_trade_no: order.out_trade_no, payment: 'wallet' })
  expect(paid.code, paid.msg).toBe(1)
  // Read again because the order fetched above shows the state before payment, and callers need
  // the group it ended up in.
  return (await call('order.detail', { id: created.data.id })).data
}

async function myGroups(type: string) {
  const first = (await call('goods.myGroupon', { type, page: 1 })).data
  // Page 1 tells how many more to fetch: a last_page of 3 asks for pages 2 and 3, and 1 asks for
  // none. Promise.all keeps the request order, so the rows stay in the server's order.
  const rest = await Promise.all(Array.from({ length: first.last_page - 1 }, (_, i) => call('goods.myGroupon', { type, page: i + 2 })))
  return [...first.data, ...rest.flatMap((r) => r.data.data)]
}

describe('group-buy goods and adverts', () => {
  test('a dozen goods over two pages: whole and decimal prices, grouped_num unset and set, sizes 2/3/5', async () => {
    const p1 = (await call('goods.grouponList', {})).data
    const p2 = (await call('goods.grouponList', { page: 2 })).data
    expect(p1.last_page).toBe(2)
    const rows = [...p1.data, ...p2.data]
    expect(rows.length).toBeGreaterThanOrEqual(12)
    expect(rows.some((r) => !r.groupon_price.includes('.'))).toBe(true)
    expect(rows.some((r) => r.groupon_price.includes('.'))).toBe(true)
    // Number turns a missing, empty or zero value into something falsy, so they all count as unset
    // here.
    expect(rows.some((r) => !Number(r.grouped_num))).toBe(true)
    expect(rows.some((r) => Number(r.grouped_num) > 0)).toBe(true)
    // The sizes of all goods are merged and must be exactly these three; goods without a size
    // choice add nothing.
    expect(new Set(rows.flatMap((r) => (r.team_num_arr ?? []).map((t: any) => t.num)))).toEqual(new Set([2, 3, 5]))
    expect(rows.some((r) => !r.team_num_arr)).toBe(true)
    expect(rows.some((r) => r.activity.rules.team_num === undefined)).toBe(true)
    expect((await call('goods.grouponad')).data.length).toBeGreaterThan(0)
  })
})

describe('groups', () => {
  test('every status, with and without the user, one over-full; a member sees the order of the group', async () => {
    const seen = new Map<string, boolean[]>()
    for (const id of [3101, 3105, 3106, 3107, 3102, 3116, 3117, 3118, 3115]) {
      const g = (await call('goods.grouponDetail', { id })).data
      // Collects, for each status, whether the user was a member of each group seen with it.
      seen.set(g.status, [...(seen.get(g.status) ?? []), !!g.my])
      expect(g.groupon_log.length).toBe(Number(g.current_num))
      expect(g.goods.sku_price.length).toBeGreaterThan(0)
      expect(g.goods.activity.type).toBe('groupon')
      // Follows the link both ways: the group names the user's order, and that order must name the
      // same group.
      if (g.my) expect((await call('order.detail', { id: g.my.order_id })).data.ext_arr.groupon_id).toBe(id)
    }
    // A status passes when it was seen both with and without the user, so [true, true] would fail.
    // Taking ids out of the list above can lose one of these cases.
    for (const s of ['ing', 'finish', 'finish-fictitious', 'invalid']) expect(new Set(seen.get(s)), s).toEqual(new Set([true, false]))
    const over = (await call('goods.grouponDetail', { id: 3115 })).data
    expect(Number(over.current_num)).toBeGreaterThan(Number(over.num))
    expect((await call('goods.grouponDetail', { id: 999 })).code).toBe(0)
  })

  test('a join paid by wallet adds the member; the last member finishes the group', async () => {
    const order = await buyGroup(25, { groupon_id: 3104 })
    expect(order.ext_arr.groupon_id).toBe(3104)
    const waiting = (await call('goods.grouponDetail', { id: 3104 })).data
    expect(waiting).toMatchObject({ status: 'ing', current_num: 2, my: { order_id: order.id } })
    // A new member is expected at the end of the log, after those who joined earlier.
    expect(waiting.groupon_log.at(-1).user_avatar).toMatch(/\/fixture\/avatar\/34\.png$/)

    await buyGroup(10, { groupon_id: 3102 })
    // Two members finish this group, while 3104 above still waits with two, so the count alone
    // does not decide the status.
    expect((await call('goods.grouponDetail', { id: 3102 })).data).toMatchObject({ status: 'finish', current_num: 2 })
    expect((await myGroups('finish')).map((r) => r.groupon_id)).toContain(3102)
    expect((await myGroups('ing')).map((r) => r.groupon_id)).toContain(3104)
  })

  test('a full group, an over-full one and one the user is in cannot be joined', async () => {
    for (const [goods, id] of [[30, 3116], [5, 3115], [5, 3101], [25, 3102]] as const) {
      // The preview step already refuses, so no order is created and nothing is paid.
      const res = await call('order.pre', { goods_list: [line(goods)], buy_type: 'groupon', groupon_id: id })
      expect(res.code, `group ${id}`).toBe(0)
    }
  })

  test('opening a group of an offered size makes a new waiting group led by the buyer', async () => {
    const order = await buyGroup(10, { team_num: 3 })
    // The new group's id is not known beforehand; it is taken from the paid order.
    const g = (await call('goods.grouponDetail', { id: order.ext_arr.groupon_id })).data
    expect(g).toMatchObject({ status: 'ing', num: 3, current_num: 1, goods_id: 10 })
    expect(g.my.order_id).toBe(order.id)
    // a size the goods does not offer falls back to its default
    const other = await buyGroup(20, { team_num: 7 })
    // No listed goods offers 7, as the first test pins the sizes to 2, 3 and 5, so the group must
    // get size 2.
    expect((await call('goods.grouponDetail', { id: other.ext_arr.groupon_id })).data.num).toBe(2)
  })

  test('my groups per tab, over two pages for all', async () => {
    const all = await myGroups('all')
    // Also makes sure that myGroups really has a second page to fetch and join.
    expect((await call('goods.myGroupon', { type: 'all', page: 1 })).data.last_page).toBe(2)
    const byTab = { ing: await myGroups('ing'), finish: await myGroups('finish'), invalid: await myGroups('invalid') }
    expect(byTab.ing.every((r) => r.groupon.status === 'ing')).toBe(true)
    // This tab covers two statuses, and at least one group of each must be present.
    expect(new Set(byTab.finish.map((r) => r.groupon.status))).toEqual(new Set(['finish', 'finish-fictitious']))
    expect(byTab.invalid.every((r) => r.groupon.status === 'invalid')).toBe(true)
    // The tabs must add up to the whole: a group whose status fits no tab, or fits two, would
    // upset the sum.
    expect(all.length).toBe(byTab.ing.length + byTab.finish.length + byTab.invalid.length)
  })
})
