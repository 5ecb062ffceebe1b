/*
 * Steps through assessments on fake timers, tapping options and moving the clock by LOCK_MS to
 * reach the next question. The tests hold that one tap per question counts, that the total is sent
 * when the last lock runs out, and that a restart begins from nothing.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LOCK_MS, optionLetter, scoreOf, useAnswering } from './answering'

// The fake clock has to be in place before a test taps, so that the timers it starts can be
// advanced by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Starts a test of `count` questions and collects each total handed to `finish`, so a second
 * sending would show as a second entry.
 */
function run(count: number) {
  const sent: number[] = []
  const a = useAnswering({ count: () => count, finish: (t) => sent.push(t) })
  a.start()
  return { a, sent }
}

describe('answering an assessment', () => {
  test('three answers scored 2, 0 and 5 send 7, once', () => {
    const { a, sent } = run(3)
    for (const s of [2, 0, 5]) {
      a.tap(0, s)
      vi.advanceTimersByTime(LOCK_MS)
    }
    expect(sent).toEqual([7])
    // the lock stays closed after the last answer
    a.tap(1, 9)
    vi.advanceTimersByTime(LOCK_MS)
    expect(sent).toEqual([7])
    expect(a.clickIndex.value).toBe(1)
  })

  test('a double tap counts once and moves on by one question', () => {
    const { a } = run(3)
    a.tap(2, 4)
    a.tap(2, 4)
    vi.advanceTimersByTime(LOCK_MS)
    expect([a.startNum.value, a.score.value]).toEqual([2, 4])
  })

  test('A then B within the lock: A counts, B stays highlighted until the next question', () => {
    const { a } = run(3)
    a.tap(0, 1)
    vi.advanceTimersByTime(100)
    a.tap(1, 5)
    expect(a.clickIndex.value).toBe(1)
    // With the 100 ms already passed this stops 1 ms before the lock of the first tap ends. The
    // next millisecond moves on, so the second tap did not extend the lock.
    vi.advanceTimersByTime(LOCK_MS - 101)
    expect([a.startNum.value, a.clickIndex.value]).toEqual([1, 1])
    vi.advanceTimersByTime(1)
    expect([a.startNum.value, a.score.value, a.clickIndex.value]).toEqual([2, 1, null])
  })

  test.each([
    ['3', 3],
    ['3.9', 3],
    [3.9, 3],
    [undefined, 0],
    ['高', 0],
  ])('a score of %j adds %i', (s, adds) => {
    expect(scoreOf(s)).toBe(adds)
    const { a, sent } = run(1)
    a.tap(0, s)
    vi.advanceTimersByTime(LOCK_MS)
    // a one-question test sends after its first answer
    expect(sent).toEqual([adds])
  })

  test('again: from question 1 with the total at 0', () => {
    const { a, sent } = run(1)
    a.tap(0, 4)
    vi.advanceTimersByTime(LOCK_MS)
    a.restart()
    expect([a.startNum.value, a.score.value, a.clickIndex.value]).toEqual([1, 0, null])
    a.tap(0, 2)
    vi.advanceTimersByTime(LOCK_MS)
    // The second total is 2 and not 6: nothing of the first run is carried over.
    expect(sent).toEqual([4, 2])
  })

  test('letters A to G; the eighth option has none', () => {
    expect([0, 6, 7].map(optionLetter)).toEqual(['A', 'G', ''])
  })
})
