// The chat client's unit tests talk to the development API server's messaging handlers through a
// transport of their own, so they see the same conversations as the browser tests.
import { imHandlers } from '../../../../dev-api/handlers/im'
import type { HandlerTable } from '../../../../dev-api/registry'
import { issueChatToken, issueLogin } from '../../../../dev-api/handlers/session'
import { createState, resetState, type DevState } from '../../../../dev-api/state'
import { createImClient, type ImClient, type ImTransport } from '@/platform/im/client'
import { memoryStorage } from '@/platform/fake'
import type { StorageService } from '@/platform'

export interface ImTestTransport extends ImTransport {
  /** Actions called, oldest first, with their bodies. */
  calls: { action: string; body: Record<string, unknown> }[]
  /** The next calls of `action` fail with `message` (every call while `times` is unset). */
  fail: (action: string, message?: string, times?: number) => void
  /** Holds the next call of `action` until the returned function is called. */
  hold: (action: string) => () => void
  /** Signs the transport's chat user in as `uid` ("" signs out). */
  as: (uid: string) => void
  /** Waits until the stream has delivered everything posted so far. */
  flush: () => Promise<void>
}

export interface ImWorld {
  state: DevState
  transport: ImTestTransport
  storage: StorageService & { entries: Map<string, string> }
  client: ImClient
  /** Posts a message as someone else, as the browser tests' `__imSend` does. */
  send: (body: Record<string, unknown>) => Promise<unknown>
  /** The chat session token of a chat user, issued on first use. */
  tokenOf: (uid: string) => string
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

export function imWorld(uid = 'uid-1', storage = memoryStorage()): ImWorld {
  const state = createState()
  resetState(state)
  issueLogin(state, 1)
  issueLogin(state, 2)
  let current = uid
  const failures = new Map<string, { message: string; times: number }>()
  const holds = new Map<string, Promise<void>>()
  const calls: ImTestTransport['calls'] = []
  const tokens = new Map<string, string>()
  const tokenOf = (who: string): string => {
    if (!tokens.has(who)) tokens.set(who, issueChatToken(state, who, 0).token)
    return tokens.get(who)!
  }

  async function run(action: string, body: Record<string, unknown>): Promise<unknown> {
    const handler = (imHandlers as HandlerTable)[action]
    if (!handler) throw new Error(`no handler ${action}`)
    const reply = await handler({ body, files: [], state, userId: undefined })
    if (!('code' in reply)) return reply
    if (reply.code !== 200) throw new Error(reply.msg)
    return reply.data
  }

  const transport: ImTestTransport = {
    calls,
    uid: () => current,
    offline: () => new Error('聊天登录已失效，请重新登录'),
    async call(action, body) {
      calls.push({ action, body })
      const held = holds.get(action)
      if (held) {
        holds.delete(action)
        await held
      }
      const failure = failures.get(action)
      if (failure) {
        failure.times -= 1
        if (failure.times <= 0) failures.delete(action)
        throw new Error(failure.message)
      }
      return run(action, { ...body, uid: current, token: tokenOf(current) })
    },
    listen(streamUid, handlers) {
      let stopped = false
      let iterator: AsyncIterator<string> | undefined
      void (async () => {
        const reply = await imHandlers.__imStream!({
          body: { uid: streamUid, token: tokenOf(streamUid) },
          files: [],
          state,
          userId: undefined,
        })
        if (!('sse' in reply) || stopped) return
        iterator = reply.sse[Symbol.asyncIterator]()
        for (let next = await iterator.next(); !next.done; next = await iterator.next()) {
          const data = /^event: message\ndata: (.*)$/m.exec(next.value)?.[1]
          if (data) handlers.onEvent(JSON.parse(data))
        }
      })()
      return () => {
        stopped = true
        void iterator?.return?.()
      }
    },
    fail: (action, message = '网络连接失败，请稍后重试', times = Infinity) =>
      void failures.set(action, { message, times }),
    hold(action) {
      let release!: () => void
      holds.set(action, new Promise<void>((resolve) => (release = resolve)))
      return () => release()
    },
    as: (next) => void (current = next),
    end: async () => void (current = ''),
    flush: async () => {
      for (let i = 0; i < 5; i += 1) await tick()
    },
  }
  const client = createImClient(transport, () => storage)
  return { state, transport, storage, client, send: (body) => run('__imSend', body), tokenOf }
}
