/*
 * Checks money handling in whole cents: reading yuan amounts, printing them in three styles, and
 * subtracting a discount.
 */
import { describe, expect, it } from 'vitest'
import {
  formatYuan,
  parseYuanCents,
  shortYuan,
  subtractCents,
  yuanCentsOrZero,
  yuanText,
} from '@/utils/money'

describe('parseYuanCents', () => {
  // Numbers are rounded to the nearest cent despite binary error: 1.005 * 100 is
  // 100.49999999999999, yet 101 is expected.
  it.each([
    ['12', 1200],
    ['12.3', 1230],
    ['12.34', 1234],
    ['12.', 1200],
    ['.5', 50],
    ['0.05', 5],
    [' 8.80 ', 880],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [0, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(parseYuanCents(value)).toBe(cents)
  })

  // null keeps unreadable input apart from a real amount of 0. Text with three decimals is
  // refused, not rounded as a number would be.
  it.each([
    ['12.345'],
    ['-1'],
    ['1e3'],
    ['abc'],
    [''],
    ['.'],
    ['1,000'],
    [-3],
    [Number.NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
  ])('%j is not an amount', (value) => {
    expect(parseYuanCents(value)).toBeNull()
  })

  it('counts unreadable input as 0 where asked to', () => {
    expect(yuanCentsOrZero('')).toBe(0)
    expect(yuanCentsOrZero('7.5')).toBe(750)
  })
})

describe('formatting cents', () => {
  // The short form drops trailing zeros (550 gives 5.5), and a minus sign goes before the currency
  // mark.
  it.each([
    [0, '0.00', '￥0.00', '0'],
    [5, '0.05', '￥0.05', '0.05'],
    [500, '5.00', '￥5.00', '5'],
    [550, '5.50', '￥5.50', '5.5'],
    [1234, '12.34', '￥12.34', '12.34'],
    [100000, '1000.00', '￥1000.00', '1000'],
    [-250, '-2.50', '-￥2.50', '-2.5'],
  ])('%i cents read %j, %j and, short, %j', (cents, plain, shown, short) => {
    expect(formatYuan(cents)).toBe(plain)
    expect(yuanText(cents)).toBe(shown)
    expect(shortYuan(cents)).toBe(short)
  })
})

describe('subtractCents', () => {
  // A discount larger than the amount stops at 0: 3000 less 6000 is not -3000.
  it.each([
    [5000, 1000, 4000],
    [5000, 5000, 0],
    [3000, 6000, 0],
  ])('%i less %i is %i', (amount, discount, total) => {
    expect(subtractCents(amount, discount)).toBe(total)
  })
})
