// Key-value storage over the browser's localStorage. Values go in as JSON and come out through a
// guard, so a value written by hand or by an older version reads as missing instead of throwing.
import type { StorageService } from '../types'

function area(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    // Some browsers throw on access when site data is blocked.
    return undefined
  }
}

function getItem<T>(key: string): T | undefined {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

function setItem(key: string, value: unknown): boolean {
  const store = area()
  if (!store) return false
  try {
    if (value === undefined) store.removeItem(key)
    else store.setItem(key, JSON.stringify(value))
    return true
  } catch (error) {
    console.error('[platform/storage] cannot store', key, error)
    return false
  }
}

function removeItem(key: string): void {
  area()?.removeItem(key)
}

function keys(): string[] {
  const store = area()
  if (!store) return []
  const found: string[] = []
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i)
    if (key !== null) found.push(key)
  }
  return found
}

export const webStorage: StorageService = {
  getItem,
  setItem,
  removeItem,
  keys,
  getItemAsync: async <T>(key: string) => getItem<T>(key),
  setItemAsync: async (key, value) => setItem(key, value),
  removeItemAsync: async (key) => removeItem(key),
}
