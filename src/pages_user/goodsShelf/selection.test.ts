/*
 * Follows a selection through tick, toggleAll and removeSent, comparing the returned rows, ticked
 * ids and "全选" mark together, since the three must agree after a change.
 */
import { describe, expect, test } from 'vitest'
import { removeSent, tick, toggleAll, type Selection } from './selection'

/**
 * Ids are numbers here while the ticked values are strings, so a comparison without String() would
 * match nothing.
 */
const start = (): Selection<{ goods_id: number; checked?: boolean }> => ({ rows: [1, 2, 3].map((goods_id) => ({ goods_id })), selList: [], allSel: false })
const checked = (s: Selection<any>) => s.rows.filter((r) => r.checked).map((r) => r.goods_id)

describe('ticking rows', () => {
  test('boxes mark the rows whose id they hold, compared as text', () => {
    const s = tick(start(), ['1', '3'])
    expect(checked(s)).toEqual([1, 3])
    expect(s.selList).toEqual(['1', '3'])
    expect(s.allSel).toBe(false)
  })

  test('"全选" marks every row, and off again marks none', () => {
    const on = toggleAll(start())
    expect([on.allSel, on.selList, checked(on)]).toEqual([true, ['1', '2', '3'], [1, 2, 3]])
    const off = toggleAll(on)
    expect([off.allSel, off.selList, checked(off)]).toEqual([false, [], []])
  })

  test('unticking one box under "全选" turns the mark off and keeps the others', () => {
    // Row 2 is missing from the values, so the mark that toggleAll set does not survive tick's
    // check of the rows.
    const s = tick(toggleAll(start()), ['1', '3'])
    expect([s.allSel, s.selList, checked(s)]).toEqual([false, ['1', '3'], [1, 3]])
  })
})

describe('after a deletion', () => {
  test.each([
    ['only the sent rows leave, even after "全选" and an untick', tick(toggleAll(start()), ['1', '3']), ['1', '3'], [2]],
    ['nothing ticked, nothing leaves', start(), [], [1, 2, 3]],
    ['every row sent, the list empties', toggleAll(start()), ['1', '2', '3'], []],
  ])('%s', (_n, s, sent, left) => {
    const after = removeSent(s, sent)
    expect(after.rows.map((r) => r.goods_id)).toEqual(left)
    // An id left in selList after its row has gone would still count as ticked.
    expect(after.selList.filter((v) => sent.includes(v))).toEqual([])
  })
})
