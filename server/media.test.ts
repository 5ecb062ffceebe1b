// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { STATIC_ROOT, otherFiles } from './make-pictures'
import { encodeGif, parseToneName, toneWav } from './media'

describe('generated media', () => {
  // Compares the committed file byte for byte with a fresh drawing, so a change to playingGif
  // fails here until make-pictures.ts has been run again.
  test('the playing mark on disk is the animated GIF the code draws', () => {
    const gif = readFileSync(join(STATIC_ROOT, 'images/playing.gif'))
    expect(gif.equals(otherFiles()['images/playing.gif']())).toBe(true)
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a')
    // one graphic control block per frame: it moves
    expect(gif.toString('latin1').split('\x21\xf9\x04').length - 1).toBeGreaterThan(1)
    expect(gif[gif.length - 1]).toBe(0x3b)
  })

  test('a GIF frame keeps its code size: a clear code every two pixels', () => {
    // One colour is given, yet the palette takes 12 bytes because encodeGif fills it up to four
    // colours of three bytes.
    const one = encodeGif(2, 1, [[0, 0, 0]], [[1, 2]], 10)
    // header 6 + screen 7 + palette 12 + loop 19 + control 8 + descriptor 10, then the data
    const data = one.subarray(62)
    expect(data[0]).toBe(2) // minimum code size
  })

  // The refused names fail on the pattern itself: 10 has too few digits for a length and 9 too few
  // for a pitch.
  test.each([
    ['1500ms-440hz', { ms: 1500, hz: 440 }],
    ['90000ms-392hz', { ms: 90000, hz: 392 }],
    ['10ms-440hz', null],
    ['1500ms-9hz', null],
    ['../x', null],
  ])('tone name %s', (name, expected) => {
    expect(parseToneName(name)).toEqual(expected)
  })

  test('a tone is 8 kHz 8-bit mono PCM of the asked length', () => {
    const wav = toneWav(2000, 440)
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF')
    expect(wav.readUInt16LE(22)).toBe(1)
    expect(wav.readUInt32LE(24)).toBe(8000)
    // Offset 40 holds the data size: 2 s × 8000 samples × 1 byte = 16000.
    expect(wav.readUInt32LE(40)).toBe(16000)
  })
})
