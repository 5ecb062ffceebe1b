import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { OpenSocket, SocketHandlers } from './socket'
import { reconnectingSocket, type ReconnectingOptions } from './reconnectingSocket'

function fakeSockets() {
  const sockets: Array<{ h: SocketHandlers; sent: string[]; closed: boolean; detached: boolean }> = []
  const open: OpenSocket = (_url, h) => {
    const s = { h, sent: [] as string[], closed: false, detached: false }
    sockets.push(s)
    return { send: (t) => s.sent.push(t), close: () => void (s.closed = true), detach: () => void (s.detached = true) }
  }
  return { sockets, open, last: () => sockets[sockets.length - 1] }
}

function link(extra: Partial<ReconnectingOptions> = {}) {
  const f = fakeSockets()
  const seen: string[] = []
  const l = reconnectingSocket({
    url: () => 'ws://chat.example/ws',
    open: f.open,
    retry: { fastMs: 3000, fastTries: 2, slowMs: 10000 },
    onAttempt: (n) => seen.push(`attempt ${n}`),
    onSlow: () => seen.push('slow'),
    onClose: (code, final) => seen.push(`close ${code}${final ? ' final' : ''}`),
    ...extra,
  })
  l.connect()
  return { ...f, l, seen }
}

describe('reconnectingSocket', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('after a drop: fast attempts, then slow ones; an open resets the count and starts the heartbeat', () => {
    const beat = vi.fn()
    const { sockets, last, l, seen } = link({ heartbeat: { ms: 28000, beat } })
    last().h.onOpen()
    expect(l.open).toBe(true)
    expect(l.send('hi')).toBe(true)
    vi.advanceTimersByTime(28000)
    expect(beat).toHaveBeenCalledTimes(1)
    last().h.onClose(1006)
    expect(l.send('lost')).toBe(false)
    vi.advanceTimersByTime(6000)
    expect(sockets).toHaveLength(3)
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual(['close 1006', 'attempt 1', 'attempt 2', 'slow'])
    vi.advanceTimersByTime(10000)
    expect(sockets).toHaveLength(4)
    expect(sockets[1].detached && sockets[2].detached).toBe(true)
    last().h.onOpen()
    expect(vi.getTimerCount()).toBe(1) // the heartbeat alone
    last().h.onClose(1006)
    vi.advanceTimersByTime(3000)
    expect(seen.at(-1)).toBe('attempt 1')
    expect(beat).toHaveBeenCalledTimes(1)
  })

  test('a replaced attempt’s late events reach nobody', () => {
    const onOpen = vi.fn()
    const onMessage = vi.fn()
    const { last, l } = link({ onOpen, onMessage })
    const older = last()
    older.h.onClose(1006)
    vi.advanceTimersByTime(3000)
    older.h.onOpen()
    older.h.onMessage('late')
    expect([onOpen.mock.calls.length, onMessage.mock.calls.length, l.open]).toEqual([0, 0, false])
  })

  test.each([
    ['a final close', (t: ReturnType<typeof link>) => t.last().h.onClose(1000), ['close 1000 final']],
    ['mayRetry turning false', (t: ReturnType<typeof link>) => t.last().h.onClose(1006), ['close 1006']],
  ])('%s makes no attempt', (_n, drop, seen) => {
    let may = true
    const t = link({ final: (c) => c === 1000, mayRetry: () => may })
    t.last().h.onOpen()
    may = false
    drop(t)
    vi.advanceTimersByTime(60000)
    expect(t.sockets).toHaveLength(1)
    expect(t.seen).toEqual(seen)
  })

  test('without a retry policy a drop is final; close stops everything and reports nothing', () => {
    const t = link({ retry: undefined })
    t.last().h.onClose(1006)
    vi.advanceTimersByTime(60000)
    expect(t.sockets).toHaveLength(1)
    expect(t.seen).toEqual(['close 1006 final'])
    const u = link({ heartbeat: { ms: 1000, beat: () => undefined } })
    u.last().h.onOpen()
    u.l.close()
    expect([u.last().closed, u.last().detached, vi.getTimerCount()]).toEqual([true, true, 0])
    u.last().h.onClose(1006)
    u.l.connect()
    expect(u.seen).toEqual([])
    expect(u.sockets).toHaveLength(1)
  })
})
