// A text socket that reconnects by its caller's rules, over `openSocket`. Both chats use it.
//
//   const link = reconnectingSocket(
//     { url, retry: { fastMs: 3000, fastTries: 3, slowMs: 10000, finalCodes: [1000] }, heartbeat: { ms: 28000, beat } },
//     { onOpen, onMessage, onClose(code, retrying), onRetry(n), onSlow() },
//   )
//   link.connect()      open now (nothing while open; a pending attempt is replaced)
//   link.send(text)     false while the link is down
//   link.hold()         no further attempt (the server ended the conversation)
//   link.destroy()      leaving the page: no socket, no timer afterwards
//
// Rules callers rely on:
//   - one interval timer at a time: the heartbeat while open, else the attempts;
//   - after a drop (any close but a final code) an attempt every `fastMs`, the first `fastMs`
//     after the drop, up to `fastTries`; then one every `slowMs`, and each drop of a slow attempt
//     waits `fastMs` again first; an open resets the count and starts the heartbeat;
//   - an attempt made while the previous one is still pending detaches it: only the newest
//     socket's events reach the handlers;
//   - an error marks the link down at once; every close stops the heartbeat;
//   - without `retry` a drop stays down;
//   - `openSocket` and `timers` are injectable, so the rules are tested without waiting.
import { openSocket as platformSocket, type OpenSocket, type SocketLink } from './socket'

export interface RetryRules {
  fastMs: number
  fastTries: number
  slowMs: number
  /** close codes after which no attempt is made */
  finalCodes: readonly number[]
}

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

export interface ReconnectingOptions {
  url: string | (() => string)
  retry?: RetryRules
  heartbeat?: { ms: number; beat: () => void }
  openSocket?: OpenSocket
  timers?: IntervalTimers
}

export interface ReconnectingHandlers {
  /** the link is open; `send` works from now on */
  onOpen(): void
  onMessage(text: string): void
  onError?(): void
  /** `retrying`: attempts will follow */
  onClose?(code: number, retrying: boolean): void
  /** fast attempt `n` (from 1) has started */
  onRetry?(n: number): void
  /** the fast attempts are used up; slow ones follow */
  onSlow?(): void
}

// read at call time, so a test's fake clock installed later is the one used
const globalTimers: IntervalTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

export function reconnectingSocket(options: ReconnectingOptions, handlers: ReconnectingHandlers) {
  const open = options.openSocket ?? platformSocket
  const timers = options.timers ?? globalTimers
  const rules = options.retry
  let link: SocketLink | null = null
  let isOpen = false
  let attempts = 0
  let held = false
  let destroyed = false
  let timer: unknown = null

  function stopTimer() {
    if (timer !== null) timers.clearInterval(timer)
    timer = null
  }

  function startTimer(fn: () => void, ms: number) {
    stopTimer()
    if (!destroyed) timer = timers.setInterval(fn, ms)
  }

  function connect() {
    if (destroyed || (link && isOpen)) return
    link?.detach()
    let me: SocketLink | null = null
    const mine = () => me !== null && me === link && !destroyed
    me = open(typeof options.url === 'function' ? options.url() : options.url, {
      onOpen() {
        if (!mine()) return
        isOpen = true
        attempts = 0
        handlers.onOpen()
        if (options.heartbeat) startTimer(options.heartbeat.beat, options.heartbeat.ms)
      },
      onMessage(text) {
        if (mine()) handlers.onMessage(text)
      },
      onError() {
        if (!mine()) return
        isOpen = false
        handlers.onError?.()
      },
      onClose(code) {
        if (!mine()) return
        isOpen = false
        stopTimer()
        const retrying = !!rules && !held && !rules.finalCodes.includes(code)
        handlers.onClose?.(code, retrying)
        if (retrying) startTimer(fastTick, rules.fastMs)
      },
    })
    link = me
  }

  function fastTick() {
    if (!rules || held) return stopTimer()
    if (attempts < rules.fastTries) {
      attempts += 1
      connect()
      handlers.onRetry?.(attempts)
      return
    }
    stopTimer()
    handlers.onSlow?.()
    startTimer(connect, rules.slowMs)
  }

  return {
    connect,
    get open() {
      return isOpen
    },
    /** fast attempts since the last open */
    get attempts() {
      return attempts
    },
    get socket() {
      return link
    },
    send(text: string): boolean {
      if (!link || !isOpen) return false
      link.send(text)
      return true
    },
    hold() {
      held = true
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      stopTimer()
      if (link) {
        if (isOpen) link.close()
        link.detach()
      }
      isOpen = false
    },
  }
}

export type ReconnectingSocket = ReturnType<typeof reconnectingSocket>
