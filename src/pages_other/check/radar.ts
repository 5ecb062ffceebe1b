// The constitution radar: a grid of four rings, a spoke and a label per axis, the scores as
// a filled polygon. Drawn with the canvas origin moved to the centre; axis 0 points right and
// the others follow clockwise on the screen.
import type { Pen } from '@/platform/canvas2d'

export interface Axis {
  name: string
  score: number
}

export const RINGS = [100, 80, 60, 40]

/** The vertex of axis i of n at radius r, each coordinate rounded up to a whole pixel. */
export function vertex(r: number, i: number, n: number): [number, number] {
  const a = (2 * Math.PI) / n
  return [Math.ceil(r * Math.cos(i * a)), Math.ceil(r * Math.sin(i * a))]
}

/** Where an axis label starts: right of a vertex on the right (x ≥ 0, so −0 too), 30 left of one on the left. */
export function labelAt([x, y]: [number, number]): [number, number] {
  return [x >= 0 ? x + 6 : x - 30, y > 0 ? y + 12 : y - 6]
}

function polygon(pen: Pen, points: Array<[number, number]>) {
  points.forEach(([x, y], i) => (i ? pen.lineTo(x, y) : pen.moveTo(x, y)))
  pen.closePath()
}

export function drawRadar(pen: Pen, axes: Axis[], width: number, height: number) {
  const n = axes.length
  pen.clearRect(0, 0, width, height)
  if (!n) return
  pen.save()
  pen.translate(width / 2, height / 2)
  const ring = (r: number) => axes.map((_a, i) => vertex(r, i, n))

  pen.beginPath()
  RINGS.forEach((r, k) => {
    polygon(pen, ring(r))
    if (k === 0) {
      pen.fillStyle = '#F9F9F9'
      pen.fill()
    }
  })
  pen.lineWidth = 1
  pen.strokeStyle = '#E4E4E4'
  pen.stroke()

  pen.beginPath()
  pen.fillStyle = '#333333'
  pen.font = '12px sans-serif'
  pen.textAlign = 'left'
  pen.textBaseline = 'middle'
  axes.forEach((axis, i) => {
    const v = vertex(100, i, n)
    pen.moveTo(0, 0)
    pen.lineTo(v[0], v[1])
    pen.fillText(String(axis.name ?? ''), ...labelAt(v))
  })
  pen.lineWidth = 1
  pen.strokeStyle = '#E4E4E4'
  pen.stroke()

  pen.beginPath()
  polygon(
    pen,
    axes.map((a, i) => vertex(Math.ceil(100 * (Number(a.score) || 0)), i, n)),
  )
  pen.fillStyle = 'rgba(30, 199, 139, 0.1)'
  pen.fill()
  pen.lineWidth = 2
  pen.strokeStyle = '#1EC78B'
  pen.stroke()
  pen.restore()
}
