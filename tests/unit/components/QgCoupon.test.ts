/*
 * Covers the coupon list in its two roles, a chooser at checkout and a wallet, along with the rule
 * that decides whether a coupon fits an amount. The rule is tested first as a plain function; the
 * chooser cases then show it driving check marks, labels and `selectCoupon`. The wallet cases
 * follow the use button and the detail link, with navigation replaced by spies so that only the
 * target address is checked.
 */
import '../support/vantStyles'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CouponItem } from '@/api/records'
import { QgCoupon, isCouponSelectable } from '@/components/qg-coupon'
import select from '@/static/images/select.svg'

/**
 * `vi.mock` is lifted above the imports, so the spies its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))
// The real URL helpers stay in place, so the addresses checked below are built by the actual code;
// only the two navigation calls are spies.
vi.mock('@/runtime', async () => ({ ...(await import('@/runtime/url')), ...runtime }))

describe('isCouponSelectable', () => {
  // The amount is in cents and `full_price` in yuan: 50 equals 5000 and fits, 50.01 becomes 5001
  // and does not. The face value in `price` plays no part. Only status 1 rules a coupon out, as a
  // number or as text. A missing or empty threshold counts as 0, but one that cannot be read
  // refuses the coupon.
  it.each([
    [
      'below the threshold, though above the face value',
      { price: 10, full_price: 100, status: 0 },
      5000,
      false,
    ],
    [
      'at the threshold, with a face value above the amount',
      { price: 60, full_price: 50, status: 0 },
      5000,
      true,
    ],
    ['above the threshold', { price: '5.00', full_price: '49.99', status: 0 }, 5000, true],
    ['one cent short', { full_price: '50.01', status: 0 }, 5000, false],
    ['used', { price: 5, full_price: 0, status: 1 }, 5000, false],
    ['used, status as text', { full_price: 0, status: '1' as unknown as number }, 5000, false],
    ['neither usable nor used', { full_price: 10, status: 2 }, 5000, true],
    ['without a status, as checkout coupons come', { full_price: 10 }, 5000, true],
    ['without a threshold', { price: 60, status: 0 }, 0, true],
    ['with an empty threshold', { full_price: '', status: 0 }, 0, true],
    ['with a threshold above 0 and no amount', { full_price: 1, status: 0 }, 0, false],
    ['with an unreadable threshold', { full_price: '满百', status: 0 }, 5000, false],
  ] as Array<[string, CouponItem, number, boolean]>)('a coupon %s: %s', (_name, coupon, amount, expected) => {
    expect(isCouponSelectable(coupon, amount)).toBe(expected)
  })
})

/**
 * At 50 yuan the first coupon sits exactly on its threshold, the second falls 30 short and the
 * third is used up. At 90 the second fits too.
 */
const coupons: CouponItem[] = [
  { coupon_id: 1, name: '满50减60', price: 60, full_price: 50, status: 0 },
  { coupon_id: 2, name: '满80减60', price: 60, full_price: 80, status: 0 },
  { coupon_id: 3, name: '已用券', price: 5, full_price: 0, status: 1 },
]

describe('QgCoupon as a chooser', () => {
  // The `price` prop is text in yuan, so '50' here matches 5000 in the function's cents.
  const chooser = (price: string) => mount(QgCoupon, { props: { list: coupons, isShowCheck: true, price } })

  it('marks what fits the amount and selects only that', async () => {
    const list = chooser('50')
    const cards = list.findAll('.coupon-card')
    expect(cards[0].find('.coupon-card__check').exists()).toBe(true)
    // Three states must stay apart: a fitting coupon gets a check, one with too high a threshold
    // gets the "不可使用" label, and a used one gets only its stamp.
    expect(cards[1].text()).toContain('不可使用')
    expect(cards[2].find('.coupon-card__check').exists()).toBe(false)
    expect(cards[2].text()).not.toContain('不可使用')
    expect(cards[2].text()).not.toContain('去使用')
    expect(cards[2].find('.coupon-card__stamp').text()).toBe('已使用')

    // The refused cards are tapped first, while no event has been recorded yet, so a wrong
    // emission would show.
    await cards[1].trigger('click')
    await cards[2].trigger('click')
    expect(list.emitted('selectCoupon')).toBeUndefined()
    await cards[0].trigger('click')
    await cards[0].trigger('click')
    // The event carries the index in the list. A second tap on the chosen card reports it again
    // and does not clear the choice, as the icon below confirms.
    expect(list.emitted('selectCoupon')).toEqual([[0], [0]])
    expect(cards[0].find('.coupon-card__check').attributes('src')).toBe(select)
  })

  it('drops its choice when the amount changes', async () => {
    const list = chooser('90')
    await list.findAll('.coupon-card')[1].trigger('click')
    expect(list.findAll('.coupon-card')[1].find('.coupon-card__check').attributes('alt')).toBe('已选')
    // 95 still meets the threshold of 80, so it is the change of amount itself that clears the
    // choice, not the coupon ceasing to fit.
    await list.setProps({ price: '95' })
    expect(list.findAll('.coupon-card')[1].find('.coupon-card__check').attributes('alt')).toBe('未选')
  })

  it('counts an empty amount as 0', () => {
    const list = mount(QgCoupon, {
      props: {
        list: [
          { full_price: 0, status: 0 },
          { full_price: 1, status: 0 },
        ],
        isShowCheck: true,
        price: '',
      },
    })
    // With the amount taken as 0, the threshold of 0 is met and the threshold of 1 is not, which
    // leaves one check.
    expect(list.findAll('.coupon-card__check')).toHaveLength(1)
  })
})

describe('QgCoupon as a wallet', () => {
  // Status 2 is a middle state: it gets no use button, yet it is neither greyed nor stamped like
  // status 1.
  it('offers "去使用" on usable coupons only and greys used ones', () => {
    const list = mount(QgCoupon, {
      props: {
        list: [
          { name: 'a', status: 0, type: 1 },
          { name: 'b', status: 2, type: 1 },
          { name: 'c', status: 1 },
        ],
      },
    })
    const cards = list.findAll('.coupon-card')
    expect(cards.map((c) => c.find('.coupon-card__use').exists())).toEqual([true, false, false])
    expect(cards.map((c) => c.classes('coupon-card--used'))).toEqual([false, false, true])
    expect(cards.map((c) => c.find('.coupon-card__stamp').exists())).toEqual([false, false, true])
  })

  it('draws platform coupons with their scope and the product link for listed products', async () => {
    const list = mount(QgCoupon, {
      props: {
        list: [
          { name: '全场券', price: 10, use_object: 1, type: 1, status: 0 },
          { name: '指定券', price: 20, use_object: 2, type: 2, product_name: '地板、门窗', status: 0 },
        ],
      },
    })
    // `type` picks the heading and `use_object` the scope. Only the coupon limited to certain
    // products has a link, since only there is a product list worth opening.
    const [all, listed] = list.findAll('.coupon-card')
    expect(all.text()).toContain('平台专享优惠券')
    expect(all.text()).toContain('适用于全部产品')
    expect(all.find('.coupon-card__link').exists()).toBe(false)
    expect(listed.text()).toContain('专属用户优惠券')
    expect(listed.text()).toContain('适用于指定产品')

    await listed.find('.coupon-card__link').trigger('click')
    // The link lies inside the card, so its tap must open the dialog without also counting as a
    // selection.
    expect(list.emitted('selectCoupon')).toBeUndefined()
    const dialog = list.findComponent({ name: 'van-dialog' })
    expect(dialog.props('show')).toBe(true)
    expect(dialog.props('title')).toBe('适用产品')
    expect(dialog.props('message')).toBe('地板、门窗')

    await all.find('.coupon-card__use').trigger('click')
    // Platform coupons belong to no shop, so the button leads to the store tab, by `switchTab` and
    // not `navigateTo`.
    expect(runtime.switchTab).toHaveBeenCalledWith('/pages/store/store')
  })

  it('draws merchant coupons with threshold, expiry, shop and rules, and opens the shop', async () => {
    const coupon: CouponItem = {
      name: '店铺券',
      price: 30,
      full_price: 300,
      end_time: '2025-12-31',
      explain: '每单限用一张',
      business_id: 88,
      business_name: '鸿运瓷砖',
      status: 0,
    }
    const list = mount(QgCoupon, { props: { list: [coupon], coupontype: 2 } })
    const card = list.find('.coupon-card')
    expect(card.find('.coupon-card__price').text()).toBe('￥30')
    expect(card.find('.coupon-card__threshold').text()).toBe('满300可用')
    // The gap before the suffix is a non-breaking space, so an ordinary space in the expected text
    // would not match.
    expect(card.find('.coupon-card__sub').text()).toBe('2025-12-31\u00a0到期')
    expect(card.find('.coupon-card__scope').text()).toBe('仅限鸿运瓷砖使用')

    // In the merchant layout the same link class opens the coupon's rules from `explain`, not a
    // product list.
    await card.find('.coupon-card__link').trigger('click')
    expect(list.findComponent({ name: 'van-dialog' }).props('message')).toBe('每单限用一张')
    await card.find('.coupon-card__use').trigger('click')
    // The coupon's `business_id` travels as `merId` in the address.
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/merchant/merchantDetails?merId=88')
  })
})
