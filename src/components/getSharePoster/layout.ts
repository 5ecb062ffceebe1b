// Geometry every poster shares: the round avatar and text wrapping.

export interface CircleSet {
  x: number
  y: number
  r: number
}

export interface PlacedPicture {
  dx: number
  dy: number
  dWidth: number
  dHeight: number
  circleSet: CircleSet
}

/**
 * The round avatar of diameter D with its top at T, centred on the line C or with its left
 * edge at L: the picture is scaled to height D and clipped to a circle of diameter D whose
 * centre lies half the scaled longer side right of the left edge.
 */
export function roundAvatar(o: { D: number; T: number; C?: number; L?: number }) {
  return (width: number, height: number): PlacedPicture => {
    const s = o.D / (height || 1)
    const half = (Math.max(width, height) * s) / 2
    const dx = o.L ?? (o.C ?? 0) - half
    return { dx, dy: o.T, dWidth: width * s, dHeight: o.D, circleSet: { x: half, y: o.D / 2, r: o.D / 2 } }
  }
}

/**
 * Breaks a text into lines no wider than maxWidth, character by character; at most lineNum
 * lines (no limit when lineNum is not a positive number), the rest is dropped.
 */
export function wrapText(text: string, maxWidth: number, lineNum: number | undefined, measure: (t: string) => number): string[] {
  const limit = lineNum && lineNum > 0 ? lineNum : Infinity
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (line && measure(line + ch) > maxWidth) {
      lines.push(line)
      if (lines.length >= limit) return lines
      line = ''
    }
    line += ch
  }
  if (line && lines.length < limit) lines.push(line)
  return lines
}
