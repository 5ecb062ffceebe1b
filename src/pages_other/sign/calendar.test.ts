/*
 * Pins the calendar's pure functions with fixed dates, so no result depends on the day the tests
 * run. The month tables cover blanks, grid length and month shifts, including moves across a
 * year's end. The later tables hold today at 15 September 2024 and vary the shown month, the cells
 * and the earlier state, which separates the rules for day looks, the streak and today's flag.
 */
import { describe, expect, test } from 'vitest'
import { cellLook, gridOf, leadingBlanks, monthText, nextStreak, shiftMonth, todayOf, todaySigned } from './calendar'

describe('months', () => {
  // Blanks equal the weekday of the 1st, Sunday being 0: September 2024 began on a Sunday and
  // needs none, June 2024 on a Saturday and needs six.
  test.each([
    [{ year: 2024, month: 9 }, 0],
    [{ year: 2024, month: 6 }, 6],
    [{ year: 2024, month: 8 }, 4],
    [{ year: 2025, month: 2 }, 6],
  ])('%j starts after %i blanks', (m, blanks) => {
    expect(leadingBlanks(m)).toBe(blanks)
    // One day is passed in, so the grid must be exactly one cell longer than its blanks.
    expect(gridOf(m, [{ date: 'x', day: 1 }]).length).toBe(blanks + 1)
  })

  // Worked case for -21: 2024 * 12 + 8 - 21 = 24275, which is 2022 * 12 + 11, and index 11 is
  // December 2022.
  test.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }, '2023-12'],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }, '2025-01'],
    [{ year: 2024, month: 9 }, -21, { year: 2022, month: 12 }, '2022-12'],
    [{ year: 2024, month: 9 }, 40, { year: 2028, month: 1 }, '2028-01'],
  ])('%j moved by %i is %j, asked as %s', (m, d, next, text) => {
    expect(shiftMonth(m, d)).toEqual(next)
    expect(monthText(next)).toBe(text)
  })

  test('today comes from the phone clock in its own time zone', () => {
    // The Date constructor counts months from 0, so 8 is September. One minute before midnight,
    // reading the date in another time zone could give a different day.
    expect(todayOf(new Date(2024, 8, 15, 23, 59))).toEqual({ year: 2024, month: 9, day: 15 })
  })
})

describe('day cells', () => {
  const today = { year: 2024, month: 9, day: 15 }
  const sep = { year: 2024, month: 9 }
  // The order of the rules shows in the rows: a signed today is is-sign, an unsigned one stays
  // plain. August 31 is missed although 31 is greater than 15, because the month is compared
  // before the day number.
  test.each([
    ['a blank', {}, sep, 'blank'],
    ['signed', { date: '2024-09-03', day: 3, is_sign: true }, sep, 'is-sign'],
    ['signed today', { date: '2024-09-15', day: 15, is_sign: 1 }, sep, 'is-sign'],
    ['missed before today', { date: '2024-09-14', day: 14, is_sign: false }, sep, 'forget-sign'],
    ['today, not yet signed', { date: '2024-09-15', day: 15, is_sign: false }, sep, ''],
    ['later this month', { date: '2024-09-20', day: 20, is_sign: false }, sep, ''],
    ['any unsigned day of an earlier month', { date: '2024-08-31', day: 31, is_sign: false }, { year: 2024, month: 8 }, 'forget-sign'],
    ['no day of a later month', { date: '2024-10-01', day: 1, is_sign: false }, { year: 2024, month: 10 }, ''],
  ])('%s', (_n, cell, shown, look) => {
    expect(cellLook(cell, shown, today)).toBe(look)
  })
})

describe('streak and today', () => {
  // A streak already shown stays, even against a reply of 7, unless the reload follows a sign; a
  // shown 0 takes the reply.
  test.each([
    [0, 4, false, 4],
    [4, 0, false, 4],
    [4, 7, false, 4],
    [4, 5, true, 5],
  ])('shown %i, reply %i, after a sign %s: %i', (current, reply, after, shown) => {
    expect(nextStreak(current, reply, after)).toBe(shown)
  })

  const today = { year: 2024, month: 9, day: 15 }
  // The last row starts from true: without a cell for the 15th the earlier flag survives, and the
  // signed 14th has no say.
  test.each([
    ['the current month says', { year: 2024, month: 9 }, [{ date: '2024-09-15', is_sign: true }], false, true],
    ['another month cannot', { year: 2024, month: 8 }, [{ date: '2024-08-15', is_sign: true }], false, false],
    ['no cell for today keeps the flag', { year: 2024, month: 9 }, [{ date: '2024-09-14', is_sign: true }], true, true],
  ])('%s', (_n, shown, days, before, after) => {
    expect(todaySigned(before, shown, today, days)).toBe(after)
  })
})
