/*
 * Checks that `imageSize` reads the dimensions from real PNG output and hand-built JPEG headers,
 * and gives null for other data.
 */
import { describe, expect, test } from 'vitest'
import { imageSize } from './imageSize'
import { encodePng } from './png'

/** The smallest header a JPEG reader needs: SOI, an APP0 segment, then a frame header. */
function jpegHeader(width: number, height: number, sof = 0xc0) {
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]
  // DHT's marker 0xc4 lies inside the 0xc0–0xcf frame range, so a reader must skip it by its
  // length.
  const dht = [0xff, 0xc4, 0x00, 0x04, 0x00, 0x00]
  // Height comes before width, high byte first: 1000 is 3, 232.
  const frame = [0xff, sof, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]
  return Buffer.from([0xff, 0xd8, ...app0, ...dht, ...frame])
}

describe('imageSize', () => {
  test.each([
    ['a PNG', encodePng(750, 1000, new Uint8Array(750 * 1000 * 4)), { width: 750, height: 1000 }],
    ['a baseline JPEG, past a Huffman table', jpegHeader(750, 1000), { width: 750, height: 1000 }],
    ['a progressive JPEG', jpegHeader(1000, 750, 0xc2), { width: 1000, height: 750 }],
    ['anything else', Buffer.from('GIF89a……'), null],
  ])('%s', (_name, data, want) => {
    expect(imageSize(data)).toEqual(want)
  })
})
