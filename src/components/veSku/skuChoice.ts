// Choosing a SKU: one value per group; a value is offered only while some row in
// stock matches it together with the values chosen in the other groups.
import type { SkuGroup, SkuPrice } from '@/common/contract'

/** What the sheet does: choose only, add to the cart, buy now. */
export type BuyType = 'sku' | 'cart' | 'buy'

/** The chosen value id per group, in group order; 0 while a group has none. */
export type SkuChoice = number[]

export function emptyChoice(groups: SkuGroup[]): SkuChoice {
  return groups.map(() => 0)
}

function idsOf(row: SkuPrice): number[] {
  return String(row.goods_sku_ids ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map(Number)
}

function matches(row: SkuPrice, choice: SkuChoice): boolean {
  const ids = idsOf(row)
  return choice.every((v, i) => !v || ids[i] === v)
}

/** True when choosing `valueId` in group `group` leaves no row in stock. */
export function isDisabled(rows: SkuPrice[], choice: SkuChoice, group: number, valueId: number): boolean {
  const tried = choice.map((v, i) => (i === group ? valueId : v))
  return !rows.some((r) => Number(r.stock) > 0 && matches(r, tried))
}

export function isComplete(groups: SkuGroup[], choice: SkuChoice): boolean {
  return groups.length > 0 ? choice.length === groups.length && choice.every((v) => v > 0) : true
}

/** The row of a complete choice; for goods without groups, the one row. */
export function chosenRow(groups: SkuGroup[], rows: SkuPrice[], choice: SkuChoice): SkuPrice | null {
  if (!groups.length) return rows[0] ?? null
  if (!isComplete(groups, choice)) return null
  return rows.find((r) => idsOf(r).length === groups.length && matches(r, choice)) ?? null
}

/** A tap on a value: chooses it, or clears it when it was chosen; a disabled value changes nothing. */
export function toggleValue(rows: SkuPrice[], choice: SkuChoice, group: number, valueId: number): SkuChoice {
  if (choice[group] === valueId) return choice.map((v, i) => (i === group ? 0 : v))
  if (isDisabled(rows, choice, group, valueId)) return choice
  return choice.map((v, i) => (i === group ? valueId : v))
}

/** The names of the chosen values, for the SKU row ("单孔,标准装"). */
export function choiceText(groups: SkuGroup[], choice: SkuChoice): string {
  return groups
    .map((g, i) => g.values.find((v) => v.id === choice[i])?.name ?? '')
    .filter(Boolean)
    .join(',')
}
