/*
 * Checks the play count label around the 99999 limit, with rounding, and its empty result for
 * zero, missing or unreadable counts.
 */
import { expect, test } from 'vitest'
import { unitFilter } from './unitFilter'

test.each([
  [99999, '99999'],
  [100000, '10.0w'],
  [2345678, '234.6w'],
  ['123456', '12.3w'],
  [5321, '5321'],
  [0, ''],
  ['0', ''],
  [undefined, ''],
  [null, ''],
  ['很多', ''],
])('play count %j shows as "%s"', (count, text) => {
  expect(unitFilter(count)).toBe(text)
})
