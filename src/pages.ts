// The page table: every page of the app, in table order, with what the runtime must know before the
// page's own code runs. The title bar, the tab bar and the navigator read pages only from here; a
// row's component is its file, src/<path>.vue.
import { BRAND } from './config/brand'
import type { PageRow, TabBarConfig, TabBarItem, TitleButton } from './runtime/types'

/**
 * One object stands in every row that offers sharing, so those rows hold the same reference:
 * changing it at run time for one page would change it for all of them. A page that needs a
 * different button writes its own literal in its row, as the text, close and menu rows do.
 */
const share: TitleButton = { kind: 'share' }
/**
 * Pull-down setting for the rows that want the brand colour; the tab pages that can be pulled down
 * use the `default` indicator instead. `as const` keeps the indicator as the literal type
 * 'circle'. Without it the property would widen to string before the table is checked against
 * PageRow.
 */
const circle = { indicator: 'circle', color: BRAND } as const
/**
 * A single space is truthy, so a plain test for a missing title counts it as given. It serves
 * pages with no fixed wording, with or without `runtimeTitle`. The rows that leave the title out
 * altogether are all `customBar` pages.
 */
const blank = ' '

/**
 * `as const` keeps each path as its own literal type, which PagePath is built from, and
 * `satisfies` checks each row without widening it; annotating the table as PageRow[] would lose
 * those literals. Paths double as file names, so spellings such as `messaget`, `coinRecoed` and
 * `trem` can change only together with the file: 'pages/my/my' is src/pages/my/my.vue. Rows are
 * checked one at a time, so a path entered twice is no type error. In the 留言 row the button's text
 * and its glyph code are the same code point, U+E60F, and have to change together.
 */
export const pages = [
  { path: 'pages/store/store', title: '公益', tab: true, button: share, pageScroll: false },
  {
    path: 'pages/index/index',
    title: '栖构-找案例/找装修/找建材',
    tab: true,
    customBar: true,
    pullDown: { indicator: 'default' },
    reachBottom: 300,
  },
  {
    path: 'pages/message/messaget',
    title: '会话列表',
    tab: true,
    ownContext: true,
    button: { kind: 'text', text: '全部已读', fontSize: 14, width: 85 },
  },
  { path: 'pages/my/my', title: '我的', tab: true, customBar: true, pullDown: { indicator: 'default' } },
  { path: 'pages/buildings/buildings', title: blank, button: share },
  {
    path: 'pages/buildings/leavemessage/leavemessage',
    title: '留言',
    button: {
      kind: 'text',
      text: '\ue60f',
      fontSize: 20,
      width: 40,
      glyph: { font: 'static/iconfont/iconfont.ttf', code: 0xe60f },
    },
    runtimeTitle: true,
  },
  { path: 'pages/buildings/leavemessage/addleavemessage', title: '添加留言' },
  { path: 'pages/buildings/leavemessage/leavemessagedetails', title: '留言详情' },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/login/register', title: '注册' },
  { path: 'pages/login/forget', title: '重置' },
  { path: 'pages/login/bindPhone', title: '绑定手机号' },
  {
    path: 'pages/location/location',
    title: '切换城市',
    button: { kind: 'close', float: 'left' },
    backButton: false,
    animation: { kind: 'slide-in-bottom', duration: 50 },
  },
  { path: 'pages/demand/demandDetails', title: '需求详情', button: share },
  { path: 'pages/demand/demandList', title: '发布需求' },
  { path: 'pages/demand/demandRelease', title: '发布' },
  { path: 'pages/demand/demandReply', title: '需求回复' },
  { path: 'pages/demand/demandUser', title: '需求回复' },
  { path: 'pages/demand/demandMerchant', title: '报价申请' },
  { path: 'pages/demandtab/demandtab', title: '全部需求', pullDown: circle, button: share },
  { path: 'pages/complaint/complaint', title: '同城投诉' },
  { path: 'pages/discount/discountDetails', title: '活动详情', button: share },
  { path: 'pages/guide/guide', title: blank },
  { path: 'pages/merchant/merchantDetails', title: blank, button: share },
  { path: 'pages/merchant/merchantList/index', title: '商家列表', runtimeTitle: true },
  { path: 'pages/merchant/priceParity/priceParity', title: '行业比价' },
  { path: 'pages/merchant/buildingList/buildingList', title: '被推荐' },
  { path: 'pages/merchant/comment/comment', title: '口碑', button: share },
  { path: 'pages/merchant/comment/addComment', title: '写口碑' },
  { path: 'pages/merchant/productList/productList', title: '全部产品' },
  { path: 'pages/merchant/projectList/projectList', title: '全部案例' },
  { path: 'pages/message/chat/chat', title: '', ownContext: true },
  { path: 'pages/message/follow/newFollow', title: '新增关注' },
  { path: 'pages/message/system/system', title: '系统消息' },
  { path: 'pages/message/money/money', title: '栖构支付', ownContext: true },
  { path: 'pages/message/star/newStar', title: '收到的赞' },
  {
    path: 'pages/message/comment/newComment',
    title: '收到的评论',
    pullDown: circle,
    animation: { kind: 'slide-in-right' },
  },
  { path: 'pages/my/creativeCenter/creativeCenter', title: '创作中心' },
  { path: 'pages/my/creativeCenter/promotion/promotion', title: '推广统计' },
  { path: 'pages/my/creativeCenter/promotion/addPromotion', title: '推广设置' },
  { path: 'pages/my/activeCenter/activeCenter', title: '活动中心' },
  { path: 'pages/my/activeCenter/almostLottery/almostLottery', title: '抽奖', runtimeTitle: true },
  {
    path: 'pages/my/mycoupon/mycoupon',
    title: '我的优惠券',
    button: { kind: 'text', text: '已使用', fontSize: 14, width: 50 },
  },
  { path: 'pages/my/mycoupon/usedcoupon', title: '已使用优惠券' },
  { path: 'pages/my/followAndFans/followAndFans', title: '关注和粉丝' },
  { path: 'pages/chatai/chat', title: '【Roomwise】' },
  { path: 'pages/my/merchant/orderList', title: '订单列表' },
  { path: 'pages/my/merchant/orderDetails', title: '订单详情' },
  { path: 'pages/my/merchant/share', title: '商家推广' },
  { path: 'pages/my/mybrowse/mybrowse', title: '浏览记录' },
  { path: 'pages/my/myProduct/myProduct', title: '我的产品' },
  { path: 'pages/my/mystarwork/mystarwork', title: '点赞作品' },
  { path: 'pages/my/mystorelist/mystorelist', title: '我的店铺' },
  { path: 'pages/my/mystorelist/storepaysetting', title: '支付设置' },
  { path: 'pages/my/mytalk/mytalk', title: '资讯' },
  { path: 'pages/my/myWorks/myWorks', title: '我的作品' },
  { path: 'pages/my/user/orderList', title: '我的订单' },
  { path: 'pages/my/user/orderDetails', title: '订单详情' },
  { path: 'pages/my/redemptionCode/redemptionCode', title: '我的兑换码' },
  { path: 'pages/my/prize/prize', title: '中奖记录' },
  { path: 'pages/my/product-management/product-list', title: '产品' },
  { path: 'pages/my/product-management/release-product', title: '发布产品' },
  { path: 'pages/my/setting/setting', title: '设置' },
  { path: 'pages/my/setting/share', title: '我的二维码', button: { kind: 'menu' } },
  { path: 'pages/my/setting/contactUs', title: '联系我们' },
  { path: 'pages/my/setting/dataInventory', title: '个人信息收集清单' },
  { path: 'pages/my/setting/dataSharing', title: '栖构第三方信息数据共享' },
  { path: 'pages/my/setting/userAgreement', title: '用户协议' },
  { path: 'pages/my/setting/promotionAgreement', title: '推广服务协议' },
  { path: 'pages/my/setting/trem', title: '用户充值协议' },
  { path: 'pages/my/setting/privacyPolicy', title: '隐私政策' },
  { path: 'pages/my/setting/accountCancellation', title: '注销账号' },
  { path: 'pages/my/settled/settled', title: '申请入驻' },
  { path: 'pages/my/share-profits/share-profits', title: '分佣收益' },
  { path: 'pages/my/userData/userData', title: '编辑资料' },
  { path: 'pages/my/wallet/wallet', title: '钱包' },
  { path: 'pages/my/wallet/record', title: '账户明细' },
  { path: 'pages/my/wallet/bank', title: '添加银行卡' },
  {
    path: 'pages/my/qgcoin/qgcoin',
    title: '充值中心',
    button: { kind: 'text', text: '充值记录', fontSize: 14, width: 60 },
  },
  { path: 'pages/my/qgcoin/coinRecoed', title: '充值记录' },
  { path: 'pages/order/pay', title: '确认订单' },
  { path: 'pages/order/paySuccess', title: '支付成功' },
  { path: 'pages/pay/pay', title: '支付' },
  { path: 'pages/platemodule/plate/plateDetails', title: '板块详情', button: share, runtimeTitle: true },
  { path: 'pages/platemodule/productplate/productplate', title: '栖构活动', button: share },
  { path: 'pages/platemodule/ranking/rankDetails', title: '栖构榜单', button: share },
  {
    path: 'pages/platemodule/topmarketplace/topmarketplace',
    title: blank,
    button: share,
    transparentBar: true,
    runtimeTitle: true,
  },
  {
    path: 'pages/platemodule/marketplace/marketDetails',
    title: '卖场中心',
    button: share,
    transparentBar: true,
    runtimeTitle: true,
  },
  { path: 'pages/product/productDetails', customBar: true },
  { path: 'pages/product/active/activeDetails', title: '加速详情', button: share },
  { path: 'pages/product/active/createdOrder', title: '确认订单' },
  { path: 'pages/product/scene/index', title: '全部场景', ownContext: true },
  { path: 'pages/project/projectDetails', customBar: true },
  { path: 'pages/project/productScene', title: '场景化产品' },
  { path: 'pages/report/reportIndex', title: '举报' },
  { path: 'pages/report/jborlh', title: '举报拉黑' },
  { path: 'pages/report/success', title: '举报成功' },
  { path: 'pages/search/searchIndex', customBar: true, animation: { kind: 'none', duration: 0 } },
  { path: 'pages/search/searchResult', customBar: true },
  { path: 'pages/search/searchprocuct', customBar: true },
  { path: 'pages/search/searchCate', title: '类别', runtimeTitle: true },
  { path: 'pages/starproject/starproject', title: '【Roomwise】' },
  { path: 'pages/talk/talkdetails', title: '栖构|行业最新资讯' },
  { path: 'pages/talk/releasetalk', title: '发布' },
  { path: 'pages/user/info', title: blank, runtimeTitle: true },
] as const satisfies readonly PageRow[]

/**
 * Indexing with `number` gives the union of all rows, and 'path' then picks the union of their
 * literal paths. A new row extends the type by itself; removing or renaming one makes every typed
 * use of the old path, such as `startPage` or a `tab` call, fail to compile.
 */
export type PagePath = (typeof pages)[number]['path']

/** The page shown at start: the 公益 tab. */
export const startPage: PagePath = 'pages/store/store'

/** Our own drawings under src/static/, by file name. */
function picture(file: string): string {
  // The address is resolved against this module, not the page being shown, so it holds on any
  // route. Bundlers such as Vite find the drawings by reading this very expression, so the fixed
  // folder, the .svg ending and `import.meta.url` need to stay written out here, not be passed in
  // as a ready-made path. `file` is a plain string: a misspelt name passes the type check and
  // shows up only as a missing picture.
  return new URL(`./static/tabbar/${file}.svg`, import.meta.url).href
}

/**
 * The path must be one from the page table, or the call does not compile. The type does not ask
 * whether that row has `tab: true`, so a new tab needs both the flag there and an item here.
 */
function tab(path: PagePath, text: string, icon: string, selectedIcon: string): TabBarItem {
  // For the first tab, 'index' and 'index2' become the addresses of static/tabbar/index.svg and
  // static/tabbar/index2.svg. Both are worked out once, while the module loads.
  return { path, text, icon: picture(icon), selectedIcon: picture(selectedIcon) }
}

/**
 * The items run in their own order, 首页 before 公益, while the page table lists 公益 first; the start
 * page is therefore the second tab, not the first. Labels are separate from page titles too: 消息
 * here opens the page titled 会话列表. `after: 1` is a zero-based position in `items`: 公益 is item 1
 * and 消息 item 2, so the middle button falls between them. Adding or moving an item ahead of 公益
 * means changing that number as well. The middle button carries no path, so it is not tied to a
 * row of the table.
 */
export const tabBar: TabBarConfig = {
  color: '#c2c2c2',
  selectedColor: '#444444',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(255,255,255,0.4)',
  items: [
    tab('pages/index/index', '首页', 'index', 'index2'),
    tab('pages/store/store', '公益', 'store1', 'store2'),
    tab('pages/message/messaget', '消息', 'message1', 'message2'),
    tab('pages/my/my', '我的', 'my1', 'my2'),
  ],
  // 60 px high on a 50 px bar, between 公益 and 消息.
  midButton: { text: '需求', icon: picture('replese'), iconWidth: 40, height: 60, after: 1 },
}
