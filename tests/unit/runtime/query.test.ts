/*
 * Checks how a page's written query turns into typed values, from the single-value parsers up to a
 * mounted page. Table cases feed strings straight to the parsers, a type-level case covers
 * building addresses, and the last group mounts a probe page whose load hooks push what they
 * receive into a shared array. The order of that array is part of what is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad, pageUrl } from '@/runtime'
import { queryId, readQuery } from '@/runtime/url'
import { mountPage } from '../support/mount'

afterEach(() => vi.restoreAllMocks())

describe('a page query read the way its row declares', () => {
  // An id is plain digits, above zero and at most 9007199254740991, the largest integer a number
  // holds exactly. One more, 9007199254740992, gives undefined rather than a value that may have
  // been rounded.
  it.each([
    ['12', 12],
    ['007', 7],
    ['abc', undefined],
    ['12abc', undefined],
    [' 12', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['9'.repeat(1200), undefined],
    ['9007199254740992', undefined],
    ['9007199254740991', 9007199254740991],
  ])('the id %s reads as %s', (written, id) => {
    expect(queryId(written)).toBe(id)
  })

  // A broken escape leaves the whole text as written, and a plus sign stays a plus instead of
  // becoming a space.
  it.each([
    ['%E4%B8%AD', '中'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['a+b', 'a+b'],
    [undefined, ''],
  ])('the text %s reads as %s', (written, text) => {
    const query = readQuery({ name: 'text' }, written === undefined ? {} : { name: written })
    expect(query).toEqual({ name: text })
  })

  it('hands raw values on as written, leaves undeclared keys out and never reads inherited ones', () => {
    // An object literal inherits `constructor` from Object.prototype, so a plain lookup would
    // return a function here instead of undefined.
    const kinds = { type: 'raw', constructor: 'raw', id: 'id' } as const
    expect(readQuery(kinds, { type: '%31', extra: 'x' })).toEqual({
      type: '%31',
      constructor: undefined,
      id: undefined,
    })
  })
})

describe('addresses of pages that declare their query', () => {
  it('take the declared keys, and any key where a row declares none', () => {
    expect(pageUrl('pages/guide/guide', { guideid: 12 })).toBe('/pages/guide/guide?guideid=12')
    expect(pageUrl('pages/user/info', { userId: 7 })).toBe('/pages/user/info?userId=7')
    // @ts-expect-error the guide page reads guideid, not guideId
    pageUrl('pages/guide/guide', { guideId: 12 })
    // @ts-expect-error the login page reads no query
    pageUrl('pages/login/login', { from: 'x' })
  })
})

describe('a load hook that names its page', () => {
  const probe = (path: 'pages/guide/guide', seen: unknown[]) =>
    defineComponent({
      setup() {
        // One call pushes two entries, parsed then written; the bare hook below adds a third.
        onLoad(path, (query, written) => seen.push(query, written))
        onLoad((query) => seen.push(query))
        return () => h('div')
      },
    })

  it('gets the parsed query and the query as written; a bare load hook still gets it as written', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: unknown[] = []
    const { wrapper } = mountPage(probe('pages/guide/guide', seen), 'pages/guide/guide', {
      guideid: '12abc',
      from: 'x',
    })
    const written = { guideid: '12abc', from: 'x' }
    // '12abc' is not all digits, so guideid parses to undefined; the undeclared `from` survives in
    // the written query alone.
    expect(seen).toEqual([{ guideid: undefined }, written, written])
    expect(console.error).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('on another page says that it reads the wrong row', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: unknown[] = []
    // The mounted page and the page named by the hook differ on purpose; the message gives the
    // mounted one first.
    const { wrapper } = mountPage(probe('pages/guide/guide', seen), 'pages/user/info', { guideid: '3' })
    expect(error).toHaveBeenCalledWith('[runtime] pages/user/info reads the query of pages/guide/guide')
    wrapper.unmount()
  })
})
