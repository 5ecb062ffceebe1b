/*
 * Checks label, dot and line positions for a short list of points, then the exact drawing calls
 * made from such positions. The expected numbers are worked out by hand, so a change to a layout
 * constant shows up here.
 */
import { describe, expect, test } from 'vitest'
import { drawLeaderLines, placePoints, type Frame } from './geometry'
import type { AcupointPoint } from '@/common/contract'

const at = (x: number, y: number) => ({ x, y })
// three left, two right, one without a dot, one with an odd position
const POINTS: AcupointPoint[] = [
  { name: '合谷', position: 1, acupoint: at(300, 400) },
  { name: '阳溪', position: 2, acupoint: at(500, 420) },
  { name: '无位置', position: 1 },
  { name: '列缺', position: 1, acupoint: at(280, 600) },
  { name: '其它', position: 3, acupoint: at(520, 640) },
]

/**
 * The defaults give 0.5 px per layout unit and 0.5 px per picture pixel; a test overrides just
 * what it varies.
 */
const frame = (o: Partial<Frame> = {}): Frame => ({ width: 375, screenWidth: 375, screenHeight: 740, imageWidth: 750, ...o })

describe('leader lines', () => {
  test('on a 375 px screen with a 750 px picture: columns every 72 units, lines from their own labels', () => {
    const placed = placePoints(POINTS, frame())
    expect(placed.map((p) => p.left)).toEqual([true, false, true, true, false])
    // left labels at 250, 322, 394 units (half in px); the point without a dot still takes its row
    expect(placed.map((p) => p.label.y)).toEqual([125, 125, 161, 197, 161])
    // A left line starts at (10 + 140) × 0.5 = 75, a right one at 375 − 75 = 300; the first y is
    // 125 + 25 × 0.5 = 137.5.
    expect(placed.map((p) => p.line?.from ?? null)).toEqual([[75, 137.5], [300, 137.5], null, [75, 209.5], [300, 173.5]])
    expect(placed.map((p) => p.dot)).toEqual([at(150, 200), at(250, 210), null, at(140, 300), at(260, 320)])
  })

  test('a picture wider than 750 scales only the dots, not the labels', () => {
    const placed = placePoints(POINTS.slice(0, 2), frame({ imageWidth: 1500 }))
    expect(placed.map((p) => p.line!.from)).toEqual([[75, 137.5], [300, 137.5]])
    // The picture ratio is 375 / 1500 = 0.25, so (300, 400) becomes (75, 100).
    expect(placed.map((p) => p.dot)).toEqual([at(75, 100), at(125, 105)])
  })

  test('a wide screen starts both columns at a third of its height', () => {
    // The screen's width picks the column top, 900 / 3 = 300, while the overlay's width sets the
    // scale, here 1.
    const placed = placePoints(POINTS.slice(0, 2), frame({ width: 750, screenWidth: 1024, screenHeight: 900 }))
    expect(placed.map((p) => p.label.y)).toEqual([300, 300])
    expect(placed.map((p) => p.line!.from)).toEqual([[150, 325], [600, 325]])
  })

  test('the canvas is redrawn whole, the highlighted line dark, no line without a dot', () => {
    const calls: string[] = []
    const pen = new Proxy({} as any, {
      get: (_t, k) => (...args: unknown[]) => calls.push(`${String(k)}(${args.join(',')})`),
      // The trap must return true, or the assignment would throw in strict mode.
      set: (_t, k, v) => (calls.push(`${String(k)}=${v}`), true),
    })
    drawLeaderLines(pen, placePoints(POINTS.slice(0, 3), frame()), 1, { width: 375, height: 500 })
    expect(calls).toEqual([
      'clearRect(0,0,375,500)',
      'lineWidth=2',
      'strokeStyle=#FFAD2D',
      'beginPath()',
      'moveTo(75,137.5)',
      'lineTo(150,200)',
      'stroke()',
      'strokeStyle=#362E2B',
      'beginPath()',
      'moveTo(300,137.5)',
      'lineTo(250,210)',
      'stroke()',
    ])
  })
})
