/*
 * Checks that a tab is found by its link type, whether numbers or text are compared, and that
 * anything unmatched gives index 0.
 */
import { expect, test } from 'vitest'
import { tabIndexOf } from './hubTabs'

const TODAY = [67, 69, 70, 68, 71].map((link_type) => ({ link_type }))
/**
 * Type 70 sits at index 3 here but at 2 in TODAY, so a fixed type-to-index table would fail.
 */
const REORDERED = [68, 67, 71, 70, 69].map((link_type) => ({ link_type: String(link_type) }))

test.each([
  ['67 as text', TODAY, '67', 0],
  ['69', TODAY, 69, 1],
  ['70', TODAY, '70', 2],
  ['68 is the fourth today', TODAY, 68, 3],
  ['71', TODAY, 71, 4],
  ['an unknown id', TODAY, 99, 0],
  ['no id', TODAY, undefined, 0],
  ['not a number', TODAY, 'abc', 0],
  ['tabs in another order: by link type', REORDERED, 70, 3],
  ['no tabs yet', [], 68, 0],
])('%s', (_name, tabs, id, index) => {
  expect(tabIndexOf(tabs, id)).toBe(index)
})
