// The one owner of the music state: which track the background player holds for the music
// pages, whether it plays, where it is, and what happens when a track ends.
//
//   setAudioBg(track, isLoop)   give a track to the player (starts from 0), store `nowMusic`
//   musicState.paused / .current / .duration / .track   what pages mirror
//   musicTimeline             the seek bar's position, drag and release (see audioTimeline.ts)
//   playMusic(), pausePlayer()
//
// Rules the pages rely on:
//   - this module alone listens to the player, once, for as long as the app runs; pages never
//     subscribe, so one end of a track gives exactly one restart or one advance, however many
//     music pages were opened;
//   - it acts only on events of music sources: a lesson's audio never moves the music, and
//     `playing` is written on play, pause and stop of music only;
//   - the end of a track reads the stored loop mode and playlist (storage is what every music
//     page shares): loop 1 starts the same track again after 100 ms, loop 0 the next row;
//   - `nowMusic` is written at every track change and loop change.
import { computed, reactive, readonly } from 'vue'
import { backgroundAudio, type AudioEvent } from '@/platform/audio'
import { audioTimeline } from './audioTimeline'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { MusicTrack, NowMusic } from './contract'

export const LOOP_RESTART_MS = 100
export const LOOP_ONE = 1
export const LOOP_ALL = 0

/** the music's timeline: the full player's seek bar drags it */
export const musicTimeline = audioTimeline('music')

const state = reactive({
  /** the track last given to the player by a music page */
  track: null as MusicTrack | null,
  paused: true,
  current: computed(() => musicTimeline.time),
  duration: computed(() => musicTimeline.duration),
  /** counts track changes, so a page can tell one that happened while it looked */
  trackSeq: 0,
})

export const musicState = readonly(state)

/** The stored playlist; anything else reads as an empty list. */
export function readMusicList(): MusicTrack[] {
  const v = getStorageSync('musicList')
  return Array.isArray(v) ? v.filter((t): t is MusicTrack => !!t && typeof t === 'object') : []
}

/** The stored current track and loop mode, or null when none is stored. */
export function readNowMusic(): NowMusic | null {
  const v = getStorageSync('nowMusic')
  if (!v || typeof v !== 'object') return null
  return { music_id: (v as NowMusic).music_id, isLoop: Number((v as NowMusic).isLoop) === LOOP_ONE ? LOOP_ONE : LOOP_ALL }
}

export function storeNowMusic(musicId: MusicTrack['music_id'] | undefined, isLoop: number) {
  setStorageSync('nowMusic', { music_id: musicId ?? '', isLoop: isLoop === LOOP_ONE ? LOOP_ONE : LOOP_ALL })
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The row before (-1) or after (+1) the track with `id`, wrapping at both ends; the first row
 * when the track is not in the list; null for an empty list.
 */
export function neighbour(list: readonly MusicTrack[], id: unknown, step: 1 | -1): MusicTrack | null {
  if (!list.length) return null
  const i = list.findIndex((t) => sameId(t.music_id, id))
  if (i < 0) return list[0]
  return list[(i + step + list.length) % list.length]
}

/** Seconds as "mm:ss"; minutes of three digits or more in full; anything not a number is 0. */
export function formatTime(seconds: unknown): string {
  const n = Number(seconds)
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

let subscribed = false
let restartTimer: ReturnType<typeof setTimeout> | null = null

function cancelRestart() {
  if (restartTimer) clearTimeout(restartTimer)
  restartTimer = null
}

function listen() {
  if (subscribed) return
  subscribed = true
  const mine = (fn: (e: AudioEvent) => void) => (e: AudioEvent) => {
    if (e.owner === 'music') fn(e)
  }
  const stopped = mine(() => {
    state.paused = true
    setStorageSync('playing', false)
  })
  backgroundAudio.on(
    'play',
    mine(() => {
      state.paused = false
      setStorageSync('playing', true)
    }),
  )
  backgroundAudio.on('pause', stopped)
  backgroundAudio.on('stop', stopped)
  backgroundAudio.on('ended', mine(trackEnded))
  musicTimeline.listen()
  backgroundAudio.on(
    'error',
    mine((e) => console.log('music player error', e.errCode, e.errMsg)),
  )
}

function trackEnded() {
  const now = readNowMusic()
  const track = state.track
  if (!track) return
  if (now?.isLoop === LOOP_ONE) {
    musicTimeline.rewind()
    cancelRestart()
    const src = backgroundAudio.src
    restartTimer = setTimeout(() => {
      restartTimer = null
      // another track or the lesson player took over meanwhile: nothing to restart
      if (backgroundAudio.owner !== 'music' || backgroundAudio.src !== src) return
      backgroundAudio.seek(0)
      backgroundAudio.play()
    }, LOOP_RESTART_MS)
    return
  }
  const row = neighbour(readMusicList(), track.music_id, 1)
  if (row) setAudioBg(row, now?.isLoop ?? LOOP_ALL)
}

/** Gives a track to the player, which starts it from its beginning, and stores `nowMusic`. */
export function setAudioBg(track: MusicTrack, isLoop: number) {
  listen()
  cancelRestart()
  backgroundAudio.setSource({
    owner: 'music',
    src: String(track.music_url ?? ''),
    title: String(track.music_name ?? ''),
    singer: String(track.music_singer ?? ''),
    coverImgUrl: String(track.music_images ?? ''),
  })
  musicTimeline.begin(track.music_time)
  state.track = track
  state.trackSeq++
  storeNowMusic(track.music_id, isLoop)
}

/** Resumes the music; when the player holds no music (a lesson took it), the track starts again. */
export function playMusic() {
  listen()
  if (backgroundAudio.owner === 'music' && backgroundAudio.src) {
    backgroundAudio.play()
    return
  }
  const track = state.track
  if (track) setAudioBg(track, readNowMusic()?.isLoop ?? LOOP_ALL)
}

/** Pauses whatever the player plays (the music pages open paused). */
export function pausePlayer() {
  listen()
  backgroundAudio.pause()
}

/** Tests only. */
export function resetMusicPlayer() {
  cancelRestart()
  subscribed = false
  musicTimeline.stop()
  musicTimeline.begin(0)
  Object.assign(state, { track: null, paused: true, trackSeq: 0 })
}
