/*
 * Drives a lesson timeline through the shared background player and checks its position, time and
 * duration after each step. lessonLine subscribes, sets the source and begins the timeline; tick
 * then plays the audio element's part with a chosen length and time. Because the player is shared,
 * afterEach resets it and restores the spies before the next case.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { audioElement, backgroundAudio, resetBackgroundAudio } from '@/platform/audio'
import { audioTimeline } from './audioTimeline'

/** The element reports `t` seconds of `length` (NaN: not known yet) and a time update. */
function tick(t: number, length = NaN) {
  const el = audioElement()!
  // An own getter shadows the element's read-only duration; configurable lets the next tick in the
  // same case redefine it.
  Object.defineProperty(el, 'duration', { configurable: true, get: () => length })
  el.currentTime = t
  el.dispatchEvent(new Event('timeupdate'))
}

function lessonLine(recordLength?: unknown) {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  const line = audioTimeline('lesson')
  line.listen()
  void backgroundAudio.setSource({ owner: 'lesson', src: 'http://x/a.mp3' })
  line.begin(recordLength)
  return line
}

afterEach(() => {
  resetBackgroundAudio()
  vi.restoreAllMocks()
})

describe('audio timeline', () => {
  test('a drag holds the thumb while time updates arrive; the release seeks there once', () => {
    const line = lessonLine(90)
    tick(10)
    line.drag(40)
    tick(11)
    expect([line.position, line.time, line.dragging]).toEqual([40, 11, true])
    line.drag(55)
    expect(line.position).toBe(55)
    // Spying only now keeps the count to the release; the two drags before it are not covered.
    const seek = vi.spyOn(backgroundAudio, 'seek')
    line.release(60)
    expect(seek.mock.calls).toEqual([[60]])
    expect([line.position, line.dragging]).toEqual([60, false])
    tick(61)
    expect(line.position).toBe(61)
  })

  test('a release never seeks the other owner\'s audio', () => {
    const line = lessonLine(90)
    void backgroundAudio.setSource({ owner: 'music', src: 'http://x/m.mp3' })
    const seek = vi.spyOn(backgroundAudio, 'seek')
    tick(5, 200)
    line.drag(30)
    line.release(30)
    expect(seek).not.toHaveBeenCalled()
    // The tick belongs to 'music' and the release finds another owner, so time keeps the 0 from
    // begin() and duration the record's 90.
    expect([line.time, line.duration]).toEqual([0, 90])
  })

  test.each([
    ['the record\'s length wins over the player\'s', 90, 120, 90],
    ['no record length: the first one the player reports', undefined, 120, 120],
    ['a length nobody knows reads 0', '', NaN, 0],
  ])('duration: %s', (_n, record, player, want) => {
    // undefined and '' both become 0 in begin(), which leaves the length open to the player; 90 is
    // kept, so 120 is ignored.
    const line = lessonLine(record)
    tick(1, player)
    expect(line.duration).toBe(want)
  })

  test('the end of a track rests at its end; the next source starts at 0 with its own length; stop() lets go', () => {
    const line = lessonLine()
    tick(120, 120)
    audioElement()!.dispatchEvent(new Event('ended'))
    expect([line.position, line.duration]).toEqual([120, 120])
    line.begin(45)
    expect([line.position, line.duration]).toEqual([0, 45])
    line.stop()
    // With the subscription gone, this update of 7 seconds reaches no handler and time keeps the 0
    // from begin(45).
    tick(7, 45)
    expect(line.time).toBe(0)
  })
})
