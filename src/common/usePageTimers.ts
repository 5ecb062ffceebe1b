// Timers that belong to a page: all of them stop when the page unloads, so a wait that was
// running when the user went back never acts on a page that is gone.
//
//   const { later, cancel, sayThenBack } = usePageTimers({ say: (t) => toast(t) })
//   later(() => navigateBack(), 1000)
//   tabTimer = later(load, 300)           // a wait that a newer one replaces:
//   cancel(tabTimer)                      //   cancel it first (a null or spent handle is fine)
//   sayThenBack('保存成功', 600)           // the page's message now, back one page after 600 ms
//
// Rules callers rely on:
// - every wait started here is cleared on the page's unload (outside a page: never, as setTimeout);
// - `later` hands back a handle for `cancel`; cancelling twice or after it ran does nothing;
// - `sayThenBack` says with the page's own `say` (the system toast when none is given) and goes
//   back with `navigateBack()` once, unless the page unloads first.
import { navigateBack, onUnload } from '@/platform/pageStack'
import { toast } from '@/platform/ui'

export type PageTimer = ReturnType<typeof setTimeout>

export interface PageTimerOptions {
  /** how the page shows a short message */
  say?: (text: string) => void
}

export function usePageTimers(options: PageTimerOptions = {}) {
  const timers = new Set<PageTimer>()
  const say = options.say ?? ((text: string) => toast(text))
  function later(fn: () => void, ms: number): PageTimer {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
  function cancel(t: PageTimer | null | undefined) {
    if (t === null || t === undefined) return
    clearTimeout(t)
    timers.delete(t)
  }
  function clearAll() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  function sayThenBack(text: string, ms: number): PageTimer {
    say(text)
    return later(() => void navigateBack(), ms)
  }
  onUnload(clearAll)
  return { later, cancel, clearAll, sayThenBack }
}
