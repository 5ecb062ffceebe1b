/*
 * Runs the payment polling on a fake clock against a scripted server and compares the moments of
 * its asks with the timetable. The server helper records when each ask arrives and how many
 * overlap, and the asks are then read as offsets from start. Since Date.now() follows the fake
 * clock, start has to be taken after the timers are faked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { CONFIRM_DELAYS, QUICK_DELAYS, QUICK_GIVE_UP_MS, pollUntilPaid } from './paidPolling'

/** A server whose reply to the n-th ask (from 1) takes `replyMs` and says `paidAt <= n`; `fails` asks reject. */
function server({ replyMs = 50, paidAt = Infinity, fails = [] as number[], silent = false } = {}) {
  const asks: number[] = []
  let inFlight = 0
  let most = 0
  const ask = () => {
    asks.push(Date.now())
    const n = asks.length
    inFlight++
    // The peak is kept separately because inFlight falls again with each reply, so an overlap
    // could not be seen from its final value.
    most = Math.max(most, inFlight)
    if (silent) return new Promise<boolean>(() => undefined)
    return new Promise<boolean>((resolve, reject) =>
      setTimeout(() => {
        inFlight--
        if (fails.includes(n)) reject(new Error('网络连接失败'))
        else resolve(n >= paidAt)
      }, replyMs),
    )
  }
  return { ask, asks, most: () => most }
}

describe('asking whether the order is paid', () => {
  let start = 0
  // Looks up setTimeout at the time of the call, so it gets the faked one; a reference taken here
  // would still be the real timer.
  const later = (fn: () => void, ms: number) => setTimeout(fn, ms)
  beforeEach(() => {
    vi.useFakeTimers()
    start = Date.now()
  })
  afterEach(() => vi.useRealTimers())
  const at = (times: number[]) => times.map((t) => t - start)

  test('after the payment service said yes: 1 s five times, then backing off, and pending only after 30 s and the last answer', async () => {
    // The third ask rejects, which counts as not paid yet, so the asks from 4000 ms on must still
    // go out.
    const s = server({ fails: [3] })
    const onOver = vi.fn(() => Date.now() - start)
    pollUntilPaid({ delays: CONFIRM_DELAYS, ask: s.ask, later, onOver })
    await vi.advanceTimersByTimeAsync(30000)
    expect(onOver).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(at(s.asks)).toEqual([1000, 2000, 3000, 4000, 5000, 7000, 10000, 15000, 20000, 25000, 30000])
    expect(onOver).toHaveBeenCalledTimes(1)
    // The last ask leaves at 30000 ms and its answer takes 50 ms, and only that answer ends the
    // run.
    expect(onOver.mock.results[0].value).toBe(30050)
    await vi.advanceTimersByTimeAsync(60000)
    expect(s.asks).toHaveLength(11)
  })

  test.each([
    ['the first ask', 1, 1000],
    ['an ask after the back-off (a notice 9 s late)', 7, 10000],
    ['the very last ask', 11, 30000],
  ])('a paid answer to %s stops the asking, never pending', async (_n, paidAt, lastAsk) => {
    const s = server({ paidAt })
    const onOver = vi.fn()
    pollUntilPaid({ delays: CONFIRM_DELAYS, ask: s.ask, later, onOver })
    await vi.advanceTimersByTimeAsync(60000)
    expect(at(s.asks).at(-1)).toBe(lastAsk)
    // The paid answer comes with ask number paidAt, so an equal count proves that no ask followed
    // it.
    expect(s.asks).toHaveLength(paidAt)
    expect(onOver).not.toHaveBeenCalled()
  })

  test('a slow server is never asked twice at once, and pending waits for its last answer', async () => {
    const s = server({ replyMs: 2500 })
    const onOver = vi.fn(() => Date.now() - start)
    pollUntilPaid({ delays: CONFIRM_DELAYS, ask: s.ask, later, onOver })
    await vi.advanceTimersByTimeAsync(40000)
    expect(s.most()).toBe(1)
    // 1 s, then the ticks at 2 and 3 s wait on it; 4 s, 5 s wait; 7, 10, 15, 20, 25, 30 s
    expect(at(s.asks)).toEqual([1000, 4000, 7000, 10000, 15000, 20000, 25000, 30000])
    // The ask at 30000 ms is answered 2500 ms later, so the end comes at 32500 ms.
    expect(onOver.mock.results[0].value).toBe(32500)
  })

  test('without the payment service\'s word: four asks 800 ms apart, given up at 4 s whatever the last one answers', async () => {
    const s = server({ silent: true })
    const onOver = vi.fn(() => Date.now() - start)
    pollUntilPaid({ delays: QUICK_DELAYS, ask: s.ask, later, onOver, giveUpAfter: QUICK_GIVE_UP_MS })
    await vi.advanceTimersByTimeAsync(10000)
    // the silent server holds the first ask: later ticks wait on it
    expect(at(s.asks)).toEqual([800])
    // The fourth tick falls at 3200 ms and starts the 800 ms give-up timer, so the end comes at
    // 4000 ms although the first ask never settles.
    expect(onOver.mock.results).toEqual([{ type: 'return', value: 4000 }])

    const quick = server({ replyMs: 10 })
    // The clock has already moved on by 10000 ms, and both at() and onOver measure from start, so
    // it is taken again for the second run.
    start = Date.now()
    pollUntilPaid({ delays: QUICK_DELAYS, ask: quick.ask, later, onOver, giveUpAfter: QUICK_GIVE_UP_MS })
    await vi.advanceTimersByTimeAsync(10000)
    expect(at(quick.asks)).toEqual([800, 1600, 2400, 3200])
    expect(onOver.mock.results[1].value).toBe(4000)
  })

  test('stop() (the page hidden) ends the asking without pending', async () => {
    const s = server()
    const onOver = vi.fn()
    const polling = pollUntilPaid({ delays: CONFIRM_DELAYS, ask: s.ask, later, onOver })
    // By 2500 ms the asks at 1000 and 2000 ms are out and the timer for 3000 ms is set; stop()
    // does not cancel it, but its callback sees the flag and sends nothing.
    await vi.advanceTimersByTimeAsync(2500)
    polling.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(s.asks).toHaveLength(2)
    expect(onOver).not.toHaveBeenCalled()
  })
})
