// The help texts of the recognition tools: one entry per tool, picked by the help type.
import { HELP_KEYS } from '@/common/cameraFamily'
import type { HelpEntry } from '@/common/contract'

/** The help type of the query, or null when it is not one of the table's. */
export function helpType(raw: unknown): number | null {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN
  return Number.isInteger(n) && n >= 0 && n < HELP_KEYS.length ? n : null
}

/** The entry to show: the first whose name is the type's key; none on a refusal. */
export function helpEntry(reply: unknown, type: number | null): HelpEntry | null {
  if (type === null) return null
  const env = reply && typeof reply === 'object' ? (reply as { code?: unknown; data?: unknown }) : null
  if (!env || Number(env.code) !== 1 || !Array.isArray(env.data)) return null
  const entries: unknown[] = env.data
  const found = entries.find((e) => !!e && typeof e === 'object' && 'name' in e && e.name === HELP_KEYS[type])
  return found && typeof found === 'object' && 'content' in found && typeof found.content === 'string' ? { name: HELP_KEYS[type], content: found.content } : null
}
