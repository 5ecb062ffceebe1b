/*
 * Mounts the time line in a small component and plays the part of both the user's thumb and the
 * audio player, checking which of the two the shown position follows.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useAudioTimeline } from './useAudioTimeline'

/**
 * Mounting runs setup at once, so `line` is set before it is returned. The inner div stands in for
 * the slider's thumb.
 */
function player(duration = 200) {
  const position = ref(10)
  const length = ref(duration)
  const seek = vi.fn()
  let line!: ReturnType<typeof useAudioTimeline>
  const w = mount(
    defineComponent({
      setup() {
        line = useAudioTimeline({ position: () => position.value, duration: () => length.value, seek })
        return () => h('div', { ref: line.timeline }, [h('div', { role: 'slider' })])
      },
    }),
  )
  return { position, length, seek, line, w }
}

describe('useAudioTimeline', () => {
  test('the thumb while dragged, one seek on release, the released value until the player reports', async () => {
    const { position, seek, line } = player()
    expect(line.current.value).toBe(10)
    line.drag(50)
    position.value = 11 // the player goes on meanwhile
    // Lets the position watcher run; during a drag it must not drop the held 50.
    await nextTick()
    expect(line.current.value).toBe(50)
    line.drag(80)
    expect(seek).not.toHaveBeenCalled()
    line.release(80)
    expect(seek.mock.calls).toEqual([[80]])
    expect(line.current.value).toBe(80)
    position.value = 80.3
    // After the release the watcher clears the held 80, so the player's 80.3 shows.
    await nextTick()
    expect(line.current.value).toBe(80.3)
  })

  test.each([
    [200, 200],
    [0, 1],
  ])('duration %s gives the slider the range %s', (duration, max) => {
    expect(player(duration).line.max.value).toBe(max)
  })

  test('the slider thumb is named', () => {
    expect(player().w.find('[role="slider"]').attributes('aria-label')).toBe('播放进度')
  })
})
