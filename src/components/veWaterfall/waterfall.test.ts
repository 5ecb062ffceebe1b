/*
 * Checks the feed's arithmetic without any layout: the column width from the screen, the picture
 * height from the column, and the column that takes each card. The heights passed to `placeCards`
 * are plain numbers, and results are lists of card indexes per column.
 */
import { describe, expect, test } from 'vitest'
import { columnWidth, placeCards, showHeightOf } from './waterfall'

describe('picture height in the column', () => {
  test.each([
    ['a wide picture', 690, 388, 337.5 * (388 / 690)],
    ['a tall picture', 600, 960, 540],
    ['no width: square', 0, 388, 337.5],
    ['width missing: square', undefined, 400, 337.5],
    ['no height: square', 400, 0, 337.5],
    ['text sizes', '400', '400', 337.5],
  ])('%s', (_n, width, height, expected) => {
    // A 375 screen gives 2 × 375 × 0.45 = 337.5; a 600 by 960 picture is then 337.5 × 960 / 600 =
    // 540 high.
    expect(showHeightOf(columnWidth(375), width, height)).toBeCloseTo(expected)
  })

  test('the column follows the screen, 375 when unknown', () => {
    expect(columnWidth(414)).toBeCloseTo(372.6)
    expect(columnWidth(undefined)).toBeCloseTo(337.5)
  })
})

describe('placing cards', () => {
  test.each([
    ['alternates on equal heights, left first', [100, 100, 100, 100], [[0, 2], [1, 3]]],
    ['a tall card keeps its column busy', [300, 100, 100, 100], [[0], [1, 2, 3]]],
    ['goes to the shorter column, not the next one', [100, 250, 100, 100, 50], [[0, 2, 3], [1, 4]]],
    ['nothing to place', [], [[], []]],
  ])('%s', (_n, heights, columns) => {
    // For [100, 250, 100, 100, 50] the left column reaches 300 after cards 0, 2 and 3, so card 4
    // goes right, where the sum is 250.
    expect(placeCards(heights)).toEqual(columns)
  })

  test('a further page leaves the cards already placed where they were', () => {
    const first = [120, 300, 90, 200]
    const more = [...first, 150, 80, 260]
    const before = placeCards(first)
    const after = placeCards(more)
    before.forEach((col, c) => expect(after[c].slice(0, col.length)).toEqual(col))
  })
})
