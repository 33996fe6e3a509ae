// The assistant's message history, what goes with each question, and the reply of the cloud object.
import { flag, isRecord, list, num, record, text } from '@/api/read'

/** One entry of the history. */
export interface AiChatMsg {
  /** false: a question the user typed; true: an answer (Markdown). */
  isAi: boolean
  content: string
  /** Milliseconds since the epoch; also the identity of an answer for the typewriter. */
  create_time: number
  /** Judged sensitive: left out of every context while true. */
  illegal?: boolean
  /** On an answer: a summary of the conversation so far; later contexts start here. */
  summarize?: string
}

export type AiChatRole = 'user' | 'assistant' | 'system'

export interface AiChatContextEntry {
  content: string
  role: AiChatRole
}

/** What the cloud call resolved with, read once. */
export interface AiChatReply {
  reply: string
  summarize: string
  insufficientScore: boolean
  illegal: boolean
}

export const CONTEXT_SIZE = 10
export const SENSITIVE_TEXT = '内容涉及敏感'

function aiChatMsgOf(value: unknown): AiChatMsg | undefined {
  if (!isRecord(value) || typeof value.isAi !== 'boolean' || typeof value.content !== 'string')
    return undefined
  const time = num(value.create_time, NaN)
  if (!Number.isFinite(time)) return undefined
  const msg: AiChatMsg = { isAi: value.isAi, content: value.content, create_time: time }
  if (value.illegal === true) msg.illegal = true
  if (typeof value.summarize === 'string' && value.summarize !== '') msg.summarize = value.summarize
  return msg
}

/**
 * A stored history as the page can use it: records it cannot read are dropped, and so is every
 * entry that breaks the question-answer order, so the parity of the list still tells the state.
 */
export function historyOf(value: unknown): AiChatMsg[] {
  const history: AiChatMsg[] = []
  for (const msg of list(value, aiChatMsgOf)) {
    if (msg.isAi === (history.length % 2 === 1)) history.push(msg)
  }
  return history
}

/**
 * The messages that go with the next question: from the latest summary on (the summary standing in
 * for its message), else the last ten; sensitive ones left out without refilling the window.
 */
export function contextOf(history: readonly AiChatMsg[]): AiChatContextEntry[] {
  const copy = history.map((msg) => ({ ...msg }))
  let from = -1
  for (let at = copy.length - 1; at >= 0; at -= 1) {
    if (copy[at]!.summarize) {
      from = at
      break
    }
  }
  let window: AiChatMsg[]
  if (from >= 0) {
    window = copy.slice(from)
    window[0] = { ...window[0]!, content: window[0]!.summarize! }
  } else window = copy.slice(-CONTEXT_SIZE)
  return window
    .filter((msg) => msg.illegal !== true)
    .map((msg) => ({
      content: msg.content,
      role: !msg.isAi ? 'user' : msg.summarize ? 'system' : 'assistant',
    }))
}

/**
 * Where the summary of a reply is kept: the answer before the latest question (the first answer in
 * the first exchanges); undefined when no message stands there yet.
 */
export function summaryIndex(length: number): number | undefined {
  let n = length - 1
  n -= n % 2 === 1 ? 2 : 1
  if (n < 1) n = 1
  return n < length ? n : undefined
}

/** The result's `data`; undefined when the result carries none. */
export function aiChatReplyOf(result: unknown): AiChatReply | undefined {
  if (!isRecord(result) || !isRecord(result.data)) return undefined
  const data = record(result.data)
  return {
    reply: text(data.reply),
    summarize: text(data.summarize),
    insufficientScore: flag(data.insufficientScore),
    illegal: flag(data.illegal),
  }
}

/** "MM/dd hh:mm:ss" on the 24-hour clock. */
export function aiChatTime(ms: number): string {
  const at = new Date(ms)
  if (Number.isNaN(at.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(at.getMonth() + 1)}/${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}
