import { describe, expect, it } from 'vitest'
import { merchantIdOf, shopTabs, spiedTab, tabScrollTarget } from '@/features/shop/shopLayout'

describe('the shop’s tabs', () => {
  it.each([
    ['a shop with nothing but reviews', { estates: 0, contrasts: 0 }, ['口碑']],
    [
      'a shop with everything',
      { estates: 3, contrasts: 1, product_count: 5, pay_switch: 1, project_count: '2' },
      ['口碑', '被推荐', '行业比价', '产品', '支付', '案例'],
    ],
    [
      'a product count without product rows',
      { estates: 0, contrasts: 0, product_count: 3 },
      ['口碑', '产品'],
    ],
    [
      'payment switched off',
      { estates: 0, contrasts: 2, pay_switch: 0, project_count: 0 },
      ['口碑', '行业比价'],
    ],
  ])('%s', (_name, contents, names) => {
    expect(shopTabs(contents).map((tab) => tab.name)).toEqual(names)
  })
})

describe('the scroll-spy', () => {
  // Header 300 px; sections at 344 (口碑), 900, 1500 and 2100 px within the content.
  const tops = [344, 900, 1500, 2100]
  it.each([
    [0, 0],
    [353, 0], // one pixel short of header + 54
    [354, 0], // the spy is on: 900 is still below the tab row, so the tab before it
    [855, 0],
    [856, 1], // the second section's top has reached the tab row
    [1456, 2],
    [2056, 3], // at the last section's top less 44 px: the last tab
    [5000, 3],
  ])('at %i px the highlighted tab is %i', (y, tab) => {
    expect(spiedTab(y, 300, tops)).toBe(tab)
  })

  it('before anything is measured every offset highlights the first tab', () => {
    expect(spiedTab(1000, 0, [])).toBe(0)
  })

  it('a tap scrolls the section to just under the 44 px tab row', () => {
    expect(tabScrollTarget(900)).toBe(856)
    expect(tabScrollTarget(-10)).toBe(34)
  })
})

describe('merchant ids from an address or a code', () => {
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['5 or 1', undefined],
    ['5%20', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %j', (value, id) => {
    expect(merchantIdOf(value)).toBe(id)
  })
})
