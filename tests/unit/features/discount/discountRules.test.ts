/*
 * Checks the height a banner gets when its picture is fitted to the window width, and how a loose
 * activity record is read into one with usable defaults.
 */
import { describe, expect, it } from 'vitest'
import { discountOf } from '@/api/discountRecords'
import { bannerHeight } from '@/features/discount'

// The scale is rounded to two decimals and the height is rounded up. A width of 1 gives 1 / 375 =
// 0.0027, which rounds to a scale of 0 and cannot divide, so the result is undefined, as for a
// missing side.
describe('the banner height', () => {
  it.each([
    [750, 500, 375, 250],
    // 1000 / 375 = 2.666… → scale 2.67; 600 / 2.67 = 224.7… → 225
    [1000, 600, 375, 225],
    // 375 / 414 = 0.905… → scale 0.91; 375 / 0.91 = 412.08… → 413
    [375, 375, 414, 413],
    [0, 500, 375, undefined],
    [750, 0, 375, undefined],
    [1, 500, 375, undefined],
  ])('a %i × %i picture on a %i px window gives %s', (width, height, windowWidth, expected) => {
    expect(bannerHeight(width, height, windowWidth)).toBe(expected)
  })
})

describe('the activity record as it comes in', () => {
  it('reads a missing or odd record as an empty one', () => {
    expect(discountOf(undefined)).toMatchObject({
      name: '',
      slider_image: [],
      tags: [],
      business_data: undefined,
    })
    expect(
      discountOf({ tags: 'x', slider_image: [{ img: '' }, { img: 'a.png' }, 3], name: 7 }),
    ).toMatchObject({
      name: '7',
      tags: [],
      slider_image: [{ img: 'a.png' }],
    })
  })

  it.each([
    ['7', 7],
    [7, 7],
    ['abc', undefined],
    [null, undefined],
  ])('reads the merchant id %j as %j', (raw, merId) => {
    // An unreadable id does not discard the merchant: the record stays, with its id undefined.
    const merchant = discountOf({ business_data: { id: raw, cate_data: 'x' } }).business_data
    expect(merchant).toMatchObject({ cate_data: [] })
    expect(merchant?.id).toBe(merId)
  })
})
