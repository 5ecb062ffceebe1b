// A countdown to an end timestamp, for flash sales, group buys, payment expiry and any deadline.
//
//   const cd = useCountdown({ end: () => order.value?.expired_time * 1000, onEnd: () => (expired.value = true) })
//   cd.seconds.value    whole seconds left (rounded up; 0 once the end is reached)
//   cd.stop()           no more ticks (also on unmount and when the page unloads)
//
// Rules callers rely on:
//   - the time left is end − clock, read afresh on every tick, never a counter going down, so a
//     phone that slept or a throttled timer shows the right time on the next tick;
//   - ticks pause while the page is hidden and resume (with a fresh reading) when it shows again;
//   - a new `end` (a reloaded order, the next phase of an activity) restarts it, unless stop() was
//     called; an end that is missing or not a number means no countdown: `active` is false;
//   - onEnd runs once per end value, on the tick that reaches it (at once for an end already past);
//   - `immediate: false` takes the first reading one interval after a start instead of at once
//     (the group countdown first shows a second after its load); `ticks` counts the readings.
import { computed, getCurrentInstance, onBeforeUnmount, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { onHide, onShow, onUnload, usePage } from '@/platform/pageStack'

export interface CountdownOptions {
  /** the end in milliseconds since the epoch */
  end: MaybeRefOrGetter<number | null | undefined>
  /** ms between ticks */
  interval?: number
  /** the clock, replaceable in tests */
  now?: () => number
  onEnd?: () => void
  /** every tick, after `remaining` is updated */
  onTick?: (remainingMs: number) => void
  /** false: no reading at the start, the first one an interval later */
  immediate?: boolean
}

export function useCountdown(opts: CountdownOptions) {
  const interval = opts.interval ?? 1000
  const now = opts.now ?? (() => Date.now())
  const immediate = opts.immediate ?? true
  const remaining = ref(0)
  const ticks = ref(0)
  const active = ref(false)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let stopped = false
  let hidden = false
  let endedFor: number | null = null

  const endValue = () => {
    const v = Number(toValue(opts.end))
    return toValue(opts.end) == null || !Number.isFinite(v) ? null : v
  }

  function clear() {
    if (timer !== null) clearInterval(timer)
    timer = null
    running.value = false
  }

  function tick() {
    const end = endValue()
    active.value = end !== null
    if (end === null) return clear()
    remaining.value = Math.max(0, end - now())
    ticks.value++
    opts.onTick?.(remaining.value)
    if (remaining.value > 0) return
    clear()
    if (endedFor !== end) {
      endedFor = end
      opts.onEnd?.()
    }
  }

  function start() {
    stopped = false
    clear()
    if (immediate) {
      tick()
      if (!active.value || remaining.value <= 0 || hidden) return
    } else {
      active.value = endValue() !== null
      if (!active.value || hidden) return
    }
    timer = setInterval(tick, interval)
    running.value = true
  }

  function stop() {
    stopped = true
    clear()
  }

  watch(
    () => endValue(),
    () => {
      if (!stopped) start()
    },
    { immediate: true },
  )

  if (getCurrentInstance()) {
    if (usePage()) {
      onHide(() => {
        hidden = true
        clear()
      })
      onShow(() => {
        if (!hidden) return
        hidden = false
        if (!stopped) start()
      })
      onUnload(stop)
    }
    onBeforeUnmount(stop)
  }

  return {
    /** ms left, 0 at or after the end */
    remaining,
    seconds: computed(() => Math.ceil(remaining.value / 1000)),
    /** there is an end to count to */
    active,
    /** a timer is ticking */
    running,
    /** readings taken so far */
    ticks,
    start,
    stop,
  }
}

export type Countdown = ReturnType<typeof useCountdown>
