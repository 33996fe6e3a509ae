/*
 * Checks two sets of pure rules with no shared state between cases. The first suite covers the
 * product panel: when a drag closes it, how many pieces a spec allows, and whether a spec can be
 * bought. The second feeds badly typed server records to the readers and compares the typed values
 * that come out.
 */
import { describe, expect, it } from 'vitest'
import { dragCloses, onSale, quantityCap } from '@/components/product-panel/useProductPanel'
import { activeInfoOf, projectInfoOf, scenceCardOf, type SpecItem } from '@/api/projectRecords'

/**
 * The defaults describe a spec that can be bought (stock 5, status 1), so a case overrides just
 * the field it is about.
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
    // The limit is strict: 131 px calls dragCloses(569, 700) and closes, while 130 px calls it
    // with 570 and leaves the panel open.
    expect(dragCloses(700 - top, 700)).toBe(closes)
  })

  it.each([
    [0, 9999],
    [-1, 9999],
    [3, 3],
  ])('a spec with num %i allows up to %i', (num, cap) => {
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
  it('reads a case record in a guard: odd values become empty ones, tags without a point are dropped', () => {
    const info = projectInfoOf({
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
    // The scene without an image and the plain string are both gone, as is tag 2, whose x is null.
    // toEqual also pins the defaults given to the tag that stays.
    expect(info.scenes_data).toEqual([
      {
        image: 'a.png',
        width: 1000,
        tag_data: [{ id: 1, x: 10, y: 20, name: '沙发', direction: '', tag_type: 0 }],
      },
    ])
  })

  // In the second record category supplies the missing type, and the number 3 in tags becomes text
  // while null is left out. An id that is no number makes the whole card undefined.
  it.each([
    [
      { id: '12', type: '1', tags: 'x', local_shop: '1' },
      { id: 12, type: 1, tags: [], local_shop: 1 },
    ],
    [
      { id: 5, category: 1, tags: ['卧室', 3, null] },
      { id: 5, type: 1, tags: ['卧室', '3'] },
    ],
    [{ id: 'x' }, undefined],
    [null, undefined],
  ])('reads the product card %j as %j', (raw, card) => {
    const read = scenceCardOf(raw)
    if (card) expect(read).toMatchObject(card)
    else expect(read).toBeUndefined()
  })

  it('reads numbers written as text in an activity and a list field that is no list as empty', () => {
    expect(
      activeInfoOf({ product_id: '601', sales: '12', spec_data: { id: 1 }, detailed_img: 'a.png' }),
    ).toMatchObject({ product_id: 601, sales: 12, spec_data: [], detailed_img: [] })
    expect(activeInfoOf({ spec_data: [{ id: '9001', stock: '3', status: '1' }] }).spec_data).toEqual([
      { id: 9001, name: '', price: '', stock: 3, num: 0, status: 1 },
    ])
  })
})
