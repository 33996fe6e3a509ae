// Cloud objects of the serverless back end and the event channels they stream through. The stand-in
// posts each call to the development API server (`__cloudObject`) and opens a channel as a stream of
// server-sent events (`__cloudChannel`): `ready` once it is open, `message` per text chunk, `end` once.
import { config } from '@/config'
import { PlatformUnavailableError } from '../errors'
import { webHttp } from '../http/web'
import type { CloudChannelError, CloudEventChannel } from '../types'

const BROKEN = '网络连接失败，请稍后重试'

function channelError(value: unknown): CloudChannelError | undefined {
  if (!value || typeof value !== 'object') return undefined
  const { errCode, errMsg } = value as { errCode?: unknown; errMsg?: unknown }
  const code = typeof errCode === 'number' ? errCode : Number(errCode)
  if (!Number.isFinite(code) || code === 0) return undefined
  return { errCode: code, errMsg: typeof errMsg === 'string' ? errMsg : '' }
}

function readJson(data: unknown): unknown {
  try {
    return JSON.parse(String(data))
  } catch {
    return undefined
  }
}

class SimEventChannel implements CloudEventChannel {
  readonly id = `ch-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
  private source: EventSource | undefined
  private closed = false
  private ended = false
  private readonly messageListeners: ((chunk: string) => void)[] = []
  private readonly endListeners: ((payload: CloudChannelError | undefined) => void)[] = []

  onMessage(listener: (chunk: string) => void): void {
    this.messageListeners.push(listener)
  }

  onEnd(listener: (payload: CloudChannelError | undefined) => void): void {
    this.endListeners.push(listener)
  }

  open({ timeout }: { timeout: number }): Promise<void> {
    if (this.closed || typeof EventSource === 'undefined') return Promise.reject(new Error(BROKEN))
    return new Promise((resolve, reject) => {
      const source = new EventSource(
        `${config.HTTP_REQUEST_URL}/__cloudChannel?channel=${encodeURIComponent(this.id)}`,
      )
      this.source = source
      let opened = false
      const fail = () => {
        clearTimeout(timer)
        this.close()
        reject(new Error(BROKEN))
      }
      const timer = setTimeout(fail, timeout)
      source.addEventListener('ready', () => {
        if (opened || this.closed) return
        opened = true
        clearTimeout(timer)
        resolve()
      })
      source.addEventListener('message', (event) => {
        const chunk = readJson(event.data)
        if (this.closed || this.ended || typeof chunk !== 'string') return
        for (const listener of this.messageListeners) listener(chunk)
      })
      source.addEventListener('end', (event) => this.finish(channelError(readJson(event.data))))
      // Before `ready` the channel cannot be opened; after it a break ends the stream, since the
      // chunks sent meanwhile are lost and a reconnection would not bring them back.
      source.addEventListener('error', () => {
        if (!opened) return fail()
        this.finish({ errCode: -1, errMsg: '（网络连接中断）' })
        this.close()
      })
    })
  }

  close(): void {
    this.closed = true
    this.source?.close()
    this.source = undefined
  }

  /** A call's argument carries the channel as its identity. */
  toJSON(): string {
    return this.id
  }

  private finish(payload: CloudChannelError | undefined): void {
    if (this.closed || this.ended) return
    this.ended = true
    for (const listener of this.endListeners) listener(payload)
  }
}

export async function simCallObject(name: string, method: string, args: unknown[]): Promise<unknown> {
  let reply: unknown
  try {
    reply = (
      await webHttp.request({
        url: `${config.HTTP_REQUEST_URL}/__cloudObject`,
        data: { object: name, method, params: JSON.parse(JSON.stringify(args)) as unknown },
        timeout: config.TIMEOUT.request,
      })
    ).data
  } catch {
    throw new Error(BROKEN)
  }
  const envelope = reply as { code?: unknown; msg?: unknown; data?: unknown } | null | undefined
  if (envelope?.code === 200) return envelope.data
  if (envelope === undefined) throw new Error(BROKEN)
  throw new Error(typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : '云对象调用失败')
}

export const simCreateEventChannel = (): CloudEventChannel => new SimEventChannel()

/** A browser has no serverless back end: calls fail and channels never open. */
export const webCallObject = (): Promise<unknown> => Promise.reject(new PlatformUnavailableError('智能助手'))

export const webCreateEventChannel = (): CloudEventChannel => ({
  id: '',
  onMessage: () => undefined,
  onEnd: () => undefined,
  open: () => Promise.reject(new PlatformUnavailableError('智能助手')),
  close: () => undefined,
})
