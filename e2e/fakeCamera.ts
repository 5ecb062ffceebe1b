// A one-colour video for Chromium's fake camera: a Y4M file of a few frames.
import { writeFileSync } from 'node:fs'

/** RGB → full-range YCbCr (what C420jpeg means), rounded. */
export function toYuv([r, g, b]: readonly [number, number, number]) {
  const y = 0.299 * r + 0.587 * g + 0.114 * b
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)))
  return [clamp(y), clamp(128 + (b - y) * 0.564), clamp(128 + (r - y) * 0.713)] as const
}

export function writeSolidY4m(file: string, rgb: readonly [number, number, number], width = 640, height = 480) {
  const [y, u, v] = toYuv(rgb)
  const head = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.alloc(width * height, y), Buffer.alloc((width * height) / 4, u), Buffer.alloc((width * height) / 4, v)])
  writeFileSync(file, Buffer.concat([head, frame, frame, frame]))
}
