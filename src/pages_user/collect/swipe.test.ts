/*
 * Runs swipeTarget over a table of moves on a two-tab page, pinning the limits from both sides:
 * 100 px sideways is ignored while 101 px counts, and 50 px vertical passes while 60 px blocks.
 */
import { expect, test } from 'vitest'
import { swipeTarget } from './swipe'

test.each([
  ['left on the first tab opens the next', -120, 10, 0, 1],
  ['right on the second tab opens the first', 130, -20, 1, 0],
  ['right on the first tab: nothing before it', 200, 0, 0, null],
  ['left on the last tab: nothing after it', -200, 0, 1, null],
  ['exactly 100 px sideways does nothing', -100, 0, 0, null],
  ['60 px vertical never changes tab, however far sideways', -300, 60, 0, null],
  ['60 px upward neither', 300, -60, 1, null],
  ['50 px vertical still counts as sideways', -101, 50, 0, 1],
  ['a short move does nothing', -40, 5, 0, null],
])('%s', (_n, dx, dy, current, target) => {
  // With a count of 2, index 1 is the last tab.
  expect(swipeTarget(dx, dy, current, 2)).toBe(target)
})
