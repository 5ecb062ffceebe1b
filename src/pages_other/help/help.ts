// The help texts of the recognition tools: one entry per tool, picked by the help type.
import { HELP_KEYS } from '@/common/cameraFamily'
import type { HelpEntry } from '@/common/contract'
import { fieldsOf } from '@/common/utils/fields'

/** The help type of the query, or null when it is not one of the table's. */
export function helpType(raw: unknown): number | null {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN
  return Number.isInteger(n) && n >= 0 && n < HELP_KEYS.length ? n : null
}

/** The entry to show: the first whose name is the type's key; none on a refusal. */
export function helpEntry(reply: unknown, type: number | null): HelpEntry | null {
  if (type === null) return null
  const env = fieldsOf(reply)
  if (Number(env.code) !== 1 || !Array.isArray(env.data)) return null
  const entries: unknown[] = env.data
  const found = fieldsOf(entries.find((e) => fieldsOf(e).name === HELP_KEYS[type]))
  return typeof found.content === 'string' ? { name: HELP_KEYS[type], content: found.content } : null
}
