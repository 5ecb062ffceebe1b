/*
 * Checks the resting angle against the sector found back from it, and the lookup of a prize by id.
 */
import { describe, expect, test } from 'vitest'
import { prizeIndexOf, restAngle, sectorAt } from './wheel'

describe('lucky wheel', () => {
  test.each([
    [0, 0, 6, 1050],
    [0, 5, 6, 750],
    [690, 2, 8, 1687.5],
    [10, 0, 1, 900],
  ])('from %s° sector %i of %i rests at %s°, at least two turns on, its centre under the pointer', (from, i, n, want) => {
    const a = restAngle(from, i, n)
    // Third row: sectors of 45° put the centre at −112.5; from 690, k = ceil(1522.5 / 360) = 5,
    // giving 1800 − 112.5 = 1687.5.
    expect(a).toBe(want)
    expect(a - from).toBeGreaterThanOrEqual(720)
    expect(a - from).toBeLessThan(720 + 360)
    expect(sectorAt(a, n)).toBe(i)
    // the centre: half a sector either way is still the same prize
    expect(sectorAt(a + 180 / n - 0.01, n)).toBe(i)
    expect(sectorAt(a - 180 / n + 0.01, n)).toBe(i)
  })

  const prizes = [{ prizeId: 3 }, { prizeId: 5 }, { prizeId: '5' }, { prizeId: 9 }]
  test.each([
    [5, 1],
    ['5', 1],
    ['9', 3],
    [7, -1],
    [undefined, -1],
    ['', -1],
  ])('sta %j names prize %i', (sta, want) => {
    expect(prizeIndexOf(prizes, sta)).toBe(want)
  })
})
