// The app's one background-audio player: a single <audio> element made on first use, outside
// any page, so it plays on while pages come and go.
//
//   backgroundAudio.setSource({ owner: 'music', src, title, singer, coverImgUrl })   starts from 0
//   const off = backgroundAudio.on('ended', (e) => { if (e.owner === 'music') ... })
//   backgroundAudio.pause(); backgroundAudio.seek(30); backgroundAudio.stop()
//
// Rules callers rely on:
//   - every source carries its owner ("music" or "lesson"), and every event says whose source
//     was loaded when it fired, so one owner never acts on the other's audio;
//   - a play() the browser refuses (no user gesture yet) is caught: the player stays paused;
//   - a source of another owner first pauses the playing one, so its owner sees the pause;
//   - `stop` is not an element event: stop() pauses, rewinds and emits it;
//   - title, singer and cover go to the Media Session, where the browser has one.
import { errorName } from './errorName'

export type AudioOwner = 'music' | 'lesson'
export type AudioEventName = 'play' | 'pause' | 'stop' | 'ended' | 'timeUpdate' | 'seeked' | 'error'

export interface AudioSource {
  owner: AudioOwner
  src: string
  title?: string
  singer?: string
  coverImgUrl?: string
}

export interface AudioEvent {
  name: AudioEventName
  /** the owner of the source loaded when the event fired ('' before any) */
  owner: AudioOwner | ''
  src: string
  currentTime: number
  duration: number
  /** for `error`: the element's error code and message */
  errCode?: number
  errMsg?: string
}

type Listener = (e: AudioEvent) => void

const ELEMENT_EVENTS: Array<[string, AudioEventName]> = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['ended', 'ended'],
  ['timeupdate', 'timeUpdate'],
  ['seeked', 'seeked'],
  ['error', 'error'],
]

let element: HTMLAudioElement | null = null
let source: AudioSource | null = null
const listeners = new Map<AudioEventName, Set<Listener>>()

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0
}

function emit(name: AudioEventName, extra: Partial<AudioEvent> = {}) {
  const el = element
  const e: AudioEvent = {
    name,
    owner: source?.owner ?? '',
    src: source?.src ?? '',
    currentTime: finite(el?.currentTime ?? 0),
    duration: finite(el?.duration ?? 0),
    ...extra,
  }
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(e)
    } catch (err) {
      console.error(`audio ${name} listener failed`, err)
    }
  }
}

function audio(): HTMLAudioElement {
  if (element) return element
  const el = document.createElement('audio')
  el.preload = 'auto'
  for (const [dom, name] of ELEMENT_EVENTS) {
    el.addEventListener(dom, () => {
      // an element emptied by stop() or a new source reports nothing of its own
      if (name === 'error') {
        if (!source?.src) return
        emit('error', { errCode: el.error?.code ?? 0, errMsg: el.error?.message ?? '' })
      } else emit(name)
    })
  }
  element = el
  return el
}

function mediaSession(s: AudioSource) {
  const ms = (globalThis.navigator as Navigator | undefined)?.mediaSession
  // an older web view has the session but no metadata class
  const Meta = typeof MediaMetadata === 'function' ? MediaMetadata : undefined
  if (!ms || !Meta) return
  try {
    ms.metadata = new Meta({ title: s.title ?? '', artist: s.singer ?? '', artwork: s.coverImgUrl ? [{ src: s.coverImgUrl }] : [] })
  } catch {
    /* a cover the browser cannot take: keep the title alone */
  }
}

function startPlaying(el: HTMLAudioElement): Promise<boolean> {
  let p: Promise<void> | undefined
  try {
    p = el.play()
  } catch (err) {
    console.log('audio play refused', err)
    return Promise.resolve(false)
  }
  return Promise.resolve(p).then(
    () => true,
    (err: unknown) => {
      // refused (no user gesture) or the source was replaced meanwhile: stays paused
      console.log('audio play refused', errorName(err) ?? err)
      return false
    },
  )
}

export const backgroundAudio = {
  get owner(): AudioOwner | '' {
    return source?.owner ?? ''
  },
  get src(): string {
    return source?.src ?? ''
  },
  get title(): string {
    return source?.title ?? ''
  },
  get singer(): string {
    return source?.singer ?? ''
  },
  get coverImgUrl(): string {
    return source?.coverImgUrl ?? ''
  },
  get paused(): boolean {
    return element ? element.paused : true
  },
  get currentTime(): number {
    return finite(element?.currentTime ?? 0)
  },
  get duration(): number {
    return finite(element?.duration ?? 0)
  },

  /** Loads a source and starts it from its beginning (also when it is the one loaded). */
  setSource(s: AudioSource): Promise<boolean> {
    const el = audio()
    // the owner being replaced hears its own pause now: the element's events come later,
    // when the new source is already loaded and they would be tagged with its owner
    if (source && source.owner !== s.owner && !el.paused) emit('pause')
    source = { ...s }
    mediaSession(source)
    el.src = s.src
    try {
      el.currentTime = 0
    } catch {
      /* not seekable before its data arrives; a new source starts at 0 anyway */
    }
    return startPlaying(el)
  },

  /** Resumes where it stopped; resolves false when the browser refused. */
  play(): Promise<boolean> {
    if (!element || !source?.src) return Promise.resolve(false)
    return startPlaying(element)
  },

  pause() {
    if (element && !element.paused) element.pause()
  },

  /** Pauses, rewinds and reports `stop`; the source stays loaded. */
  stop() {
    if (!element) return
    if (!element.paused) element.pause()
    try {
      element.currentTime = 0
    } catch {
      /* nothing loaded */
    }
    emit('stop')
  },

  seek(seconds: number) {
    if (!element || !source?.src) return
    const t = Number(seconds)
    if (!Number.isFinite(t) || t < 0) return
    try {
      element.currentTime = t
    } catch (err) {
      console.log('audio seek failed', err)
    }
  },

  /** Subscribes to one event; the returned function unsubscribes. */
  on(name: AudioEventName, fn: Listener): () => void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(fn)
    return () => {
      set.delete(fn)
    }
  },
}

export type BackgroundAudio = typeof backgroundAudio

/** The element, once made (tests drive its events). */
export function audioElement(): HTMLAudioElement | null {
  return element
}

/** Tests only: forget the element, the source and every listener. */
export function resetBackgroundAudio() {
  element?.pause()
  element = null
  source = null
  listeners.clear()
}
