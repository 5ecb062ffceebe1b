// Money in whole cents. The server sends amounts as decimal text ("39.90"); adding those as
// floats drifts (0.1 + 0.2), so every sum and comparison the app draws goes through here.
//
//   const cents = sumCents(lines.map((l) => timesCents(toCents(l.price), l.goods_num)))
//   formatMoney(cents)        "￥129.70"
//   centsText(cents)          "129.70"

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * Decimal text or a number to cents: "39.9" → 3990, "0.015" → 2 (half up), 12 → 1200.
 * Anything that is not an amount ("", null, "abc", NaN) counts as 0.
 */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100 + (value >= 0 ? 1e-7 : -1e-7)) : 0
  if (typeof value !== 'string') return 0
  const m = DECIMAL.exec(value.trim().replace(/,/g, ''))
  if (!m || (!m[2] && !m[3])) return 0
  const whole = Number(m[2] || '0')
  const frac = (m[3] || '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return m[1] === '-' ? -cents : cents
}

export function sumCents(values: Iterable<number>): number {
  let total = 0
  for (const v of values) total += Number.isFinite(v) ? Math.trunc(v) : 0
  return total
}

/** A unit price times a count of pieces. */
export function timesCents(cents: number, count: unknown): number {
  const n = Math.trunc(Number(count))
  return Number.isFinite(n) ? cents * n : 0
}

/** Negative below, 0 equal, positive above: compares decimal texts without floats. */
export function compareMoney(a: unknown, b: unknown): number {
  return Math.sign(toCents(a) - toCents(b))
}

/** Cents as decimal text with two places: 3990 → "39.90", -5 → "-0.05". */
export function centsText(cents: number): string {
  const c = Math.trunc(Number.isFinite(cents) ? cents : 0)
  const abs = Math.abs(c)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return c < 0 ? `-${text}` : text
}

/** "￥" and two decimals. */
export function formatMoney(cents: number): string {
  return `￥${centsText(cents)}`
}

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/
const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** Text a user may enter as an amount: digits with at most two decimals ("12abc", "1e2", "50.999" are not). */
export function isPlainAmount(value: unknown): boolean {
  return typeof value === 'string' && PLAIN_AMOUNT.test(value.trim())
}

export type AmountSign = 'income' | 'expense' | 'none'

/**
 * A log amount as shown: 0 or more gets a "+" (income), a negative one stays as sent
 * (expense); an empty or non-numeric amount is shown as sent, without a sign.
 */
export function signedAmount(value: unknown): { text: string; sign: AmountSign } {
  const sent = value === undefined || value === null ? '' : String(value)
  const t = sent.trim()
  if (!NUMERIC.test(t)) return { text: sent, sign: 'none' }
  if (t.startsWith('-') && toCents(t) !== 0) return { text: sent, sign: 'expense' }
  return { text: t.startsWith('+') ? t : `+${t}`, sign: 'income' }
}
