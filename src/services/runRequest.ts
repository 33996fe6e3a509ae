// One way to send an action and tell its outcome: an optional loading cover that comes down on
// every path, the data of a code-200 reply, and one toast for a refusal or a failure. The request
// client has already answered an expired login (the login page) and a blocking notice itself; those
// reject with the reply envelope and get nothing more here.
import type { Envelope } from '@/api/types'
import { failureText, isOk } from '@/api/reply'
import { hideLoading, showLoading, showToast } from '@/runtime'

export interface RunRequestOptions {
  /** The loading cover's title while the request is out; without it no cover. */
  loading?: string
  /** The toast of a refusal that brought no `msg`. Default "操作失败". */
  failText?: string
}

/** True for a rejection the request client already put in front of the user. */
export function shownByClient(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error
}

/** Toasts the failure's text ("系统错误", "请求失败" …) unless the client already answered it. */
export function toastFailure(error: unknown): void {
  if (!shownByClient(error)) showToast(failureText(error))
}

/**
 * Runs the request; resolves the reply's data on code 200, else `undefined` after the refusal's or
 * failure's toast. A code-200 reply without data resolves `null`, so success is never `undefined`.
 */
export async function runRequest<T>(
  task: () => Promise<Envelope<T>>,
  options: RunRequestOptions = {},
): Promise<T | undefined> {
  if (options.loading) showLoading({ title: options.loading, mask: true })
  let reply: Envelope<T>
  try {
    reply = await task()
  } catch (error) {
    if (options.loading) hideLoading()
    toastFailure(error)
    return undefined
  }
  if (options.loading) hideLoading()
  if (!isOk(reply)) {
    showToast(reply.msg || options.failText || '操作失败')
    return undefined
  }
  return reply.data ?? (null as T)
}
