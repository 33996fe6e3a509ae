/*
 * Pins down the display helpers that turn raw backend values into texts: distances, talk counts,
 * prices, highlighted names and chips. The tables concentrate on the points where the unit changes
 * and on unreadable input, which gives a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { chipTexts, filterDistance, filterTalkCount, highlightSegments, priceText } from '@/utils/filters'

describe('filterDistance', () => {
  // Rounding comes before the unit is chosen, so 999.6 becomes 1.00km, not 1000m. The cap starts
  // at 1 000 000 metres: 999999 is 999.999 km and still prints as 1000.00km.
  it.each([
    [0, '0m'],
    [850, '850m'],
    [999, '999m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    [12345, '12.35km'],
    [999999, '1000.00km'],
    [1000000, '999km+'],
    ['1500', '1.50km'],
    [' 42 ', '42m'],
    [999.6, '1.00km'],
    [-5, ''],
    ['附近', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j metres read %j', (metres, text) => {
    expect(filterDistance(metres)).toBe(text)
  })
})

describe('filterTalkCount', () => {
  // From 10000 on, the count is divided by 10000 and cut to two decimals by rounding: 15550 gives
  // 1.555, shown as 1.56w. Unreadable counts give '0', not an empty text.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.00w'],
    [12345, '1.23w'],
    [15550, '1.56w'],
    ['20000', '2.00w'],
    [undefined, '0'],
    ['很多', '0'],
  ])('%j reads %j', (count, text) => {
    expect(filterTalkCount(count)).toBe(text)
  })
})

describe('priceText', () => {
  it.each([
    [99, '￥99'],
    ['129.00', '￥129.00'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['面议', ''],
    [-1, ''],
  ])('%j reads %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('highlightSegments', () => {
  // Puts brackets around the hits, so one string shows both the kept text and where each hit
  // begins and ends.
  const marked = (text: string, keyword: string, ignoreCase?: boolean) =>
    highlightSegments(text, keyword, ignoreCase)
      .map((s) => (s.hit ? `[${s.text}]` : s.text))
      .join('')

  // The keyword is matched literally, so '.*' finds nothing, and hits do not overlap: 'aaaa' holds
  // 'aa' twice.
  it.each([
    ['ABC装饰abc', 'abc', '[ABC]装饰[abc]'],
    ['木门(实木).店', '(', '木门[(]实木).店'],
    ['木门.店', '.', '木门[.]店'],
    ['木门店', '.*', '木门店'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['瓷砖', '', '瓷砖'],
  ])('%j with %j marks %j', (text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected)
  })

  it('compares letters exactly when asked to', () => {
    expect(marked('Shenzhen shenzhen', 'shen', false)).toBe('Shenzhen [shen]zhen')
  })

  it('gives no segments for an empty name', () => {
    expect(highlightSegments('', 'a')).toEqual([])
  })
})

describe('chipTexts', () => {
  // Only a real array is read, and only its non-empty texts are kept; a comma-separated text is
  // not split.
  it.each([
    [
      ['新品', '', 3, null, '包安装'],
      ['新品', '包安装'],
    ],
    ['新品,包安装', []],
    [undefined, []],
    [{ 0: '新品' }, []],
  ])('reads %j as %j', (value, chips) => {
    expect(chipTexts(value)).toEqual(chips)
  })
})
