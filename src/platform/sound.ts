// Short sounds (the camera pages' spoken prompts): one Audio element per use, separate from
// the app-wide music player. A browser may refuse to play before the user has touched the
// page; that refusal is swallowed, the page goes on without the sound.
import { devBridge } from './native'

export interface ShortSound {
  /** plays `src` once from its start; a sound still playing is stopped first */
  play(src: string): void
  stop(): void
  /** stop and let go; the player plays nothing afterwards */
  destroy(): void
}

export function createShortSound(): ShortSound {
  let audio: HTMLAudioElement | null = null
  let gone = false

  function stop() {
    if (!audio) return
    const a = audio
    audio = null
    void devBridge.call('sound', 'stop', [a.src], () => {
      a.pause()
      a.removeAttribute('src')
      a.load()
    })
  }

  return {
    play(src) {
      if (gone || !src) return
      stop()
      if (typeof Audio === 'undefined') return
      const a = new Audio()
      audio = a
      a.autoplay = true
      a.src = src
      void devBridge.call('sound', 'play', [src], () => a.play()).catch(() => undefined)
    },
    stop,
    destroy() {
      stop()
      gone = true
    },
  }
}
