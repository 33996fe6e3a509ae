/*
 * Checks the pieces an activity order is built from: the scene text of a scanned poster code, the
 * quantity typed, the goods to pay for and the poster that is shared. The first three take input
 * from outside, so most rows feed them broken values and expect a harmless default or no result.
 * The poster test looks at the drawn items instead, to tell the activity board from the case
 * page's board.
 */
import { describe, expect, it } from 'vitest'
import { productPayViewOf } from '@/api/projectRecords'
import type { PosterBoard } from '@/components/poster'
import { activitySceneOf } from '@/features/project/activityScene'
import { activePosterBoard } from '@/components/product-panel'
import { orderNum } from '@/features/project/useActivityOrder'

describe('a poster code’s scene', () => {
  // Values are taken by position, not by key, so x and y work like a and b. An unusable id gives
  // undefined and an unusable sharer gives empty text, each without affecting the other. The 1200
  // nines overflow to Infinity as a number, and the broken percent escape would make
  // decodeURIComponent throw.
  it.each([
    ['a=12&b=34', 12, '34'],
    ['x=12&y=34', 12, '34'],
    ['a=12&b=', 12, ''],
    ['a=12', 12, ''],
    ['a=12&b=3<4', 12, ''],
    ['a=abc&b=34', undefined, '34'],
    ['a=0&b=34', undefined, '34'],
    [`a=${'9'.repeat(1200)}&b=34`, undefined, '34'],
    ['%E0%A4%A', undefined, ''],
    ['', undefined, ''],
  ] as const)('%s names activity %s and sharer "%s"', (scene, actId, billShareId) => {
    expect(activitySceneOf(scene)).toEqual({ actId, billShareId })
  })
})

describe('the order form', () => {
  // Anything but a positive whole number becomes 1, and larger quantities are capped at 9999.
  it.each([
    [undefined, 1],
    ['', 1],
    ['2', 2],
    ['abc', 1],
    ['0', 1],
    ['-3', 1],
    ['1.5', 1],
    ['100000', 9999],
  ] as const)('reads the quantity %s as %i', (written, num) => {
    expect(orderNum(written)).toBe(num)
  })

  // A missing price or merchant rejects the goods entirely, whereas bad coupons are merely left
  // out: the one with id 'x' goes and 61 stays, its price turned into text.
  it('takes goods only with a price and a merchant, so no order goes out without them', () => {
    const goods = {
      name: '体验款',
      image: '',
      price: '50.00',
      spec_name: '体验款',
      business_id: 6,
      coupon_data: [],
    }
    expect(productPayViewOf(goods)).toMatchObject({ price: '50.00', business_id: 6 })
    expect(productPayViewOf({ ...goods, price: 50 })).toMatchObject({ price: '50' })
    expect(productPayViewOf({ ...goods, price: '' })).toBeUndefined()
    expect(productPayViewOf({ ...goods, business_id: null })).toBeUndefined()
    expect(productPayViewOf('')).toBeUndefined()
    expect(productPayViewOf({ ...goods, coupon_data: 'none' })?.coupon_data).toEqual([])
    expect(
      productPayViewOf({ ...goods, coupon_data: [{ coupon_id: 'x' }, { coupon_id: 61, price: 20 }] })
        ?.coupon_data,
    ).toMatchObject([{ coupon_id: 61, price: '20' }])
  })
})

describe('the activity page’s poster', () => {
  it('is the charity plan’s board, not the case page’s', () => {
    const bill = {
      title: '限时加速',
      price: '2999.00',
      activity_price: '1999.00',
      detailed_img: [{ img: 'https://img.example/a.png' }],
      qr_code: 'https://img.example/qr.png',
      business_phone: '',
    }
    // Collects the plain text items alone; the price is a `runs` item and is looked up separately
    // below.
    const texts = (board: PosterBoard) =>
      board.items.flatMap((item) => (item.kind === 'text' ? [item.text] : []))
    const active = activePosterBoard(bill, { id: 6, image: 'https://img.example/m.png' }, '')
    expect(texts(active)).toEqual(
      expect.arrayContaining([
        '公益“加速”梦计划',
        '为 【家乡】 加速，',
        '为 【有需要的群体】 加速',
        '长按识别二维码',
      ]),
    )
    expect(texts(active)).not.toContain('找案例')
    const price = active.items.find((item) => item.kind === 'runs')
    // Without such an item, or without a second run in it, the value is false or undefined, so the
    // comparison with 40 fails.
    expect(price?.kind === 'runs' && price.runs[1]?.size).toBe(40)
  })
})
