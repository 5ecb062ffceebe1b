/*
 * Runs the page timers inside a mounted component that is given a fake page, because the unload
 * hook that clears the waits is registered during setup. Each case moves the fake clock by hand
 * and fires unload on that page. Spies and real timers are restored after each case.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, emitPageEvent, type PageRecord } from '@/platform/pageStack'
import * as pageStack from '@/platform/pageStack'
import { usePageTimers } from './usePageTimers'

/**
 * The cast lets the record hold just the empty hook lists and the loaded flag.
 */
function fakePage(): PageRecord {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], navButton: [] },
    loaded: true,
  } as unknown as PageRecord
}

/**
 * Hands back the page with the timers, so a case can emit events on the very page that the hook
 * registered with.
 */
function inPage(options?: Parameters<typeof usePageTimers>[0]) {
  const page = fakePage()
  let timers!: ReturnType<typeof usePageTimers>
  mount(defineComponent({ setup: () => ((timers = usePageTimers(options)), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { page, timers }
}

describe('usePageTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  test('waits run once at their time; the page unloading stops the ones still waiting', () => {
    const { page, timers } = inPage()
    const early = vi.fn()
    const late = vi.fn()
    timers.later(early, 100)
    timers.later(late, 1000)
    vi.advanceTimersByTime(100)
    expect(early).toHaveBeenCalledTimes(1)
    emitPageEvent(page, 'unload')
    vi.advanceTimersByTime(5000)
    expect(late).not.toHaveBeenCalled()
    expect(early).toHaveBeenCalledTimes(1)
  })

  test('cancel stops one wait and is harmless on a null, spent or cancelled handle', () => {
    const { timers } = inPage()
    const a = vi.fn()
    const b = vi.fn()
    const ta = timers.later(a, 300)
    const tb = timers.later(b, 300)
    timers.cancel(ta)
    timers.cancel(ta)
    timers.cancel(null)
    vi.advanceTimersByTime(300)
    // b has run and its handle has already left the set, so this cancel finds nothing to stop.
    timers.cancel(tb)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  test('sayThenBack says at once with the page’s own say and goes back once after the wait, not after an unload', () => {
    // The stub counts the calls and keeps the real navigation from running.
    const back = vi.spyOn(pageStack, 'navigateBack').mockResolvedValue(undefined as never)
    const said: string[] = []
    const { page, timers } = inPage({ say: (t) => said.push(t) })
    timers.sayThenBack('保存成功', 600)
    expect(said).toEqual(['保存成功'])
    // One millisecond short of the wait, so the next step pins the exact moment of going back.
    vi.advanceTimersByTime(599)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    timers.sayThenBack('删除成功', 600)
    emitPageEvent(page, 'unload')
    vi.advanceTimersByTime(600)
    // Still 1 from the first message: the unload cleared the second wait before its 600 ms were
    // over.
    expect(back).toHaveBeenCalledTimes(1)
  })
})
