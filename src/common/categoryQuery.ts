// The goods query of the category tab and the class detail page, apart from their page state so
// the start-up script can send the category tab's first page before the tab has loaded:
//   goodsQuery(firstFilter(linkedId() ?? DEFAULT_CATEGORY), 'goods')
import type { GoodsListBody } from './contract'
import { getStorageSync } from '@/platform/storage'

/** Link type 24 leaves its parameters here for the category tab. */
export const CATEGORY_LINK_KEY = 'pagesIndex-24'
export const DEFAULT_CATEGORY = 6

export interface FilterParam {
  category_id: number | string
  keywords: string
  sortorder: string
  area_id?: number | string
}

/** The `id` stored by link type 24, or undefined. */
export function linkedId(): number | string | undefined {
  const stored = getStorageSync<{ id?: unknown }>(CATEGORY_LINK_KEY)
  const id = stored && typeof stored === 'object' ? stored.id : undefined
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : undefined
}

/** The filter a page opens with. */
export const firstFilter = (categoryId: number | string): FilterParam => ({ category_id: categoryId, keywords: '', sortorder: '1' })

/** The goods list's body for a filter: the category's goods, or (`normal`) every category's services. */
export function goodsQuery(filter: FilterParam, kind: 'goods' | 'normal'): Omit<GoodsListBody, 'page'> {
  const b: Omit<GoodsListBody, 'page'> = { ...filter, type: kind }
  if (b.area_id === undefined) delete b.area_id
  if (kind === 'normal') b.category_id = ''
  return b
}
