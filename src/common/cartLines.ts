// What the cart store needs of a line at start-up; the sums live in cartTotals.ts, with the
// cart page, so money arithmetic stays out of the start-up chunk.
import type { CartLineRow } from './contract'

export type CartLine = CartLineRow & { checked?: boolean }

/** An "invalid" line is never summed, selected by "全选" or settled. */
export const canSettle = (l: CartLine) => l.cart_type !== 'invalid'

/** Every line that can be settled is selected (and there is at least one). */
export function allSelectedOf(lines: CartLine[]): boolean {
  const valid = lines.filter(canSettle)
  return valid.length > 0 && valid.every((l) => !!l.checked)
}
