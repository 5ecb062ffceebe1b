/*
 * Checks that a diagnosis joins one finding id per category with commas, or is null once a
 * category has no marked finding, and that a tap leaves a single mark in its category.
 */
import { describe, expect, test } from 'vitest'
import { diagnosisIds, selectOnly, type DeskCategory } from './selection'

const cat = (name: string, ...marks: Array<[number, number | string | undefined]>): DeskCategory => ({ name, list: marks.map(([id, selected]) => ({ id, name: `f${id}`, selected })) })

describe('review desk diagnosis', () => {
  test.each([
    ['one chosen per category, in category order, no blanks', [cat('舌色', [3, 0], [4, 1]), cat('舌苔', [9, '1']), cat('舌形', [11, 0], [12, 1])], '4,9,12'],
    ['several marked: the last counts', [cat('舌色', [3, 1], [4, 1])], '4'],
    ['a category with none', [cat('舌色', [4, 1]), cat('舌苔', [9, 0], [10, undefined])], null],
    ['a category with no findings', [cat('舌色', [4, 1]), cat('舌下')], null],
  ])('%s', (_name, cats, want) => {
    expect(diagnosisIds(cats)).toBe(want)
  })

  test('a tap marks only that finding of its category', () => {
    // The 1 is a position in the list, not an id: finding 4 gains the mark while 3 and 5 lose
    // theirs.
    expect(selectOnly(cat('舌色', [3, 1], [4, 0], [5, 1]), 1).list.map((f) => f.selected)).toEqual([0, 1, 0])
  })
})
