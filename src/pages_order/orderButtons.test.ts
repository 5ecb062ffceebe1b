/*
 * Checks how the server's button keys become drawn buttons, and the small rules beside them: the
 * price label, the points line and where the parcels button leads. Key lists are filtered to the
 * known ones in the order they came; the text then depends on where an order button is drawn, and
 * the filled look on its key or its position.
 */
import { describe, expect, test } from 'vitest'
import { itemButtons, orderButtons, parcelTarget, priceLabel, showsScore } from './orderButtons'

describe('order buttons', () => {
  // The names __proto__ and toString are reachable on ordinary objects by inheritance, so this row
  // fails if the lookup stops asking for own properties.
  test.each<[string, unknown, 'list' | 'detail', string, string[]]>([
    ['the server order, list texts', ['pay', 'cancel'], 'list', 'all', ['立即支付', '取消订单']],
    ['detail texts', ['cancel', 'pay'], 'detail', '', ['取消订单', '付款']],
    ['unknown keys draw nothing', ['refund', 'express', '__proto__', 'toString'], 'detail', '', ['查看物流']],
    ['no "查看物流" on the nocomment tab of the list', ['express', 'delete'], 'list', 'nocomment', ['删除']],
    ['the detail always shows it', ['express'], 'detail', 'nocomment', ['查看物流']],
    ['no buttons', null, 'list', 'all', []],
  ])('%s', (_n, btns, place, tab, texts) => {
    expect(orderButtons(btns, place, tab).map((b) => b.text)).toEqual(texts)
  })

  test('only the pay button of an order takes the filled look', () => {
    expect(orderButtons(['cancel', 'pay', 'express'], 'detail').map((b) => [b.key, !!b.main])).toEqual([
      ['cancel', false],
      ['pay', true],
      ['express', false],
    ])
  })

  test('an item\'s last button takes the filled look; unknown keys are skipped before choosing it', () => {
    // The unknown refund key is dropped first, which leaves aftersale at index 1 of two and
    // therefore last; choosing before filtering would fill no button.
    expect(itemButtons(['get', 'aftersale', 'refund']).map((b) => [b.text, !!b.main])).toEqual([
      ['确认收货', false],
      ['申请售后', true],
    ])
    expect(itemButtons(['buy_again', 're_aftersale', 'aftersale_info', 'comment']).map((b) => b.text)).toEqual(['再次购买', '重新售后', '售后详情', '去评价'])
  })

  test.each<[unknown, string]>([
    [-2, '需付款'],
    [-1, '需付款'],
    [0, '需付款'],
    [1, '实付款'],
    ['2', '实付款'],
  ])('status %s reads %s', (status, label) => {
    expect(priceLabel(status)).toBe(label)
  })

  // The exact value decides, not the amount: the text "0.00" shows the line while the number 0
  // hides it.
  test.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    [0, false],
    ['0.00', true],
    ['0', true],
    [800, true],
  ])('score_fee %j shows the points line: %s', (fee, shows) => {
    expect(showsScore(fee)).toBe(shows)
  })

  test('parcels: one opens its page, more the list, none nothing', () => {
    // Only a single parcel puts its own id into the query, as expressId; with two, the order id
    // alone goes to the list page.
    expect(parcelTarget(7, [{ id: 71 }])).toEqual({ path: '/pages_order/express', query: { orderId: 7, expressId: 71 } })
    expect(parcelTarget(7, [{ id: 71 }, { id: 72 }])).toEqual({ path: '/pages_order/express-list', query: { orderId: 7 } })
    expect(parcelTarget(7, [])).toBeNull()
  })
})
