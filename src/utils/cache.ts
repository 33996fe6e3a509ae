// The cache: key-value storage with an optional lifetime per entry. Entries are shared by every page
// context, since they all read the same storage.
import { platform } from '@/platform'

/** How an entry is stored: its value and when it stops counting (ms since the epoch, 0 never). */
export interface CacheEntry<T = unknown> {
  value: T
  expires: number
}

export interface Cache {
  /** The value under `key`, or undefined when it is missing, unreadable or past its lifetime. */
  get<T = unknown>(key: string): T | undefined
  /** Stores `value`; with `lifetime` (seconds) it reads as missing once that has passed. */
  set(key: string, value: unknown, lifetime?: number): void
  clear(key: string): void
}

function isEntry(value: unknown): value is CacheEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'value' in value &&
    typeof (value as { expires?: unknown }).expires === 'number'
  )
}

export function createCache(): Cache {
  // Read at each call, so a test's fake storage is the one used.
  const storage = () => platform.storage
  return {
    get<T>(key: string): T | undefined {
      const entry = storage().getItem(key)
      if (!isEntry(entry)) return undefined
      if (entry.expires !== 0 && entry.expires <= Date.now()) {
        storage().removeItem(key)
        return undefined
      }
      return entry.value as T
    },
    set(key, value, lifetime) {
      const expires = lifetime && lifetime > 0 ? Date.now() + lifetime * 1000 : 0
      storage().setItem(key, { value, expires } satisfies CacheEntry)
    },
    clear(key) {
      storage().removeItem(key)
    },
  }
}

export const cache = createCache()
