// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, test } from 'vitest'
import { STATIC_ROOT, pictureSet } from './make-pictures'
import { TAB_GREY, TAB_ORANGE } from './pictures'
import { PNG_SIGNATURE, Raster, crc32, encodePng, hex, roundRect } from './png'

/** A strict reader for what the encoder writes: checks signature, chunk CRCs, IHDR, and unfilters rows. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  let pos = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  const types: string[] = []
  while (pos < png.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
    // len. The CRC covers type and data but not the length.
    const len = png.readUInt32BE(pos)
    const type = png.toString('ascii', pos + 4, pos + 8)
    const data = png.subarray(pos + 8, pos + 8 + len)
    expect(png.readUInt32BE(pos + 8 + len), `CRC of ${type}`).toBe(crc32(png.subarray(pos + 4, pos + 8 + len)))
    types.push(type)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      // Bit depth 8 and colour type 6 (RGBA), then zeros for compression, filter method and no
      // interlacing. The stride of four bytes per pixel below depends on this.
      expect([...data.subarray(8)]).toEqual([8, 6, 0, 0, 0])
    }
    if (type === 'IDAT') idat.push(data)
    pos += 12 + len
  }
  expect(types[0]).toBe('IHDR')
  expect(types[types.length - 1]).toBe('IEND')
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * 4
  expect(raw.length).toBe((stride + 1) * height)
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Each row starts with one filter byte. Only type 0 stores raw values, so this check is what
    // allows the row to be copied as it is.
    expect(raw[y * (stride + 1)], 'filter type').toBe(0)
    raw.copy(pixels, y * stride, y * (stride + 1) + 1, (y + 1) * (stride + 1))
  }
  return { width, height, pixels }
}

test('the encoder round-trips pixels exactly', () => {
  // Six pixels with differing alpha. The nearly transparent 1, 2, 3, 4 must come back unchanged,
  // which premultiplied colour would not allow.
  const px = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 250, 251, 252, 253, 9, 8, 7, 6])
  const { width, height, pixels } = decode(encodePng(3, 2, px))
  expect([width, height]).toEqual([3, 2])
  expect([...pixels]).toEqual([...px])
})

test('painting covers the shape, with partial alpha only on its edge', () => {
  // The right edge is at 7.5, so in column 7 two of the four sample columns fall inside: 8 of 16
  // hits give 127.5, rounded to 128.
  const r = new Raster(10, 10).paint(roundRect(2, 2, 5.5, 5, 0), hex('#FE8E5C'))
  const alpha = (x: number, y: number) => r.pixels[(y * 10 + x) * 4 + 3]
  expect(alpha(4, 4)).toBe(255)
  expect(alpha(7, 4)).toBe(128) // half of column 7 lies inside
  expect(alpha(8, 4)).toBe(0)
  expect(alpha(4, 7)).toBe(0)
  expect([...r.pixels.subarray((4 * 10 + 4) * 4, (4 * 10 + 4) * 4 + 3)]).toEqual([0xfe, 0x8e, 0x5c])
})

describe('committed pictures', () => {
  const set = pictureSet()

  test.each(Object.keys(set))('%s is a valid PNG and up to date', (rel) => {
    const onDisk = decode(readFileSync(join(STATIC_ROOT, rel)))
    // Decoded pixels are compared instead of file bytes, so a zlib that compresses differently
    // does not fail the test.
    const fresh = decode(set[rel]())
    expect([onDisk.width, onDisk.height]).toEqual([fresh.width, fresh.height])
    expect(onDisk.pixels.equals(fresh.pixels), 'rerun npx tsx server/make-pictures.ts').toBe(true)
  })

  test.each(['a', 'b', 'c', 'd'])('tab icon %s is 81×81, grey, and orange when selected', (letter) => {
    for (const [file, color] of [[`${letter}.png`, TAB_GREY], [`${letter}c.png`, TAB_ORANGE]]) {
      const { width, height, pixels } = decode(readFileSync(join(STATIC_ROOT, 'tabbar', file)))
      expect([width, height]).toEqual([81, 81])
      const opaque = new Set<string>()
      let transparent = 0
      // Partly transparent edge pixels count towards neither tally, so the colour check sees only
      // solid ones. The transparent share must exceed a quarter of 6561 pixels, which an icon on a
      // filled background would miss.
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i + 3] === 255) opaque.add(`#${pixels.subarray(i, i + 3).toString('hex')}`)
        if (pixels[i + 3] === 0) transparent++
      }
      expect([...opaque]).toEqual([color.toLowerCase()])
      expect(transparent).toBeGreaterThan(81 * 81 * 0.25)
    }
  })
})
