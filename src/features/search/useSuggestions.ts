import { onScopeDispose, shallowRef, type Ref } from 'vue'
import { getInputReturn } from '@/api/search'
import { isOk } from '@/api/reply'
import { suggestionRows, type SuggestionRow } from './searchRules'

export interface UseSuggestionsOptions {
  /** Whether this search kind has suggestions at all. */
  enabled: () => boolean
  /** Quiet time after the last keystroke before the server is asked. Default 250 ms. */
  debounceMs?: number
}

export interface UseSuggestionsReturn {
  rows: Readonly<Ref<SuggestionRow[]>>
  /** The text the rows answer, marked in them. */
  answered: Readonly<Ref<string>>
  /** True while the suggestion list takes the place of the rest of the page. */
  shown: Readonly<Ref<boolean>>
  /** The input changed to `text`. */
  change: (text: string) => void
  /** Empties and hides the list; a reply still out is dropped. */
  hide: () => void
}

/**
 * Suggestions while the user types: asked once the typing pauses, and a reply is used only while the
 * input still holds the text it answers, so a slow reply for an older text never replaces a newer
 * list. A failed request leaves the list as it was.
 */
export function useSuggestions(options: UseSuggestionsOptions): UseSuggestionsReturn {
  const debounceMs = options.debounceMs ?? 250
  const rows = shallowRef<SuggestionRow[]>([])
  const answered = shallowRef('')
  const shown = shallowRef(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let ticket = 0

  async function ask(text: string, mine: number): Promise<void> {
    try {
      const reply = await getInputReturn({ content: text })
      if (mine !== ticket) return
      // A refusal has no suggestions: the one row then offers the typed text itself.
      rows.value = suggestionRows(text, isOk(reply) ? reply.data : [])
      answered.value = text
    } catch {
      // Nothing to show: the list keeps what it held.
    }
  }

  function change(text: string): void {
    clearTimeout(timer)
    ticket += 1
    if (text === '') {
      rows.value = []
      shown.value = false
      return
    }
    if (!options.enabled()) return
    shown.value = true
    const mine = ticket
    timer = setTimeout(() => void ask(text, mine), debounceMs)
  }

  function hide(): void {
    clearTimeout(timer)
    ticket += 1
    rows.value = []
    shown.value = false
  }

  onScopeDispose(() => clearTimeout(timer))

  return { rows, answered, shown, change, hide }
}
