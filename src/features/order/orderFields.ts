// The order sections draw rows that came through `orderRowOf` / `orderDetailsOf`, and also records
// a widget test hands them as the server sent them; these two read a field either way.
import { num } from '@/api/read'

/** A count or code as a number; anything unreadable is 0. */
export const countOf = (value: unknown): number => num(value)

/** A list the server may leave out or send as something else. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}
