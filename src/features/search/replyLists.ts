// Lists read out of search replies in a guard: the server may leave a list out or send another shape.

/** `value` when it is a list, else the list under `value[key]`, else none. */
export function listIn<T>(value: unknown, key?: string): T[] {
  if (key === undefined) return Array.isArray(value) ? (value as T[]) : []
  if (value === null || typeof value !== 'object') return []
  const inner = (value as Record<string, unknown>)[key]
  return Array.isArray(inner) ? (inner as T[]) : []
}
