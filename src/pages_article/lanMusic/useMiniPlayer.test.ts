/*
 * Mounts bare components that hold a mini player and checks them against the shared music player,
 * the audio element and storage. Each case prepares storage before mounting, since a page takes
 * its first state from there. Playback is then changed through the mini player's methods or the
 * audio objects. Fake timers and awaited flushes let the pending work finish before the results
 * are read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { MusicTrack } from '@/common/contract'
import { resetMusicPlayer, setAudioBg } from '@/common/musicPlayer'
import { audioElement, backgroundAudio, resetBackgroundAudio } from '@/platform/audio'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMiniPlayer, type MiniPlayerState } from './useMiniPlayer'

const track = (id: number): MusicTrack => ({ music_id: id, music_name: `曲${id}`, music_url: `http://x/${id}.wav`, music_time: 3 })
const LIST = [track(1), track(2), track(3)]

/** A music page: only its mini player. */
function musicPage() {
  // Mounting runs setup synchronously, so the variable is assigned before the function returns,
  // which is why the definite assignment holds.
  let mini!: MiniPlayerState
  const wrapper = mount(
    defineComponent({
      setup() {
        mini = useMiniPlayer()
        mini.refresh() // what its show does
        return () => h('div')
      },
    }),
  )
  return { mini, wrapper }
}

/**
 * Advancing by zero milliseconds runs timers that are already due and lets pending promises settle
 * without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('musicList', LIST)
})

afterEach(() => {
  vi.useRealTimers()
  resetMusicPlayer()
  resetBackgroundAudio()
})

describe('mini player', () => {
  test('one end of a track advances once, however many music pages used the player', async () => {
    const pages = [musicPage(), musicPage(), musicPage()]
    pages[0].mini.switchMusic(1)
    pages[1].mini.playFn() // pauses
    await settle()
    pages[2].mini.playFn() // paused and not taken: starts its current track from 0
    await settle()
    // The end of the track is dispatched by hand. One advance from track 1 gives track 2; a
    // separate reaction from each of the three pages would move further.
    audioElement()!.dispatchEvent(new Event('ended'))
    await nextTick()
    expect(backgroundAudio.src).toBe('http://x/2.wav')
    expect(getStorageSync('nowMusic')).toEqual({ music_id: 2, isLoop: 0 })
    for (const p of pages) expect(p.mini.playID.value).toBe(2)
  })

  // The lookup for 99 finds no row, so the detail falls back to the first track, while playID
  // keeps 99 and therefore matches no row in the list.
  test('a stored current track missing from the list shows the first row and marks none', () => {
    setStorageSync('nowMusic', { music_id: 99, isLoop: 1 })
    const { mini } = musicPage()
    expect(mini.palyDetail.value?.music_id).toBe(1)
    expect(mini.playID.value).toBe(99)
    expect(mini.isLoop.value).toBe(1)
  })

  // The columns are the stored playing flag, whether this page has already used the button, and
  // the source and time expected after the press.
  test.each([
    ['playing: pauses, the source and the time stay', true, false, 'http://x/2.wav', 40],
    ['paused and not yet used here: starts the current track from 0', false, false, 'http://x/2.wav', 0],
    ['paused and used here: resumes where it stopped', false, true, 'http://x/2.wav', 40],
  ])('the button %s', async (_name, playing, used, src, time) => {
    setAudioBg(track(2), 0)
    await settle()
    // A position of 40 tells the outcomes apart: a resumed track keeps it, while a restarted one
    // goes back to 0.
    audioElement()!.currentTime = 40
    if (!playing) backgroundAudio.pause()
    await settle()
    setStorageSync('playing', playing)
    setStorageSync('nowMusic', { music_id: 2, isLoop: 0 })
    const { mini } = musicPage()
    if (used) {
      // a pause and a play of this page's own
      backgroundAudio.play()
      await settle()
      // Either path through playFn that this first press can take marks the player as used by this
      // page, so the next press resumes instead of loading the track again.
      mini.playFn()
      await settle()
      audioElement()!.currentTime = 40
    }
    mini.playFn()
    await settle()
    expect(backgroundAudio.src).toBe(src)
    expect(backgroundAudio.currentTime).toBe(time)
    // The button toggles, so being paused afterwards equals having been playing before.
    expect(backgroundAudio.paused).toBe(playing)
  })
})
