/*
 * Checks with plain tables how message notices and wallet cards turn a server record into what the
 * user sees and where a tap leads. A sender's name is masked first, and the notice sentence is
 * built around the masked name. Codes for the kind of work or wallet entry select the page and the
 * query it is given. The helpers are called with literal values and no mocks, so the rows share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { filterName, noticeText, workTarget } from '@/features/message/noticeRules'
import { filterType, priceText, recordTarget } from '@/features/message/walletMessages'

describe('the notice texts', () => {
  it.each([
    ['abcd', 'a**d'],
    ['abc', 'a**c'],
    ['ab', ''],
    ['王', ''],
    ['', ''],
    // Counted by code points: the emoji stays whole and a two-emoji name is two characters.
    ['😀设计控😀', '😀**😀'],
    ['😀😀', ''],
  ])('the name %j is masked as %j', (name, masked) => {
    expect(filterName(name)).toBe(masked)
  })

  // The name is masked here too: 'ab' masks to nothing, so 用户 is followed straight by the count.
  // 等N人 is left out for a count of 1 but printed for 0.
  it.each([
    ['like', 'abcd', 1, '用户a**d点赞了你的作品'],
    ['like', 'ab', 3, '用户等3人点赞了你的作品'],
    ['comment', 'abc', 1, '用户a**c评论了你的作品'],
    ['comment', '装修小白', 0, '用户装**白等0人评论了你的作品'],
  ] as const)('a %s by %j counted %i reads %s', (kind, user_name, count, text) => {
    expect(noticeText(kind, { user_name, count })).toBe(text)
  })

  // An unlisted kind or an id of 0 gives no target at all.
  it.each([
    [1, 7, { path: 'pages/project/projectDetails', query: { projId: 7 } }],
    [5, 701, { path: 'pages/product/productDetails', query: { prodId: 701 } }],
    [3, 7, undefined],
    [1, 0, undefined],
  ])('a work of kind %i with id %i opens %j', (cateType, workId, target) => {
    expect(workTarget(cateType, workId)).toEqual(target)
  })
})

describe('the wallet message card', () => {
  // The code must be a number: 3 opens the order details, while the text '3' falls back to 金额 and
  // the wallet record.
  it.each([
    [1, '订单盲返', 'pages/my/wallet/record'],
    [2, '活动订单', 'pages/my/merchant/orderDetails'],
    [3, '商家订单', 'pages/my/merchant/orderDetails'],
    [4, '金额', 'pages/my/wallet/record'],
    [5, '分销返佣', 'pages/my/wallet/record'],
    [6, '抽奖红包', 'pages/my/wallet/record'],
    [7, '邀请红包', 'pages/my/wallet/record'],
    ['3', '金额', 'pages/my/wallet/record'],
    ['', '金额', 'pages/my/wallet/record'],
  ])('son_type %j reads %s and opens %s', (sonType, type, path) => {
    expect(filterType(sonType)).toBe(type)
    expect(recordTarget({ son_type: sonType, order_id: 88 }).path).toBe(path)
  })

  it('an order message carries its order id, the records none', () => {
    expect(recordTarget({ son_type: 3, order_id: 88 }).query).toEqual({ orderId: 88 })
    expect(recordTarget({ son_type: 1, order_id: 88 }).query).toEqual({})
  })

  // A readable price gets two decimals; other text is kept as it came, behind the sign.
  it.each([
    ['12', '￥12.00'],
    ['0.5', '￥0.50'],
    ['abc', '￥abc'],
  ])('the price %j shows as %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })
})
