// The document database of the serverless back end: adding a record to a collection under the
// current account (the chat kit's group-join requests go this way).
import { config } from '@/config'
import { PlatformUnavailableError } from '../errors'
import { webHttp } from '../http/web'
import { readSession } from './session'

/** The development stand-in's back end answers at `__cloudDbAdd`. */
export async function simAddDocument(
  collection: string,
  record: Record<string, unknown>,
): Promise<{ id: string }> {
  const session = readSession()
  if (!session || session.tokenExpired <= Date.now()) throw new Error('登录状态已失效，请重新登录')
  let reply: unknown
  try {
    reply = (
      await webHttp.request({
        url: `${config.HTTP_REQUEST_URL}/__cloudDbAdd`,
        data: { uid: session.uid, token: session.token, collection, record },
        timeout: config.TIMEOUT.request,
      })
    ).data
  } catch {
    // No message of the back end's own: the caller shows its general text.
    throw new Error('')
  }
  const envelope = reply as { code?: unknown; msg?: unknown; data?: { id?: unknown } } | null
  const id = envelope?.data?.id
  if (envelope?.code === 200 && typeof id === 'string') return { id }
  throw new Error(typeof envelope?.msg === 'string' ? envelope.msg : '')
}

/** A browser has no serverless back end to write to. */
export const webAddDocument = (): Promise<{ id: string }> =>
  Promise.reject(new PlatformUnavailableError('云数据库'))
