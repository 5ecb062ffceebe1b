/*
 * Checks the cart's sums and settling rules on hand-built lines, then the store's selection
 * through its mutations. The pure functions get lines that already carry a checked flag, while the
 * store cases send rows without one, so there the flag has to come from the store. Each store case
 * creates its own store and loads the list before it selects anything.
 */
import { describe, expect, test } from 'vitest'
import { cartTotals, isActivityPay, settleProblem, type CartLine } from './cartTotals'
import { createAppStore } from './store'
import { CART_LIST, CART_SELECT } from './store/types'
import { getStorageSync } from '@/platform/storage'

/**
 * Lines are selected unless a case says otherwise. The price is written to both goods and
 * sku_price, but cartTotals reads only the one in sku_price.
 */
const line = (id: number, price: string, num: number, cart_type = '', checked = true): CartLine => ({
  id,
  goods_id: id,
  sku_price_id: id * 10,
  goods_num: num,
  cart_type,
  activity_type: cart_type === 'activity' ? 'seckill' : '',
  goods: { id, title: `商品${id}`, image: '', price },
  sku_price: { id: id * 10, goods_sku_ids: '', goods_sku_text: '', price, stock: 9, image: '' },
  checked,
})

describe('cart totals', () => {
  test.each<[string, CartLine[], number, string]>([
    ['pieces and cents of the selected lines', [line(1, '39.90', 2), line(2, '0.10', 3), line(3, '99.00', 1, '', false)], 5, '80.10'],
    ['an invalid line is never counted, even when marked', [line(1, '19.90', 1), line(2, '500.00', 2, 'invalid')], 1, '19.90'],
    ['nothing selected', [line(1, '19.90', 1, '', false)], 0, '0.00'],
    ['float-prone prices sum exactly', [line(1, '0.10', 1), line(2, '0.20', 1)], 2, '0.30'],
  ])('%s', (_n, lines, num, price) => {
    const t = cartTotals(lines)
    expect(t.totalNum).toBe(num)
    // totalPrice is in cents, so it is divided before comparing. In the first case 2 × 3990 + 3 ×
    // 10 = 8010, shown as 80.10; the unselected 99.00 line adds nothing.
    expect((t.totalPrice / 100).toFixed(2)).toBe(price)
  })

  test.each<[string, CartLine[], boolean, string | null]>([
    ['one activity line selected alone', [line(1, '9.90', 1, 'activity'), line(2, '9.90', 1, '', false)], true, null],
    ['an activity line with another', [line(1, '9.90', 1, 'activity'), line(2, '9.90', 1)], false, '活动商品,仅支持单独购买'],
    ['one ordinary line', [line(1, '9.90', 1)], false, null],
    ['an activity line with an invalid one', [line(1, '9.90', 1, 'activity'), line(2, '9.90', 1, 'invalid')], true, null],
    ['nothing selected: nothing to send', [line(1, '9.90', 1, 'activity', false)], false, ''],
  ])('isActivityPay and settling: %s', (_n, lines, activityPay, problem) => {
    // False does not mean blocked: one ordinary line gives false here and still has no settle
    // problem. An invalid line is dropped before counting, so an activity line beside it still
    // counts as alone.
    expect(isActivityPay(lines)).toBe(activityPay)
    // null means the selection can be settled; the empty string means nothing is selected, so it
    // must not be treated as null.
    expect(settleProblem(lines)).toBe(problem)
  })
})

describe('cart store', () => {
  // Drops checked so the rows look like the server's, and builds new objects on each call so a
  // reload shares nothing with the first list.
  const rows = () => [line(1, '9.90', 1), line(2, '9.90', 1), line(3, '9.90', 1, 'invalid')].map(({ checked: _c, ...l }) => l)

  test('lines arrive unselected; the selection is kept by id across reloads', () => {
    const s = createAppStore()
    s.commit(CART_LIST, rows())
    expect(s.state.cart.cartList.map((l: CartLine) => l.checked)).toEqual([false, false, false])
    s.commit(CART_SELECT, { ids: [2], checked: true })
    // the reload answers the lines in another order
    s.commit(CART_LIST, rows().reverse())
    expect(s.state.cart.cartList.filter((l: CartLine) => l.checked).map((l: CartLine) => l.id)).toEqual([2])
    expect(getStorageSync('cartSelected')).toEqual([2])
  })

  test('"全选" selects every line that can be settled, never an invalid one', () => {
    const s = createAppStore()
    s.commit(CART_LIST, rows())
    // Without ids the change applies to the whole list, except lines that cannot be settled.
    s.commit(CART_SELECT, { checked: true })
    expect(s.state.cart.cartList.map((l: CartLine) => l.checked)).toEqual([true, true, false])
    expect(s.state.cart.allSelected).toBe(true)
    s.commit(CART_SELECT, { ids: [1], checked: false })
    expect(s.state.cart.allSelected).toBe(false)
  })
})
