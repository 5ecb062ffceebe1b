// The wheel's arithmetic. Sector i spans [i·s, (i+1)·s] degrees clockwise from 12 o'clock,
// s = 360/n; the wheel turns clockwise by its angle, so sector i's centre sits under the
// pointer at k·360 − (i + 0.5)·s.

/** The resting angle for sector `index`: the first such angle at least `minTurns` turns past `from`. */
export function restAngle(from: number, index: number, n: number, minTurns = 2): number {
  const s = 360 / n
  const base = -(index + 0.5) * s
  const k = Math.ceil((from + minTurns * 360 - base) / 360)
  return k * 360 + base
}

/** The sector under the pointer at an angle (for checks). */
export function sectorAt(angle: number, n: number): number {
  const s = 360 / n
  const a = (((-angle % 360) + 360) % 360)
  return Math.floor(a / s) % n
}

/** Ease-out: fast at first, gentle at the end. */
export function easeOut(t: number): number {
  const x = Math.min(1, Math.max(0, t))
  return 1 - (1 - x) ** 3
}

/** The SVG path of sector i of n on a circle of radius r around (0, 0). */
export function sectorPath(i: number, n: number, r: number): string {
  const s = (2 * Math.PI) / n
  const a0 = i * s - Math.PI / 2
  const a1 = (i + 1) * s - Math.PI / 2
  const p = (a: number) => `${(r * Math.cos(a)).toFixed(3)} ${(r * Math.sin(a)).toFixed(3)}`
  if (n === 1) return `M 0 ${-r} A ${r} ${r} 0 1 1 0 ${r} A ${r} ${r} 0 1 1 0 ${-r} Z`
  return `M 0 0 L ${p(a0)} A ${r} ${r} 0 ${s > Math.PI ? 1 : 0} 1 ${p(a1)} Z`
}

/** The prize that `sta` names: the first whose id equals it as a value (5 and "5" alike), else -1. */
export function prizeIndexOf(prizes: Array<{ prizeId: unknown }>, sta: unknown): number {
  if (sta === undefined || sta === null || sta === '') return -1
  return prizes.findIndex((p) => String(p.prizeId) === String(sta))
}
