/*
 * Checks the sold share of a flash sale as finished percentage text, for ordinary counts and for
 * missing, unreadable or negative ones.
 */
import { describe, expect, test } from 'vitest'
import { getProgress } from './progress'

describe('getProgress', () => {
  // The clamped rows go out of range first: 10 sold with -5 left computes 200, and -5 sold with 10
  // left computes -100.
  test.each<[string, unknown, unknown, string]>([
    ['a share rounded down', 57, 43, '57%'],
    ['two thirds rounds down, not up', 2, 1, '66%'],
    ['under one per cent', 2, 298, '0%'],
    ['sold out', 120, 0, '100%'],
    ['counts sent as text', '33', '67', '33%'],
    ['nothing sold, nothing left: no division by zero', 0, 0, '0%'],
    ['no stock number', 5, undefined, '0%'],
    ['no sales number', null, 10, '0%'],
    ['an empty text', '', 10, '0%'],
    ['text that is no number', 'abc', 10, '0%'],
    ['a negative stock never passes 100%', 10, -5, '100%'],
    ['negative sales never go below 0%', -5, 10, '0%'],
  ])('%s: %s and %s → %s', (_n, sales, stock, want) => {
    expect(getProgress(sales, stock)).toBe(want)
  })
})
