// The mini player of the music index and the category page: what the stored music state
// names, refreshed at every show of the page, and its one play/pause button.
//
//   const mini = useMiniPlayer()
//   <mini-player :mini="mini" />
//
// It never listens to the player: the music owner (common/musicPlayer) runs the end of a
// track and writes storage, and the mini player reads storage again whenever that owner
// changes the track or the play state, so it shows what a fresh show would.
import { ref, shallowRef, watch } from 'vue'
import type { MusicTrack } from '@/common/contract'
import { LOOP_ALL, musicState, pausePlayer, playMusic, readMusicList, readNowMusic, sameId, setAudioBg as giveTrack } from '@/common/musicPlayer'
import { onShow } from '@/platform/pageStack'
import { getStorageSync } from '@/platform/storage'

export function useMiniPlayer() {
  const musicList = shallowRef<MusicTrack[]>([])
  const playID = ref<MusicTrack['music_id'] | ''>('')
  const palyDetail = shallowRef<MusicTrack | null>(null)
  const isLoop = ref(LOOP_ALL)
  const paused = ref(true)
  const show = ref(false)
  /** this page has used the player (its first play starts the track from 0) */
  let taken = false

  function refresh() {
    const list = readMusicList()
    musicList.value = list
    const now = readNowMusic()
    if (now) {
      isLoop.value = now.isLoop
      playID.value = now.music_id
      palyDetail.value = list.find((t) => sameId(t.music_id, now.music_id)) ?? list[0] ?? null
    } else palyDetail.value = list[0] ?? null
    paused.value = getStorageSync('playing') !== true
  }

  function take() {
    taken = true
  }

  function setAudioBg(track: MusicTrack) {
    giveTrack(track, isLoop.value)
    palyDetail.value = track
    playID.value = track.music_id
  }

  function switchMusic(id: MusicTrack['music_id']) {
    playID.value = id
    const row = musicList.value.find((t) => sameId(t.music_id, id))
    if (musicList.value.length && row) {
      take()
      setAudioBg(row)
    }
    show.value = false
  }

  function playFn() {
    if (!paused.value) {
      take()
      pausePlayer()
      return
    }
    if (!taken) {
      take()
      if (palyDetail.value) setAudioBg(palyDetail.value)
      return
    }
    playMusic()
  }

  function showListFn() {
    show.value = true
  }

  onShow(refresh)
  watch(() => [musicState.trackSeq, musicState.paused], refresh)

  return { musicList, playID, palyDetail, isLoop, paused, show, refresh, playFn, switchMusic, showListFn }
}

export type MiniPlayerState = ReturnType<typeof useMiniPlayer>
