/*
 * Pins down how loosely typed server values are turned into known types, and what each reader
 * falls back to when a value does not fit. The scalar readers are tested first, since list and
 * pageOf build on an item reader that itself combines record and id. Tables of input and expected
 * output drive nearly all the cases, and a shared set of odd values is run through both num and
 * id.
 */
import { describe, expect, it } from 'vitest'
import { flag, id, isDigits, isRecord, list, num, pageOf, record, text, type Reader } from '@/api/read'

// Values the server has been seen to send where something else was meant.
const odd: unknown[] = [undefined, null, '', '  ', 'abc', [], {}, Number.NaN, Infinity, true, () => 1]

describe('the readers of server data', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a list', [1], false],
    ['null', null, false],
    ['text', 'x', false],
    ['a number', 3, false],
  ])('isRecord: %s → %s', (_, value, expected) => {
    expect(isRecord(value)).toBe(expected)
    // record hands back a real record unchanged and swaps anything else for an empty one, so
    // callers can read a field without a null check.
    expect(record(value)).toEqual(expected ? value : {})
  })

  // The fallback 7 differs from what the inputs could parse to, so a 7 proves the fallback was
  // taken. '0x10' must not become 16, and '1e400' overflows to Infinity, which is refused like the
  // text 'Infinity'.
  it.each<[unknown, number]>([
    [12, 12],
    [-3.5, -3.5],
    ['12', 12],
    [' 3.5 ', 3.5],
    ['-2', -2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['0x10', 7],
    ['12abc', 7],
    ['Infinity', 7],
    ['1e400', 7],
    ...odd.map((value): [unknown, number] => [value, 7]),
  ])('num(%j) → %s', (value, expected) => {
    expect(num(value, 7)).toBe(expected)
  })

  it('num falls back to 0 by default', () => {
    expect(num('')).toBe(0)
    expect(num(null)).toBe(0)
  })

  // Text passes untrimmed and an empty text stays empty, so the fallback '-' is for values that
  // are neither text nor a real number. NaN counts as missing.
  it.each<[unknown, string]>([
    ['手机', '手机'],
    [' x ', ' x '],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [2.5, '2.5'],
    [Number.NaN, '-'],
    [null, '-'],
    [undefined, '-'],
    [{ a: 1 }, '-'],
    [['a'], '-'],
    [true, '-'],
  ])('text(%j) → %j', (value, expected) => {
    expect(text(value, '-')).toBe(expected)
  })

  // An id is a positive safe integer, given as a number or as digits with optional outer spaces.
  // Zero, fractions and values past MAX_SAFE_INTEGER give undefined, since a rounded id could
  // point at another record.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['007', 7],
    [0, undefined],
    ['0', undefined],
    [-1, undefined],
    ['-1', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['12a', undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    ['99999999999999999999', undefined],
    ...odd.map((value): [unknown, undefined] => [value, undefined]),
  ])('id(%j) → %s', (value, expected) => {
    expect(id(value)).toBe(expected)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    ['true', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('flag(%j) → %s', (value, expected) => {
    expect(flag(value)).toBe(expected)
  })

  // Stricter than id: no trimming, no sign, and full-width digits are refused. An empty text is
  // not digits either.
  it.each<[string, boolean]>([
    ['12', true],
    ['0', true],
    ['', false],
    [' 1', false],
    ['1.0', false],
    ['-1', false],
    ['１２', false],
  ])('isDigits(%j) → %s', (value, expected) => {
    expect(isDigits(value)).toBe(expected)
  })

  // Returns undefined for a non-record or a bad id, which is the signal list uses to drop an item.
  const idItem: Reader<number | undefined> = (value) => id(record(value).id)

  it.each<[string, unknown, number[]]>([
    ['a list of records', [{ id: 1 }, { id: '2' }], [1, 2]],
    ['items the reader gives up on are dropped', [{ id: 1 }, null, 'x', { id: 0 }, { id: 3 }], [1, 3]],
    ['text where a list belongs', 'a,b', []],
    ['a record where a list belongs', { 0: { id: 1 } }, []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('list: %s', (_, value, expected) => {
    expect(list(value, idItem)).toEqual(expected)
  })

  it('list keeps falsy items the reader accepts', () => {
    // Dropping depends on undefined, not on falsiness: '' survives, while 0 and null go because
    // this reader rejects them.
    expect(list([0, '', 'a', null], (v) => (typeof v === 'string' ? v : undefined))).toEqual(['', 'a'])
  })

  // Rows and count are read independently, so a bad one does not spoil the other. A bare list is
  // taken as the rows, with count 0 rather than its length.
  it.each<[string, unknown, { data: number[]; count: number }]>([
    ['a page', { data: [{ id: 1 }, { id: 2 }], count: 9 }, { data: [1, 2], count: 9 }],
    ['a count as text', { data: [{ id: 1 }], count: '12' }, { data: [1], count: 12 }],
    ['no count', { data: [{ id: 1 }] }, { data: [1], count: 0 }],
    ['rows as text', { data: '', count: 3 }, { data: [], count: 3 }],
    ['a bare list', [{ id: 4 }], { data: [4], count: 0 }],
    ['null', null, { data: [], count: 0 }],
    ['text', 'oops', { data: [], count: 0 }],
  ])('pageOf: %s', (_, value, expected) => {
    expect(pageOf(idItem)(value)).toEqual(expected)
  })
})
