// Where the acupoint overlay puts its labels, dots and leader lines, in CSS px from the
// photograph's top-left corner. Layout units scale by width/750; the analysed picture's
// pixels by width/imageWidth.
import type { AcupointPoint } from '@/common/contract'
import type { Pen } from '@/platform/canvas2d'

export const LABEL_W = 140
export const LABEL_H = 52
export const LABEL_STEP = 72
export const LABEL_EDGE = 10
export const COLUMN_TOP = 250
/** a line leaves its label this far below the label's top */
export const LINE_DROP = 25
export const LINE = '#FFAD2D'
export const LINE_ON = '#362E2B'

export interface Frame {
  /** the width the overlay is drawn at (the app's column), px */
  width: number
  /** the screen's own width and height, px: wider than 750 starts the columns at a third of the height */
  screenWidth: number
  screenHeight: number
  /** width of the picture the server analysed, px */
  imageWidth: number
}

export interface PlacedPoint {
  index: number
  left: boolean
  /** the label's box */
  label: { x: number; y: number; w: number; h: number }
  dot: { x: number; y: number } | null
  line: { from: [number, number]; to: [number, number] } | null
}

export function placePoints(points: AcupointPoint[], f: Frame): PlacedPoint[] {
  const u = f.width / 750
  const ratio = f.width / (Number(f.imageWidth) > 0 ? Number(f.imageWidth) : 750)
  const top = f.screenWidth > 750 ? f.screenHeight / 3 : COLUMN_TOP * u
  let k = 0
  let m = 0
  return points.map((p, index) => {
    const left = Number(p.position) === 1
    // both counters move for every point, so each line starts at its own label
    const row = left ? k++ : m++
    const y = top + LABEL_STEP * u * row
    const x = left ? LABEL_EDGE * u : f.width - (LABEL_EDGE + LABEL_W) * u
    const startX = left ? (LABEL_EDGE + LABEL_W) * u : f.width - (LABEL_EDGE + LABEL_W) * u
    const a = p.acupoint
    const dot = a && Number.isFinite(Number(a.x)) && Number.isFinite(Number(a.y)) ? { x: Number(a.x) * ratio, y: Number(a.y) * ratio } : null
    return {
      index,
      left,
      label: { x, y, w: LABEL_W * u, h: LABEL_H * u },
      dot,
      line: dot ? { from: [startX, y + LINE_DROP * u], to: [dot.x, dot.y] } : null,
    }
  })
}

/** The whole canvas redrawn: one line per point with a dot, `highlight` in the dark colour. */
export function drawLeaderLines(pen: Pen, placed: PlacedPoint[], highlight: number, size: { width: number; height: number }) {
  pen.clearRect(0, 0, size.width, size.height)
  pen.lineWidth = 2
  for (const p of placed) {
    if (!p.line) continue
    pen.strokeStyle = p.index === highlight ? LINE_ON : LINE
    pen.beginPath()
    pen.moveTo(...p.line.from)
    pen.lineTo(...p.line.to)
    pen.stroke()
  }
}
