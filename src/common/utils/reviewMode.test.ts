/*
 * Checks that only the third segment decides, compared as a number (10 is above 9), and that
 * short, empty or unreadable versions give false.
 */
import { expect, test } from 'vitest'
import { isIosReviewBuild } from './reviewMode'

test.each([
  ['1.0.6', '1.0.5', true],
  ['1.0.5', '1.0.5', false],
  ['2.0.1', '1.0.5', false],
  ['1.0.10', '1.0.9', true],
  ['1.0', '0.9', false],
  ['1.0.6', '', false],
  ['', '1.0.5', false],
  ['1.0.x', '1.0.5', false],
])('installed %s against check_version %s: %s', (installed, check, review) => {
  expect(isIosReviewBuild(installed, check)).toBe(review)
})
