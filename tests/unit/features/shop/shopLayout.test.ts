/*
 * Checks which tabs a shop shows, and in which order, for given counts and switches.
 */
import { describe, expect, it } from 'vitest'
import { shopTabs } from '@/features/shop/shopLayout'

describe('the shop’s tabs', () => {
  // Reviews stay even for an empty shop. The other tabs need a count above zero or a switch that
  // is on; the text '2' counts too.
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
