// What the cart's selection adds up to. Only lines that can be settled count: an "invalid" line
// is never summed, selected by "全选" or settled.
import { sumCents, timesCents, toCents } from './utils/money'
import { allSelectedOf, canSettle, type CartLine } from './cartLines'

export { allSelectedOf, canSettle, type CartLine }

export const MSG_ACTIVITY_ALONE = '活动商品,仅支持单独购买'

export function selectedLines(lines: CartLine[]): CartLine[] {
  return lines.filter((l) => l.checked && canSettle(l))
}

/** Pieces and cents of the selected lines. */
export function cartTotals(lines: CartLine[]): { totalNum: number; totalPrice: number } {
  const sel = selectedLines(lines)
  return {
    totalNum: sel.reduce((n, l) => n + (Number(l.goods_num) || 0), 0),
    totalPrice: sumCents(sel.map((l) => timesCents(toCents(l.sku_price?.price), l.goods_num))),
  }
}

/** An activity line is settled alone: true exactly when the one selected line is an activity line. */
export function isActivityPay(lines: CartLine[]): boolean {
  const sel = selectedLines(lines)
  return sel.length === 1 && sel[0].cart_type === 'activity'
}

/** Why the selection cannot be settled, or null when it can. */
export function settleProblem(lines: CartLine[]): string | null {
  const sel = selectedLines(lines)
  if (!sel.length) return ''
  if (sel.length > 1 && sel.some((l) => l.cart_type === 'activity')) return MSG_ACTIVITY_ALONE
  return null
}
