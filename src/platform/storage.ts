// Synchronous key-value storage that keeps value types: each value is stored as JSON,
// so 0 and "0" stay apart and records come back as records.
export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

const PREFIX = 'lb:'

function memoryBackend(): KeyValueBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

function defaultBackend(): KeyValueBackend {
  try {
    const ls = globalThis.localStorage
    ls.setItem(PREFIX + '__probe', '1')
    ls.removeItem(PREFIX + '__probe')
    return ls
  } catch {
    // private mode or no storage at all: keep values for this run only
    return memoryBackend()
  }
}

let backend: KeyValueBackend = defaultBackend()

/** Tests swap the backend; the app never does. */
export function useStorageBackend(b: KeyValueBackend) {
  backend = b
}

/**
 * A missing or unreadable key reads as the empty text. The value is unknown unless the caller names
 * the type its own writer stored; a reader of what another version may have left narrows it.
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = backend.getItem(PREFIX + key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const v: unknown = JSON.parse(raw)
    return v === null || v === undefined ? '' : (v as T)
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown) {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  try {
    backend.setItem(PREFIX + key, JSON.stringify(value))
  } catch (e) {
    console.error('storage write failed', key, e)
  }
}

export function removeStorageSync(key: string) {
  try {
    backend.removeItem(PREFIX + key)
  } catch {
    /* nothing to remove */
  }
}

export function clearStorageSync() {
  try {
    backend.clear()
  } catch {
    /* ignore */
  }
}

export { memoryBackend }
