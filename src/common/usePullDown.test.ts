/*
 * Checks when a pull's refresh indicator ends, under fake timers. `inPage` mounts a bare component
 * that calls `usePullDown` in its setup with a hand-made page provided, since the composable finds
 * its page by injection. The tests then drive that page with `start` and page events, and read the
 * indicator back through `showing`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, emitPageEvent, type PageRecord } from '@/platform/pageStack'
import { usePullDown, type PullDownOptions } from './usePullDown'

function fakePage(): PageRecord {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], navButton: [] },
    refreshing: ref(false),
    loaded: true,
  } as unknown as PageRecord
}

function inPage(options?: PullDownOptions) {
  const page = fakePage()
  let pull!: ReturnType<typeof usePullDown>
  mount(defineComponent({ setup: () => ((pull = usePullDown(options)), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const start = () => {
    page.refreshing.value = true
    emitPageEvent(page, 'pullDown')
  }
  return { page, pull, start, showing: () => page.refreshing.value }
}

describe('usePullDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test.each([
    ['a good answer', () => Promise.resolve({ code: 1 })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('the pull’s promise ends the indicator `hold` ms after %s', async (_n, answer) => {
    // Keeps the pull's promise open until the test calls `settle`; only then does `answer` run and
    // resolve or reject.
    let settle!: () => void
    const onPull = vi.fn(() => new Promise<void>((r) => (settle = r)).then(answer))
    const { start, showing } = inPage({ hold: 600, onPull })
    start()
    expect(onPull).toHaveBeenCalledTimes(1)
    // 2000 ms is well past the hold of 600, yet the indicator stays: the hold counts from the
    // settling, not from the pull.
    vi.advanceTimersByTime(2000)
    expect(showing()).toBe(true)
    settle()
    // The async variant also lets promise callbacks run, which must happen before the end is even
    // scheduled; 599 + 1 ms then marks the exact edge.
    await vi.advanceTimersByTimeAsync(599)
    expect(showing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(showing()).toBe(false)
  })

  test('the earlier of two ends stands; 0 ends at once; an unload drops a waiting end', () => {
    const { page, pull, start, showing } = inPage({ hold: 600 })
    start()
    pull.end()
    vi.advanceTimersByTime(300)
    // Due at 900 ms, against 600 for the first, so it is ignored.
    pull.end() // a second answer does not keep it longer
    vi.advanceTimersByTime(300)
    expect(showing()).toBe(false)
    start()
    pull.end(600)
    pull.end(0)
    expect(showing()).toBe(false)
    start()
    pull.end()
    emitPageEvent(page, 'unload')
    vi.advanceTimersByTime(1000)
    expect(showing()).toBe(true)
  })

  test('a pull whose handler gives no promise leaves the end to the page', () => {
    const { start, showing } = inPage({ hold: 600, onPull: () => undefined })
    start()
    vi.advanceTimersByTime(5000)
    expect(showing()).toBe(true)
  })
})
