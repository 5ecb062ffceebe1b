// Rules of the buyers' circle pages: card rows, store addresses and the usage notes an item names.
import type { InstructionNote, StoreCardRow } from '../contract'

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

/** The names of the notes an item's "3,1,7" names, in the order of the flattened catalogue; unknown ids are skipped. */
export function noteNames(flat: readonly InstructionNote[], ids: unknown): string[] {
  const text = ids === undefined || ids === null ? '' : String(ids)
  if (!text) return []
  const chosen = new Set(text.split(',').map((s) => s.trim()))
  return flat.filter((n) => chosen.has(String(n.id))).map((n) => n.name)
}
