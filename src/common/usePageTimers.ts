// Timers that belong to a page: all of them stop when the page unloads, so a wait that was
// running when the user went back never acts on a page that is gone.
//
//   const { later } = usePageTimers()
//   later(() => navigateBack(), 1000)
import { onUnload } from '@/platform/pageStack'

export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
  function clearAll() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clearAll)
  return { later, clearAll }
}
