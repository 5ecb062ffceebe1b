// A text socket that comes back after a drop: both chats (the customer-service add-on's link and
// the template chat) talk through it.
//
//   const link = reconnectingSocket({
//     url: () => address,                                // read at every attempt
//     retry: { fastMs: 3000, fastTries: 3, slowMs: 13000 }, // none: a drop is final
//     heartbeat: { ms: 28000, beat: () => link.send(ping) },
//     final: (code) => code === 1000,
//     onOpen, onMessage, onError, onClose(code, final), onAttempt(n), onSlow(),
//   })
//   link.connect(); link.send(text); link.open; link.close()
//
// Rules callers rely on:
// - one interval timer at a time: the heartbeat while open, the attempts while down;
// - after a drop (a close that is not `final`) attempts follow every `fastMs`, `fastTries` of them
//   (`onAttempt(n)` after each), then one every `slowMs` (`onSlow()` once); an open resets the count;
// - `mayRetry()` is asked at every attempt: false stops the attempts for good;
// - a newer attempt replaces a pending older one, whose late events reach nobody;
// - `close()` (leaving the page) stops the timer and the socket; nothing is reported after it.
import { openSocket as platformSocket, type OpenSocket, type SocketLink } from './socket'

export interface ReconnectPolicy {
  fastMs: number
  fastTries: number
  slowMs: number
}

export interface ReconnectingOptions {
  url: () => string
  open?: OpenSocket
  retry?: ReconnectPolicy
  heartbeat?: { ms: number; beat: () => void }
  /** a close after which no attempt follows */
  final?: (code: number) => boolean
  mayRetry?: () => boolean
  onOpen?: () => void
  onMessage?: (text: string) => void
  onError?: () => void
  onClose?: (code: number, final: boolean) => void
  onAttempt?: (n: number) => void
  onSlow?: () => void
}

export interface ReconnectingSocket {
  connect(): void
  /** false when the socket is not open (nothing sent) */
  send(text: string): boolean
  readonly open: boolean
  /** the socket of the latest attempt */
  readonly link: SocketLink | null
  close(): void
}

export function reconnectingSocket(o: ReconnectingOptions): ReconnectingSocket {
  const open = o.open ?? platformSocket
  let link: SocketLink | null = null
  let isOpen = false
  let stopped = false
  let tries = 0
  let timer: ReturnType<typeof setInterval> | null = null

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function startTimer(fn: () => void, ms: number) {
    stopTimer()
    if (!stopped) timer = setInterval(fn, ms)
  }

  function connect() {
    if (stopped) return
    if (link && isOpen) return
    link?.detach()
    let me: SocketLink | null = null
    const mine = () => me !== null && me === link && !stopped
    me = open(o.url(), {
      onOpen() {
        if (!mine()) return
        isOpen = true
        tries = 0
        o.onOpen?.()
        if (o.heartbeat) startTimer(o.heartbeat.beat, o.heartbeat.ms)
      },
      onMessage(text) {
        if (mine()) o.onMessage?.(text)
      },
      onError() {
        if (!mine()) return
        isOpen = false
        o.onError?.()
      },
      onClose(code) {
        if (!mine()) return
        isOpen = false
        if (o.final?.(code)) return o.onClose?.(code, true)
        stopTimer()
        o.onClose?.(code, !o.retry)
        if (o.retry) startTimer(attempt, o.retry.fastMs)
      },
    })
    link = me
  }

  function attempt() {
    const r = o.retry!
    if (o.mayRetry && !o.mayRetry()) return stopTimer()
    if (tries < r.fastTries) {
      tries += 1
      connect()
      o.onAttempt?.(tries)
      return
    }
    stopTimer()
    o.onSlow?.()
    startTimer(connect, r.slowMs)
  }

  return {
    connect,
    send(text) {
      if (!link || !isOpen) return false
      link.send(text)
      return true
    },
    get open() {
      return isOpen
    },
    get link() {
      return link
    },
    close() {
      stopped = true
      stopTimer()
      if (link) {
        if (isOpen) link.close()
        link.detach()
      }
      isOpen = false
    },
  }
}
