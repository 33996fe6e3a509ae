/*
 * Checks the search histories: how a new text is merged into a list, which storage entry each kind
 * uses, and how damaged entries are read. `withSearched` works on a plain list, while the other
 * functions go through the fake platform's storage, which is new for every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { clearHistory, historyKey, readHistory, recordSearch, withSearched } from '@/utils/searchHistory'

let fake: FakePlatform & { restore: () => void }
beforeEach(() => (fake = installFakePlatform()))
afterEach(() => fake.restore())

describe('search histories', () => {
  // Texts are compared exactly, so ' abc' and 'abc' are separate entries. A repeated text is
  // moved, not added twice.
  it.each([
    ['a new text goes to the front', ['x', 'y'], 'z', ['z', 'x', 'y']],
    ['a text already there moves to the front', ['x', 'abc', 'y'], 'abc', ['abc', 'x', 'y']],
    ['the front text stays where it is', ['abc', 'x'], 'abc', ['abc', 'x']],
    ['letter case counts', ['abc'], 'ABC', ['ABC', 'abc']],
    ['spaces count and are kept', ['ABC', 'abc'], ' abc', [' abc', 'ABC', 'abc']],
    ['nothing is dropped from a long history', Array.from({ length: 40 }, (_, i) => `w${i}`), 'new', 41],
  ] as const)('%s', (_case, before, text, expected) => {
    const after = withSearched([...before], text)
    // A number in the table stands for the expected length: 40 old texts plus one new give 41, so
    // no limit applies.
    if (typeof expected === 'number') expect(after).toHaveLength(expected)
    else expect(after).toEqual(expected)
  })

  it('keeps one entry per kind, every kind but 1 sharing the activity-product one', () => {
    expect([1, 2, 3, 0].map(historyKey)).toEqual([
      'history_key',
      'history_keypro',
      'history_keypro',
      'history_keypro',
    ])
    recordSearch(1, 'abc')
    recordSearch(1, 'z')
    recordSearch(2, '公益')
    expect(fake.storage.getItem('history_key')).toEqual(['z', 'abc'])
    expect(fake.storage.getItem('history_keypro')).toEqual(['公益'])
    // Kinds 0, 2 and 3 share one entry, so clearing any of them empties the history of all three;
    // kind 1 is untouched.
    clearHistory(2)
    expect(readHistory(2)).toEqual([])
    expect(readHistory(1)).toEqual(['z', 'abc'])
    // Clearing removes the entry itself and does not store an empty list.
    expect(fake.storage.entries.has('history_keypro')).toBe(false)
  })

  it.each([
    ['missing', undefined],
    ['not a list', { a: 1 }],
    ['a text', 'abc'],
  ])('reads a %s entry as an empty history', (_case, stored) => {
    if (stored !== undefined) fake.storage.setItem('history_key', stored)
    expect(readHistory(1)).toEqual([])
  })

  it('drops what is not a text from a stored list', () => {
    fake.storage.setItem('history_key', ['a', 3, null, 'b'])
    // The stored list is filtered before the new text goes in front: 3 and null disappear, while
    // 'a' and 'b' keep their order.
    expect(recordSearch(1, 'c')).toEqual(['c', 'a', 'b'])
  })
})
