// Search histories by storage key: newest first, no two equal, an optional length limit.
//   const history = searchHistory('historyArr')        // post and herb search: no limit
//   list = history.remember(list, word)                  // stored at once
// The global search keeps `histroyList`, its 20 newest words.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export interface SearchHistory {
  /** The stored history; anything but a list of texts reads as none. */
  read(): string[]
  /** The word moves (or goes) to the front; the whole list is written back. The empty text never enters. */
  remember(list: readonly string[], word: string): string[]
  /** Empties the history and removes its key. */
  clear(): string[]
}

export function searchHistory(key: string, limit = Infinity): SearchHistory {
  return {
    read() {
      const stored = getStorageSync(key)
      if (!Array.isArray(stored)) return []
      return stored.filter((w): w is string => typeof w === 'string' && w !== '').slice(0, limit)
    },
    remember(list, word) {
      if (word === '') return [...list]
      const next = [word, ...list.filter((w) => w !== word)].slice(0, limit)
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

const globalSearch = searchHistory(HISTORY_KEY, HISTORY_LIMIT)
export const readHistory = globalSearch.read
export const rememberWord = globalSearch.remember
export const clearHistory = globalSearch.clear

/** The history the post search and the herb search share. */
export const sharedHistory = searchHistory('historyArr')
