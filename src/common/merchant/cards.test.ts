/*
 * Each table feeds raw input, as a server record or text field would give it, to one pure rule and
 * compares the result. No case leaves state behind, so their order is free.
 */
import { describe, expect, test } from 'vitest'
import { orderSums, parseCodes, rangeParam, rangeTitle, voucherState } from './cards'

describe('write-off codes', () => {
  test.each([
    ['one typed code', '00012345', { codes: ['00012345'] }],
    ['three scanned codes', '00012345,4021,000000023757', { codes: ['00012345', '4021', '000000023757'] }],
    ['blanks, empty pieces and repeats', ' 12 ,,12, 34 ,', { codes: ['12', '34'] }],
    ['an empty field', '', { error: '请输入核销码' }],
    ['only commas', ' , ,', { error: '请输入核销码' }],
    ['a piece that is not all digits', '123,12a', { error: '无效的核销码' }],
    ['a link instead of a code', 'https://example.invalid/?sn=1', { error: '无效的核销码' }],
  ])('%s', (_n, text, result) => {
    expect(parseCodes(text)).toEqual(result)
  })
})

// The first two rows fix the order of the checks: a set `auditor_time` wins whether
// `expire_status` is 1 or 0. For `{}` both fields become NaN, which fails both comparisons and so
// ends as usable.
test.each([
  [{ auditor_time: 1700000000, expire_status: 1 }, 'used'],
  [{ auditor_time: '1700000000', expire_status: 0 }, 'used'],
  [{ auditor_time: 0, expire_status: 1 }, 'expired'],
  [{ auditor_time: 0, expire_status: '1' }, 'expired'],
  [{ auditor_time: 0, expire_status: 0 }, 'usable'],
  [{}, 'usable'],
])('voucher %j is %s', (v, state) => {
  expect(voucherState(v)).toBe(state)
})

test('the custom range: its title with colons and its JSON text', () => {
  expect(rangeTitle(['2024-03-01', '2024-03-15'])).toBe('2024:03:01-2024:03:15')
  expect(rangeParam(['2024-03-01', '2024-03-15'])).toBe('["2024-03-01","2024-03-15"]')
  expect(rangeParam([])).toBe('[]')
})

// Sums run in whole cents: 10 + 20 gives 30 and 1990 + 2010 gives 4000, shown as "0.30" and
// "40.00". Undefined and '' must both count 0, or one bad item would spoil the total.
test.each([
  ['0.10 + 0.20 is 0.30, not 0.30000000000000004', [{ discount_fee: '0.10', pay_price: '19.90' }, { discount_fee: '0.20', pay_price: '20.10' }], 30, '0.30', '40.00'],
  ['missing values count 0', [{ pay_price: '5' }, { discount_fee: '' }], 0, '0.00', '5.00'],
  ['no items', undefined, 0, '0.00', '0.00'],
])('order sums: %s', (_n, items, discount, discountText, paidText) => {
  expect(orderSums(items)).toMatchObject({ discount, discountText, paidText })
})
