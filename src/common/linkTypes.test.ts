/*
 * Pins the link-type table to exact counts, ids, tab targets and fixed parameters, and checks its
 * paths against the page table. Adding or removing a row therefore means updating the numbers
 * here. The last cases cover how findLinkType reads numbers, text and blanks.
 */
import { describe, expect, test } from 'vitest'
import { LINK_TYPES, findLinkType, isTabLinkPath } from './linkTypes'
import { pageEntry } from './pages'

describe('link-type table', () => {
  test('97 entries over 96 ids; 35 is the one listed twice, identically', () => {
    expect(LINK_TYPES).toHaveLength(97)
    const ids = LINK_TYPES.map((e) => e.id)
    // The set folds the repeated 35 into one, giving 96; another repeated id would lower the count
    // again.
    expect(new Set(ids).size).toBe(96)
    const twice = LINK_TYPES.filter((e) => e.id === 35)
    expect(twice).toHaveLength(2)
    expect(twice[0]).toEqual(twice[1])
  })

  test('ids the server may not send are absent', () => {
    for (const id of [10, 12, 14, 16, 18, 20, 31, 36, 37, 49, 52, 53, 58, 60, 61, 67, 79, 94, 104, 110, 116, 200]) {
      expect(findLinkType(id), `id ${id}`).toBeUndefined()
    }
  })

  test('every non-empty path is a page of the page table, but the strategy tab of 54', () => {
    // Empty paths are skipped here, as they name no page; the next check lists them as 2 and 22.
    const missing = LINK_TYPES.filter((e) => e.path && !pageEntry(e.path)).map((e) => e.id)
    expect(missing).toEqual([54])
    expect(LINK_TYPES.filter((e) => !e.path).map((e) => e.id)).toEqual([2, 22])
    for (const e of LINK_TYPES) expect(e.path === '' || e.path.startsWith('/')).toBe(true)
  })

  test('tab targets are exactly 0, 24, 47, 57 and 93, and they are the tab pages', () => {
    const tabs = LINK_TYPES.filter((e) => isTabLinkPath(e.path))
    // Filtering keeps table order, so the ids must come out in this sequence.
    expect(tabs.map((e) => e.id)).toEqual([0, 24, 47, 57, 93])
    for (const e of tabs) expect(pageEntry(e.path)?.window.tab).toBe(true)
    expect(isTabLinkPath('/pages/index/cart')).toBe(false)
  })

  test('fixed queries replace the caller’s', () => {
    const fixed = Object.fromEntries(LINK_TYPES.filter((e) => e.params).map((e) => [e.id, e.params]))
    expect(fixed).toEqual({
      34: { posterType: 'user' },
      44: { type: 3 },
      66: { id: 67 },
      68: { id: 68 },
      69: { id: 69 },
      70: { id: 70 },
      71: { id: 71 },
    })
  })

  test.each([
    [109, 109],
    ['109', 109],
    [' 25 ', 25],
    ['0', 0],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['25abc', undefined],
    ['12', undefined],
  ])('link type %j finds %j', (given, id) => {
    // '25abc' fails as a number, while '12' is a valid number that simply has no row.
    expect(findLinkType(given)?.id).toBe(id)
  })
})
