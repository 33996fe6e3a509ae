// The assistant's three storage keys: the history, the model name and the score-exhausted flag. The
// history is written whole after each change, at most every few hundred milliseconds while an answer
// is being typed, and at once when the page goes.
import { platform } from '@/platform'
import { historyOf, type AiChatMsg } from './aiChatRecords'

export const HISTORY_KEY = 'aiChatMsgList'
export const MODEL_KEY = 'aiChatLlmModel'
export const SCORE_KEY = 'aiChatInsufficientScore'

/** Writes at most this often while an answer streams. */
export const STREAM_SAVE_MS = 300

export interface StoredChat {
  history: AiChatMsg[]
  llmModel: string | undefined
  insufficientScore: boolean
}

export function createHistoryStore() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest: readonly AiChatMsg[] | undefined

  const write = (history: readonly AiChatMsg[]) =>
    void platform.storage.setItemAsync(HISTORY_KEY, history).catch(() => undefined)

  function read(): StoredChat {
    const model = platform.storage.getItem(MODEL_KEY)
    return {
      history: historyOf(platform.storage.getItem(HISTORY_KEY)),
      llmModel: typeof model === 'string' && model !== '' ? model : undefined,
      insufficientScore: platform.storage.getItem(SCORE_KEY) === true,
    }
  }

  /** Saves the history; while `streaming`, the writes of many typed units fold into one. */
  function saveHistory(history: readonly AiChatMsg[], streaming: boolean): void {
    latest = history
    if (timer !== undefined) return
    if (!streaming) return write(history)
    timer = setTimeout(() => {
      timer = undefined
      if (latest) write(latest)
    }, STREAM_SAVE_MS)
  }

  function flush(history: readonly AiChatMsg[]): void {
    clearTimeout(timer)
    timer = undefined
    write(history)
  }

  return {
    read,
    saveHistory,
    flush,
    saveScore: (value: boolean) =>
      void platform.storage.setItemAsync(SCORE_KEY, value).catch(() => undefined),
  }
}
