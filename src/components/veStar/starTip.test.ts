/*
 * Covers both sides of each boundary, 1 to 2 and 3 to 4, plus 0.
 */
import { expect, test } from 'vitest'
import { starTip } from './starTip'

test.each([
  [0, '差评'],
  [1, '差评'],
  [2, '中评'],
  [3, '中评'],
  [4, '好评'],
  [5, '好评'],
])('%i stars read %s', (n, word) => {
  expect(starTip(n)).toBe(word)
})
