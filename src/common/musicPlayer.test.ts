/*
 * Drives the music player by firing media events on the audio element and reading back the player
 * state, the shared background audio and the stored keys. Fake timers make the delayed restart
 * exact. Music and lessons share one audio player, so the tests also check who owns it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { audioElement, backgroundAudio, resetBackgroundAudio } from '@/platform/audio'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { MusicTrack } from './contract'
import { LOOP_RESTART_MS, formatTime, musicState, neighbour, pausePlayer, playMusic, resetMusicPlayer, setAudioBg } from './musicPlayer'

const track = (id: number): MusicTrack => ({ music_id: id, music_name: `曲${id}`, music_singer: '岚音', music_url: `http://x/${id}.wav`, music_time: 90 })
const LIST = [track(1), track(2), track(3)]

/**
 * An audio element must already exist; the tests fire events only after setting a track.
 */
const fire = (name: string) => audioElement()!.dispatchEvent(new Event(name))

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('musicList', LIST)
})

// Player and audio state outlive a test, so both are reset, or a track and its owner would carry
// over.
afterEach(() => {
  vi.useRealTimers()
  resetMusicPlayer()
  resetBackgroundAudio()
  vi.restoreAllMocks()
})

describe('music owner', () => {
  test('loop one: the same track starts again once, 100 ms after its end', async () => {
    setAudioBg(LIST[1], 1)
    // Spied after the track is set, so a play call made inside `setAudioBg` is not counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    audioElement()!.currentTime = 88
    fire('pause') // Chromium reports a pause just before the end
    fire('ended')
    expect(musicState.current).toBe(0)
    // Nothing may start at 99 ms, and the next millisecond brings the one restart; the later 1000
    // ms would expose a second.
    vi.advanceTimersByTime(LOOP_RESTART_MS - 1)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(play).toHaveBeenCalledTimes(1)
    expect(audioElement()!.currentTime).toBe(0)
    expect(backgroundAudio.src).toBe(LIST[1].music_url)
    vi.advanceTimersByTime(1000)
    expect(play).toHaveBeenCalledTimes(1)
  })

  // The second argument of `setAudioBg` is stored as `isLoop`: 0 moves through the list, 1 repeats
  // the track.
  test.each([
    ['the next row', 1, 2],
    ['the first row after the last', 3, 1],
    ['the first row when the track is not in the list', 9, 1],
  ])('loop list: the end starts %s', (_name, from, to) => {
    setAudioBg(track(from), 0)
    fire('ended')
    expect(backgroundAudio.src).toBe(`http://x/${to}.wav`)
    expect(musicState.track?.music_id).toBe(to)
    expect(getStorageSync('nowMusic')).toEqual({ music_id: to, isLoop: 0 })
  })

  test('an empty stored playlist ends the music where it is', () => {
    // The list is emptied after the track starts. If the earlier list were still used, the end of
    // track 2 would start 3.wav.
    setAudioBg(track(2), 0)
    setStorageSync('musicList', [])
    fire('ended')
    expect(backgroundAudio.src).toBe('http://x/2.wav')
  })

  // Loop one is set on purpose: if the music reacted to the lesson's end, it would restart within
  // the 1000 ms. Advancing by 0 ms lets pending promises settle before the stored `playing` flag
  // is read.
  test('a lesson playing in the same player never moves the music or its stored state', async () => {
    setAudioBg(LIST[0], 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('playing')).toBe(true)
    pausePlayer()
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('playing')).toBe(false)
    await backgroundAudio.setSource({ owner: 'lesson', src: 'http://x/lesson.wav' })
    await vi.advanceTimersByTimeAsync(0)
    fire('ended')
    vi.advanceTimersByTime(1000)
    backgroundAudio.stop()
    expect(backgroundAudio.src).toBe('http://x/lesson.wav')
    expect(getStorageSync('playing')).toBe(false)
    expect(getStorageSync('nowMusic')).toEqual({ music_id: 1, isLoop: 1 })
    expect(musicState.track?.music_id).toBe(1)
    // resuming the music gives its track back to the player
    playMusic()
    expect(backgroundAudio.owner).toBe('music')
    expect(backgroundAudio.src).toBe('http://x/1.wav')
  })

  test('a track without a length takes it from the first time update', () => {
    setAudioBg({ ...track(4), music_time: undefined }, 0)
    expect(musicState.duration).toBe(0)
    // An own getter on the element shadows the built-in read-only `duration`.
    Object.defineProperty(audioElement()!, 'duration', { configurable: true, get: () => 181.5 })
    audioElement()!.currentTime = 3
    fire('timeupdate')
    expect(musicState.duration).toBe(181.5)
    expect(musicState.current).toBe(3)
  })
})

describe('playlist steps', () => {
  // A track outside the list leads to the first row in both directions. Plain index arithmetic
  // would not do that for prev: -1 - 1 = -2 wraps to index 1 of 3, which is track 2.
  test.each([
    ['next in the middle', 2, 1, 3],
    ['next at the last wraps', 3, 1, 1],
    ['prev at the first wraps', 1, -1, 3],
    ['prev in the middle', 2, -1, 1],
    ['next of a track not in the list', 9, 1, 1],
    ['prev of a track not in the list', 9, -1, 1],
    ['ids compare as text', '2', 1, 3],
  ] as const)('%s', (_name, id, step, expected) => {
    expect(neighbour(LIST, id, step)?.music_id).toBe(expected)
  })

  test('an empty list gives nothing', () => {
    expect(neighbour([], 1, 1)).toBeNull()
  })
})

// Minutes do not roll over into hours, so 7200 s shows as 120:00. Fractions are cut, not rounded
// (59.9 stays 00:59), and an unknown length shows as 00:00.
test.each([
  [125, '02:05'],
  [7200, '120:00'],
  [59, '00:59'],
  [59.9, '00:59'],
  [61, '01:01'],
  [3599, '59:59'],
  [0, '00:00'],
  [NaN, '00:00'],
  [undefined, '00:00'],
  ['61', '01:01'],
])('time %s shows as %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text)
})
