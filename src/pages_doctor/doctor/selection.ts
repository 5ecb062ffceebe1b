// The review desk's diagnosis: one finding per category, in category order.
import type { DeskCategory } from '@/common/contract'
export type { DeskCategory }

/** The chosen finding's id of every category (the last one marked, as the server may mark several), or null when one has none. */
export function diagnosisIds(categories: DeskCategory[]): string | null {
  const ids: string[] = []
  for (const cat of categories) {
    const marked = (Array.isArray(cat.list) ? cat.list : []).filter((f) => Number(f.selected) === 1)
    const last = marked[marked.length - 1]
    if (!last || last.id === undefined || last.id === null) return null
    ids.push(String(last.id))
  }
  return ids.join(',')
}

/** A tap marks only that finding of its category. */
export function selectOnly(cat: DeskCategory, index: number): DeskCategory {
  return { ...cat, list: cat.list.map((f, i) => ({ ...f, selected: i === index ? 1 : 0 })) }
}
