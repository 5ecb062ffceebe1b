/*
 * Checks the sign of the version comparison and its NaN answer for unusable input.
 */
import { describe, expect, test } from 'vitest'
import { isReHot } from './version'

describe('isReHot', () => {
  test.each([
    ['1.2.10', '1.2.9', 1],
    ['2.0.0', '1.9.9', 1],
    ['1.0.0', '1.0.1', -1],
    ['1.0.1', '1.0.1', 0],
    ['1.2', '1.2.1', 0],
    ['1.10', '1.9', 1],
    ['1.2.3beta', '1.2.3', 0],
    [10, '9.9', 1],
  ])('%s against %s has the sign of %s', (a, b, sign) => {
    expect(Math.sign(isReHot(a, b))).toBe(sign)
  })

  test.each([
    ['', '1.0.0'],
    ['1.0.0', undefined],
    [null, '1'],
    ['1.x.0', '1.2.0'],
    ['v1.0', '1.0'],
  ])('%s against %s has no answer', (a, b) => {
    const r = isReHot(a, b)
    // NaN fails all three comparisons, whereas any real number passes one of them, so false here
    // means no answer.
    expect(r < 0 || r > 0 || r === 0).toBe(false)
  })
})
