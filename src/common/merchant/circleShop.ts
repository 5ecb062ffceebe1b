// Rules of the buyers' circle pages: default pictures, card rows, store addresses and the
// usage notes an item names.
import type { StoreCardRow } from '../contract'

/** Under the image host's root, not under IMG_URL (see hostImage). */
export const DEFAULT_CARD_IMAGE = '/uploads/20220415/841b6effeb921c4c0010e99da8b5ef47.png'
export const DEFAULT_ROW_IMAGE = '/uploads/20220415/02e651ebf132dad277b3443f328fc05b.png'

/** A card row's category names arrive as a list and are shown as one text. */
export function withCatename(row: StoreCardRow): StoreCardRow {
  const names = row.catename
  return Array.isArray(names) && names.length ? { ...row, catename: names.join(' | ') } : row
}

/** The line under a card row's name: the memo for type 1, the category names otherwise. */
export function cardRowLine(row: StoreCardRow): string {
  if (String(row.type) === '1') return row.memo ?? ''
  return typeof row.catename === 'string' ? row.catename : ''
}

type AddressParts = { province_name?: unknown; city_name?: unknown; area_name?: unknown; address?: unknown }
const ADDRESS_KEYS = ['province_name', 'city_name', 'area_name', 'address'] as const

/** The parts joined without separators, each missing part as `missing`. */
export function storeAddress(s: AddressParts | null | undefined, missing = ''): string {
  return ADDRESS_KEYS.map((k) => {
    const v = s?.[k]
    return v === undefined || v === null || v === '' ? missing : String(v)
  }).join('')
}

export interface NoteGroup {
  id: number | string
  name: string
  list?: Array<{ id: number | string; name: string }>
}

/** The choosable notes in catalogue order: a heading's sub-notes in its place, any other note itself. */
export function flattenNotes(catalogue: unknown): Array<{ id: number | string; name: string }> {
  if (!Array.isArray(catalogue)) return []
  const out: Array<{ id: number | string; name: string }> = []
  for (const g of catalogue as NoteGroup[]) {
    if (!g || typeof g !== 'object') continue
    if (Array.isArray(g.list)) for (const n of g.list) out.push({ id: n.id, name: n.name })
    else out.push({ id: g.id, name: g.name })
  }
  return out
}

/** The names of the notes an item's "3,1,7" names, in catalogue order; unknown ids are skipped. */
export function noteNames(flat: Array<{ id: number | string; name: string }>, ids: unknown): string[] {
  const text = ids === undefined || ids === null ? '' : String(ids)
  if (!text) return []
  const chosen = new Set(text.split(',').map((s) => s.trim()))
  return flat.filter((n) => chosen.has(String(n.id))).map((n) => n.name)
}
