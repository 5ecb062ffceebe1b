/*
 * Checks the tab's small rules as plain functions: when a tile asks for a login, which query a
 * category sends, and how an article's date reads.
 */
import { describe, expect, test } from 'vitest'
import { articleDate, firstQuery, queryOf, tileNeedsLogin } from './rules'

describe('tool tiles', () => {
  test.each([
    [1, '', true],
    [1, 'tok', false],
    ['0', '', true],
    ['0', 'tok', false],
    [0, '', false],
    ['', '', false],
    [undefined, '', false],
    [null, '', false],
  ])('is_login %j with token %j: login modal %s', (is_login, token, modal) => {
    // The text '0' is expected to count as on, while the number 0 counts as off.
    expect(tileNeedsLogin({ is_login }, token)).toBe(modal)
  })
})

describe('article queries', () => {
  test('the first asks for the featured articles with no category', () => {
    expect(firstQuery()).toEqual({ flag: 1, cat_id: null })
  })

  test.each([
    [{ id: '' }, { flag: 1, cat_id: '' }],
    [{ id: 12 }, { flag: '', cat_id: 12 }],
    [{ id: '13' }, { flag: '', cat_id: '13' }],
  ])('tab %j asks %j', (cate, want) => {
    expect(queryOf(cate)).toEqual(want)
  })

  // The dates are built from local parts and `articleDate` reads local parts back, so the rows
  // hold in any time zone. Months count from 0: 2 is March.
  test.each([
    [new Date(2026, 2, 7, 9).getTime() / 1000, '03月07日'],
    [new Date(2026, 11, 25, 23).getTime() / 1000, '12月25日'],
    [0, ''],
    ['x', ''],
  ])('date of %s is %j', (t, want) => {
    expect(articleDate(t)).toBe(want)
  })
})
