/*
 * Guards the page table in two ways: by its data and by what is drawn from it. The first group
 * compares counts and selected settings of the rows. The others mount every row, or every row with
 * a button, in the page host and read the title bar back from the DOM. The expected bars are kept
 * as a text table, and what is drawn is put into the same notation, so the two can be compared
 * field by field. A page added, removed or moved in the page table needs the same change here.
 */
import '../support/vantStyles'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pages, tabBar } from '@/pages'
import type { PageRow } from '@/runtime'
import PageHost from '@/runtime/components/PageHost.vue'
import { PageEntry } from '@/runtime/page'

/**
 * The annotation gives every row the same type, so an optional field can be read on rows that do
 * not set it.
 */
const rows: readonly PageRow[] = pages
const count = (test: (row: PageRow) => boolean) => rows.filter(test).length

describe('the page table', () => {
  it('holds 105 pages with distinct paths, 4 tabs, 4 own contexts and 7 custom bars', () => {
    expect(rows).toHaveLength(105)
    // A set drops duplicates, so a path used twice would give a size below 105 even though the
    // length still matched.
    expect(new Set(rows.map((row) => row.path)).size).toBe(105)
    // The whole list is compared, so the order of the tab rows counts as well as their number.
    expect(rows.filter((row) => row.tab).map((row) => row.path)).toEqual([
      'pages/store/store',
      'pages/index/index',
      'pages/message/messaget',
      'pages/my/my',
    ])
    expect(rows.filter((row) => row.ownContext).map((row) => row.path)).toEqual([
      'pages/message/messaget',
      'pages/message/chat/chat',
      'pages/message/money/money',
      'pages/product/scene/index',
    ])
    expect(count((row) => row.customBar === true)).toBe(7)
    // The same number of buttons is found in the text table below: 19 lines have something other
    // than a dash in the last column.
    expect(count((row) => row.button !== undefined)).toBe(19)
    expect(count((row) => row.runtimeTitle === true)).toBe(8)
  })

  it('starts on the 公益 tab, whose page does not scroll as a whole', () => {
    // The first row is the start page. The count on the next line shows that it is also the only
    // one with whole-page scrolling turned off.
    expect(rows[0]).toMatchObject({ path: 'pages/store/store', tab: true, pageScroll: false })
    expect(count((row) => row.pageScroll === false)).toBe(1)
    // The order in the bar differs from the order of the rows: the start tab 公益 is the first row
    // but the second item.
    expect(tabBar.items.map((item) => item.text)).toEqual(['首页', '公益', '消息', '我的'])
    // Each item must lead to a row marked as a tab. A path without any row gives undefined, which
    // fails the check in the same way.
    expect(
      tabBar.items.map((item) => item.path).every((path) => rows.find((row) => row.path === path)?.tab),
    ).toBe(true)
  })

  // Only the settings listed for a page are compared, so other fields of its row may change
  // freely. A wrong path finds no row and fails.
  it.each<[string, Partial<PageRow>]>([
    ['pages/index/index', { pullDown: { indicator: 'default' }, reachBottom: 300 }],
    ['pages/my/my', { pullDown: { indicator: 'default' } }],
    ['pages/demandtab/demandtab', { pullDown: { indicator: 'circle', color: '#009c44' } }],
    [
      'pages/message/comment/newComment',
      { pullDown: { indicator: 'circle', color: '#009c44' }, animation: { kind: 'slide-in-right' } },
    ],
    ['pages/location/location', { animation: { kind: 'slide-in-bottom', duration: 50 } }],
    ['pages/search/searchIndex', { animation: { kind: 'none', duration: 0 } }],
  ])('%s has its window settings', (path, settings) => {
    expect(rows.find((row) => row.path === path)).toMatchObject(settings)
  })

  it('gives pull-down, reach-bottom and animations to those rows only', () => {
    // These counts close the gap left by the table above. It names four pages with a pull-down,
    // one with reach-bottom and three with an animation, so a further row with any of them makes a
    // count wrong.
    expect(count((row) => row.pullDown !== undefined)).toBe(4)
    expect(count((row) => row.reachBottom !== undefined)).toBe(1)
    expect(count((row) => row.animation !== undefined)).toBe(3)
    // The same two pages appear in the text table below with a transparent bar.
    expect(count((row) => row.transparentBar === true)).toBe(2)
  })
})

// path | title (␠ one space, ∅ empty) | bar | back arrow | button
const TITLE_BARS = `
  pages/store/store | 公益 | system | no-back | share
  pages/index/index | 栖构-找案例/找装修/找建材 | custom | no-back | -
  pages/message/messaget | 会话列表 | system | no-back | text:全部已读:14:85
  pages/my/my | 我的 | custom | no-back | -
  pages/buildings/buildings | ␠ | system | back | share
  pages/buildings/leavemessage/leavemessage | 留言 | system | back | glyph:e60f:20:40
  pages/buildings/leavemessage/addleavemessage | 添加留言 | system | back | -
  pages/buildings/leavemessage/leavemessagedetails | 留言详情 | system | back | -
  pages/login/login | 登录 | system | back | -
  pages/login/register | 注册 | system | back | -
  pages/login/forget | 重置 | system | back | -
  pages/login/bindPhone | 绑定手机号 | system | back | -
  pages/location/location | 切换城市 | system | no-back | close-left
  pages/demand/demandDetails | 需求详情 | system | back | share
  pages/demand/demandList | 发布需求 | system | back | -
  pages/demand/demandRelease | 发布 | system | back | -
  pages/demand/demandReply | 需求回复 | system | back | -
  pages/demand/demandUser | 需求回复 | system | back | -
  pages/demand/demandMerchant | 报价申请 | system | back | -
  pages/demandtab/demandtab | 全部需求 | system | back | share
  pages/complaint/complaint | 同城投诉 | system | back | -
  pages/discount/discountDetails | 活动详情 | system | back | share
  pages/guide/guide | ␠ | system | back | -
  pages/merchant/merchantDetails | ␠ | system | back | share
  pages/merchant/merchantList/index | 商家列表 | system | back | -
  pages/merchant/priceParity/priceParity | 行业比价 | system | back | -
  pages/merchant/buildingList/buildingList | 被推荐 | system | back | -
  pages/merchant/comment/comment | 口碑 | system | back | share
  pages/merchant/comment/addComment | 写口碑 | system | back | -
  pages/merchant/productList/productList | 全部产品 | system | back | -
  pages/merchant/projectList/projectList | 全部案例 | system | back | -
  pages/message/chat/chat | ∅ | system | back | -
  pages/message/follow/newFollow | 新增关注 | system | back | -
  pages/message/system/system | 系统消息 | system | back | -
  pages/message/money/money | 栖构支付 | system | back | -
  pages/message/star/newStar | 收到的赞 | system | back | -
  pages/message/comment/newComment | 收到的评论 | system | back | -
  pages/my/creativeCenter/creativeCenter | 创作中心 | system | back | -
  pages/my/creativeCenter/promotion/promotion | 推广统计 | system | back | -
  pages/my/creativeCenter/promotion/addPromotion | 推广设置 | system | back | -
  pages/my/activeCenter/activeCenter | 活动中心 | system | back | -
  pages/my/activeCenter/almostLottery/almostLottery | 抽奖 | system | back | -
  pages/my/mycoupon/mycoupon | 我的优惠券 | system | back | text:已使用:14:50
  pages/my/mycoupon/usedcoupon | 已使用优惠券 | system | back | -
  pages/my/followAndFans/followAndFans | 关注和粉丝 | system | back | -
  pages/chatai/chat | 【Roomwise】 | system | back | -
  pages/my/merchant/orderList | 订单列表 | system | back | -
  pages/my/merchant/orderDetails | 订单详情 | system | back | -
  pages/my/merchant/share | 商家推广 | system | back | -
  pages/my/mybrowse/mybrowse | 浏览记录 | system | back | -
  pages/my/myProduct/myProduct | 我的产品 | system | back | -
  pages/my/mystarwork/mystarwork | 点赞作品 | system | back | -
  pages/my/mystorelist/mystorelist | 我的店铺 | system | back | -
  pages/my/mystorelist/storepaysetting | 支付设置 | system | back | -
  pages/my/mytalk/mytalk | 资讯 | system | back | -
  pages/my/myWorks/myWorks | 我的作品 | system | back | -
  pages/my/user/orderList | 我的订单 | system | back | -
  pages/my/user/orderDetails | 订单详情 | system | back | -
  pages/my/redemptionCode/redemptionCode | 我的兑换码 | system | back | -
  pages/my/prize/prize | 中奖记录 | system | back | -
  pages/my/product-management/product-list | 产品 | system | back | -
  pages/my/product-management/release-product | 发布产品 | system | back | -
  pages/my/setting/setting | 设置 | system | back | -
  pages/my/setting/share | 我的二维码 | system | back | menu
  pages/my/setting/contactUs | 联系我们 | system | back | -
  pages/my/setting/dataInventory | 个人信息收集清单 | system | back | -
  pages/my/setting/dataSharing | 栖构第三方信息数据共享 | system | back | -
  pages/my/setting/userAgreement | 用户协议 | system | back | -
  pages/my/setting/promotionAgreement | 推广服务协议 | system | back | -
  pages/my/setting/trem | 用户充值协议 | system | back | -
  pages/my/setting/privacyPolicy | 隐私政策 | system | back | -
  pages/my/setting/accountCancellation | 注销账号 | system | back | -
  pages/my/settled/settled | 申请入驻 | system | back | -
  pages/my/share-profits/share-profits | 分佣收益 | system | back | -
  pages/my/userData/userData | 编辑资料 | system | back | -
  pages/my/wallet/wallet | 钱包 | system | back | -
  pages/my/wallet/record | 账户明细 | system | back | -
  pages/my/wallet/bank | 添加银行卡 | system | back | -
  pages/my/qgcoin/qgcoin | 充值中心 | system | back | text:充值记录:14:60
  pages/my/qgcoin/coinRecoed | 充值记录 | system | back | -
  pages/order/pay | 确认订单 | system | back | -
  pages/order/paySuccess | 支付成功 | system | back | -
  pages/pay/pay | 支付 | system | back | -
  pages/platemodule/plate/plateDetails | 板块详情 | system | back | share
  pages/platemodule/productplate/productplate | 栖构活动 | system | back | share
  pages/platemodule/ranking/rankDetails | 栖构榜单 | system | back | share
  pages/platemodule/topmarketplace/topmarketplace | ␠ | transparent | back | share
  pages/platemodule/marketplace/marketDetails | 卖场中心 | transparent | back | share
  pages/product/productDetails | ∅ | custom | no-back | -
  pages/product/active/activeDetails | 加速详情 | system | back | share
  pages/product/active/createdOrder | 确认订单 | system | back | -
  pages/product/scene/index | 全部场景 | system | back | -
  pages/project/projectDetails | ∅ | custom | no-back | -
  pages/project/productScene | 场景化产品 | system | back | -
  pages/report/reportIndex | 举报 | system | back | -
  pages/report/jborlh | 举报拉黑 | system | back | -
  pages/report/success | 举报成功 | system | back | -
  pages/search/searchIndex | ∅ | custom | no-back | -
  pages/search/searchResult | ∅ | custom | no-back | -
  pages/search/searchprocuct | ∅ | custom | no-back | -
  pages/search/searchCate | 类别 | system | back | -
  pages/starproject/starproject | 【Roomwise】 | system | back | -
  pages/talk/talkdetails | 栖构|行业最新资讯 | system | back | -
  pages/talk/releasetalk | 发布 | system | back | -
  pages/user/info | ␠ | system | back | -
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/ \| /))

/**
 * A page body that registers no hooks and has no bar of its own, so whatever is found in a title
 * bar comes from the host and the row.
 */
const Content = defineComponent({ render: () => h('p', 'content') })

/** What the title bar of a mounted page shows, in the notation of the table above. */
function drawnBar(row: PageRow) {
  // The entry gets an empty query and an empty address text, so the title shown depends on the row
  // alone and not on anything a page would set at run time.
  const wrapper = mount(PageHost, { props: { entry: new PageEntry(row, {}, '', Content), displayed: true } })
  const bar = wrapper.find('.qg-title-bar')
  // No bar at all is how the host treats a custom row, so this result depends on the DOM and not
  // on the row's flag. A system page that lost its bar would be reported as custom and fail.
  if (!bar.exists()) return { title: '∅', bar: 'custom', back: 'no-back', button: '-' }
  // The text is taken untrimmed, because a title of one space and an empty title are different
  // entries in the table.
  const text = bar.find('.qg-title-bar__title').element.textContent ?? ''
  const button = bar.find('[data-testid="title-button"]')
  let drawn = '-'
  if (button.exists()) {
    const style = (button.element as HTMLElement).style
    // Font size, then width. parseInt drops the unit, so a style of 14px and 85px is written as
    // 14:85.
    const size = `${parseInt(style.fontSize)}:${parseInt(style.width)}`
    const icon = button.find('.van-icon')
    // An icon carries the plain class van-icon next to the one with its name. The hyphen at the
    // end of the prefix skips the plain one.
    const iconName = icon.exists() ? icon.classes().find((name) => name.startsWith('van-icon-')) : undefined
    // A button on the left side gets a suffix, which is how close-left differs from a close button
    // in the usual place.
    const left = button.element.closest('.qg-title-bar__side--left') ? '-left' : ''
    // A text row may draw an icon in place of its glyph. The edit icon alone does not tell which
    // glyph the row asks for, so the code is taken from the row, in hexadecimal as in the table:
    // glyph:e60f:20:40. Position of the test matters, as the edit icon has no entry in the lookup
    // at the end.
    if (iconName === 'van-icon-edit' && row.button?.kind === 'text') {
      drawn = `glyph:${row.button.glyph?.code.toString(16)}:${size}`
    } else if (!iconName) drawn = `text:${button.text()}:${size}`
    else
      drawn = `${{ 'van-icon-share-o': 'share', 'van-icon-cross': 'close', 'van-icon-ellipsis': 'menu' }[iconName]}${left}`
  }
  // Builds the same four fields as a line of the table, without the path. Space and empty are
  // turned into visible signs, since the table's lines are trimmed and could not hold them.
  return {
    title: text === ' ' ? '␠' : text === '' ? '∅' : text,
    bar: bar.classes('qg-title-bar--transparent') ? 'transparent' : 'system',
    back: bar.find('[data-testid="title-back"]').exists() ? 'back' : 'no-back',
    button: drawn,
  }
}

describe('every page title bar', () => {
  it('lists every row of the table', () => {
    // Paths are compared in order, so a row without a line, or a line without a row, fails here.
    // Without this check a new page would simply go untested below. Lines are split at a bar with
    // a space on both sides, so the bar inside 栖构|行业最新资讯 stays part of that title.
    expect(TITLE_BARS.map(([path]) => path)).toEqual(rows.map((row) => row.path))
  })

  // The five columns of a line become the five arguments, and all of them appear in the name of
  // the test.
  it.each(TITLE_BARS)('%s: %s, %s bar, %s, button %s', (path, title, bar, back, button) => {
    const row = rows.find((candidate) => candidate.path === path)!
    const drawn = drawnBar(row)
    // A custom page draws no title in the host, so its title column, such as 我的 for pages/my/my,
    // is not compared and an empty one is expected. Its other columns still count.
    expect(drawn).toEqual(bar === 'custom' ? { title: '∅', bar, back, button } : { title, bar, back, button })
  })
})

describe('title-bar buttons', () => {
  // Keyed by the kind of button in the row. A new icon kind needs a name here as well.
  const NAMES = { share: '分享', close: '关闭', menu: '更多' } as const
  const withButton = rows.filter((row) => row.button)

  // The path is passed only to name the test. The tuple type keeps path and row apart, so the
  // second argument is still known as a row.
  it.each(withButton.map((row) => [row.path, row] as const))('%s: named by what it does', (_, row) => {
    const wrapper = mount(PageHost, {
      props: { entry: new PageEntry(row, {}, '', Content), displayed: true },
    })
    const button = wrapper.find('[data-testid="title-button"]')
    if (!button.exists()) return // a custom bar draws its own
    // Follows the order in which a browser names a button: the label first, then the words inside.
    const name = button.attributes('aria-label') ?? button.text()
    const given = row.button!
    // Icon buttons say what they do; a text button is named by its words; a glyph by its row's label.
    const expected = given.kind !== 'text' ? NAMES[given.kind] : given.glyph ? given.label : given.text
    expect(name).toBe(expected)
    // Refuses an empty name and any character from the private use area, where icon fonts keep
    // their glyphs. Such a character, e60f for example, has no meaning when read aloud, so a glyph
    // button must be named by its row's label.
    expect(name).not.toMatch(/^$|[\ue000-\uf8ff]/)
    // A button with plain words must have no label, so that its name cannot drift from what is
    // shown. Icon and glyph buttons have no readable words and must carry their name as the label.
    expect(button.attributes('aria-label')).toBe(given.kind === 'text' && !given.glyph ? undefined : name)
  })
})
