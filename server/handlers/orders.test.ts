// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'

/**
 * Walks orders through their life cycle against a signed-in fixture server: paying, cancelling,
 * receiving, commenting, after-sale and parcels. Tests that need an order look for one in a
 * fitting state through the tabs or the full list instead of naming a fixed id. After each change
 * the order is read again, because the buttons in the reply show what the new state allows.
 */
const fixture = signedInServer()
const call = fixture.call

/**
 * Reads page 1 to learn last_page, then fetches the rest together. With three pages the array has
 * two slots, asking for pages 2 and 3; with one page nothing more is fetched. Promise.all keeps
 * the page order.
 */
async function allOrders(type = 'all') {
  const first = (await call('order.index', { type, page: 1 })).data
  const rest = await Promise.all(Array.from({ length: first.last_page - 1 }, (_, i) => call('order.index', { type, page: i + 2 })))
  return [...first.data, ...rest.flatMap((r) => r.data.data)]
}

describe('orders', () => {
  test('about two dozen orders over several pages, every status, every tab', async () => {
    const all = await allOrders()
    expect(all.length).toBeGreaterThanOrEqual(20)
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([-2, -1, 0, 1, 2]))
    for (const tab of ['nopay', 'nosend', 'noget', 'nocomment']) expect((await allOrders(tab)).length).toBeGreaterThan(0)
    // join() compares the buttons and their order in one string.
    expect((await allOrders('nopay')).every((o) => o.status === 0 && o.btns.join() === 'cancel,pay')).toBe(true)
    const kinds = new Set(all.flatMap((o) => o.item.map((i: any) => i.dispatch_type)))
    expect(kinds).toEqual(new Set(['express', 'selfetch', 'store', 'autosend']))
  })

  test('cancel, delete and what the state forbids', async () => {
    const unpaid = (await allOrders('nopay'))[0]
    // An unpaid order cannot be deleted directly; it has to be cancelled first, as the following
    // steps do.
    expect((await call('order.deleteOrder', { id: unpaid.id })).code).toBe(0)
    expect((await call('order.cancel', { id: unpaid.id })).code).toBe(1)
    expect((await call('order.detail', { id: unpaid.id })).data).toMatchObject({ status: -1, btns: ['delete'] })
    expect((await call('order.cancel', { id: unpaid.id })).code).toBe(0)
    expect((await call('order.deleteOrder', { id: unpaid.id })).code).toBe(1)
    expect((await call('order.detail', { id: unpaid.id })).code).toBe(0)
  })

  test('confirm receipt → to be commented → a comment leaves "再次购买" only; a second comment is refused', async () => {
    // Receipt is confirmed per item, so an order with a single item is complete after one call.
    const sent = (await allOrders('noget')).find((o) => o.item.length === 1)!
    const item = sent.item[0]
    expect(item.btns).toContain('get')
    expect((await call('order.confirm', { id: sent.id, order_item_id: item.id })).code).toBe(1)
    expect((await allOrders('nocomment')).map((o) => o.id)).toContain(sent.id)
    const comment = { id: sent.id, order_item_id: item.id, level: 4, content: '很好用', images: ['/uploads/a.png'] }
    expect((await call('order.comment', comment)).code).toBe(1)
    expect((await call('order.detail', { id: sent.id })).data.item[0].btns).toEqual(['buy_again'])
    // Sending the same comment again fails because the item has already been commented on.
    expect((await call('order.comment', comment)).code).toBe(0)
  })

  test('an after-sale application makes a record; cancelling it closes it and offers it again', async () => {
    const o = (await allOrders('nosend')).find((x) => x.item[0].btns.includes('aftersale'))!
    const item = o.item[0]
    const applied = await call('order.aftersale', { type: 'return', order_id: o.id, order_item_id: item.id, reason: '质量问题', content: '开裂', images: [], phone: '13800138000' })
    expect(applied.code).toBe(1)
    // The application's id is read from the order item, the same way a client would reach the
    // record.
    const detail = (await call('order.detail', { id: o.id })).data.item[0]
    expect(detail.btns).toContain('aftersale_info')
    const record = (await call('order.aftersaleDetail', { id: detail.ext_arr.aftersale_id })).data
    expect(record).toMatchObject({ aftersale_status: 0, type_text: '退货退款', btns: ['cancel'], logs: [{ reason: '质量问题', content: '开裂' }] })
    expect((await call('order.cancelAftersaleOrder', { id: record.id })).data).toMatchObject({ aftersale_status: -2, btns: ['delete'] })
    // Cancelling closes the record but not the item's right to apply, so the button changes to a
    // renewed application.
    expect((await call('order.detail', { id: o.id })).data.item[0].btns).toContain('re_aftersale')
  })

  test('parcels: none, one and two; tracking newest first', async () => {
    const all = await allOrders()
    // counts runs parallel to all, so the position of a 2 in it is the position of an order with
    // two parcels.
    const counts = await Promise.all(all.map((o) => call('order.expressList', { order_id: o.id }).then((r) => r.data.length)))
    expect(new Set(counts)).toEqual(new Set([0, 1, 2]))
    const two = all[counts.indexOf(2)]
    const parcels = (await call('order.expressList', { order_id: two.id })).data
    expect(parcels[0]).toMatchObject({ express_name: expect.any(String), express_no: expect.any(String), images: [expect.stringMatching(/^http/)] })
    const track = (await call('order.expressDetail', { order_id: two.id, id: parcels[0].id })).data.logs
    expect(track.length).toBeGreaterThan(1)
    // Newest first means that the first entry has the largest time.
    expect(track[0].time).toBeGreaterThan(track[track.length - 1].time)
  })
})
