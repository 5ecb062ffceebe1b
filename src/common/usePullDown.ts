// The pull-down of a page whose window has `pullDown`: what a pull does, and the one way its
// indicator ends.
//
//   const pull = usePullDown({ hold: 600, onPull: () => list.refresh({ clear: true }) })
//   // a promise from onPull ends the indicator `hold` ms after it settles, good or bad;
//   // anything else (or no onPull) leaves the end to the page:
//   onSettled: (p, ok) => p === 1 && pull.end(ok ? 600 : 0)
//
// Rules callers rely on:
// - `end(ms = hold)` ends the indicator ms from now; 0 ends it at once. With an end already
//   waiting, the earlier of the two stands, so a second answer never keeps the indicator longer.
// - ending is harmless when no pull is running, so a page may end it after every load.
// - a waiting end is dropped when the page unloads.
import { onPullDownRefresh, stopPullDownRefresh, usePage } from '@/platform/pageStack'
import { usePageTimers, type PageTimer } from './usePageTimers'

export interface PullDownOptions {
  /** ms the indicator stays after the answer (default 0) */
  hold?: number
  /** what a pull does; a promise ends the indicator `hold` ms after it settles */
  onPull?: () => unknown
}

export function usePullDown(options: PullDownOptions = {}) {
  const page = usePage()
  const hold = options.hold ?? 0
  const { later, cancel } = usePageTimers()
  let pending: PageTimer | null = null
  let due = Infinity

  function stop() {
    cancel(pending)
    pending = null
    due = Infinity
    stopPullDownRefresh(page)
  }

  function end(ms = hold) {
    if (ms <= 0) return stop()
    const at = Date.now() + ms
    if (pending !== null && due <= at) return
    cancel(pending)
    due = at
    pending = later(stop, ms)
  }

  const onPull = options.onPull
  if (onPull) {
    onPullDownRefresh(() => {
      const r = onPull()
      if (r && typeof (r as PromiseLike<unknown>).then === 'function') {
        ;(r as PromiseLike<unknown>).then(
          () => end(),
          () => end(),
        )
      }
    })
  }

  return { end }
}
