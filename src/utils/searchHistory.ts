// The search entry page's histories, one per search kind, newest first. A text stands in a history
// once, compared exactly (letter case and spaces count) and kept as it was searched; nothing is
// dropped except by clearing the whole list.
import { platform } from '@/platform'

/** 1 general search; every other kind is the activity-product search. */
export type SearchKind = number

export const GENERAL_HISTORY_KEY = 'history_key'
export const ACTIVITY_HISTORY_KEY = 'history_keypro'

export function historyKey(kind: SearchKind): string {
  return kind === 1 ? GENERAL_HISTORY_KEY : ACTIVITY_HISTORY_KEY
}

/** The history with `text` moved to (or put at) the front. */
export function withSearched(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((entry) => entry !== text)]
}

/** The kind's history as stored; a missing or unreadable entry is an empty history. */
export function readHistory(kind: SearchKind): string[] {
  const stored = platform.storage.getItem<unknown>(historyKey(kind))
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** Records a search and gives the history now stored. */
export function recordSearch(kind: SearchKind, text: string): string[] {
  const history = withSearched(readHistory(kind), text)
  platform.storage.setItem(historyKey(kind), history)
  return history
}

export function clearHistory(kind: SearchKind): void {
  platform.storage.removeItem(historyKey(kind))
}
