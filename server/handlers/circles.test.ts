// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'
import { CIRCLE, DEFAULT_CARD_PICTURES } from '../fixtures/circles'

/**
 * Exercises the store-side card and item handlers over real requests, acting mostly as store 41.
 * Changes are made through one handler and read back through another, so the tests cover what is
 * stored as well as the reply. Refusals are checked by code, and by message where it matters which
 * check fired.
 */
const fixture = signedInServer()
const call = fixture.call
const S = 41

/**
 * Builds a body that passes every item check, so a case that overrides one field is refused for
 * that field alone. The handler stores `end_time`; it does not read `stop_time`.
 */
const item = (over: Record<string, unknown> = {}) => ({
  store_id: S,
  name: '艾灸体验券',
  price: '59.00',
  num: '100',
  limit_money: '200',
  stop_time: '2027-10-01 09:30',
  end_time: 1822469400,
  limit_use: 0,
  memo: '到店出示券码',
  images: '/uploads/a.png',
  memo_images: '',
  category_id: 7,
  circle_ids: '',
  ...over,
})

describe('the card and its circles', () => {
  test('the demo store owns a listed card, belongs to two circles and has 3 stores waiting', async () => {
    const card = (await call('store.cardindex', { store_id: S })).data
    expect(card).toMatchObject({ id: CIRCLE.own, circle_id: CIRCLE.own, store_id: S, status: 1, rate: '12.5' })
    const joined = (await call('store.joinstorelist', { store_id: S, show_type: 1 })).data
    expect(joined.map((r: any) => r.circle_id)).toEqual([CIRCLE.joinedA, CIRCLE.joinedB])
    // the item's circle choice also offers the store's own circle, first
    const choice = (await call('store.joinstorelist', { store_id: S })).data
    // Without `show_type` the value is not 1, so the store's own circle is put before the joined
    // ones.
    expect(choice.map((r: any) => r.circle_id)).toEqual([CIRCLE.own, CIRCLE.joinedA, CIRCLE.joinedB])
    expect((await call('store.storetotal', { store_id: S })).data.total).toBe(3)
    // Zero covers both a store with no card and a card with nobody waiting.
    expect((await call('store.storetotal', { store_id: 42 })).data.total).toBe(0)
  })

  test('listing and leaving change only what they name', async () => {
    expect((await call('store.circlechange', { store_id: S, circle_id: CIRCLE.own, status: 2 })).code).toBe(1)
    expect((await call('store.cardindex', { store_id: S })).data.status).toBe(2)
    // someone else's card cannot be listed from here
    expect((await call('store.circlechange', { store_id: S, circle_id: CIRCLE.joinedA, status: 1 })).code).toBe(0)
    // An owner cannot leave its own circle, though the id is valid and the store takes part in it.
    expect((await call('store.movecircle', { store_id: S, circle_id: CIRCLE.own })).code).toBe(0)
    expect((await call('store.movecircle', { store_id: S, circle_id: CIRCLE.joinedA })).code).toBe(1)
    expect((await call('store.joinstorelist', { store_id: S, show_type: 1 })).data.map((r: any) => r.circle_id)).toEqual([CIRCLE.joinedB])
    // its items left that circle with it
    const g = (await call('store.goodsinfo', { store_id: S, goods_id: 6002 })).data
    // Item 6002 keeps only the own circle, so leaving must also take the circle off the store's
    // items.
    expect(g.circle_list.map((c: any) => c.circle_id)).toEqual([CIRCLE.own])
  })

  test('saving the card checks its fields and keeps the seconds it is sent', async () => {
    // The other fields are valid, so the request gets as far as the validity check, where 0 is not
    // an accepted period.
    expect((await call('store.save', { store_id: S, circle_id: CIRCLE.own, name: '新卡', price: '99', card_num: '10', end_time: 1822469400, effective_time: 0, status: '1' })).msg).toBe('请选择购买后有效期')
    const res = await call('store.save', { store_id: S, circle_id: CIRCLE.own, name: '新卡', price: '99', card_num: '10', end_time: 1822469400, effective_time: 9999, status: '2' })
    expect(res).toMatchObject({ code: 1, msg: '保存成功' })
    // Strings from the form come back as numbers: '10' as 10 and '2' as 2. The end time must
    // return exactly as sent, in seconds.
    expect((await call('store.cardindex', { store_id: S })).data).toMatchObject({ name: '新卡', card_num: 10, end_time: 1822469400, effective_time: 9999, status: 2 })
  })

  test('a store without a picture is drawn on the default card picture at the host root', async () => {
    const card = (await call('store.cardindex', { store_id: 42 })).data
    // The picture must stay empty and not become a bare host address, since empty is what stands
    // for the default picture.
    expect(card.bg_image).toBe('')
    for (const p of DEFAULT_CARD_PICTURES) {
      const res = await fetch(new URL(p, fixture.base))
      // The type is checked because a fallback page could also answer the request successfully.
      expect(res.headers.get('content-type')).toBe('image/png')
    }
  })
})

describe('service items', () => {
  test('25 items page by 10 and the keyword narrows them', async () => {
    const first = (await call('store.circleGoodslist', { store_id: S, page: 1, keyword: '' })).data
    // 25 items at 10 a page make 10, 10 and 5, so the last page is 3.
    expect([first.data.length, first.last_page, first.total]).toEqual([10, 3, 25])
    const found = (await call('store.circleGoodslist', { store_id: S, page: 1, keyword: '督脉灸' })).data
    // `every` is true for an empty list, so the length check keeps the next line from passing on
    // no results.
    expect(found.data.length).toBeGreaterThan(0)
    expect(found.data.every((r: any) => r.name.includes('督脉灸'))).toBe(true)
  })

  test('an added item comes back with its notes, circles and stored picture; deleting hides it', async () => {
    const res = await call('store.addgoods', item({ instructions: '21,1', circle_ids: `${CIRCLE.own},${CIRCLE.joinedB}` }))
    expect(res).toMatchObject({ code: 1, msg: '添加成功' })
    // Adding does not return the new id, so the row is found by its name.
    const row = (await call('store.circleGoodslist', { store_id: S, page: 1, keyword: '艾灸体验券' })).data.data[0]
    // The picture is sent as a host-relative path and comes back absolute under `/static`. The
    // base's trailing slash is cut so the expected address has no double slash.
    expect(row).toMatchObject({ name: '艾灸体验券', instructions: '21,1', status: 1, images: `${fixture.base.replace(/\/$/, '')}/static/uploads/a.png` })
    expect(row.circle_list.map((c: any) => c.circle_id)).toEqual([CIRCLE.own, CIRCLE.joinedB])
    expect((await call('store.changestatus', { store_id: S, goods_id: row.id, status: 0 })).msg).toBe('删除成功')
    // Deleting only sets status 0, so this refusal depends on `itemById` no longer returning such
    // an item.
    expect((await call('store.goodsinfo', { goods_id: row.id })).code).toBe(0)
  })

  // Each message pins the check that must fire. 61 is not a first-level category, and note 2 is a
  // heading whose sub-notes alone can be chosen.
  test.each<[string, Record<string, unknown>, string]>([
    ['no picture', { images: '' }, '请上传服务图片'],
    ['a second-level category', { category_id: 61 }, '请选择项目分类'],
    ['a heading as a note', { instructions: '2' }, '使用须知不正确'],
    ['a circle the store is not in', { circle_ids: '2' }, '只能加入本店所在的商圈'],
  ])('refuses %s', async (_n, over, msg) => {
    expect(await call('store.addgoods', item(over))).toMatchObject({ code: 0, msg })
  })

  test('another store cannot read or change the item; a buyer reads it with its store', async () => {
    expect((await call('store.goodsinfo', { store_id: 42, goods_id: 6001 })).code).toBe(0)
    // Store 42 itself gets through `withStore`, as the pending count above shows, so what refuses
    // the edit is the item's owner check.
    expect((await call('store.editgoods', { ...item(), store_id: 42, goods_id: 6001 })).code).toBe(0)
    // With no `store_id` the request is a buyer's read, which skips the ownership check and still
    // carries the store's details.
    const g = (await call('store.goodsinfo', { goods_id: 6001 })).data
    expect(g.storeinfo).toMatchObject({ name: '禾岚汇·红谷滩艾灸馆' })
    const notes = (await call('store.instructions')).data
    expect(notes.filter((n: any) => n.list).map((n: any) => n.id)).toEqual([2, 4])
  })
})
