/** A play count: above 99999 in ten-thousands with one decimal and "w"; 0 or none shows nothing. */
export function unitFilter(count: unknown): string {
  const n = Number(count)
  if (count === null || count === undefined || count === '' || !Number.isFinite(n) || n === 0) return ''
  return n > 99999 ? `${(n / 10000).toFixed(1)}w` : String(n)
}
