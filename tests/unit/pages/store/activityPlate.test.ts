/*
 * Exercises the activity plate composable without mounting a page: loading a plate and its
 * categories, taking in a share link and opening an activity. The plate is requested first and
 * supplies the categories; the list then asks for pages of the chosen one. Replies come from the
 * plate harness unless a test registers its own. Share handling runs in the background, so those
 * tests wait for it to settle before looking at the store, the requests and the recommendation.
 */
import { spiedRuntime, ui as runtime } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { buildActivityItem } from '@fixtures/plates'
// Loaded up front: the page loads it on demand, and a test should not wait for the transform.
import '@/api/activity'
import { useActivityPlate } from '@/features/plate/useActivityPlate'
import { NO_POSITION } from '@/features/plate/plateRules'
import { networkError, type FakeCall } from '@/platform/fake'
import { useAppStore } from '@/store/modules/app'
import { bodiesTo } from '../../support/wire'
import { deferred, installPlates, type Harness } from './harness'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo'))

let fake: Harness
beforeEach(() => {
  fake = installPlates()
  // Gives the request that binds a sharer a plain success, so the share tests can concentrate on
  // whether it is sent.
  fake.fake.http.on('apiShare', { code: 200, msg: '成功', data: [] })
  runtime.showToast.mockClear()
  runtime.navigateTo.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => fake.restore())

/** Lets the recommendation's code load and its reply arrive. */
async function settled() {
  // Code loaded on demand and the replies after it need several turns of the event loop, and each
  // zero timeout grants one. Flushing once could check too early.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

/**
 * Gives the composable an effect scope to run in, as a component would. The exclamation mark is
 * needed because run is typed as possibly returning undefined. The fixed position is why requests
 * carry an empty latitude and longitude.
 */
function plateOf() {
  return effectScope().run(() => useActivityPlate({ position: () => NO_POSITION }))!
}

describe('loading the activity plate', () => {
  it('asks for the plate first, then page 1 of its first category, and never for the plate again', async () => {
    const plate = plateOf()
    await plate.open(1293)
    expect(plate.categories.value.map((c) => c.name)).toEqual(['助农优选', '公益好物', '即将上线'])
    expect(plate.list.rows.value).toHaveLength(10)
    // Loads page 2 of the first category, so the later categories can show that changing starts
    // again at page 1.
    await plate.list.next()
    // Takes a position in the list, not a category id: position 1 requests plate_type_id 2.
    await plate.chooseCategory(1)
    await plate.chooseCategory(2)
    expect(bodiesTo(fake, 'apiPlateDetails')).toEqual([{ id: 1293, latitude: '', longitude: '' }])
    expect(bodiesTo(fake, 'apiPlateDetailedList').map((b) => [b.plate_type_id, b.page])).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [3, 1],
    ])
    expect(fake.fake.http.calls.map((c) => c.endpoint).slice(0, 2)).toEqual([
      'apiPlateDetails',
      'apiPlateDetailedList',
    ])
    expect(plate.list.status.value).toBe('noData')
  })

  it('asks for nothing when the current category is tapped again', async () => {
    const plate = plateOf()
    await plate.open(1293)
    // Position 0 is already current after open, so the single list request is the one made while
    // opening.
    await plate.chooseCategory(0)
    expect(bodiesTo(fake, 'apiPlateDetailedList')).toHaveLength(1)
  })

  it('lists a plate without categories with plate_type_id 0', async () => {
    // The reply has no categories at all, which must give an empty list and the id 0 instead of an
    // error.
    fake.fake.http.on('apiPlateDetails', { code: 200, msg: '成功', data: { id: 7, title: '无分类' } })
    fake.fake.http.on('apiPlateDetailedList', {
      code: 200,
      msg: '成功',
      data: { data: [buildActivityItem(1)] },
    })
    const plate = plateOf()
    await plate.open(7)
    expect(plate.categories.value).toEqual([])
    expect(bodiesTo(fake, 'apiPlateDetailedList')).toEqual([
      { page: 1, id: 7, latitude: '', longitude: '', plate_type_id: 0 },
    ])
    expect(plate.list.status.value).toBe('noMore')
  })

  // Tells three failures apart: a lost request and an empty plate both end as error with the
  // page's own text, while a refusal has its own status and shows the server's message.
  it.each([
    ['the request fails', networkError(), 'error', '请求失败'],
    ['the reply carries no plate', { code: 200, msg: '成功', data: '' }, 'error', '暂无板块信息'],
    ['the server refuses', { code: 400, msg: '板块已下线', data: [] }, 'refused', '板块已下线'],
  ])(
    'shows the failure, not a waiting list, when %s; a retry loads the plate',
    async (_, reply, status, text) => {
      fake.fake.http.on('apiPlateDetails', reply)
      const plate = plateOf()
      await plate.open(1293)
      expect(plate.state.status.value).toBe(status)
      expect(plate.state.message.value).toBe(text)
      // Without a plate there is nothing to list, so the list request must not go out.
      expect(bodiesTo(fake, 'apiPlateDetailedList')).toEqual([])

      // Brings the normal reply back; the reload then has to fetch the first page of the list too,
      // not just the plate.
      fake.answerFromFixtures('apiPlateDetails')
      await plate.state.reload()
      expect(plate.state.status.value).toBe('ready')
      expect(plate.list.rows.value).toHaveLength(10)
    },
  )

  it('drops the page of a category the user has already left', async () => {
    const plate = plateOf()
    await plate.open(1293)
    const late = deferred<unknown>()
    // Holds back category 2 alone; the others answer at once with a single row.
    fake.fake.http.on('apiPlateDetailedList', (call: FakeCall) =>
      call.data?.plate_type_id === 2
        ? late.promise
        : { code: 200, msg: '成功', data: { data: [buildActivityItem(50)] } },
    )
    const slow = plate.chooseCategory(1)
    await flushPromises()
    // The user returns to the first category while the page of the second is still on its way.
    await plate.chooseCategory(0)
    late.resolve({ code: 200, msg: '成功', data: { data: [buildActivityItem(60), buildActivityItem(61)] } })
    // Waits until the late reply has been handled; checking earlier would pass even if its two
    // rows were about to replace the list.
    await slow
    expect(plate.current.value).toBe(0)
    expect(plate.list.rows.value.map((r) => r.id)).toEqual([850])
  })

  it('toasts a refused page and shows it as the list’s failure', async () => {
    // The plate itself loads normally here, so the failure belongs to the list and not to the
    // plate's state.
    fake.fake.http.on('apiPlateDetailedList', { code: 400, msg: '活动已下架', data: [] })
    const plate = plateOf()
    await plate.open(1293)
    expect(runtime.showToast).toHaveBeenCalledWith('活动已下架')
    expect(plate.list.status.value).toBe('error')
    expect(plate.list.message.value).toBe('活动已下架')
  })
})

describe('a share link', () => {
  const signIn = () => useAppStore().LOGIN({ token: 'tok' })

  // The last three columns are: signed in, product requested, sharer bound. Asking for the product
  // takes a valid sharer and a product but no login; binding takes a valid sharer and a login.
  it.each([
    ['signed in, with a product', { shareId: '77', actId: '705', prodId: '805' }, true, true, true],
    ['signed out, with a product', { shareId: '77', actId: '705', prodId: '805' }, false, true, false],
    ['with the sharer alone', { shareId: '77' }, true, false, true],
    ['with a product but no sharer', { actId: '705', prodId: '805' }, true, false, false],
    ['whose sharer is not an id', { shareId: '77;drop', actId: '705', prodId: '805' }, true, false, false],
    [
      'with an empty sharer (shared signed out)',
      { shareId: '', actId: '705', prodId: '805' },
      true,
      false,
      false,
    ],
  ])('%s', async (_, query, signedIn, asksProduct, binds) => {
    if (signedIn) signIn()
    const store = useAppStore()
    const plate = plateOf()
    // Returns without waiting for its requests, hence the settled call after it.
    plate.takeShare(query)
    await settled()
    // A valid sharer is remembered even when signed out, although no binding is sent then. The
    // value 77;drop is not an id and must not be stored.
    const stored = 'shareId' in query && query.shareId === '77'
    expect(store.bindid).toBe(stored ? '77' : '')
    // The link's names change on the wire: actId becomes moving_id and prodId becomes product_id,
    // with the values still sent as text.
    expect(bodiesTo(fake, 'apiSharePlate')).toEqual(
      asksProduct ? [{ share_id: '77', product_id: '805', moving_id: '705' }] : [],
    )
    expect(bodiesTo(fake, 'apiShare')).toEqual(binds ? [{ superior: '77' }] : [])
    expect(plate.shared.value?.title ?? '').toBe(asksProduct ? '公益助农好物 第5号' : '')
  })

  // An undefined toast means the failure must stay silent; of the three, only the refusal has a
  // server message to show.
  it.each([
    ['a refusal', { code: 400, msg: '分享已失效', data: [] }, '分享已失效'],
    ['an empty product', { code: 200, msg: '成功', data: '' }, undefined],
    ['a failure', networkError(), undefined],
  ])('shows no recommendation after %s', async (_, reply, toast) => {
    fake.fake.http.on('apiSharePlate', reply)
    const plate = plateOf()
    plate.takeShare({ shareId: '77', actId: '705', prodId: '805' })
    await settled()
    expect(plate.shared.value).toBeUndefined()
    if (toast) expect(runtime.showToast).toHaveBeenCalledWith(toast)
    else expect(runtime.showToast).not.toHaveBeenCalled()
  })
})

describe('opening an activity', () => {
  it('hands on the activity, the product (its product_id when pro_id is empty) and the plate', async () => {
    const plate = plateOf()
    await plate.open(1293)
    // The empty pro_id must count as missing, so the address takes 933 from product_id.
    plate.openActivity(buildActivityItem(33, { pro_id: '', product_id: 933 }))
    // The plate's id comes from the earlier open, and its title is percent-encoded to fit into the
    // address.
    expect(runtime.navigateTo).toHaveBeenCalledWith(
      '/pages/product/active/activeDetails?actId=733&prodId=933&plaId=1293&title=%E4%B8%BA%E5%85%AC%E7%9B%8A%E5%8A%A0%E9%80%9F',
    )
  })

  it('opens nothing for a row without an activity id', async () => {
    const plate = plateOf()
    await plate.open(1293)
    // The moving_id x is not a number, so there is no activity to open and the tap must do
    // nothing.
    plate.openActivity(buildActivityItem(1, { moving_id: 'x' }))
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })
})
