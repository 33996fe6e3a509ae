/*
 * Checks how a shop's outside links are turned into addresses and rows, and what the share cards
 * for a shop and a review contain. Loose records first pass through shopDetailsOf, so the link and
 * share functions see normalised fields.
 */
import { describe, expect, it } from 'vitest'
import { shopDetailsOf } from '@/api/merchant'
import { reviewSharedata } from '@/features/shop/merchantReviews'
import { hasShopLinks, shopLinkAddress, shopLinkRows, shopSharedata } from '@/features/shop/shopLinks'

describe('the shop links', () => {
  it.each([
    ['web', 'https://a.example/x', 'https://a.example/x'],
    ['web', 'http://a.example/x', 'http://a.example/x'],
    ['web', 'a.example/x', 'http://a.example/x'],
    ['taobao', 'https://shop.taobao.example/1', 'taobao://shop.taobao.example/1'],
    ['taobao', 'http://shop.taobao.example/1', 'taobao://shop.taobao.example/1'],
    ['taobao', 'shop.taobao.example/1', 'shop.taobao.example/1'],
    [
      'jd',
      'https://mall.jd.example/1',
      'openApp.jdMobile://virtual?params={"category":"jump","des":"getCoupon","url":"mall.jd.example/1"}',
    ],
    ['jd', 'mall.jd.example/1', 'mall.jd.example/1'],
  ] as const)('a %s link %s opens %s', (kind, link, address) => {
    expect(shopLinkAddress(kind, link)).toBe(address)
  })

  it('lists only the links a shop has, in order; none means no row at all', () => {
    const bare = shopDetailsOf({})
    expect(hasShopLinks(bare)).toBe(false)
    expect(hasShopLinks(shopDetailsOf({ wechat_public: '号' }))).toBe(true)
    // A WeChat public account makes hasShopLinks true yet yields no row, so the two results can
    // differ.
    expect(shopLinkRows(shopDetailsOf({ wechat_public: '号' }))).toEqual([])
    // The rows follow a fixed order, not that of the fields given, and the number 3 is read as
    // text.
    const rows = shopLinkRows(shopDetailsOf({ dy_url: 'd.example', web_url: 'w.example', jd_url: 3 }))
    expect(rows.map((row) => [row.label, row.link])).toEqual([
      ['官网链接', 'w.example'],
      ['京东链接', '3'],
      ['抖音链接', 'd.example'],
    ])
  })

  it('shares a three-line summary with reviews and a two-line one without', () => {
    const shop = { name: '店', image: 'i.png', cate_data: [{ cate_name: '地板' }], detailed_address: '路1号' }
    // The base address ends in a slash here, and the result still has a single one before
    // merchantDetail.
    const withReviews = shopSharedata(shopDetailsOf({ ...shop, comment_count: 5 }), 9, 'https://w.example/')
    expect(withReviews).toEqual({
      strShareType: 0,
      strShareUrl: 'https://w.example/merchantDetail/9',
      strShareImageUrl: 'i.png',
      strShareTitle: '店',
      strShareSummary: '业主口碑5条\r\n地板\r\n路1号',
    })
    // Without reviews the first line is dropped, while a missing category leaves its line empty,
    // hence the leading break.
    const bare = shopSharedata(shopDetailsOf({ ...shop, cate_data: [] }), 9, 'https://w.example')
    expect(bare.strShareSummary).toBe('\r\n路1号')
  })
})

describe('the review share', () => {
  // Ratings 3 and 2 have their own prefixes; a missing rating reads like 1.
  it.each([
    [3, '☺好评'],
    [2, '☺中评'],
    [1, '☹差评'],
    [undefined, '☹差评'],
  ])('a first review rated %s shares with the prefix %s', (commentType, prefix) => {
    const card = reviewSharedata(
      { id: 1, comment: '好', nickname: '阿明', comment_type: commentType },
      'd.png',
    )
    expect(card).toEqual({
      strShareType: 0,
      strShareUrl: 'pages/index/index',
      strShareTitle: '好',
      strShareSummary: `${prefix}\r\n来自阿明的分享`,
      strShareImageUrl: 'd.png',
    })
  })
})
