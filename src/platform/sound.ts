// Short sounds (the chat's message prompt). A refused play() — autoplay rules, a missing
// file — is swallowed: a prompt that cannot sound is no error.
export interface ShortSound {
  play(): void
  stop(): void
  destroy(): void
}

export function createShortSound(src: string): ShortSound {
  let audio: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio()
  if (audio) {
    audio.preload = 'auto'
    audio.src = src
  }
  return {
    play() {
      if (!audio) return
      try {
        audio.currentTime = 0
        const p = audio.play()
        if (p && typeof p.catch === 'function') p.catch(() => undefined)
      } catch {
        /* no sound then */
      }
    },
    stop() {
      if (!audio) return
      try {
        audio.pause()
        audio.currentTime = 0
      } catch {
        /* nothing playing */
      }
    },
    destroy() {
      if (!audio) return
      audio.pause()
      audio.removeAttribute('src')
      audio = null
    },
  }
}
