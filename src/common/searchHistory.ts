// The global search history: newest first, no two equal, kept in storage `histroyList`.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'histroyList'
/** the oldest words drop off beyond this many */
export const HISTORY_LIMIT = 20

/** The stored history; anything but a list of texts reads as none. */
export function readHistory(): string[] {
  const stored = getStorageSync(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((w): w is string => typeof w === 'string' && w !== '').slice(0, HISTORY_LIMIT)
}

/** The word moves (or goes) to the front; the whole list is written back. */
export function rememberWord(list: readonly string[], word: string): string[] {
  if (word === '') return [...list]
  const next = [word, ...list.filter((w) => w !== word)].slice(0, HISTORY_LIMIT)
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function clearHistory(): string[] {
  removeStorageSync(HISTORY_KEY)
  return []
}
