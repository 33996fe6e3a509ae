/*
 * Mounts the merchant list with hand-built records and checks what a card draws and which events
 * it emits. Cases take a record from `merchant`, mount it through `mountList` and then find the
 * parts of a card by CSS class, so renaming a class in the component breaks the lookups here. Each
 * case mounts its own list, and no wrapper or record is shared between cases.
 */
import '../support/vantStyles'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MerchantItem } from '@/api/records'
import { MerchantList } from '@/components/merchant'
import logo from '@/static/logo.svg'

/**
 * `extra` is spread last, so a case overrides any default. The defaults carry no `tag_id`, counts,
 * categories or products, so a badge or row appears only when the case itself asks for it.
 */
const merchant = (extra: Partial<MerchantItem> = {}): MerchantItem => ({
  id: 1,
  name: '鸿运瓷砖',
  image: '/m.jpg',
  detailed_address: '宝安区西乡大道 8 号',
  distance: 850,
  ...extra,
})
/**
 * Props left out here stay undefined for the component, so these cases also pin its default
 * settings.
 */
const mountList = (merList: MerchantItem[], props: object = {}) =>
  mount(MerchantList, { props: { merList, ...props } })

describe('MerchantList', () => {
  it('draws nothing for an empty list', () => {
    expect(mountList([]).find('.merchant-card').exists()).toBe(false)
  })

  // 0 and 6 sit just outside the mapped codes 1 to 5. `null` means the badge element must be
  // missing, not merely empty.
  it.each([
    [1, '风险提示'],
    [2, '优质商家'],
    [3, '厂家'],
    [4, '总代理'],
    [5, '公益商家'],
    [6, null],
    [0, null],
  ])('tag_id %i reads %s', (tagId, text) => {
    const badge = mountList([merchant({ tag_id: tagId })]).find('.merchant-card__standing')
    // `text()` throws on an element that was not found, so the absent case has to ask `exists()`
    // instead.
    if (text === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(text)
  })

  it('draws the review and business-age badges only for counts above 0', () => {
    // The second record has a review count of 0 and no `operate_time` at all, so neither badge
    // applies and their container has to go as well.
    const list = mountList([merchant({ comment_count: 12, operate_time: 8 }), merchant({ comment_count: 0 })])
    const [first, second] = list.findAll('.merchant-card')
    expect(first.find('.merchant-card__reviews').text()).toBe('业主口碑12条')
    // The number shows twice, once alone and once inside the phrase. Whitespace is stripped so
    // that template line breaks between the two don't matter.
    expect(first.find('.merchant-card__age').text().replace(/\s/g, '')).toBe('8经营8年')
    expect(second.find('.merchant-card__badges').exists()).toBe(false)
  })

  // 'ab' must match without regard to case yet keep the spelling of the name. '(' would be an
  // invalid pattern and '.' would match every character if the highlight went into a regular
  // expression unescaped, hence one literal hit and none.
  it.each([
    ['ab', 'xABy-ab', ['AB', 'ab']],
    ['(', '木门(实木)', ['(']],
    ['.', '木门店', []],
  ])('the highlight %j marks %j in the name', (highlight, name, marks) => {
    const list = mountList([merchant({ name })], { highlight })
    expect(list.findAll('.merchant-card__hit').map((m) => m.text())).toEqual(marks)
    // Cutting the name into hits and plain pieces must lose or repeat no character.
    expect(list.find('.merchant-card__name').text()).toBe(name)
  })

  it('numbers the rank badges and lightens those from 4 on', () => {
    const list = mountList(
      [1, 2, 3, 4, 5].map((id) => merchant({ id })),
      { top: true },
    )
    const badges = list.findAll('.merchant-card__rank')
    expect(badges.map((b) => b.find('.merchant-card__rank-no').text())).toEqual(['1', '2', '3', '4', '5'])
    // Ranks 1 to 3 keep the strong look and 4 is the first light one, so the table covers both
    // sides of the limit.
    expect(badges.map((b) => b.classes('merchant-card__rank--light'))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ])
  })

  // Distances are in metres: 1500 becomes 1.50km and 999 stays 999m, while 0 and unreadable text
  // give neither distance nor divider. At the bottom the distance comes before the address without
  // being asked for. In the centre it follows the address, and only when the `distance` prop is
  // on; that prop is a switch, unlike the record's field of the same name.
  it.each([
    { props: { addressPos: 'bottom' }, record: { distance: 0 }, line: '宝安区西乡大道 8 号', divider: false },
    {
      props: { addressPos: 'bottom' },
      record: { distance: 1500 },
      line: '1.50km宝安区西乡大道 8 号',
      divider: true,
    },
    {
      props: { addressPos: 'bottom' },
      record: { distance: '未知' },
      line: '宝安区西乡大道 8 号',
      divider: false,
    },
    {
      props: { addressPos: 'center', distance: true },
      record: { distance: 999 },
      line: '宝安区西乡大道 8 号999m',
      divider: false,
    },
    {
      props: { addressPos: 'center' },
      record: { distance: 999 },
      line: '宝安区西乡大道 8 号',
      divider: false,
    },
  ])('address line with $props and $record', ({ props, record, line, divider }) => {
    const list = mountList([merchant(record)], props)
    const selector = props.addressPos === 'bottom' ? '.merchant-card__bottom' : '.merchant-card__address'
    // Only runs of two or more whitespace characters are dropped, so template indentation goes
    // while the single spaces inside the address stay.
    expect(
      list
        .find(selector)
        .text()
        .replace(/\s{2,}/g, ''),
    ).toBe(line)
    expect(list.find('.merchant-card__divider').exists()).toBe(divider)
  })

  it('draws no address anywhere for another position, and never "undefined" for missing fields', () => {
    // The record is written out instead of using `merchant`, because the defaults would fill in
    // the name, image, address and distance that have to be missing here.
    const list = mountList([{ id: 3, comment_data: [{ comment: '不错' }] }], {
      addressPos: 'none',
      rank: true,
    })
    expect(list.find('.merchant-card__address').exists()).toBe(false)
    expect(list.find('.merchant-card__bottom').exists()).toBe(false)
    // `rank` is on, so the reason line is missing for want of `recommend_content`, not because it
    // is switched off.
    expect(list.find('.merchant-card__reason').exists()).toBe(false)
    expect(list.find('.merchant-card__review-avatar').attributes('src')).toBe(logo)
    expect(list.find('.merchant-card__review').text()).toBe('“不错”')
    expect(list.text()).not.toMatch(/undefined|NaN/)
  })

  it('shows category tags unless turned off, the visit line, the VIP mark and the recommendation', () => {
    const record = merchant({
      cate_data: [{ cate_name: '瓷砖' }, { cate_name: '卫浴' }],
      is_been: 1,
      is_vip: 1,
      recommend_content: '口碑好',
    })
    const shown = mountList([record], { rank: true })
    expect(shown.findAll('.merchant-card__cate').map((c) => c.text())).toEqual(['瓷砖', '卫浴'])
    expect(shown.find('.merchant-card__been').text()).toBe('1小时前有人去过')
    expect(shown.find('.merchant-card__vip').exists()).toBe(true)
    expect(shown.find('.merchant-card__reason').text()).toBe('推荐理由：口碑好')
    // The first mount passes no `tag` prop and still shows categories, so only an explicit false
    // hides them.
    expect(mountList([record], { tag: false }).find('.merchant-card__cate').exists()).toBe(false)
  })

  it('hands back the whole record on a card tap and only the row on a product tap', async () => {
    const record = merchant({
      business_id: 77,
      cate_data: [{ cate_name: '瓷砖' }],
      blend_data: [
        { id: 5, product_id: 50, type: 1, name: '仿古砖', price: 39 },
        { id: 6, type: 2, name: '客厅案例' },
      ],
    })
    const list = mountList([record], { product: true })
    const rows = list.findAll('.merchant-card__blend')
    expect(rows.map((r) => r.find('.merchant-card__blend-kind').text())).toEqual(['产品', '案例'])
    expect(rows[0].find('.merchant-card__price').text()).toBe('￥39')
    expect(rows[1].find('.merchant-card__price').exists()).toBe(false)

    // The row lies inside the card, so its click must not reach the card's handler. The product
    // tap comes first because `emitted` only accumulates: after a card tap the check for undefined
    // could no longer hold.
    await rows[0].trigger('click')
    // The outer array lists the emissions and each inner array the arguments of one emission, so
    // this means one event carrying just the row.
    expect(list.emitted('tapProduct')).toEqual([[record.blend_data![0]]])
    expect(list.emitted('tapMerchant')).toBeUndefined()
    await list.find('.merchant-card').trigger('click')
    expect(list.emitted('tapMerchant')).toEqual([[record]])
  })

  // The default record has no `cate_data`, which is what leaves the row's tag line without
  // content.
  it('leaves the tag line off a product row when the merchant has no categories', () => {
    const list = mountList([merchant({ blend_data: [{ id: 5, type: 1, name: '砖', price: 9 }] })], {
      product: true,
    })
    expect(list.find('.merchant-card__blend .merchant-card__cates').exists()).toBe(false)
  })
})
