/*
 * Checks how callCloudObject validates its arguments, reports through callbacks and reacts to an
 * abort, with the platform's cloud call spied on or replaced in each test. The call returns a
 * holder at once and the callbacks run later, so a test first looks at the holder, then waits with
 * settle and reads what the callbacks logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { platform } from '@/platform'
import { callCloudObject } from '@/services/cloudObject'

let fake: ReturnType<typeof installFakePlatform> | undefined
afterEach(() => fake?.restore())

/**
 * A zero timeout fires after the promise callbacks already queued, so by then every callback of an
 * answered call has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('callCloudObject', () => {
  it('refuses arguments that are no list before calling anything', () => {
    fake = installFakePlatform()
    const call = vi.spyOn(platform.cloud, 'callObject')
    // The error is thrown synchronously and not delivered to fail, which is why the call is
    // wrapped in a function.
    expect(() => callCloudObject({ coName: 'o', funName: 'f', param: 'x' as unknown as unknown[] })).toThrow(
      'param的值必须为数组',
    )
    expect(call).not.toHaveBeenCalled()
  })

  it.each([
    ['a result', () => Promise.resolve({ ok: 1 }), ['success', 'complete']],
    ['a failure', () => Promise.reject(new Error('boom')), ['fail:boom', 'complete']],
  ])('hands %s to its callbacks, then complete', async (_case, answer, seen) => {
    fake = installFakePlatform()
    platform.cloud.callObject = answer
    const log: string[] = []
    const holder = callCloudObject({
      coName: 'o',
      funName: 'f',
      param: [1, 2],
      success: () => void log.push('success'),
      fail: (error) => void log.push(`fail:${error.message}`),
      complete: () => void log.push('complete'),
    })
    // Still 0 even though the answer is an already settled promise, because its callbacks cannot
    // run before this code yields.
    expect(holder.status).toBe(0)
    await settle()
    expect(log).toEqual(seen)
  })

  it('passes a success that throws to fail; an aborted call runs nothing', async () => {
    fake = installFakePlatform()
    const args: unknown[][] = []
    platform.cloud.callObject = async (_n, _m, given) => void args.push(given)
    const log: string[] = []
    callCloudObject({
      coName: 'o',
      funName: 'f',
      param: ['a'],
      // The cloud call itself succeeds here; the error comes from the caller's own callback and
      // must still reach fail.
      success: () => {
        throw new Error('bad')
      },
      fail: (error) => void log.push(error.message),
    })
    const holder = callCloudObject({
      coName: 'o',
      funName: 'f',
      param: [],
      complete: () => void log.push('late'),
    })
    // The abort comes after the platform has been called, so the empty list is still recorded in
    // args. It silences the callbacks, complete included, and leaves the status at 1.
    holder.abort()
    await settle()
    expect(log).toEqual(['bad'])
    expect(holder.status).toBe(1)
    expect(args).toEqual([['a'], []])
  })
})
