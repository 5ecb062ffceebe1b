/*
 * Pins the fake clock to T0, so the seconds left can be checked as plain arithmetic on it. Most
 * cases call the composable bare, where the watcher on the end and the returned functions drive
 * it. The last two mount a component, which is what registers the page and unmount hooks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown, type Countdown } from './useCountdown'
import { PAGE_KEY, emitPageEvent, type PageRecord } from '@/platform/pageStack'

const T0 = Date.UTC(2027, 0, 1, 8, 0, 0)

function fakePage(): PageRecord {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], navButton: [] },
    loaded: true,
  } as unknown as PageRecord
}

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
  })
  afterEach(() => vi.useRealTimers())

  test('reads the clock on every tick, so a sleeping phone catches up at once', () => {
    const onEnd = vi.fn()
    const cd = useCountdown({ end: T0 + 60_000, onEnd })
    expect(cd.seconds.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(cd.seconds.value).toBe(59)
    // the phone sleeps 50 s: no timer fired meanwhile
    vi.setSystemTime(T0 + 51_000)
    // Setting the clock fires no timer; this second then brings it to T0 + 52 s, so the tick reads
    // 60 − 52 = 8.
    vi.advanceTimersByTime(1000)
    expect(cd.seconds.value).toBe(8)
    vi.advanceTimersByTime(20_000)
    expect(cd.seconds.value).toBe(0)
    expect(cd.running.value).toBe(false)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  // Null needs its own row: Number(null) is 0, a finite number, so without the explicit null check
  // it would count as an end long past and call onEnd. The other two become NaN.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'soon'],
  ])('an end that is %s means no countdown', (_n, end) => {
    const onEnd = vi.fn()
    const cd = useCountdown({ end: end as number, onEnd })
    vi.advanceTimersByTime(5000)
    expect(cd.active.value).toBe(false)
    expect(onEnd).not.toHaveBeenCalled()
  })

  test('an end already past ends at once; a new end starts it again', async () => {
    const end = ref(T0 - 1000)
    const onEnd = vi.fn()
    const cd = useCountdown({ end, onEnd })
    expect(onEnd).toHaveBeenCalledTimes(1)
    end.value = T0 + 3000
    // The watcher on the end runs in Vue's flush, not at the assignment, so the restart shows only
    // after this wait.
    await nextTick()
    expect(cd.running.value).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  test('stop() holds even when the end changes', async () => {
    const end = ref(T0 + 5000)
    const cd = useCountdown({ end })
    cd.stop()
    end.value = T0 + 9000
    await nextTick()
    vi.advanceTimersByTime(2000)
    expect(cd.running.value).toBe(false)
    // 5 is the reading taken before stop(); a restart for the new end would show 7 by now.
    expect(cd.seconds.value).toBe(5)
  })

  test('in a page: pauses while hidden, resumes fresh on show, stops on unload', () => {
    const page = fakePage()
    const onTick = vi.fn()
    let cd!: Countdown
    mount(
      defineComponent({
        setup() {
          cd = useCountdown({ end: T0 + 600_000, onTick })
          return () => h('i')
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: page } } },
    )
    vi.advanceTimersByTime(2000)
    expect(cd.seconds.value).toBe(598)
    emitPageEvent(page, 'hide')
    onTick.mockClear()
    vi.advanceTimersByTime(10_000)
    expect(onTick).not.toHaveBeenCalled()
    emitPageEvent(page, 'show')
    // 2 s shown plus 10 s hidden make 12, and 600 − 12 = 588, read by the show itself without
    // waiting an interval.
    expect(cd.seconds.value).toBe(588)
    expect(cd.running.value).toBe(true)
    emitPageEvent(page, 'unload')
    expect(cd.running.value).toBe(false)
    emitPageEvent(page, 'show')
    expect(cd.running.value).toBe(false)
  })

  test('unmounting the component stops the timer', () => {
    let cd!: Countdown
    const w = mount(
      defineComponent({
        setup() {
          cd = useCountdown({ end: T0 + 10_000 })
          return () => h('i')
        },
      }),
    )
    w.unmount()
    expect(cd.running.value).toBe(false)
    // The flag could be false with an interval left behind, so the timers are counted too.
    expect(vi.getTimerCount()).toBe(0)
  })
})
