// The time line of an audio player (the lesson's and the music's): the position shown, the
// slider's range, dragging the thumb and seeking on release.
//
//   const line = useAudioTimeline({ position: () => musicState.current, duration: () => musicState.duration, seek: seekMusic })
//   <div :ref="line.timeline"> {{ format(line.current.value) }}
//     <van-slider :model-value="line.current.value" :max="line.max.value" @update:model-value="line.drag" @change="line.release" />
//
// Rules callers rely on:
// - while the thumb is dragged the line shows the thumb, not the player, and nothing is sought;
// - on release it seeks once and keeps showing the released value until the player reports a
//   new position, so the thumb never jumps back to where it was;
// - the range is the duration, or 1 while the duration is unknown (0), so the slider never breaks;
// - the slider's thumb is named "播放进度" (the kit gives it no name).
import { computed, onMounted, ref, watch } from 'vue'

export interface AudioTimelineOptions {
  /** the player's position in seconds */
  position: () => number
  /** the track's length in seconds; 0 while unknown */
  duration: () => number
  seek: (seconds: number) => void
}

export const TIMELINE_LABEL = '播放进度'

export function useAudioTimeline(o: AudioTimelineOptions) {
  const dragging = ref(false)
  const held = ref<number | null>(null)
  watch(o.position, () => {
    if (!dragging.value) held.value = null
  })
  const current = computed(() => held.value ?? o.position())
  const max = computed(() => (o.duration() > 0 ? o.duration() : 1))

  function drag(v: number) {
    dragging.value = true
    held.value = v
  }
  function release(v: number) {
    held.value = v
    o.seek(v)
    dragging.value = false
  }

  const timeline = ref<HTMLElement | null>(null)
  onMounted(() => timeline.value?.querySelector('[role="slider"]')?.setAttribute('aria-label', TIMELINE_LABEL))

  return { current, max, dragging, drag, release, timeline }
}
