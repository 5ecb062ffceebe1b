// Search histories: newest first, no two equal (compared exactly, blanks included), the
// empty word never recorded, the whole list written back at every search.
//
//   const history = searchHistory({ key: 'historyArr' })      // no limit
//   list = history.read(); list = history.remember(list, word); list = history.clear()
//
// The global search keeps its own in `histroyList` (the exports below); the herb book and
// the post search share `historyArr`.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export interface SearchHistory {
  readonly key: string
  /** The stored history; anything but a list of texts reads as none. */
  read(): string[]
  /** The word moves (or goes) to the front; the whole list is written back. */
  remember(list: readonly string[], word: string): string[]
  /** Empties the history and removes its key. */
  clear(): string[]
}

export function searchHistory({ key, limit = Infinity }: { key: string; limit?: number }): SearchHistory {
  const cut = (list: string[]) => (Number.isFinite(limit) ? list.slice(0, limit) : list)
  return {
    key,
    read() {
      const stored = getStorageSync(key)
      if (!Array.isArray(stored)) return []
      return cut(stored.filter((w): w is string => typeof w === 'string' && w !== ''))
    },
    remember(list, word) {
      if (word === '') return [...list]
      const next = cut([word, ...list.filter((w) => w !== word)])
      setStorageSync(key, next)
      return next
    },
    clear() {
      removeStorageSync(key)
      return []
    },
  }
}

export const HISTORY_KEY = 'histroyList'
/** the oldest words drop off beyond this many */
export const HISTORY_LIMIT = 20

const globalHistory = searchHistory({ key: HISTORY_KEY, limit: HISTORY_LIMIT })

export const readHistory = () => globalHistory.read()
export const rememberWord = (list: readonly string[], word: string) => globalHistory.remember(list, word)
export const clearHistory = () => globalHistory.clear()

/** Shared by the herb book search and the post search: no limit. */
export const sharedHistory = searchHistory({ key: 'historyArr' })
