// The my tab's menu: every entry with its icon, the page it opens, who sees it and whether it needs
// an account. Group A and "常用工具" draw pictures of ours; "其它工具" draws glyphs of the icon font.
import type { PagePath } from '@/pages'
import type { QueryValue } from '@/runtime'
import myapply from './icons/myapply.svg'
import mycompleted from './icons/mycompleted.svg'
import mydemand from './icons/mydemand.svg'
import myorder from './icons/myorder.svg'
import mypaid from './icons/mypaid.svg'
import mypayment from './icons/mypayment.svg'
import myproduct from './icons/myproduct.svg'
import myproject from './icons/myproject.svg'
import myrecharge from './icons/myrecharge.svg'
import myreply from './icons/myreply.svg'
import mywallet from './icons/mywallet.svg'

/** `merchants`: verified merchants only; `nonMerchants`: everyone else, signed-out users included. */
export type MenuAudience = 'all' | 'merchants' | 'nonMerchants'

export interface MyMenuEntry {
  label: string
  /** A picture address, or the name of a glyph; the counters draw none. */
  icon?: { image: string } | { glyph: string }
  path: PagePath
  query?: Record<string, QueryValue>
  shownTo: MenuAudience
  /** Opens the login page instead while nobody is signed in. */
  gate: boolean
}

export interface MyMenuGroup {
  /** No title for group A. */
  title: string
  entries: readonly MyMenuEntry[]
  /** Columns of the grid: group A has a fifth for merchants. */
  columns: (isMerchant: boolean) => number
}

const entry = (
  label: string,
  icon: MyMenuEntry['icon'],
  path: PagePath,
  shownTo: MenuAudience = 'all',
  query?: MyMenuEntry['query'],
): MyMenuEntry => ({ label, icon, path, shownTo, gate: true, query })

export const menuGroups: readonly MyMenuGroup[] = [
  {
    title: '',
    columns: (isMerchant) => (isMerchant ? 5 : 4),
    entries: [
      entry('我的案例', { image: myproject }, 'pages/my/myWorks/myWorks'),
      entry('我的产品', { image: myproduct }, 'pages/my/myProduct/myProduct', 'merchants'),
      entry('我的需求', { image: mydemand }, 'pages/demand/demandList'),
      entry('需求回复', { image: myreply }, 'pages/demand/demandUser'),
      entry('报价申请', { image: myapply }, 'pages/demand/demandMerchant'),
    ],
  },
  {
    title: '常用工具',
    columns: () => 4,
    entries: [
      entry('已支付', { image: mypaid }, 'pages/my/user/orderList', 'all', { type: 0 }),
      entry('已完成', { image: mycompleted }, 'pages/my/user/orderList', 'all', { type: 1 }),
      entry('支付管理', { image: mypayment }, 'pages/my/mystorelist/mystorelist', 'merchants'),
      entry('商户订单', { image: myorder }, 'pages/my/merchant/orderList', 'merchants'),
      entry('我的钱包', { image: mywallet }, 'pages/my/wallet/wallet'),
      entry('充值中心', { image: myrecharge }, 'pages/my/qgcoin/qgcoin'),
    ],
  },
  {
    title: '其它工具',
    columns: () => 4,
    entries: [
      entry('申请入驻', { glyph: 'shop-o' }, 'pages/my/settled/settled', 'nonMerchants'),
      entry('创作中心', { glyph: 'bulb-o' }, 'pages/my/creativeCenter/creativeCenter', 'merchants'),
      entry('活动中心', { glyph: 'volume-o' }, 'pages/my/activeCenter/activeCenter'),
      entry('发布资讯', { glyph: 'comment-o' }, 'pages/my/mytalk/mytalk'),
      entry('点赞作品', { glyph: 'good-job-o' }, 'pages/my/mystarwork/mystarwork'),
      entry('我的优惠券', { glyph: 'coupon-o' }, 'pages/my/mycoupon/mycoupon'),
      entry('我的兑换码', { glyph: 'qr' }, 'pages/my/redemptionCode/redemptionCode'),
      entry('商家推广', { glyph: 'share-o' }, 'pages/my/merchant/share', 'merchants'),
      entry('浏览记录', { glyph: 'clock-o' }, 'pages/my/mybrowse/mybrowse'),
      entry('中奖记录', { glyph: 'gift-o' }, 'pages/my/prize/prize'),
      entry('分享栖构', { glyph: 'guide-o' }, 'pages/my/setting/share'),
      {
        label: '设置',
        icon: { glyph: 'setting-o' },
        path: 'pages/my/setting/setting',
        shownTo: 'all',
        gate: false,
      },
    ],
  },
]

/** The counters' two menu entries. */
export const followEntry = entry('关注', undefined, 'pages/my/followAndFans/followAndFans', 'all', {
  type: 0,
})
export const fansEntry = entry('粉丝', undefined, 'pages/my/followAndFans/followAndFans', 'all', { type: 2 })

/** The entries of a group this user sees, in order; hidden ones leave no gap. */
export function visibleEntries(entries: readonly MyMenuEntry[], isMerchant: boolean): MyMenuEntry[] {
  return entries.filter(({ shownTo }) => shownTo === 'all' || (shownTo === 'merchants') === isMerchant)
}

/** A verified merchant: a truthy flag, whether the server wrote it as a number or as text. */
export function isMerchantFlag(flag: unknown): boolean {
  return Boolean(flag) && flag !== '0'
}
