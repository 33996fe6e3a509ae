// The assistant's cloud object on the development back end and the event channels its answers
// stream through. A channel is a stream of server-sent events opened by the app before it calls
// `send`: `ready` once open, then `message` per text chunk and one `end` (nothing, or an error
// record). After `end` the stream stays open until the app closes it, so the browser never
// reconnects to a channel that has had its say.
import { assistantAnswer, assistantSummary, type AssistantAnswer } from '../../tests/fixtures/assistant.ts'
import { ok, refuse } from '../envelope.ts'
import { str, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'

interface Channel {
  push(event: string, data: unknown): void
  closed: boolean
}

const assistant = defineSlice('assistant', () => ({
  channels: new Map<string, Channel>(),
  /** Set by a test: the next channels never send `ready`. */
  stallChannels: false,
}))

/** The name the app's config gives the assistant's cloud object (`assistantCloudObject`). */
const ASSISTANT_OBJECT = 'qigou-assistant'

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function channelStream(state: DevState, id: string): AsyncIterable<string> {
  const data = assistant(state)
  return {
    [Symbol.asyncIterator]() {
      const queue: string[] = data.stallChannels ? [] : ['event: ready\ndata: {}\n\n']
      let wake: ((result: IteratorResult<string>) => void) | undefined
      const channel: Channel = {
        closed: false,
        push(event, payload) {
          if (channel.closed) return
          const text = `event: ${event}\ndata: ${JSON.stringify(payload ?? null)}\n\n`
          if (!wake) return void queue.push(text)
          const resolve = wake
          wake = undefined
          resolve({ value: text, done: false })
        },
      }
      data.channels.set(id, channel)
      return {
        next: () => {
          if (queue.length > 0) return Promise.resolve({ value: queue.shift()!, done: false })
          if (channel.closed) return Promise.resolve({ value: undefined, done: true })
          return new Promise((resolve) => (wake = resolve))
        },
        return: () => {
          channel.closed = true
          data.channels.delete(id)
          wake?.({ value: undefined, done: true })
          wake = undefined
          return Promise.resolve({ value: undefined, done: true })
        },
      }
    },
  }
}

interface ContextEntry {
  role: string
  content: string
}

function contextOf(value: unknown): ContextEntry[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return []
    const { role, content } = entry as { role?: unknown; content?: unknown }
    return typeof role === 'string' && typeof content === 'string' ? [{ role, content }] : []
  })
}

async function stream(channel: Channel | undefined, answer: AssistantAnswer): Promise<void> {
  if (!channel) return
  for (const chunk of answer.chunks) {
    await sleep(answer.interval)
    channel.push('message', chunk)
  }
  channel.push('end', answer.end ?? null)
}

export const assistantHandlers: ControlHandlers = {
  /** The event channel `channel` (GET, the id in the query). */
  __cloudChannel: ({ body, state }) => {
    const id = str(body.channel)
    if (id === '') return refuse('缺少通道')
    return { sse: channelStream(state, id) }
  },

  /** A call of a cloud object's method: `object`, `method`, `params` (the list of arguments). */
  __cloudObject: async ({ body, state }) => {
    if (body.object !== ASSISTANT_OBJECT || body.method !== 'send') return refuse('云对象不存在')
    const request = Array.isArray(body.params)
      ? (body.params[0] as Record<string, unknown> | undefined)
      : undefined
    const messages = contextOf(request?.messages)
    const questions = messages.filter((m) => m.role === 'user').map((m) => m.content)
    const question = questions.at(-1)
    if (question === undefined) return refuse('没有问题')
    const answer = assistantAnswer(question)
    if (answer.fail) return { code: 500, msg: answer.fail, data: [] }
    const channelId = typeof request?.sseChannel === 'string' ? request.sseChannel : ''
    const channel = channelId ? assistant(state).channels.get(channelId) : undefined
    const streaming = stream(channel, answer)
    if (!answer.replyFirst) await streaming
    else void streaming
    const summary =
      questions.length === 2 && !messages.some((m) => m.role === 'system') ? assistantSummary(questions) : ''
    return ok({
      errCode: 0,
      data: {
        reply: answer.reply,
        illegal: answer.illegal === true,
        insufficientScore: answer.insufficientScore === true,
        ...(summary ? { summarize: summary } : {}),
      },
    })
  },

  /** Test control: `stall` 1 makes the channels opened from now on never send `ready`. */
  __assistantSetup: ({ body, state }) => {
    assistant(state).stallChannels = str(body.stall) === '1' || body.stall === true
    return ok(null)
  },
}
