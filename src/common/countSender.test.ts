/*
 * Runs the count sender on fake timers with stubbed send functions, so its default 500 ms wait
 * passes only when a test advances the clock. The cases cover merging of quick changes, ordering
 * around a send still under way, and how a failed send reaches onRefused.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createCountSender } from './countSender'

describe('cart count changes', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('quick taps on one line send only the last value; lines do not wait for each other', async () => {
    const sent: Array<[number, number]> = []
    const s = createCountSender({ send: async (id, v) => (sent.push([id, v]), true), onRefused: vi.fn() })
    s.change(1, 2)
    s.change(1, 3)
    s.change(2, 5)
    s.change(1, 4)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toEqual([
      [2, 5],
      [1, 4],
    ])
  })

  test('a value changed while one is on its way goes after it; the older refusal is not reported', async () => {
    const sent: number[] = []
    const refused = vi.fn()
    let release!: (ok: boolean) => void
    const s = createCountSender({
      send: (_id, v) => {
        sent.push(v)
        return sent.length === 1 ? new Promise<boolean>((r) => (release = r)) : Promise.resolve(true)
      },
      onRefused: refused,
    })
    s.change(1, 9)
    await vi.advanceTimersByTimeAsync(500)
    s.change(1, 3)
    await vi.advanceTimersByTimeAsync(500)
    // The second timer has already fired, but its flush returned early because 9 is unanswered; 3
    // stays stored until the reply releases it.
    expect(sent).toEqual([9])
    release(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([9, 3])
    expect(refused).not.toHaveBeenCalled()
  })

  test.each([
    ['a refusal', () => Promise.resolve(false)],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s of the latest value is reported so the page restores the server count', async (_n, send) => {
    const refused = vi.fn()
    const s = createCountSender({ send, onRefused: refused })
    s.change(7, 99)
    await vi.advanceTimersByTimeAsync(500)
    expect(refused).toHaveBeenCalledWith(7)
  })
})
