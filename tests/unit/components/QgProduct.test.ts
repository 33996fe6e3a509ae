/*
 * Mounts product cards and checks which price they show, which page a tap opens and how sparse
 * records are drawn. Navigation is a spy laid over the real URL helpers, so a case compares the
 * finished address.
 */
import '../support/vantStyles'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductItem } from '@/api/records'
import { QgProduct } from '@/components/qg-product'
import placeholder from '@/static/images/placeholder.svg'

/**
 * Created in `vi.hoisted` because the lifted mock factory below needs it before ordinary top-level
 * code has run.
 */
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/runtime', async () => ({ ...(await import('@/runtime/url')), ...runtime }))

describe('QgProduct', () => {
  // An activity row, marked by `type` 1 or by `category` 1 when `type` is missing, shows
  // `activity_price`, puts `price` beside it as the old price if there is one, and opens the
  // activity page. Type 0 shows `price`, or nothing when it is empty. Type 2 hides its price of 45
  // yet still opens the ordinary product page.
  it.each([
    {
      row: { id: 7, type: 1, activity_price: 99, price: 129, tags: ['限时'] },
      price: '￥99',
      was: '￥129',
      opens: '/pages/product/active/activeDetails?actId=7',
    },
    {
      row: { id: 8, type: 0, price: '' },
      price: null,
      was: null,
      opens: '/pages/product/productDetails?prodId=8',
    },
    {
      row: { id: 9, type: 0, price: 45 },
      price: '￥45',
      was: null,
      opens: '/pages/product/productDetails?prodId=9',
    },
    {
      row: { id: 10, type: 2, price: 45 },
      price: null,
      was: null,
      opens: '/pages/product/productDetails?prodId=10',
    },
    {
      row: { id: 11, category: 1, activity_price: 5 },
      price: '￥5',
      was: null,
      opens: '/pages/product/active/activeDetails?actId=11',
    },
  ] as Array<{ row: ProductItem; price: string | null; was: string | null; opens: string }>)(
    'row $row shows $price and opens $opens',
    async ({ row, price, was, opens }) => {
      // One spy serves all the rows, and the exactly-once check below would fail on calls left
      // from the row before.
      runtime.navigateTo.mockClear()
      const list = mount(QgProduct, {
        props: { list: [{ name: '实木地板', business_name: '鸿运', ...row }] },
      })
      const card = list.find('.product-card')
      // A missing price element is turned into null, which keeps it distinct from an element that
      // is there but empty.
      expect(
        card.find('.product-card__price').exists() ? card.find('.product-card__price').text() : null,
      ).toBe(price)
      expect(card.find('.product-card__was').exists() ? card.find('.product-card__was').text() : null).toBe(
        was,
      )
      await card.trigger('click')
      expect(runtime.navigateTo).toHaveBeenCalledExactlyOnceWith(opens)
    },
  )

  it('leaves only the price on the tag line when there are no tags, and draws missing fields as nothing', () => {
    // The first record has an empty tag list, so the tag line holds the price alone. The second
    // has nothing but an id and must fall back to the placeholder picture.
    const list = mount(QgProduct, { props: { list: [{ id: 1, type: 0, price: 10, tags: [] }, { id: 2 }] } })
    const [first, second] = list.findAll('.product-card')
    expect(first.find('.product-card__tags').text()).toBe('￥10')
    expect(second.find('.product-card__image').attributes('src')).toBe(placeholder)
    expect(list.text()).not.toMatch(/undefined|NaN/)
  })

  it('separates cards by a line or by a gap', () => {
    const line = mount(QgProduct, { props: { list: [{ id: 1 }], borderBottom: true } })
    expect(line.find('.product-card').classes()).toContain('product-card--line')
    // Without `borderBottom` the gap style is the default.
    expect(
      mount(QgProduct, { props: { list: [{ id: 1 }] } })
        .find('.product-card')
        .classes(),
    ).toContain('product-card--gap')
  })
})
