// Every page of the table with an address a user could really reach it by (ids of the development
// data), who is signed in, and what shows once the page has its content. Specs that walk all pages
// (the accessibility table) read it; a new page row without an entry here fails them.
import { singleConversationId } from '../fixtures/im'

/**
 * One row of the table: where to go, as whom, and what to wait for. The union type refuses a user
 * other than 0, 1 or 2 at compile time, so a further account needs the type widened first. `ready`
 * is a Playwright selector, so parts can be chained with `>>`: `.activity-plate >> text=…` looks
 * for the text only inside that element. An unquoted `text=` matches a substring and ignores case,
 * so a short text can also match a longer one that contains it.
 */
export interface PageAddress {
  /** The address after the hash, with a realistic query. */
  address: string
  /** 0: nobody, 1: the homeowner, 2: the verified merchant. */
  user: 0 | 1 | 2
  /** A selector inside the page (`text=…` for a text) that shows its content has arrived. */
  ready: string
}

/**
 * Query values go through this once, since they hold Chinese text or JSON whose quotes, braces and
 * separators would otherwise break the address. For example `{"openId":…}` begins as
 * `%7B%22openId%22%3A` in the bindPhone entry. Encoding a value twice would turn each `%` into
 * `%25`, and a page that decodes once would then show the escapes instead of the name.
 */
const q = encodeURIComponent

/**
 * Each key is the page's path, and its address is that same path, followed by a query where the
 * page needs one. The ready texts depend on the development data, so changing a record there can
 * break entries here. The balance 1288.5, for instance, is awaited by both the wallet and the pay
 * page. Some rows wait for an empty list's line, such as 暂无优惠券 on the two coupon pages, and stop
 * matching once user 1 owns such a coupon. The chat address builds its conversation id with the
 * fixture helper, so the two cannot drift apart.
 */
export const pageAddresses: Record<string, PageAddress> = {
  'pages/store/store': {
    address: 'pages/store/store',
    user: 0,
    ready: '.activity-plate >> text=公益助农好物 第1号',
  },
  'pages/index/index': { address: 'pages/index/index', user: 0, ready: '.home >> text=现代简约' },
  'pages/message/messaget': { address: 'pages/message/messaget', user: 1, ready: 'text=您的需求已通过审核' },
  'pages/my/my': { address: 'pages/my/my', user: 1, ready: 'text=栖构ID：100001' },
  'pages/buildings/buildings': {
    address: 'pages/buildings/buildings?buildingsid=201',
    user: 0,
    ready: 'text=小区留言',
  },
  'pages/buildings/leavemessage/leavemessage': {
    address: 'pages/buildings/leavemessage/leavemessage?buildingsid=201&buildingstype=1',
    user: 0,
    ready: 'text=有没有推荐的水电师傅？1',
  },
  'pages/buildings/leavemessage/addleavemessage': {
    address: 'pages/buildings/leavemessage/addleavemessage?buildingsid=201',
    user: 1,
    ready: '.add-message',
  },
  'pages/buildings/leavemessage/leavemessagedetails': {
    address: 'pages/buildings/leavemessage/leavemessagedetails?commentid=80020101&buildingsid=201',
    user: 0,
    ready: 'text=回复(1)',
  },
  'pages/login/login': { address: 'pages/login/login', user: 0, ready: '.login__logo' },
  'pages/login/register': { address: 'pages/login/register', user: 0, ready: 'text=获取验证码' },
  'pages/login/forget': { address: 'pages/login/forget', user: 0, ready: 'text=获取重置码' },
  'pages/login/bindPhone': {
    address: `pages/login/bindPhone?type=1&data=${q(JSON.stringify({ openId: 'dev-openid-1', nickName: '微信用户' }))}`,
    user: 0,
    ready: 'text=为了您的账户安全，账号必须绑定手机号。',
  },
  'pages/location/location': { address: 'pages/location/location', user: 0, ready: 'text=热门城市' },
  'pages/demand/demandDetails': {
    address: 'pages/demand/demandDetails?demandId=5',
    user: 1,
    ready: 'text=三房全屋装修',
  },
  'pages/demand/demandList': { address: 'pages/demand/demandList', user: 1, ready: 'text=全屋定制衣柜' },
  'pages/demand/demandRelease': { address: 'pages/demand/demandRelease', user: 1, ready: 'text=温馨提示' },
  'pages/demand/demandReply': {
    address: 'pages/demand/demandReply?quotationId=1',
    user: 1,
    ready: 'text=商家报价：￥180000',
  },
  'pages/demand/demandUser': { address: 'pages/demand/demandUser', user: 1, ready: 'text=主卧软装搭配' },
  'pages/demand/demandMerchant': {
    address: 'pages/demand/demandMerchant',
    user: 2,
    ready: 'text=主卧软装搭配',
  },
  'pages/demandtab/demandtab': { address: 'pages/demandtab/demandtab', user: 1, ready: 'text=小区团购瓷砖' },
  'pages/complaint/complaint': { address: 'pages/complaint/complaint', user: 1, ready: 'text=TS2026000001' },
  'pages/discount/discountDetails': {
    address: 'pages/discount/discountDetails?discId=1',
    user: 0,
    ready: 'text=下单即送五金套装',
  },
  'pages/guide/guide': { address: 'pages/guide/guide?guideid=301', user: 0, ready: 'text=本地好店' },
  'pages/merchant/merchantDetails': {
    address: 'pages/merchant/merchantDetails?merId=1',
    user: 0,
    ready: 'text=十五年建材老店',
  },
  'pages/merchant/merchantList/index': {
    address: `pages/merchant/merchantList/index?cateId=1&cata_name=${q('装修公司')}`,
    user: 0,
    ready: 'text=栖构优选建材馆 1号店',
  },
  'pages/merchant/priceParity/priceParity': {
    address: 'pages/merchant/priceParity/priceParity?merId=1',
    user: 0,
    ready: 'text=同行商家1',
  },
  'pages/merchant/buildingList/buildingList': {
    address: `pages/merchant/buildingList/buildingList?merId=1&merchantname=${q('栖构建材老李')}`,
    user: 0,
    ready: 'text=滨江壹号',
  },
  'pages/merchant/comment/comment': {
    address: 'pages/merchant/comment/comment?merId=1',
    user: 0,
    ready: 'text=服务很周到',
  },
  'pages/merchant/comment/addComment': {
    address: `pages/merchant/comment/addComment?merchentId=1&merchantName=${q('老李')}`,
    user: 1,
    ready: '.add-review__card',
  },
  'pages/merchant/productList/productList': {
    address: 'pages/merchant/productList/productList?merId=1',
    user: 0,
    ready: 'text=岩板茶几',
  },
  'pages/merchant/projectList/projectList': {
    address: 'pages/merchant/projectList/projectList?merId=1',
    user: 0,
    ready: 'text=设计师1',
  },
  'pages/message/chat/chat': {
    address: `pages/message/chat/chat?conversation_id=${singleConversationId('uid-1', 'uid-2')}`,
    user: 1,
    ready: 'text=第9条',
  },
  'pages/message/follow/newFollow': {
    address: 'pages/message/follow/newFollow',
    user: 1,
    ready: 'text=装修中的小李',
  },
  'pages/message/system/system': { address: 'pages/message/system/system', user: 1, ready: '.system-card' },
  'pages/message/money/money': {
    address: 'pages/message/money/money',
    user: 1,
    ready: 'text=查看更早的消息',
  },
  'pages/message/star/newStar': {
    address: 'pages/message/star/newStar',
    user: 1,
    ready: 'text=点赞了你的作品',
  },
  'pages/message/comment/newComment': {
    address: 'pages/message/comment/newComment',
    user: 1,
    ready: 'text=评论了你的作品',
  },
  'pages/my/creativeCenter/creativeCenter': {
    address: 'pages/my/creativeCenter/creativeCenter',
    user: 2,
    ready: 'text=主页访客',
  },
  'pages/my/creativeCenter/promotion/promotion': {
    address: 'pages/my/creativeCenter/promotion/promotion',
    user: 2,
    ready: 'text=预计曝光',
  },
  'pages/my/creativeCenter/promotion/addPromotion': {
    address: 'pages/my/creativeCenter/promotion/addPromotion',
    user: 2,
    ready: 'text=左右滑动选择',
  },
  'pages/my/activeCenter/activeCenter': {
    address: 'pages/my/activeCenter/activeCenter',
    user: 1,
    ready: 'text=春季焕新大抽奖',
  },
  'pages/my/activeCenter/almostLottery/almostLottery': {
    address: `pages/my/activeCenter/almostLottery/almostLottery?moving_id=1&moving_name=${q('春季焕新大抽奖')}`,
    user: 1,
    ready: 'text=活动规则',
  },
  'pages/my/mycoupon/mycoupon': { address: 'pages/my/mycoupon/mycoupon', user: 1, ready: 'text=暂无优惠券' },
  'pages/my/mycoupon/usedcoupon': {
    address: 'pages/my/mycoupon/usedcoupon',
    user: 1,
    ready: 'text=暂无优惠券',
  },
  'pages/my/followAndFans/followAndFans': {
    address: 'pages/my/followAndFans/followAndFans?type=1',
    user: 1,
    ready: 'text=全款建材铺',
  },
  'pages/chatai/chat': { address: 'pages/chatai/chat', user: 1, ready: 'text=没有对话记录' },
  'pages/my/merchant/orderList': { address: 'pages/my/merchant/orderList', user: 2, ready: 'text=赵女士' },
  'pages/my/merchant/orderDetails': {
    address: 'pages/my/merchant/orderDetails?orderId=5',
    user: 2,
    ready: 'text=强化复合木地板',
  },
  'pages/my/merchant/share': { address: 'pages/my/merchant/share', user: 2, ready: '.code-card img' },
  'pages/my/mybrowse/mybrowse': { address: 'pages/my/mybrowse/mybrowse', user: 1, ready: 'text=北欧两居室1' },
  'pages/my/myProduct/myProduct': {
    address: 'pages/my/myProduct/myProduct',
    user: 2,
    ready: 'text=岩板茶几',
  },
  'pages/my/mystarwork/mystarwork': {
    address: 'pages/my/mystarwork/mystarwork',
    user: 1,
    ready: 'text=日式原木两居室22',
  },
  'pages/my/mystorelist/mystorelist': {
    address: 'pages/my/mystorelist/mystorelist',
    user: 2,
    ready: 'text=极简小店',
  },
  'pages/my/mystorelist/storepaysetting': {
    address: 'pages/my/mystorelist/storepaysetting?businessid=1',
    user: 2,
    ready: 'text=支付定金后结算2次',
  },
  'pages/my/mytalk/mytalk': { address: 'pages/my/mytalk/mytalk', user: 1, ready: 'text=我的装修日记2' },
  'pages/my/myWorks/myWorks': { address: 'pages/my/myWorks/myWorks', user: 1, ready: 'text=北欧两居室1' },
  'pages/my/user/orderList': { address: 'pages/my/user/orderList', user: 1, ready: 'text=确认支付' },
  'pages/my/user/orderDetails': {
    address: 'pages/my/user/orderDetails?orderId=1',
    user: 1,
    ready: 'text=工作日送货',
  },
  'pages/my/redemptionCode/redemptionCode': {
    address: 'pages/my/redemptionCode/redemptionCode',
    user: 1,
    ready: 'text=地板保养券',
  },
  'pages/my/prize/prize': { address: 'pages/my/prize/prize', user: 1, ready: 'text=定制收纳盒' },
  'pages/my/product-management/product-list': {
    address: 'pages/my/product-management/product-list',
    user: 2,
    ready: 'text=暂无产品',
  },
  'pages/my/product-management/release-product': {
    address: 'pages/my/product-management/release-product',
    user: 2,
    ready: 'text=立即上架',
  },
  'pages/my/setting/setting': { address: 'pages/my/setting/setting', user: 1, ready: 'text=清除缓存' },
  'pages/my/setting/share': { address: 'pages/my/setting/share', user: 1, ready: '.code-card img' },
  'pages/my/setting/contactUs': {
    address: 'pages/my/setting/contactUs',
    user: 1,
    ready: 'text=400-000-0000',
  },
  'pages/my/setting/dataInventory': {
    address: 'pages/my/setting/dataInventory',
    user: 1,
    ready: 'text=个人信息字段',
  },
  'pages/my/setting/dataSharing': { address: 'pages/my/setting/dataSharing', user: 1, ready: 'text=地图SDK' },
  'pages/my/setting/userAgreement': {
    address: 'pages/my/setting/userAgreement',
    user: 0,
    ready: 'text=欢迎您使用栖构！',
  },
  'pages/my/setting/promotionAgreement': {
    address: 'pages/my/setting/promotionAgreement',
    user: 0,
    ready: 'text=栖构数据推广服务协议',
  },
  'pages/my/setting/trem': { address: 'pages/my/setting/trem', user: 0, ready: 'text=栖构充值服务条款' },
  'pages/my/setting/privacyPolicy': {
    address: 'pages/my/setting/privacyPolicy',
    user: 0,
    ready: 'text=生效日期',
  },
  'pages/my/setting/accountCancellation': {
    address: 'pages/my/setting/accountCancellation',
    user: 1,
    ready: 'text=账号将不可找回',
  },
  'pages/my/settled/settled': { address: 'pages/my/settled/settled', user: 1, ready: '.settled__banner' },
  'pages/my/share-profits/share-profits': {
    address: 'pages/my/share-profits/share-profits',
    user: 1,
    ready: 'text=累计收益(元)',
  },
  'pages/my/userData/userData': { address: 'pages/my/userData/userData', user: 1, ready: '.profile-avatar' },
  'pages/my/wallet/wallet': { address: 'pages/my/wallet/wallet', user: 1, ready: 'text=¥1288.5' },
  'pages/my/wallet/record': { address: 'pages/my/wallet/record', user: 1, ready: 'text=邀请奖励' },
  'pages/my/wallet/bank': { address: 'pages/my/wallet/bank', user: 1, ready: 'text=银行卡信息收集说明' },
  'pages/my/qgcoin/qgcoin': { address: 'pages/my/qgcoin/qgcoin', user: 1, ready: 'text=无限次' },
  'pages/my/qgcoin/coinRecoed': {
    address: 'pages/my/qgcoin/coinRecoed',
    user: 1,
    ready: 'text=暂无充值记录',
  },
  'pages/order/pay': { address: 'pages/order/pay?merId=1', user: 1, ready: 'text=付款类型' },
  'pages/order/paySuccess': {
    address: 'pages/order/paySuccess?orderId=QG00000002-2',
    user: 1,
    ready: 'text=支付成功!',
  },
  'pages/pay/pay': {
    address: 'pages/pay/pay?oId=4&rewardPrice=268.8',
    user: 1,
    ready: 'text=余额(￥1288.5)',
  },
  'pages/platemodule/plate/plateDetails': {
    address: `pages/platemodule/plate/plateDetails?plaId=2001&title=${q('品质家装')}`,
    user: 0,
    ready: 'text=全部灵感',
  },
  'pages/platemodule/productplate/productplate': {
    address: 'pages/platemodule/productplate/productplate?plaId=1293',
    user: 0,
    ready: '.activity-plate >> text=公益助农好物 第1号',
  },
  'pages/platemodule/ranking/rankDetails': {
    address: `pages/platemodule/ranking/rankDetails?plaId=3001&title=${q('口碑榜')}`,
    user: 0,
    ready: 'text=推荐理由',
  },
  'pages/platemodule/topmarketplace/topmarketplace': {
    address: `pages/platemodule/topmarketplace/topmarketplace?plaId=4001&title=${q('卖场馆')}`,
    user: 0,
    ready: 'text=栖构建材城 1馆',
  },
  'pages/platemodule/marketplace/marketDetails': {
    address: `pages/platemodule/marketplace/marketDetails?plaId=5001&title=${q('建材广场')}`,
    user: 0,
    ready: 'text=128家商户入驻',
  },
  'pages/product/productDetails': {
    address: 'pages/product/productDetails?prodId=701',
    user: 0,
    ready: 'text=限时优惠',
  },
  'pages/product/active/activeDetails': {
    address: 'pages/product/active/activeDetails?actId=801',
    user: 0,
    ready: 'text=加速须知',
  },
  'pages/product/active/createdOrder': {
    address: 'pages/product/active/createdOrder?prodId=601&specId=9004&num=2',
    user: 1,
    ready: 'text=有3张优惠券',
  },
  'pages/product/scene/index': {
    address: 'pages/product/scene/index?prodId=702',
    user: 0,
    ready: 'text=设计师3',
  },
  'pages/project/projectDetails': {
    address: 'pages/project/projectDetails?projId=1',
    user: 0,
    ready: 'text=全屋整装实拍',
  },
  'pages/project/productScene': {
    address: 'pages/project/productScene?projId=1',
    user: 0,
    ready: 'text=羊毛地毯',
  },
  'pages/report/reportIndex': { address: 'pages/report/reportIndex', user: 1, ready: 'text=0/200' },
  'pages/report/jborlh': { address: 'pages/report/jborlh', user: 1, ready: '.jborlh .van-cell' },
  'pages/report/success': { address: 'pages/report/success', user: 1, ready: 'text=我们将在1-3天内进行处理' },
  'pages/search/searchIndex': { address: 'pages/search/searchIndex', user: 0, ready: 'text=热门搜索' },
  'pages/search/searchResult': {
    address: `pages/search/searchResult?keywords=${q('北欧')}`,
    user: 0,
    ready: '.search-result >> text=北欧',
  },
  'pages/search/searchprocuct': {
    address: `pages/search/searchprocuct?keywords=${q('好物')}`,
    user: 0,
    ready: 'text=公益助农好物 第1号',
  },
  'pages/search/searchCate': {
    address: `pages/search/searchCate?type=2&keyword=${q('三居室')}`,
    user: 0,
    ready: 'text=设计师5',
  },
  'pages/starproject/starproject': {
    address: 'pages/starproject/starproject',
    user: 0,
    ready: 'text=栖构首席代言人-栖仔',
  },
  'pages/talk/talkdetails': {
    address: 'pages/talk/talkdetails?talkid=503',
    user: 0,
    ready: 'text=阳台变书房',
  },
  'pages/talk/releasetalk': { address: 'pages/talk/releasetalk', user: 2, ready: '.release-talk .van-form' },
  'pages/user/info': {
    address: `pages/user/info?userId=2&userName=${q('栖构建材老李')}`,
    user: 0,
    ready: 'text=栖构号：100002',
  },
}
