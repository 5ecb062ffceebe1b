/*
 * Pins the day bounds and the row order of the statistics pages. A picked day must become
 * local-time Unix seconds, and rows must sort by numeric value with ties left in place.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { dayEnd, dayStart, sortDesc } from './stats'

describe('custom period in Asia/Shanghai', () => {
  let tz: string | undefined
  beforeAll(() => {
    tz = process.env.TZ
    // The expected seconds hold only at UTC+8: 1772640000 is 16:00 UTC on 4 March, midnight of the
    // 5th in Shanghai.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = tz
  })

  test.each([
    ['2026-03-05', 1772640000, 1772726340],
    // the last day of a leap February
    ['2024-02-29', 1709136000, 1709222340],
  ])('%s runs from 00:00 to 23:59 local', (day, start, end) => {
    expect(dayStart(day)).toBe(start)
    expect(dayEnd(day)).toBe(end)
    expect(dayEnd(day) - dayStart(day)).toBe(86340)
  })
})

describe('table order', () => {
  const rows = [
    { name: 'A', user_total: '3' },
    { name: 'B', user_total: 10 },
    { name: 'C', user_total: '3' },
    { name: 'D', user_total: '9' },
    { name: 'E', user_total: null },
    { name: 'F', user_total: '3' },
  ]

  test('largest first as numbers (10 above 9), equal values keep their order', () => {
    // The null of E counts as 0 and lands last; A, C and F tie at 3.
    expect(sortDesc(rows, 'user_total').map((r) => r.name)).toEqual(['B', 'D', 'A', 'C', 'F', 'E'])
  })

  test('sorting again keeps the same order and leaves the input alone', () => {
    const once = sortDesc(rows, 'user_total')
    expect(sortDesc(once, 'user_total')).toEqual(once)
    expect(rows[0].name).toBe('A')
  })
})
