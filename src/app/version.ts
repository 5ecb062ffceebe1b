/**
 * Compare two dotted versions by the leading digits of each segment.
 * Returns their difference at the first differing position, 0 when the common
 * positions are equal, NaN ("no answer") when either is empty or a segment has no digit.
 */
export function isReHot(a: unknown, b: unknown): number {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return NaN
  const sa = String(a).split('.')
  const sb = String(b).split('.')
  const n = Math.min(sa.length, sb.length)
  for (let i = 0; i < n; i++) {
    const ma = /^\d+/.exec(sa[i])
    const mb = /^\d+/.exec(sb[i])
    if (!ma || !mb) return NaN
    const d = Number(ma[0]) - Number(mb[0])
    if (d !== 0) return d
  }
  return 0
}
