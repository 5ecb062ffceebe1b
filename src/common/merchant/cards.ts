// Rules of the voucher pages and the order desk: a voucher's state, the usage texts, the
// write-off codes of typed or scanned text, the custom range and the order sums.
import { centsText, sumCents, toCents } from '../utils/money'

export type VoucherState = 'used' | 'expired' | 'usable'

/** Used wins over expired: a written-off voucher stays "used" after its deadline. */
export function voucherState(v: { auditor_time?: unknown; expire_status?: unknown }): VoucherState {
  if (Number(v.auditor_time) > 0) return 'used'
  if (Number(v.expire_status) === 1) return 'expired'
  return 'usable'
}

export const STATE_WORD: Record<VoucherState, string> = { used: '已使用', expired: '已过期', usable: '可用' }

export function limitUseText(v: unknown): string {
  const n = Number(v)
  return n === 0 ? '不限' : n === 1 ? '仅限老用户' : '仅限新用户'
}

export type CodesResult = { codes: string[] } | { error: string }

export const NO_CODE = '请输入核销码'
export const BAD_CODE = '无效的核销码'

/** One parser for typed and scanned text: pieces at ",", trimmed, empty ones and repeats dropped; digits only. */
export function parseCodes(text: unknown): CodesResult {
  const codes: string[] = []
  for (const piece of String(text ?? '').split(',')) {
    const code = piece.trim()
    if (code && !codes.includes(code)) codes.push(code)
  }
  if (!codes.length) return { error: NO_CODE }
  if (codes.some((c) => !/^\d+$/.test(c))) return { error: BAD_CODE }
  return { codes }
}

/** "2024-03-01" … "2024-03-15" → "2024:03:01-2024:03:15". */
export function rangeTitle(range: readonly string[]): string {
  return range.map((d) => d.replace(/-/g, ':')).join('-')
}

/** What `date` carries: the last confirmed range as JSON text, "[]" before any. */
export const rangeParam = (range: readonly string[]) => JSON.stringify(range)

const two = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The foot of an order: its items' discounts and paid amounts summed in cents. */
export function orderSums(items: ReadonlyArray<{ discount_fee?: unknown; pay_price?: unknown }> | undefined) {
  const list = items ?? []
  const discount = sumCents(list.map((i) => toCents(i.discount_fee)))
  const paid = sumCents(list.map((i) => toCents(i.pay_price)))
  return { discount, discountText: centsText(discount), paid, paidText: centsText(paid) }
}
