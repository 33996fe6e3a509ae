/*
 * Runs the pure rules behind the product panel and the case page against small tables of input and
 * expected result. The panel half covers closing by drag, the largest quantity and whether a spec
 * can be bought. The other half feeds raw route text and a malformed server record to the readers
 * that must turn them into usable values.
 */
import { describe, expect, it } from 'vitest'
import { dragCloses, onSale, quantityCap } from '@/features/project/useProductPanel'
import { caseIdOf, toProjectInfo, type SpecItem } from '@/features/project/types'

/**
 * Defaults describe a spec that can be bought, so each case overrides just the field under test.
 */
const spec = (overrides: Partial<SpecItem>): SpecItem => ({
  id: 1,
  name: '标准款',
  price: '10',
  stock: 5,
  num: 0,
  status: 1,
  ...overrides,
})

describe('the product panel rules', () => {
  it.each([
    [131, true],
    [130, false],
    [0, false],
    [420, true],
  ])('a drag that leaves the top %i px below its highest position closes the panel: %s', (top, closes) => {
    // The gap must exceed 130: 700 - 131 = 569 closes, 700 - 130 = 570 does not.
    expect(dragCloses(700 - top, 700)).toBe(closes)
  })

  it.each([
    [0, 9999],
    [-1, 9999],
    [3, 3],
  ])('a spec with num %i allows up to %i', (num, cap) => {
    // Zero or a negative num means no limit of its own, so the cap falls back to 9999.
    expect(quantityCap(spec({ num }))).toBe(cap)
  })

  it.each([
    ['in stock and on sale', spec({}), true],
    ['sold out', spec({ stock: 0 }), false],
    ['off sale', spec({ status: 2 }), false],
    ['no spec chosen', undefined, false],
  ])('a spec %s can be bought: %s', (_, chosen, buyable) => {
    expect(onSale(chosen)).toBe(buyable)
  })
})

describe('the case page inputs', () => {
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['0', undefined],
    ['42abc', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['%2F..%2F', undefined],
  ])('the case id %j reads as %j', (raw, id) => {
    // The whole trimmed text must be a positive whole number; parseInt would take 42 from '42abc',
    // and Number would read '1e3' as 1000.
    expect(caseIdOf(raw)).toBe(id)
  })

  it('reads a case record in a guard: odd values become empty ones, tags without a point are dropped', () => {
    const info = toProjectInfo({
      name: 42,
      like_count: '-3',
      comment_count: 'many',
      is_follow: '1',
      user_data: { id: 'x' },
      scenes_data: [
        {
          image: 'a.png',
          width: '1000',
          tag_data: [
            { id: 1, x: '10', y: 20, name: '沙发' },
            { id: 2, x: null },
          ],
        },
        { width: 300 },
        'garbage',
      ],
    })
    expect(info).toMatchObject({ name: '42', like_count: 0, comment_count: 0, is_follow: 1, user_data: null })
    // toEqual pins the full list: the scene without an image, the bare string and the tag with a
    // null x are gone, while numeric text became numbers.
    expect(info.scenes_data).toEqual([
      {
        image: 'a.png',
        width: 1000,
        tag_data: [{ id: 1, x: 10, y: 20, name: '沙发', direction: '', tag_type: 0 }],
      },
    ])
  })
})
