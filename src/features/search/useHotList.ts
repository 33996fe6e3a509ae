import { onScopeDispose, shallowRef, type Ref } from 'vue'
import { getHotList, refreshHotList } from '@/api/search'
import { isOk } from '@/api/reply'
import type { Envelope } from '@/api/types'
import type { HotWord } from '@/api/searchRecords'

/** How long "换一换" stays quiet after a hot list arrived. */
export const HOT_COOL_DOWN_MS = 1000

export interface UseHotListReturn {
  words: Readonly<Ref<HotWord[]>>
  /** True while a tap on "换一换" is ignored. */
  cooling: Readonly<Ref<boolean>>
  /** Counts the cool-downs started by a tap, so the refresh icon turns once for each. */
  turns: Readonly<Ref<number>>
  /** The hot list of each show. */
  load: () => Promise<void>
  /** "换一换": another set of hot words, unless the cool-down is on. */
  change: () => Promise<void>
}

/**
 * The hot words of one search kind. A refresh sets a cool-down that clears one second after its
 * reply, or after its failure, so "换一换" never stays dead.
 */
export function useHotList(kind: () => number): UseHotListReturn {
  const words = shallowRef<HotWord[]>([])
  const cooling = shallowRef(false)
  const turns = shallowRef(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  // The latest request's list wins, so a slow show list never replaces a refreshed one.
  let ticket = 0
  let refreshOut = false

  function coolDownLater(): void {
    clearTimeout(timer)
    timer = setTimeout(() => (cooling.value = false), HOT_COOL_DOWN_MS)
  }

  // A refusal brings no words.
  function take(reply: Envelope<HotWord[]>, mine: number): void {
    if (mine === ticket) words.value = isOk(reply) ? reply.data : []
  }

  async function load(): Promise<void> {
    const mine = ++ticket
    try {
      take(await getHotList({ type: kind() }), mine)
    } catch {
      // The list keeps what it held.
    } finally {
      if (!refreshOut) coolDownLater()
    }
  }

  async function change(): Promise<void> {
    if (cooling.value) return
    cooling.value = true
    turns.value += 1
    clearTimeout(timer)
    refreshOut = true
    const mine = ++ticket
    try {
      take(await refreshHotList({ type: kind() }), mine)
    } catch {
      // The list keeps what it held.
    } finally {
      refreshOut = false
      coolDownLater()
    }
  }

  onScopeDispose(() => clearTimeout(timer))

  return { words, cooling, turns, load, change }
}
