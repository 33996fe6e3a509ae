/*
 * Checks which endpoint fetchFeedPage asks, and with what body, for each kind of list on the home
 * feed. A selection says what is chosen, and a context receives what outlives one page: banner
 * slides in a ref and merchant districts through a callback. Most kinds need a single request, but
 * merchant pages ask for the districts first and the 发现 list may ask for its banner as well, so
 * the tests also check order and repetition.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { shallowRef } from 'vue'
import type { PlateSlide } from '@/api/records'
import { fetchFeedPage, type FeedSelection } from '@/features/home/feedRequests'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'

let fake: FakePlatform & { restore: () => void }
/**
 * An empty but successful page, for tests that look at the request and not at the rows.
 */
const PAGE = { code: 200, msg: '', data: { data: [], count: 0 } }

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
})
afterEach(() => fake.restore())

/**
 * The ids differ from one another (7, 3, 5, 41), so a body built from the wrong field fails.
 * Overrides are shallow: a test that changes plateQuery has to give all four of its fields.
 */
function selection(overrides: Partial<FeedSelection> = {}): FeedSelection {
  return {
    kind: 'scenes',
    guideCategoryId: 7,
    findMenuId: 3,
    discussCategoryId: 5,
    sortCurrent: 0,
    channelId: 41,
    cityId: 430100,
    ownCity: false,
    listQuery: { latitude: '28.2', longitude: '112.9', nearlat: 22.5, nearlng: 114.05 },
    buildingQuery: { region_id: 2, distance: '' },
    plateQuery: { nearby: 1, sort: 2, distance: 3, region_id: 4 },
    ...overrides,
  }
}

/**
 * One slide is present by default, which keeps the banner request out of tests that are not about
 * it.
 */
const context = (slides: PlateSlide[] = [{ image: 'x', plate_id: 1 }]) => ({
  slides: shallowRef(slides),
  setDistricts: () => true,
})

describe('one page of the shown list', () => {
  // Coordinates depend on the kind: the city feed away from home sends 28.2 and 112.9 from
  // listQuery, while at home it sends nearlat and nearlng, 22.5 and 114.05. For merchants, nearby
  // 1 keeps the distance 3 and blanks city and region; nearby 2 does the reverse, sending city
  // 430100 and region 4 with a blank distance.
  it.each<[string, Partial<FeedSelection>, string, Record<string, unknown>]>([
    ['guides', { kind: 'guide' }, 'apiGuideList', { page: 2, category_id: 7 }],
    ['a 发现 menu', { kind: 'find' }, 'apiShowRoom', { page: 2, menu_id: 3 }],
    ['hot discussions', { kind: 'discuss' }, 'apiDiscussList', { page: 2, category_id: 5, sort: 3 }],
    ['choice discussions', { kind: 'discuss', sortCurrent: 1 }, 'apiDiscussList', { sort: 1 }],
    [
      'estates',
      { kind: 'estates' },
      'apiBuildingsList',
      {
        page: 2,
        latitude: 22.5,
        longitude: 114.05,
        city_id: 430100,
        region_id: 2,
        distance: '',
        category_id: 41,
      },
    ],
    [
      'the city feed away from home',
      { kind: 'scenes' },
      'apiHome',
      { latitude: '28.2', longitude: '112.9', categroy: 2, page: 2, type: 1 },
    ],
    [
      'the city feed at home',
      { kind: 'scenes', ownCity: true },
      'apiHome',
      { latitude: 22.5, longitude: 114.05, categroy: 1 },
    ],
    [
      'merchants nearby',
      { kind: 'merchants' },
      'apiPlateDetailedList',
      {
        id: 41,
        page: 2,
        nearby: 1,
        type: 3,
        sort: 2,
        city_id: '',
        distance: 3,
        region_id: '',
        plate_type_id: '',
      },
    ],
    [
      'merchants of the whole city',
      { kind: 'merchants', plateQuery: { nearby: 2, sort: 1, distance: 3, region_id: 4 } },
      'apiPlateDetailedList',
      { nearby: 2, city_id: 430100, distance: '', region_id: 4 },
    ],
  ])('%s are asked from %s', async (_, chosen, wire, body) => {
    // The districts endpoint is answered too, because a merchant page is not asked for until the
    // districts have come.
    for (const name of [wire, 'apiCateIntracity']) fake.fake.http.on(name, PAGE)
    await fetchFeedPage(selection(chosen), 2, context())
    // toMatchObject checks just the listed fields, so the shorter bodies above name only what sets
    // their case apart.
    expect(fake.fake.http.callsTo(wire).at(-1)?.data).toMatchObject(body)
  })

  it.each<[string, Partial<FeedSelection>]>([
    ['no guide category', { kind: 'guide', guideCategoryId: undefined }],
    ['no channel', { kind: 'none' }],
    ['the market hall', { kind: 'marketHall' }],
    ['探索', { kind: 'explore' }],
  ])('with %s asks nothing and ends empty', async (_, chosen) => {
    const reply = await fetchFeedPage(selection(chosen), 1, context())
    expect(fake.fake.http.calls).toEqual([])
    // The reply has the shape of a real empty page, so the caller can treat it like any other end
    // of the list.
    expect(reply.data).toEqual({ data: [], count: 0 })
  })

  it('asks for the merchant districts before each merchant page, and not for the page when they are refused', async () => {
    const districts: unknown[] = []
    fake.fake.http.on('apiCateIntracity', { code: 400, msg: '城市暂未开通', data: [] })
    fake.fake.http.on('apiPlateDetailedList', PAGE)
    const refused = await fetchFeedPage(selection({ kind: 'merchants' }), 1, {
      ...context(),
      // push returns the new length, so this records the data and answers true in one expression.
      setDistricts: (data) => districts.push(data) > 0,
    })
    // The refusal of the districts is handed back as the reply for the page, message included.
    expect(refused).toMatchObject({ code: 400, msg: '城市暂未开通' })
    expect(fake.fake.http.callsTo('apiPlateDetailedList')).toEqual([])

    fake.fake.http.on('apiCateIntracity', { code: 200, msg: '', data: { data: [{ id: 1, name: '芙蓉区' }] } })
    await fetchFeedPage(selection({ kind: 'merchants' }), 1, {
      ...context(),
      setDistricts: (d) => districts.push(d) > 0,
    })
    // nearby is 2 here although the selection says 1: the districts request does not follow the
    // chosen filter.
    expect(fake.fake.http.callsTo('apiCateIntracity').at(-1)?.data).toMatchObject({
      latitude: '28.2',
      longitude: '112.9',
      nearby: 2,
      type: 2,
      id: 41,
    })
    // One entry after two fetches: the refused reply never reached the callback.
    expect(districts).toEqual([{ data: [{ id: 1, name: '芙蓉区' }] }])
    expect(fake.fake.http.callsTo('apiPlateDetailedList')).toHaveLength(1)
  })

  it('asks for the 发现 banner while it has no slides, and keeps the slides once they came', async () => {
    // The second row has no image and must not become a slide.
    const slides = {
      code: 200,
      msg: '',
      data: { data: [{ image: 'a.svg', plate_id: 1293 }, { plate_id: 2 }], count: 2 },
    }
    fake.fake.http.on('apiPlateDetailedList', slides)
    fake.fake.http.on('apiShowRoom', PAGE)
    // Both fetches need the same context, since the slides kept in it are what stops a second
    // banner request.
    const ctx = context([])
    await fetchFeedPage(selection({ kind: 'find' }), 1, ctx)
    await fetchFeedPage(selection({ kind: 'find' }), 2, ctx)
    // One banner request for two pages, with its own fixed position instead of the selection's
    // 28.2 and 112.9.
    expect(fake.fake.http.callsTo('apiPlateDetailedList').map((c) => c.data)).toEqual([
      { page: 1, id: '1293', latitude: '28.228304', longitude: '112.938882', plate_type_id: 413 },
    ])
    expect(ctx.slides.value).toEqual([{ image: 'a.svg', plate_id: 1293 }])
    expect(fake.fake.http.callsTo('apiShowRoom')).toHaveLength(2)
  })
})
