/**
 * The sold share of a flash sale as a percentage text, both the bar's width and the shown
 * figure: sold × 100 ÷ (sold + left), rounded down, between "0%" and "100%". Nothing to divide
 * (the sum is 0, or either count is no number) gives "0%" rather than "NaN%".
 */
export function getProgress(sales: unknown, stock: unknown): string {
  const sold = toCount(sales)
  const left = toCount(stock)
  if (sold === null || left === null || sold + left <= 0) return '0%'
  const share = Math.floor((sold * 100) / (sold + left))
  return `${Math.min(100, Math.max(0, share))}%`
}

function toCount(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'string' && v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}
