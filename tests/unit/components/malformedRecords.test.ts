// Every card and row widget fed the records the server really sends now and then: null fields,
// numbers as text, and text or a record where a list belongs. None may throw, none may draw
// "undefined", "null", "NaN" or "[object Object]", numeric text must draw as its number, and a list
// field that is not a list must draw as an empty one.
import '../support/vantStyles'
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { MerchantList } from '@/components/merchant'
import MerchantCard from '@/components/merchant/MerchantCard.vue'
import { QgCoupon } from '@/components/qg-coupon'
import { QgProduct } from '@/components/qg-product'
import { QgTalk } from '@/components/qg-talk'
import { WaterfallCard, WaterfallList } from '@/components/waterfall'
import DemandCard from '@/features/demand/DemandCard.vue'
import GuideMerchantCard from '@/features/guide/GuideMerchantCard.vue'
import HomeCouponPopup from '@/features/home/HomeCouponPopup.vue'
import HomeEstateList from '@/features/home/HomeEstateList.vue'
import HomeGuideList from '@/features/home/HomeGuideList.vue'
import ConversationRow from '@/features/message/ConversationRow.vue'
import MessageNoticeRow from '@/features/message/MessageNoticeRow.vue'
import OrderRow from '@/features/order/OrderRow.vue'
import ActivityRow from '@/features/plate/ActivityRow.vue'
import MarketCard from '@/features/plate/MarketCard.vue'
import MarketRow from '@/features/plate/MarketRow.vue'
import PlateCard from '@/features/plate/PlateCard.vue'
import SharedProduct from '@/features/plate/SharedProduct.vue'
import SearchActivityRow from '@/features/search/SearchActivityRow.vue'
import { SearchEstateRow } from '@/components/estate-row'
import SearchGuideStrip from '@/features/search/SearchGuideStrip.vue'
import SearchProductRow from '@/features/search/SearchProductRow.vue'
import SearchUserRow from '@/features/search/SearchUserRow.vue'
import { installFakePlatform } from '@/platform/fake'

/**
 * Mock factories run before the imports of this module, so the spies they use must be hoisted with
 * them. Both resolve to undefined, which lets a widget that awaits a navigation carry on.
 */
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))
// Replaces the whole runtime module: the real helpers of its url part come first and the spies
// after them, so a spy wins where both have a name. A widget that starts to use another runtime
// function needs it added here, since the mock has no other exports.
vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/url')),
  ...runtime,
  // A fixed half, so rpx(100) is 50 whatever the width of the test window, and two draws of one
  // widget get the same sizes.
  rpx: (n: number) => n / 2,
}))

// Runs once per test, not once per draw. A test that draws several times must clear the spies
// itself in between, as the tap test does.
beforeEach(() => {
  installFakePlatform()
  // Forgets the recorded calls but keeps the implementations, so navigateTo still returns a
  // promise afterwards.
  vi.clearAllMocks()
})

/**
 * The values stay unknown because the tests put wrong types into these fields on purpose.
 */
type Rec = Record<string, unknown>

/**
 * One row of the table below. The null and number tests need only `good` and `props`; giving
 * `list` or `tap` adds the tests for a malformed list or for a tap, and leaving them out registers
 * none.
 */
interface Widget {
  name: string
  component: Component
  /** A record as the server sends it when all goes well. */
  good: Rec
  /** The widget's props around one record. */
  props: (record: Rec) => Rec
  /** Widgets whose props are a list of records: the list itself may be malformed too. */
  list?: (value: unknown) => Rec
  /** What a tap should do with a record whose id arrived as text; checked on the good record too. */
  tap?: { selector: string; expect: () => void }
}

/**
 * Shared by two of the records below. That is harmless because the helpers that malform a record
 * build new objects and leave the originals as they are.
 */
const avatar = { user_avatar: '/a.jpg', comment: '做工细' }
/**
 * Has lists of records as well as plain fields, so numbersAsText reaches inside: the 99 in
 * blend_data becomes '99' along with the outer id and distance.
 */
const merchant: Rec = {
  id: 7,
  name: '鸿运瓷砖',
  image: '/m.jpg',
  is_vip: 1,
  comment_count: 12,
  operate_time: 8,
  tag_id: 2,
  cate_data: [{ cate_name: '瓷砖' }, { cate_name: '地板' }],
  is_been: 1,
  comment_data: [avatar],
  detailed_address: '宝安区西乡大道 8 号',
  distance: 850,
  recommend_content: '口碑好',
  blend_data: [{ id: 3, name: '仿古砖', type: 1, price: 99, image: '/p.jpg' }],
}
/**
 * The price is already text here, so both draws of the number test get '12.50'. What changes
 * between them is id, like, like_count and distance.
 */
const caseCard: Rec = {
  id: 5,
  image: '',
  name: '北欧风三居',
  tags: ['现代', '简约'],
  tag_data: ['120㎡'],
  price: '12.50',
  user_data: { name: '小王', avatar: '/u.jpg' },
  business_data: { name: '鸿运装饰' },
  like: 1,
  like_count: 3,
  address: '南山区',
  distance: 1200,
}
const estate: Rec = {
  buildings_id: 4,
  image: '/e.jpg',
  title: '碧海花园',
  tag_id: 1,
  tag_name: '热门',
  set_browse_num: 30,
  distance: 500,
  address: '福田区',
  category_id: 1,
  num: 6,
  category_data: [{ name: '木门', business_name: '鸿运', num: 3 }],
}
/**
 * Here tags is plain text, not a list, so the list tests replace business_data alone.
 */
const guide: Rec = {
  guide_id: 9,
  title: '装修指南',
  tags: '必看',
  img: '/g.jpg',
  business_data: [{ business_image: '/b.jpg', business_name: '鸿运', title: '老店' }],
}

/**
 * A component may stand here more than once, with other props or another record, to reach its
 * other ways of drawing. Each name becomes the title of a suite, so it should tell such entries
 * apart.
 */
const widgets: Widget[] = [
  {
    name: 'QgCoupon (wallet, platform coupons)',
    component: QgCoupon,
    good: { coupon_id: 1, name: '满100减10', price: 10, full_price: 100, use_object: 1, type: 1, status: 0 },
    props: (record) => ({ list: [record] }),
    list: (value) => ({ list: value }),
  },
  {
    name: 'QgCoupon (wallet, merchant coupons)',
    component: QgCoupon,
    good: {
      name: '店铺券',
      price: 5,
      full_price: 50,
      business_id: 12,
      business_name: '鸿运',
      status: 0,
      end_time: '2030-01-01',
    },
    props: (record) => ({ list: [record], coupontype: 2 }),
    tap: {
      selector: '.coupon-card__use',
      // The id is 12 in the first pass and '12' in the second, and both must give this same
      // address.
      expect: () =>
        expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/merchant/merchantDetails?merId=12'),
    },
  },
  {
    name: 'QgCoupon (chooser)',
    component: QgCoupon,
    good: { name: '满50可用', price: 5, full_price: 50, status: 0 },
    // The price prop lies outside the record, so it is '60' in every draw; only the record's own
    // amounts switch between numbers and text, such as 50 and '50'.
    props: (record) => ({ list: [record], isShowCheck: true, price: '60' }),
  },
  {
    name: 'QgProduct',
    component: QgProduct,
    good: {
      id: 12,
      name: '仿古砖',
      image: '/p.jpg',
      tags: ['包邮'],
      price: 99,
      activity_price: 79,
      type: 1,
      business_name: '鸿运',
    },
    props: (record) => ({ list: [record] }),
    list: (value) => ({ list: value }),
    tap: {
      selector: '.product-card',
      // On the second pass the whole record is text, not just the id, so type arrives as '1' and
      // the tap must still lead to this path.
      expect: () =>
        expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/product/active/activeDetails?actId=12'),
    },
  },
  {
    name: 'QgTalk',
    component: QgTalk,
    good: {
      id: 12,
      title: '选瓷砖',
      avatar: '/a.jpg',
      user_name: '小王',
      describe: '求推荐',
      img_data: [{ img: '/1.jpg' }, { img: '/2.jpg' }],
      like_num: 4,
    },
    props: (record) => ({ dataList: [record], type: 'exit' }),
    // Leaves out the type given above. That does no harm, as the malformed list and the empty one
    // it is compared with both go through this function.
    list: (value) => ({ dataList: value }),
    tap: {
      selector: '.talk-card',
      expect: () => expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/talk/talkdetails?talkid=12'),
    },
  },
  {
    name: 'MerchantCard',
    component: MerchantCard,
    good: merchant,
    props: (record) => ({ merchant: record, product: true, rank: true, distance: true }),
  },
  {
    name: 'MerchantList',
    component: MerchantList,
    good: merchant,
    props: (record) => ({ merList: [record], top: true, addressPos: 'bottom' }),
    list: (value) => ({ merList: value }),
  },
  { name: 'WaterfallCard', component: WaterfallCard, good: caseCard, props: (record) => ({ card: record }) },
  {
    name: 'WaterfallCard (address)',
    component: WaterfallCard,
    good: caseCard,
    props: (record) => ({ card: record, address: true }),
  },
  {
    name: 'WaterfallList',
    component: WaterfallList,
    good: caseCard,
    // A constant height in place of a real measurement, so the placing of the cards cannot differ
    // between two draws.
    props: (record) => ({ rows: [record], measure: () => 100 }),
    // The bad value goes into both lists at once, with the swiper switched on, so each of them has
    // to treat it as empty.
    list: (value) => ({ rows: value, swiper: value, showSwiper: true, measure: () => 100 }),
  },
  {
    name: 'HomeCouponPopup',
    component: HomeCouponPopup,
    good: { name: '新人券', price: 20, type: 1 },
    // The same record twice, so the entries cannot be told apart by their fields; in the null test
    // both are blank. The pop-up is open so that there are coupons to check.
    props: (record) => ({ coupons: [record, record], show: true }),
    list: (value) => ({ coupons: value, show: true }),
  },
  {
    name: 'HomeEstateList',
    component: HomeEstateList,
    good: estate,
    props: (record) => ({ estates: [record] }),
    list: (value) => ({ estates: value }),
  },
  {
    name: 'HomeGuideList',
    component: HomeGuideList,
    good: guide,
    props: (record) => ({ guides: [record], minHeight: 100 }),
    list: (value) => ({ guides: value, minHeight: 100 }),
    tap: {
      selector: '.guide-card',
      expect: () => expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/guide/guide?guideid=9'),
    },
  },
  {
    name: 'SearchGuideStrip',
    component: SearchGuideStrip,
    good: guide,
    props: (record) => ({ guides: [record] }),
    list: (value) => ({ guides: value }),
  },
  {
    name: 'SearchActivityRow',
    component: SearchActivityRow,
    good: {
      id: 3,
      img: '/a.jpg',
      title: '团购',
      tag_data: ['限时'],
      activity_price: 79,
      price: 99,
      business_name: '鸿运',
    },
    props: (record) => ({ item: record }),
  },
  { name: 'SearchEstateRow', component: SearchEstateRow, good: estate, props: (record) => ({ row: record }) },
  {
    name: 'SearchProductRow',
    component: SearchProductRow,
    good: {
      id: 3,
      image: '/p.jpg',
      name: '仿古砖',
      tags: ['包邮'],
      price: 99,
      activity_price: 79,
      category: 1,
      business_data: { name: '鸿运' },
    },
    // The keyword stays set in the null test, where the row has no name to look for it in.
    props: (record) => ({ row: record, keyword: '砖' }),
  },
  {
    name: 'SearchUserRow',
    component: SearchUserRow,
    good: { id: 3, avatar: '/u.jpg', name: '小王', fans_count: 12, is_follow: 1 },
    props: (record) => ({ row: record, keyword: '王' }),
  },
  {
    name: 'SearchUserRow (not followed)',
    component: SearchUserRow,
    good: { user_id: 4, name: '小李', fans_count: 0, is_follow: 0 },
    // The zeros matter here: 0 is falsy but '0' is truthy, so a bare truth test on is_follow or
    // fans_count would draw the two forms differently and fail the number test.
    props: (record) => ({ row: record }),
  },
  {
    name: 'DemandCard',
    component: DemandCard,
    good: {
      demand_id: 8,
      user_avatar: '/u.jpg',
      user_name: '业主',
      add_time: '2024-01-01',
      is_groupon: 1,
      quotation_num: 3,
      title: '厨房翻新',
      content: '预算五万',
      img_data: [{ img: '/d.jpg' }],
      address: '深圳',
      detailed_address: '南山区',
    },
    props: (record) => ({ item: record }),
  },
  {
    name: 'OrderRow',
    component: OrderRow,
    good: {
      id: 4,
      status: 1,
      product_type: 1,
      type: 2,
      pay_progress: 1,
      always_progress: 3,
      accomplish_progress: 1,
      business_name: '鸿运',
      business_image: '/b.jpg',
      business_phone: '13800000000',
      price: 300,
      order_son_data: [
        { price: 100, status: 1 },
        { price: 200, status: 0 },
      ],
      product_image: '/p.jpg',
      product_name: '全屋定制',
      spec_name: '标准',
      spec_price: 300,
    },
    // The part prices 100 and 200 make up the 300 of the order. As text, adding them with + would
    // join the digits instead, and the nested status 0 becomes the truthy '0'.
    props: (record) => ({ row: record }),
  },
  {
    name: 'GuideMerchantCard',
    component: GuideMerchantCard,
    good: {
      business_id: 7,
      image: '/m.jpg',
      business_name: '鸿运',
      is_vip: 1,
      comment_count: 12,
      operate_time: 8,
      title: '老店',
      is_been: 1,
      comment_data: [avatar],
      phone: '13800000000',
      detailed_address: '宝安区',
    },
    props: (record) => ({ merchant: record }),
  },
  {
    name: 'PlateCard',
    component: PlateCard,
    good: { ...caseCard, type: 1 },
    props: (record) => ({ card: record }),
  },
  {
    name: 'MarketCard',
    component: MarketCard,
    good: {
      image: '/m.jpg',
      title: '建材城',
      subtitle: '一站式',
      num: 40,
      occupation_time: '9:00-18:00',
      tags: ['停车'],
      address: '宝安区',
      distance: 1500,
      phone: '13800000000',
    },
    props: (record) => ({ card: record, market: true }),
  },
  {
    name: 'MarketRow',
    component: MarketRow,
    good: {
      id: 2,
      plate_id: 3,
      title: '家具馆',
      subtitle: '新品',
      image: '/m.jpg',
      tags: ['包邮'],
      address: '宝安区',
    },
    props: (record) => ({ market: record }),
  },
  {
    name: 'ActivityRow',
    component: ActivityRow,
    good: {
      id: 3,
      moving_id: 4,
      image: '/a.jpg',
      name: '团购',
      tag_data: ['限时'],
      activity_price: 79,
      price: 99,
    },
    props: (record) => ({ item: record }),
  },
  {
    name: 'SharedProduct',
    component: SharedProduct,
    good: {
      title: '团购',
      image: '/a.jpg',
      tags_data: ['限时'],
      activity_price: 79,
      price: 99,
      business_data: { name: '鸿运' },
      user_data: { avatar: '/u.jpg', user_name: '小王' },
      moving_id: 4,
    },
    props: (record) => ({ product: record }),
  },
  {
    name: 'ConversationRow',
    component: ConversationRow,
    good: {
      id: 'c1',
      type: 1,
      title: '鸿运客服',
      avatar_file: { url: '/c.jpg' },
      unread_count: 2,
      last_msg_note: '您好',
      update_time: 1_700_000_000_000,
      msgList: [],
      call_list: ['m1'],
    },
    // As text the time needs turning into a number first: new Date('1700000000000') is an invalid
    // date, while the number gives a valid one. The empty msgList turns into '' in the text case
    // and {} in the record case.
    props: (record) => ({ conversation: record }),
  },
  {
    name: 'MessageNoticeRow',
    component: MessageNoticeRow,
    good: { count: 3, title: '系统通知', time: '2024-01-01' },
    // Only the summary is malformed; the title prop is fixed and stays readable in every draw,
    // even when the summary's own title is null.
    props: (record) => ({ title: '系统消息', summary: record }),
  },
]

/** Each top-level field of `record` through `change`. */
function mapFields(record: Rec, change: (value: unknown) => unknown): Rec {
  // Keeps the keys and their order and returns a new object. A nested record or list is handed to
  // `change` whole; going deeper is up to that function.
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, change(value)]))
}

/** Every number, however deep, as its text. */
function numbersAsText(value: unknown): unknown {
  // For example { num: 6, category_data: [{ num: 3 }] } becomes { num: '6', category_data: [{ num:
  // '3' }] }.
  if (typeof value === 'number') return String(value)
  if (Array.isArray(value)) return value.map(numbersAsText)
  // The null check is needed because typeof null is also 'object', and Object.entries would throw
  // on it.
  if (typeof value === 'object' && value !== null) return mapFields(value as Rec, numbersAsText)
  return value
}

/**
 * Only lists that are themselves fields of the record are replaced; one inside a nested record
 * stays. With tags ['现代', '简约'] the text case gives '现代,简约' and the record case { 0: '现代', 1: '简约'
 * }.
 */
const listsAs = (record: Rec, as: (list: unknown[]) => unknown) =>
  mapFields(record, (value) => (Array.isArray(value) ? as(value) : value))
/**
 * Looks at the same level as listsAs, so the list tests are registered just where listsAs would
 * change something.
 */
const hasList = (record: Rec) => Object.values(record).some(Array.isArray)

/** Mounts and draws, failing on any error a render, watcher or hook raised. */
async function draw(widget: Widget, props: Rec) {
  // Vue hands errors from renders, watchers and hooks to the errorHandler below, which gathers
  // them here so that a failure shows them all. Warnings are dropped, since props of the wrong
  // type are bound to raise them.
  const errors: unknown[] = []
  // The teleport stub keeps pop-up content inside the wrapper; otherwise text() and html() would
  // miss it.
  const wrapper = mount(widget.component, {
    props,
    attachTo: document.body,
    global: {
      config: { errorHandler: (error) => void errors.push(error), warnHandler: () => undefined },
      stubs: { teleport: true },
    },
  })
  // Must come before the check, or errors raised after a promise settles would arrive too late to
  // be counted.
  await flushPromises()
  expect(errors).toEqual([])
  // The widget is still attached to document.body, so the caller has to unmount it.
  return wrapper
}

/** The drawn markup, line by line (so a failure shows the lines that differ); pop-up layers rise, and are numbered, on every mount. */
async function html(widget: Widget, props: Rec): Promise<string[]> {
  const wrapper = await draw(widget, props)
  const drawn = wrapper
    .html()
    .replace(/z-index: \d+;/g, '')
    .replace(/layer-\d+/g, 'layer')
    .split('\n')
  // Safe to do before returning, because the lines are plain strings by now. It also takes this
  // draw out of the body before the next one.
  wrapper.unmount()
  return drawn
}

/**
 * Matches anywhere in a text and is case-sensitive, so a fixed prop containing one of these words
 * would fail the null test by itself. Without the g flag it carries no state from one use to the
 * next.
 */
const GARBAGE = /undefined|null|NaN|\[object Object\]/

describe.each(widgets)('$name with malformed records', (widget) => {
  it('draws fallbacks for null fields, never the raw values', async () => {
    // Every field goes to null, ids and lists included, while the props around the record keep
    // their values.
    const wrapper = await draw(widget, widget.props(mapFields(widget.good, () => null)))
    expect(wrapper.text()).not.toMatch(GARBAGE)
    // Attributes are not part of text(), so a picture address such as '/null' has to be looked for
    // separately. A picture without src passes.
    for (const img of wrapper.findAll('img')) expect(img.attributes('src') ?? '').not.toMatch(GARBAGE)
    wrapper.unmount()
  })

  it('draws numbers sent as text exactly as the numbers', async () => {
    // Compares two fresh draws with each other, so no stored markup has to be updated when a
    // widget's look changes.
    expect(await html(widget, widget.props(numbersAsText(widget.good) as Rec))).toEqual(
      await html(widget, widget.props(widget.good)),
    )
  })

  if (hasList(widget.good))
    it.each<[string, (list: unknown[]) => unknown]>([
      ['text', (list) => list.join(',')],
      ['a record', (list) => ({ ...list })],
      ['null', () => null],
      ['a list of nulls', (list) => list.map(() => null)],
    ])('draws a list field sent as %s as an empty list', async (_, as) => {
      // The yardstick is the same record with its lists emptied, not the good draw. For the list
      // of nulls this means that null entries must be dropped, not drawn as blank ones.
      const empty = await html(widget, widget.props(listsAs(widget.good, () => [])))
      expect(await html(widget, widget.props(listsAs(widget.good, as)))).toEqual(empty)
    })

  const { list, tap } = widget
  if (list)
    it.each<[string, unknown]>([
      ['text', 'a,b'],
      ['a record', { 0: {} }],
      ['null', null],
      ['a list of texts and nulls', ['x', null, 3]],
    ])('draws the list sent as %s as an empty one', async (_, value) => {
      // None of the entries in the mixed list is a record, so nothing of it may be drawn, not even
      // the 3.
      expect(await html(widget, list(value))).toEqual(await html(widget, list([])))
    })

  if (tap)
    it('opens the record whose id came as text', async () => {
      for (const record of [widget.good, numbersAsText(widget.good) as Rec]) {
        ;(runtime.navigateTo as Mock).mockClear()
        // Cleared within the loop because beforeEach does not run between the two passes; the
        // second could otherwise pass on the call left by the first.
        const wrapper = await draw(widget, widget.props(record))
        await wrapper.find(tap.selector).trigger('click')
        tap.expect()
        wrapper.unmount()
      }
    })
})
