/*
 * Checks how replies map to a record's status and message, then that useBusy holds back a second
 * run while the first is out.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from '@/composables/useBusy'
import { useRecord } from '@/composables/useRecord'

describe('useRecord', () => {
  // The code may be the number 200 or the text '200'. A thrown Error shows the general message,
  // not its own 'boom'.
  it.each([
    ['a 200 reply', () => Promise.resolve({ code: 200, msg: '', data: { id: 1 } }), 'ready', ''],
    ['a text 200 reply', () => Promise.resolve({ code: '200', msg: '', data: { id: 1 } }), 'ready', ''],
    [
      'a refusal',
      () => Promise.resolve({ code: 400, msg: '商家不存在', data: { id: 0 } }),
      'refused',
      '商家不存在',
    ],
    ['a transport failure', () => Promise.reject({ msg: '请求失败', status: 1 }), 'error', '请求失败'],
    ['a thrown error', () => Promise.reject(new Error('boom')), 'error', '请求失败'],
  ])('settles %s', async (_, fetch, status, message) => {
    const record = useRecord(fetch)
    await record.reload()
    expect([record.status.value, record.message.value]).toEqual([status, message])
  })
})

describe('useBusy', () => {
  it('ignores a second run while the first is out and clears after a failure', async () => {
    const { busy, run } = useBusy()
    let calls = 0
    const first = run(() => {
      calls += 1
      return Promise.reject(new Error('x'))
    })
    // The second function is never called, so the result is undefined and calls stays at 1.
    expect(await run(async () => (calls += 1))).toBeUndefined()
    await expect(first).rejects.toThrow('x')
    expect(busy.value).toBe(false)
    expect(calls).toBe(1)
  })
})
