// Asking the server whether an order is paid, on a timetable.
//
// After the phone's payment service said yes, the provider's notice may reach the server some
// seconds later: the result page keeps asking for 30 s, often at first and then less often,
// before it says the result is still being confirmed. Without a word from the phone it asks
// four times, 800 ms apart, and gives up at 4 s.

/** Waits before each ask once the payment service reported success: 1 s five times, then backing off; 30 s in all. */
export const CONFIRM_DELAYS = [1000, 1000, 1000, 1000, 1000, 2000, 3000, 5000, 5000, 5000, 5000] as const

/** Without the payment service's word: four asks 800 ms apart, given up 800 ms after the last. */
export const QUICK_DELAYS = [800, 800, 800, 800] as const
export const QUICK_GIVE_UP_MS = 800

export interface PaidPolling {
  /** waits before each ask, each counted from the previous ask */
  delays: readonly number[]
  /** asks the server once; true when it says the order is paid (a failure counts as not yet) */
  ask: () => Promise<boolean>
  /** the page's timer (`usePageTimers().later`), so nothing runs after the page unloads */
  later: (fn: () => void, ms: number) => unknown
  /** the timetable ran out without a paid answer */
  onOver: () => void
  /** give up this long after the last ask whatever it answers; without it, on the last ask's answer */
  giveUpAfter?: number
}

/**
 * Runs the timetable until a paid answer, `stop()` or its end. The asks keep their times; while
 * one is still unanswered the next tick sends nothing and waits for that one instead.
 */
export function pollUntilPaid(o: PaidPolling): { stop(): void } {
  let stopped = false
  let pending: Promise<boolean> | null = null

  function askOnce(): Promise<boolean> {
    pending ??= o
      .ask()
      .catch(() => false)
      .then((paid) => {
        pending = null
        if (paid) stopped = true
        return paid
      })
    return pending
  }

  function over() {
    if (stopped) return
    stopped = true
    o.onOver()
  }

  function step(i: number) {
    o.later(() => {
      if (stopped) return
      const last = i === o.delays.length - 1
      if (!last) step(i + 1)
      const answer = askOnce()
      if (!last) return
      if (o.giveUpAfter !== undefined) o.later(over, o.giveUpAfter)
      else void answer.then((paid) => paid || over())
    }, o.delays[i])
  }

  if (o.delays.length) step(0)
  else over()
  return {
    stop() {
      stopped = true
    },
  }
}
