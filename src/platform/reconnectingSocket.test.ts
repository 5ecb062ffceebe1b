/*
 * These tests drive reconnectingSocket without a network or real waiting. A hand-moved clock
 * supplies its interval timers, and fake sockets record what is sent and whether they were closed
 * or detached. The rig wires both into one link and writes handler calls to a log. A test fires
 * socket events through the newest fake's handlers, advances the clock, then checks the log, the
 * number of sockets opened and the number of timers still live.
 */
import { describe, expect, test } from 'vitest'
import { reconnectingSocket, type IntervalTimers, type ReconnectingHandlers, type RetryRules } from './reconnectingSocket'
import type { SocketHandlers, SocketLink } from './socket'

/** Interval timers on a clock the test moves. */
function fakeClock() {
  let now = 0
  let next = 1
  const live = new Map<number, { fn: () => void; ms: number; due: number }>()
  const timers: IntervalTimers = {
    setInterval(fn, ms) {
      live.set(next, { fn, ms, due: now + ms })
      return next++
    },
    clearInterval: (id) => void live.delete(id as number),
  }
  function advance(ms: number) {
    const end = now + ms
    for (;;) {
      // The earliest due timer is looked up again on every turn, because a callback may have added
      // or cleared timers.
      const due = [...live.entries()].filter(([, t]) => t.due <= end).sort((a, b) => a[1].due - b[1].due)[0]
      if (!due) break
      const t = due[1]
      // The clock stands at the due time while the callback runs, so an interval started inside it
      // counts from that moment and not from the end of the advance.
      now = t.due
      t.due += t.ms
      t.fn()
    }
    now = end
  }
  return { timers, advance, count: () => live.size }
}

/**
 * close and detach only set flags and fire no event; a test calls the handlers in `h` itself.
 */
class FakeSocket implements SocketLink {
  sent: string[] = []
  detached = false
  closed = false
  constructor(readonly h: SocketHandlers) {}
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.closed = true
  }
  detach() {
    this.detached = true
  }
}

const RULES: RetryRules = { fastMs: 3000, fastTries: 3, slowMs: 10000, finalCodes: [1000] }

/**
 * Pass null for no retry rules, since undefined would select the default RULES. A heartbeatMs of 0
 * leaves the heartbeat out.
 */
function rig(retry: RetryRules | null = RULES, heartbeatMs = 0) {
  const clock = fakeClock()
  const sockets: FakeSocket[] = []
  const log: string[] = []
  const handlers: ReconnectingHandlers = {
    onOpen: () => log.push('open'),
    onMessage: (t) => log.push(`msg ${t}`),
    onError: () => log.push('error'),
    onClose: (code, retrying) => log.push(`close ${code} ${retrying}`),
    onRetry: (n) => log.push(`retry ${n}`),
    onSlow: () => log.push('slow'),
  }
  const link = reconnectingSocket(
    {
      url: () => `ws://x/${sockets.length}`,
      retry: retry ?? undefined,
      heartbeat: heartbeatMs ? { ms: heartbeatMs, beat: () => void link.send('ping') } : undefined,
      openSocket: (_url, h) => {
        const s = new FakeSocket(h)
        sockets.push(s)
        return s
      },
      timers: clock.timers,
    },
    handlers,
  )
  const last = () => sockets[sockets.length - 1]
  // A drop is an error followed by a close; the default 1006 is not among the final codes, so it
  // leads to a retry.
  const drop = (code = 1006) => (last().h.onError(), last().h.onClose(code))
  return { link, clock, sockets, last, drop, log }
}

describe('reconnecting socket', () => {
  test('a drop: three fast attempts 3 s apart, then every 10 s (a dropped one waits 3 s first); an open resets the count', () => {
    const r = rig()
    r.link.connect()
    r.last().h.onOpen()
    r.drop()
    expect(r.link.open).toBe(false)
    const times: number[] = []
    let t = 0
    const step = (ms: number) => {
      const before = r.sockets.length
      r.clock.advance(ms)
      t += ms
      if (r.sockets.length > before) times.push(t)
    }
    // Each attempt is dropped as soon as it starts, at 3000, 6000 and 9000. The tick at 12000
    // finds the three fast tries used up and starts the slow interval, hence 22000 and 32000.
    for (let i = 0; i < 3; i++) {
      for (let k = 0; k < 3000; k += 500) step(500)
      r.drop()
    }
    for (let k = 0; k < 26000; k += 500) step(500)
    // a slow attempt still pending is replaced by the next one
    expect(times).toEqual([3000, 6000, 9000, 22000, 32000])
    expect(r.log.filter((l) => l.startsWith('retry') || l === 'slow')).toEqual(['retry 1', 'retry 2', 'retry 3', 'slow'])
    r.drop()
    // The drop of a slow attempt waits 3000 and then a full slow interval of 10000, so the seventh
    // socket appears at exactly 13000.
    r.clock.advance(12999)
    expect(r.sockets).toHaveLength(6)
    r.clock.advance(1)
    expect(r.sockets).toHaveLength(7)
    r.last().h.onOpen()
    expect(r.link.attempts).toBe(0)
    r.drop()
    r.clock.advance(3000)
    expect(r.log.at(-1)).toBe('retry 1')
  })

  test('an attempt while the previous one is pending detaches it; only the newest socket is heard', () => {
    const r = rig()
    r.link.connect()
    r.drop()
    r.clock.advance(3000)
    const older = r.last()
    // Nothing was dropped in between: the fast interval keeps ticking while an attempt is pending,
    // and this tick replaces it.
    r.clock.advance(3000)
    expect(older.detached).toBe(true)
    const logged = r.log.length
    older.h.onOpen()
    older.h.onMessage('late')
    older.h.onClose(1006)
    expect(r.log.length).toBe(logged)
    expect(r.link.open).toBe(false)
    // A message is passed on even before the open event; being the newest socket is enough.
    r.last().h.onMessage('now')
    r.last().h.onOpen()
    expect(r.log.slice(logged)).toEqual(['msg now', 'open'])
    expect(r.link.open).toBe(true)
    r.link.connect()
    expect(r.sockets).toHaveLength(3)
  })

  test('the heartbeat is the one timer while open; send is refused while down and frames go to the newest socket', () => {
    const r = rig(RULES, 28000)
    r.link.connect()
    expect(r.link.send('early')).toBe(false)
    r.last().h.onOpen()
    r.clock.advance(28000 * 2)
    expect(r.last().sent).toEqual(['ping', 'ping'])
    expect(r.clock.count()).toBe(1)
    r.drop()
    // The one timer is now the retry interval, which took the heartbeat's place.
    expect(r.clock.count()).toBe(1)
    r.clock.advance(28000)
    expect(r.sockets[0].sent).toEqual(['ping', 'ping'])
  })

  test.each([
    ['a final close code', (r: ReturnType<typeof rig>) => r.drop(1000), 'close 1000 false'],
    ['a held link', (r: ReturnType<typeof rig>) => (r.link.hold(), r.drop()), 'close 1006 false'],
    ['no retry rules', (r: ReturnType<typeof rig>) => r.drop(), 'close 1006 false', null],
  ])('%s makes no attempt and leaves no timer', (_n, end, closeLine, rules: RetryRules | null = RULES) => {
    // The first two rows give no rules, so the default RULES applies; the last row's null passes
    // through and turns retrying off.
    const r = rig(rules, 28000)
    r.link.connect()
    r.last().h.onOpen()
    end(r)
    expect(r.log.at(-1)).toBe(closeLine)
    // Two minutes outlast the fast, slow and heartbeat intervals, so any timer left behind would
    // have fired.
    r.clock.advance(120000)
    expect(r.sockets).toHaveLength(1)
    expect(r.clock.count()).toBe(0)
  })

  test.each([
    ['while open', (r: ReturnType<typeof rig>) => r.last().h.onOpen(), true],
    ['while down', (r: ReturnType<typeof rig>) => (r.last().h.onOpen(), r.drop()), false],
    ['while an attempt is pending', (r: ReturnType<typeof rig>) => (r.drop(), r.clock.advance(3000)), false],
  ])('destroy %s: closes an open socket, detaches it, no timer and no attempt afterwards', (_n, setup, closes) => {
    const r = rig(RULES, 28000)
    r.link.connect()
    setup(r)
    const count = r.sockets.length
    // In the last two rows a retry interval is still running here, so the final count of 0 shows
    // that destroy stopped it.
    r.link.destroy()
    expect([r.last().detached, r.last().closed]).toEqual([true, closes])
    r.link.connect()
    r.clock.advance(120000)
    expect(r.sockets).toHaveLength(count)
    expect(r.clock.count()).toBe(0)
  })
})
