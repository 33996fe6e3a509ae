// One call of a cloud object of the serverless back end, with callbacks that a holder can silence:
// an aborted call goes on, but nothing of it reaches its caller any more.
import { platform, type CloudObjectOptions } from '@/platform'

export interface CallCloudObjectOptions<R = unknown> {
  /** The cloud object's name. */
  coName: string
  /** The method called. */
  funName: string
  /** The method's arguments, in order. */
  param: unknown[]
  /** Import options of the cloud object. */
  config?: CloudObjectOptions
  success?: (result: R) => void
  fail?: (error: Error) => void
  /** Runs after `success` or `fail`, with no argument. */
  complete?: () => void
}

export interface CloudCallHolder {
  /** 0 live, 1 aborted. */
  readonly status: 0 | 1
  /** Runs one of the caller's callbacks, only while the call is live and only when it was given. */
  invoke(name: 'success' | 'fail' | 'complete', ...args: unknown[]): void
  /** Silences every callback from now on; the call itself goes on. */
  abort(): void
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error))
}

/** Starts the call and returns its holder at once; throws "param的值必须为数组" when `param` is no list. */
export function callCloudObject<R = unknown>(options: CallCloudObjectOptions<R>): CloudCallHolder {
  const { coName, funName, param, config = {} } = options
  if (!Array.isArray(param)) throw new Error('param的值必须为数组')
  let status: 0 | 1 = 0
  const callbacks = { success: options.success, fail: options.fail, complete: options.complete }
  const holder: CloudCallHolder = {
    get status() {
      return status
    },
    invoke(name, ...args) {
      if (status !== 0) return
      const callback = callbacks[name] as ((...a: unknown[]) => void) | undefined
      callback?.(...args)
    },
    abort() {
      status = 1
    },
  }
  void (async () => {
    let outcome: { result: unknown } | { error: Error }
    try {
      outcome = { result: await platform.cloud.callObject(coName, funName, param, config) }
    } catch (error) {
      outcome = { error: asError(error) }
    }
    try {
      if ('result' in outcome) holder.invoke('success', outcome.result)
      else holder.invoke('fail', outcome.error)
    } catch (error) {
      if ('result' in outcome) holder.invoke('fail', asError(error))
      else throw error
    } finally {
      holder.invoke('complete')
    }
  })().catch((error: unknown) => console.error('[cloudObject] a callback failed', error))
  return holder
}
