// Which category and keyword the diet-therapy index asks for.
import type { FoodCategory, FoodKeyword } from '@/common/contract'
export type { FoodCategory, FoodKeyword }

export interface DietChoice {
  /** the category last tapped */
  cate: number
  /** the keyword tab (or popup button) in force */
  small: number
  type: number | string
  keyword: string
}

export const PAIRING_TYPE = 5

/** A category opens on its first keyword tab. */
export function chooseCategory(cates: FoodCategory[], cate: number): DietChoice | null {
  const first = cates[cate]?.list?.[0]
  if (!first) return cates[cate] ? { cate, small: 0, type: '', keyword: '' } : null
  return { cate, small: 0, type: first.type, keyword: first.keyword }
}

/** A strip tab and a popup button alike take the tab's own type and keyword. */
export function chooseKeyword(cates: FoodCategory[], current: DietChoice, small: number): DietChoice | null {
  const k = cates[current.cate]?.list?.[small]
  return k ? { ...current, small, type: k.type, keyword: k.keyword } : null
}

export const isPairingType = (type: unknown) => Number(type) === PAIRING_TYPE
