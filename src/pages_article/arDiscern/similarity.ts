/** A similarity of 0…1 as a percentage with two decimals: 0.5 → "50.00". */
export function similarity(score: unknown): string {
  const n = Number(score)
  return Number.isFinite(n) ? (n * 100).toFixed(2) : '0.00'
}
