// A tiny RGBA raster and PNG encoder, enough to draw the app's flat pictograms
// without pulling in an image library.
import { deflateSync } from 'node:zlib'
import { GLYPHS, GLYPH_SIZE } from './glyphs'

export type Rgba = [number, number, number, number]

/** A region of the plane: a point test plus a bounding box that keeps painting cheap. */
export interface Shape {
  contains(x: number, y: number): boolean
  box: [number, number, number, number]
}

export class Raster {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4)
  }

  /** Paints `shape` with a colour (or a colour per pixel, for gradients), anti-aliased on an n×n sample grid. */
  paint(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba), samples = 4): this {
    const at = typeof color === 'function' ? color : () => color
    this.each(shape, samples, (i, cover) => {
      const p = i / 4
      blend(this.pixels, i, at(p % this.width, Math.floor(p / this.width)), cover)
    })
    return this
  }

  /** Cuts `shape` out, leaving transparency (for cut-outs in icons). */
  erase(shape: Shape, samples = 4): this {
    this.each(shape, samples, (i, cover) => {
      this.pixels[i + 3] = Math.round(this.pixels[i + 3] * (1 - cover))
    })
    return this
  }

  /** Fills every pixel from a colour function, for gradients. */
  fill(colorAt: (x: number, y: number) => Rgba): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        blend(this.pixels, (y * this.width + x) * 4, colorAt(x, y), 1)
      }
    }
    return this
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels)
  }

  private each(shape: Shape, samples: number, apply: (index: number, cover: number) => void) {
    const [bx0, by0, bx1, by1] = shape.box
    const x0 = Math.max(0, Math.floor(bx0))
    const y0 = Math.max(0, Math.floor(by0))
    const x1 = Math.min(this.width, Math.ceil(bx1))
    const y1 = Math.min(this.height, Math.ceil(by1))
    const total = samples * samples
    // Pixels whose four corners and centre agree are wholly in or out; only edge
    // pixels get the full sample grid. Shapes here are never thinner than a pixel.
    const w = x1 - x0 + 1
    let above = new Uint8Array(w)
    let below = new Uint8Array(w)
    for (let i = 0; i < w; i++) above[i] = shape.contains(x0 + i, y0) ? 1 : 0
    for (let y = y0; y < y1; y++) {
      for (let i = 0; i < w; i++) below[i] = shape.contains(x0 + i, y + 1) ? 1 : 0
      for (let x = x0; x < x1; x++) {
        const i = x - x0
        const corners = above[i] + above[i + 1] + below[i] + below[i + 1]
        const centre = shape.contains(x + 0.5, y + 0.5)
        if (corners === 4 && centre) {
          apply((y * this.width + x) * 4, 1)
          continue
        }
        if (corners === 0 && !centre) continue
        let hits = 0
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape.contains(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++
          }
        }
        if (hits) apply((y * this.width + x) * 4, hits / total)
      }
      ;[above, below] = [below, above]
    }
  }
}

/** Source-over compositing of one colour onto one pixel (straight alpha). */
function blend(px: Uint8Array, i: number, c: Rgba, cover: number) {
  const sa = (c[3] / 255) * cover
  if (sa <= 0) return
  if (sa >= 1) {
    px[i] = c[0]
    px[i + 1] = c[1]
    px[i + 2] = c[2]
    px[i + 3] = 255
    return
  }
  const da = px[i + 3] / 255
  const keep = da * (1 - sa)
  const oa = sa + keep
  px[i] = Math.round((c[0] * sa + px[i] * keep) / oa)
  px[i + 1] = Math.round((c[1] * sa + px[i + 1] * keep) / oa)
  px[i + 2] = Math.round((c[2] * sa + px[i + 2] * keep) / oa)
  px[i + 3] = Math.round(oa * 255)
}

// ---- shapes ----

export function circle(cx: number, cy: number, r: number): Shape {
  return { contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, box: [cx - r, cy - r, cx + r, cy + r] }
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    contains: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  }
}

export function roundRect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const r = Math.min(radius, w / 2, h / 2)
  return {
    contains(px, py) {
      if (px < x || py < y || px > x + w || py > y + h) return false
      const dx = Math.max(x + r - px, px - (x + w - r), 0)
      const dy = Math.max(y + r - py, py - (y + h - r), 0)
      return dx * dx + dy * dy <= r * r
    },
    box: [x, y, x + w, y + h],
  }
}

/** A thick line with round ends. */
export function capsule(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  const vx = x2 - x1
  const vy = y2 - y1
  const len2 = vx * vx + vy * vy || 1
  return {
    contains(px, py) {
      const t = Math.max(0, Math.min(1, ((px - x1) * vx + (py - y1) * vy) / len2))
      return (px - x1 - t * vx) ** 2 + (py - y1 - t * vy) ** 2 <= r * r
    },
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
  }
}

export function polygon(points: Array<[number, number]>): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    contains(px, py) {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  }
}

/** The classic implicit heart, centred on (cx, cy), about 2·size wide. */
export function heart(cx: number, cy: number, size: number): Shape {
  return {
    contains(px, py) {
      const x = (px - cx) / size
      const y = -(py - cy) / size
      const q = x * x + y * y - 1
      return q * q * q - x * x * y * y * y <= 0
    },
    box: [cx - 1.2 * size, cy - 1.3 * size, cx + 1.2 * size, cy + 1.3 * size],
  }
}

export function union(...shapes: Shape[]): Shape {
  return {
    contains: (x, y) => shapes.some((s) => s.contains(x, y)),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  }
}

export function minus(a: Shape, b: Shape): Shape {
  return { contains: (x, y) => a.contains(x, y) && !b.contains(x, y), box: a.box }
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    contains: (x, y) => a.contains(x, y) && b.contains(x, y),
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  }
}

/** An outline of `shape` `width` thick, drawn inside its edge. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return minus(circle(cx, cy, r), circle(cx, cy, r - width))
}

// ---- colours ----

export function hex(color: string, alpha = 255): Rgba {
  const v = color.replace('#', '')
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha]
}

/** h in degrees, s and l in 0..1. */
export function hsl(h: number, s: number, l: number, alpha = 255): Rgba {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), alpha]
}

// ---- encoder ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** 8-bit RGBA, no interlace; every row uses filter 0, which deflate handles well enough for flat art. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes, got ${rgba.length}`)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // colour type RGBA
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * A line of text in the committed glyphs (server/glyphs.ts), each character a square of `size`
 * starting at (x, y), `gap` apart. A character without a glyph is refused: add it to
 * make-glyphs.ts and run it.
 */
export function text(line: string, x: number, y: number, size: number, gap = 0): Shape {
  const chars = [...line]
  const bitmaps = chars.map((ch) => {
    if (!GLYPHS[ch]) throw new Error(`no glyph for "${ch}": add it to server/make-glyphs.ts and run it`)
    return Buffer.from(GLYPHS[ch], 'base64')
  })
  const step = size + gap
  return {
    box: [x, y, x + chars.length * step - gap, y + size],
    contains(px, py) {
      const i = Math.floor((px - x) / step)
      const bits = bitmaps[i]
      if (!bits) return false
      const gx = Math.floor(((px - x - i * step) / size) * GLYPH_SIZE)
      const gy = Math.floor(((py - y) / size) * GLYPH_SIZE)
      if (gx < 0 || gy < 0 || gx >= GLYPH_SIZE || gy >= GLYPH_SIZE) return false
      const n = gy * GLYPH_SIZE + gx
      return (bits[n >> 3] & (128 >> (n & 7))) !== 0
    },
  }
}
