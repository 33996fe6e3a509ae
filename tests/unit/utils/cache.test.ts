/*
 * Checks the cache helper over the fake platform's storage: values come back unchanged, lifetimes
 * expire, and unusable entries count as missing. Fake timers drive expiry, so no test really
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { cache } from '@/utils/cache'

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
})

afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

describe('cache', () => {
  // Falsy values matter here: 0, false and '' must come back as themselves, since only undefined
  // means missing.
  it.each([['text'], [0], [false], [''], [{ a: [1, { b: null }] }]])('round-trips %j unchanged', (value) => {
    cache.set('k', value)
    expect(cache.get('k')).toEqual(value)
  })

  it('an entry with a lifetime reads as missing once it has passed; one without stays', () => {
    cache.set('short', 'x', 60)
    cache.set('forever', 'y')
    // Lifetimes are given in seconds: 60 lasts 59 999 ms and is gone at 60 000 ms.
    vi.advanceTimersByTime(59_999)
    expect(cache.get('short')).toBe('x')
    vi.advanceTimersByTime(1)
    expect(cache.get('short')).toBeUndefined()
    vi.advanceTimersByTime(10 * 365 * 24 * 3600 * 1000)
    expect(cache.get('forever')).toBe('y')
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['a plain value written by hand', '"tok"'],
  ])('an entry that is %s reads as missing', (_, raw) => {
    // Writes the raw text past `cache.set`. '"tok"' is valid JSON but still reads as missing,
    // because it lacks what `set` stores around a value.
    if (raw !== undefined) fake.storage.entries.set('k', raw)
    expect(cache.get('k')).toBeUndefined()
  })

  it('clear removes the entry', () => {
    cache.set('k', 1)
    cache.clear('k')
    expect(cache.get('k')).toBeUndefined()
  })
})
