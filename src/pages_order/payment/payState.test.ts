/*
 * Runs the countdown text, the result state and the method rows through tables of plain inputs,
 * with no page, timer or request. The state table sets the query's `pay` against the server's word
 * and the end of polling.
 */
import { describe, expect, test } from 'vitest'
import { offeredRows, payCountdownText, resultState } from './payState'

describe('payment texts', () => {
  test.each<[number, string]>([
    [900, '支付剩余时间 15:00'],
    [3599, '支付剩余时间 59:59'],
    [3600, '支付剩余时间 01:00:00'],
    [3725.4, '支付剩余时间 01:02:06'],
    [0.2, '支付剩余时间 00:01'],
    [0, '订单已过期!'],
    [-5, '订单已过期!'],
  ])('%s seconds left: %s', (seconds, text) => {
    // Seconds round up before they are split: 3725.4 becomes 3726 and shows 01:02:06, and 0.2
    // still shows 00:01, so the expired text waits for 0 or less.
    expect(payCountdownText(seconds)).toBe(text)
  })

  test.each<[string | undefined, boolean, boolean, string]>([
    ['1', false, false, 'paying'],
    ['1', true, false, 'success'],
    ['1', false, true, 'pending'],
    ['1', true, true, 'success'],
    [undefined, false, false, 'paying'],
    [undefined, false, true, 'fail'],
    ['paying', false, true, 'fail'],
    [undefined, true, true, 'success'],
    ['0', false, false, 'fail'],
    ['0', true, false, 'success'],
  ])('pay %s, server says paid %s, polling over %s: %s', (pay, paid, over, state) => {
    expect(resultState(pay, paid, over)).toBe(state)
  })

  test('method rows follow the enabled list, in their own order', () => {
    expect(offeredRows(['wallet', 'alipay']).map((r) => r.method)).toEqual(['alipay', 'wallet'])
    expect(offeredRows(undefined)).toEqual([])
  })
})
