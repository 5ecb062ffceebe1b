/*
 * Drives the shared background player through its public calls and through events dispatched on
 * its element by hand. The element, source and listeners live in the audio module, so they carry
 * over from one call to the next, and the reset after each test keeps one test's listeners from
 * hearing another's events. Most checks follow a setSource, because that call creates the element
 * and decides the owner put on later events.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { audioElement, backgroundAudio, resetBackgroundAudio, type AudioEvent } from './audio'

/**
 * A zero timeout lets pending promise callbacks run, and gives element events time to arrive
 * before the next step changes the source they are tagged with.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Subscribes to the names in the list and returns the live array, so it must be called before the
 * actions whose events it should hold.
 */
function record() {
  const seen: Array<Pick<AudioEvent, 'name' | 'owner'>> = []
  for (const name of ['play', 'pause', 'stop', 'ended', 'timeUpdate', 'seeked', 'error'] as const) {
    backgroundAudio.on(name, (e) => seen.push({ name: e.name, owner: e.owner }))
  }
  return seen
}

afterEach(() => {
  resetBackgroundAudio()
  vi.restoreAllMocks()
})

describe('background audio', () => {
  test('is one element for every caller, and a new source starts from its beginning', async () => {
    await backgroundAudio.setSource({ owner: 'music', src: 'http://x/a.wav', title: '清心' })
    const el = audioElement()!
    // Moving to 40 first makes the later check for 0 prove a rewind.
    el.currentTime = 40
    await backgroundAudio.setSource({ owner: 'lesson', src: 'http://x/b.wav' })
    expect(audioElement()).toBe(el)
    expect(el.currentTime).toBe(0)
    expect(backgroundAudio.owner).toBe('lesson')
    expect(backgroundAudio.paused).toBe(false)
  })

  test('tags every event with the owner of the loaded source', async () => {
    const seen = record()
    await backgroundAudio.setSource({ owner: 'music', src: 'http://x/a.wav' })
    await flush()
    // A dispatched event does not change the element's own state: it is still playing afterwards,
    // which is why the change of owner below emits a pause for music.
    audioElement()!.dispatchEvent(new Event('ended'))
    // the lesson takes over while music plays: music hears its pause first
    await backgroundAudio.setSource({ owner: 'lesson', src: 'http://x/b.wav' })
    await flush()
    audioElement()!.dispatchEvent(new Event('ended'))
    // The source stays loaded through stop(), so both the pause and the stop still carry the
    // lesson's owner.
    backgroundAudio.stop()
    // (whether the element reports a second play on a new source is the browser's business)
    expect(seen.filter((e, i) => e.name !== 'play' || i === 0)).toEqual([
      { name: 'play', owner: 'music' },
      { name: 'ended', owner: 'music' },
      { name: 'pause', owner: 'music' },
      { name: 'ended', owner: 'lesson' },
      { name: 'pause', owner: 'lesson' },
      { name: 'stop', owner: 'lesson' },
    ])
  })

  test('a play the browser refuses is caught and stays paused', async () => {
    // Patching the prototype covers the element that setSource has yet to create; paused stays
    // true because the mock never starts anything.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
    })
    await expect(backgroundAudio.setSource({ owner: 'music', src: 'http://x/a.wav' })).resolves.toBe(false)
    // The refused source is still loaded, so this play() reaches the element again instead of
    // returning early.
    await expect(backgroundAudio.play()).resolves.toBe(false)
    expect(backgroundAudio.paused).toBe(true)
  })

  test('stop pauses, rewinds and reports stop; unsubscribing ends the reports', async () => {
    const stops: string[] = []
    const off = backgroundAudio.on('stop', (e) => stops.push(e.owner))
    await backgroundAudio.setSource({ owner: 'lesson', src: 'http://x/b.wav' })
    backgroundAudio.seek(12)
    backgroundAudio.stop()
    expect(backgroundAudio.paused).toBe(true)
    expect(backgroundAudio.currentTime).toBe(0)
    off()
    // This second stop() emits again, yet the list keeps its single entry because the listener has
    // left.
    backgroundAudio.stop()
    expect(stops).toEqual(['lesson'])
  })

  test('names the track in the Media Session', async () => {
    class Meta {
      constructor(public init: Record<string, unknown>) {}
    }
    const session: { metadata: Meta | null } = { metadata: null }
    // The class is looked up during setSource, so the stub must be in place before that call.
    vi.stubGlobal('MediaMetadata', Meta)
    Object.defineProperty(navigator, 'mediaSession', { configurable: true, value: session })
    await backgroundAudio.setSource({ owner: 'music', src: 'http://x/a.wav', title: '清心', singer: '岚音', coverImgUrl: 'http://x/c.png' })
    expect(session.metadata?.init).toEqual({ title: '清心', artist: '岚音', artwork: [{ src: 'http://x/c.png' }] })
    vi.unstubAllGlobals()
  })
})
