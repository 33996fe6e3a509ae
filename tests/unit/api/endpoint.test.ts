/*
 * Checks how a table of endpoint rows becomes a set of callable functions. A stub client gives one
 * fixed reply, the table is bound to it, and a test compares both the settled reply and the
 * arguments that reached post. The rows differ in whether they take a body, carry a reader or pass
 * request options, so between them they show when reply data is rewritten and when it passes
 * through untouched.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { bindEndpoints, bodiless, endpoint } from '@/api/endpoint'
import { id, list, pageOf, record, text } from '@/api/read'
import type { Envelope } from '@/api/types'
import type { RequestClient } from '@/api/request'

interface Row {
  id: number
  name: string
}

const rowOf = (value: unknown): Row | undefined => {
  const r = record(value)
  const rowId = id(r.id)
  return rowId === undefined ? undefined : { id: rowId, name: text(r.name) }
}

/**
 * The reader in names turns an empty text into undefined, which list drops, so blank names vanish
 * from the result. plain has options but no reader.
 */
const table = {
  rows: endpoint<{ page: number }, { data: Row[]; count: number }>('apiRows', { read: pageOf(rowOf) }),
  names: bodiless('apiNames', { read: (value) => list(value, (v) => text(v) || undefined) }),
  plain: endpoint('apiPlain', { noVerify: true }),
}

/** A client whose every post answers `reply`. */
function clientAnswering(reply: Envelope | Promise<never>) {
  // A promise is handed on as it is, so a rejected one reaches the caller as a failed post; a bare
  // envelope is wrapped first.
  const post = vi.fn(() => (reply instanceof Promise ? reply : Promise.resolve(reply)))
  return { post, client: { post } as unknown as RequestClient }
}

describe('endpoint rows with a reader', () => {
  it('types the bound function by the reader', () => {
    const api = bindEndpoints(table, () => clientAnswering({ code: 200, msg: '', data: null }).client)
    // These type checks work at compile time; at run time they assert nothing, so a type-checking
    // run is needed to catch a break.
    expectTypeOf(api.rows).toEqualTypeOf<
      (body: { page: number }) => Promise<Envelope<{ data: Row[]; count: number }>>
    >()
    expectTypeOf(api.names).toEqualTypeOf<() => Promise<Envelope<string[]>>>()
  })

  // The reader runs for code 200, as number or text, and even on null data, which becomes an empty
  // page. With 400 or -1 the data stays exactly as sent. In the first case id '3' becomes 3, the
  // row with id 0 is dropped, and count '9' becomes 9.
  it.each<[string, number | string, unknown, unknown]>([
    [
      'a success',
      200,
      { data: [{ id: '3', name: '甲' }, { id: 0 }], count: '9' },
      { data: [{ id: 3, name: '甲' }], count: 9 },
    ],
    ['a success with the code as text', '200', { data: 'none' }, { data: [], count: 0 }],
    ['a success with no data', 200, null, { data: [], count: 0 }],
    ['a refusal keeps its data', 400, { data: 'x' }, { data: 'x' }],
    ['a refusal with the code as text', '400', null, null],
    ['a session that ended', -1, '', ''],
  ])('%s', async (_, code, data, expected) => {
    const { post, client } = clientAnswering({ code, msg: '提示', data })
    const reply = await bindEndpoints(table, () => client).rows({ page: 2 })
    expect(reply).toEqual({ code, msg: '提示', data: expected })
    expect(post).toHaveBeenCalledWith('apiRows', { page: 2 }, undefined)
  })

  it('a bodiless row reads its reply too', async () => {
    // 3 becomes '3', while null and '' both read as empty text and are dropped.
    const { post, client } = clientAnswering({ code: 200, msg: '', data: ['a', 3, null, ''] })
    expect((await bindEndpoints(table, () => client).names()).data).toEqual(['a', '3'])
    expect(post).toHaveBeenCalledWith('apiNames', undefined, undefined)
  })

  it('a row without a reader hands the reply over as it came', async () => {
    const reply = { code: 200, msg: '', data: { anything: ['as', 'sent'] } }
    const { post, client } = clientAnswering(reply)
    // toBe compares identity: without a reader the very same envelope object must come back, not a
    // copy.
    expect(await bindEndpoints(table, () => client).plain({ a: 1 })).toBe(reply)
    expect(post).toHaveBeenCalledWith('apiPlain', { a: 1 }, { noVerify: true })
    expect(table.plain).not.toHaveProperty('read')
  })

  it('a rejected request stays rejected', async () => {
    const { client } = clientAnswering(Promise.reject({ code: 400, msg: '不行' }))
    await expect(bindEndpoints(table, () => client).rows({ page: 1 })).rejects.toEqual({
      code: 400,
      msg: '不行',
    })
  })
})
