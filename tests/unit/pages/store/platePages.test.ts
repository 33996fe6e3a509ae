/*
 * Drives two composables, usePlatePage and useMarketPlate, against the fake platform and checks
 * both what the page shows and which requests went out, in which order and with which bodies. The
 * fixtures answer by default; a test swaps one route for a failure or refusal and may later hand
 * it back with answerFromFixtures. Both composables start with open, which gets the plate record
 * before the first page of rows, and then go on with next or a tab, category or zone choice. The
 * main difference under test is that the plate page asks for its record again before a further
 * page, while the market page keeps the one it has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import {
  getPlateDetailedListApi,
  getPlateDetailsApi,
  getTopPlateDetailsApi,
  getTopPlateListApi,
} from '@/api/plate'
import type { MerchantItem } from '@/api/records'
import { cardRowOf, marketItemOf } from '@/features/plate/plateRecords'
import { NO_POSITION } from '@/features/plate/plateRules'
import type { MarketItem, PlateCardItem } from '@/features/plate/types'
import { devicePosition, useMarketPlate, type UseMarketPlateOptions } from '@/features/plate/useMarketPlate'
import { usePlatePage } from '@/features/plate/usePlatePage'
import { networkError } from '@/platform/fake'
import { platform } from '@/platform'
import { bodiesTo } from '../../support/wire'
import { installPlates, type Harness } from './harness'

let fake: Harness
// A new platform and new fixture state for each test, so the recorded calls start empty and index
// 0 in a body list is the test's own first request. console.error is muted because several tests
// provoke failures on purpose.
beforeEach(() => {
  fake = installPlates()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
// Real timers come back here even if the fake-timer test fails halfway; otherwise later tests
// would wait on a clock that nobody advances.
afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

/**
 * Gives the composable an active effect scope, as a component's setup would. run returns undefined
 * just for a stopped scope, so the assertion holds for one created on the spot.
 */
const scoped = <T>(make: () => T): T => effectScope().run(make)!

describe('plate and ranking pages', () => {
  it('ask for the plate before every page, so banner and tabs follow the server', async () => {
    const plate = scoped(() => usePlatePage(cardRowOf<PlateCardItem>()))
    await plate.open(2001, { latitude: '22.5', longitude: '113.9' })
    await plate.list.next()
    expect(plate.list.rows.value).toHaveLength(14)
    // Two pages make four requests: record, page 1, record, page 2. Swapping a pair would mean a
    // page was asked for before the server's current tabs were known.
    expect(fake.fake.http.calls.map((c) => c.endpoint)).toEqual([
      'apiPlateDetails',
      'apiPlateDetailedList',
      'apiPlateDetails',
      'apiPlateDetailedList',
    ])
    // The second page repeats the id and position given to open, so the caller passes them once.
    // The tab id 21 was never passed in; it comes from the plate record.
    expect(bodiesTo(fake, 'apiPlateDetailedList')[1]).toEqual({
      page: 2,
      id: 2001,
      latitude: '22.5',
      longitude: '113.9',
      plate_type_id: 21,
    })
  })

  // A code of 400 is not an error for the list: one carried row gives noMore, and a bare empty
  // array in place of the page object gives noData.
  it('take a refused page as the rows it carries, without a failure', async () => {
    fake.fake.http.on('apiPlateDetailedList', {
      code: 400,
      msg: '维护中',
      data: { data: [{ id: 1, type: 1 }] },
    })
    const plate = scoped(() => usePlatePage(cardRowOf<PlateCardItem>()))
    await plate.open(2001, NO_POSITION)
    expect(plate.list.rows.value).toEqual([{ id: 1, type: 1 }])
    expect(plate.list.status.value).toBe('noMore')
    fake.fake.http.on('apiPlateDetailedList', { code: 400, msg: '维护中', data: [] })
    await plate.chooseTab(1)
    expect(plate.list.status.value).toBe('noData')
  })

  it('show the failure view when the first plate record cannot be had, and page on with the old one later', async () => {
    fake.fake.http.on('apiPlateDetails', networkError())
    const plate = scoped(() => usePlatePage(cardRowOf<MerchantItem>()))
    await plate.open(3001, NO_POSITION)
    expect(plate.state.status.value).toBe('error')
    expect(plate.state.message.value).toBe('请求失败')
    // Without a record there is no tab to filter by, so no page may be requested. An empty body
    // list proves the failure stopped the chain before the list call.
    expect(bodiesTo(fake, 'apiPlateDetailedList')).toEqual([])

    fake.answerFromFixtures('apiPlateDetails')
    await plate.state.reload()
    expect(plate.state.status.value).toBe('ready')
    // The record now fails after it has been loaded once. Page 2 must still arrive, and the
    // earlier title must stay, so a lost refresh does not blank a page that already shows rows.
    fake.fake.http.on('apiPlateDetails', networkError())
    await plate.list.next()
    expect(plate.list.rows.value).toHaveLength(15)
    expect(plate.plate.value?.title).toBe('口碑榜')
  })

  it('ask nothing for a link without a plate id', async () => {
    const plate = scoped(() => usePlatePage(cardRowOf<PlateCardItem>()))
    // Number('abc') is NaN, which is what a broken link yields. The check has to come before the
    // record request, hence the empty call list.
    await plate.open(Number('abc'), NO_POSITION)
    expect(plate.state.status.value).toBe('notFound')
    expect(fake.fake.http.calls).toEqual([])
  })
})

describe('the device position of the market pages', () => {
  it('is the platform’s fix as texts', async () => {
    platform.location = {
      ...platform.location,
      getPosition: async () => ({ latitude: 22.5, longitude: 113.9 }),
    }
    expect(await devicePosition()).toEqual({ latitude: '22.5', longitude: '113.9' })
  })

  it('is latitude 22 and longitude 114 when the platform fails', async () => {
    // A rejected fix must not reach the caller: devicePosition resolves with the default, still as
    // texts, so a page can open without a position permission.
    platform.location = { ...platform.location, getPosition: () => Promise.reject(new Error('refused')) }
    expect(await devicePosition()).toEqual({ latitude: '22', longitude: '114' })
  })

  it('is the default once the platform has kept the page waiting too long', async () => {
    // The fake clock has to be in place before devicePosition starts its timer, or advancing it
    // would not move that timer. getPosition never settles here, so the 15 seconds alone can end
    // the wait.
    vi.useFakeTimers()
    platform.location = { ...platform.location, getPosition: () => new Promise(() => undefined) }
    const position = devicePosition(15_000)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(await position).toEqual({ latitude: '22', longitude: '114' })
  })
})

describe('market pages', () => {
  // Runs after the file-wide beforeEach, so it changes the newly installed platform. The fix 22.6
  // / 114.1 differs from the default 22 / 114, which shows that a request really used it.
  beforeEach(() => {
    platform.location = {
      ...platform.location,
      getPosition: async () => ({ latitude: 22.6, longitude: 114.1 }),
    }
  })

  const market = (overrides: Partial<UseMarketPlateOptions<MerchantItem>> = {}) =>
    scoped(() =>
      useMarketPlate<MerchantItem>({
        loadRecord: getPlateDetailsApi,
        loadPage: getPlateDetailedListApi,
        row: cardRowOf<MerchantItem>(),
        // The added row with id 0 shifts the indexes: chooseCategory(1) picks the first category
        // from the server. An empty list stays empty, so the category is undefined and pageBody
        // sends ''.
        categoriesOf: (p) => (p.type_data.length ? [{ id: 0, name: '全部商家' }, ...p.type_data] : []),
        zonesOf: (p) => (p.zone_data.length ? [{ id: 0, name: '全部位置' }, ...p.zone_data] : []),
        pageBody: ({ page, plateId, category, zone }) => ({
          page,
          id: plateId,
          latitude: '',
          longitude: '',
          plate_type_id: category ? category.id : '',
          zone_id: zone ? zone.id : '',
        }),
        ...overrides,
      }),
    )

  it('ask for the record once with the position, and for pages by category and zone', async () => {
    const page = market()
    await page.open(5001)
    await page.list.next()
    await page.chooseCategory(1)
    await page.chooseZone(1)
    // One record request serves four pages.
    expect(bodiesTo(fake, 'apiPlateDetails')).toEqual([{ id: 5001, latitude: '22.6', longitude: '114.1' }])
    // Choosing category 51 starts again at page 1, and choosing zone 501 does so too but keeps 51,
    // so the two filters combine.
    expect(bodiesTo(fake, 'apiPlateDetailedList').map((b) => [b.page, b.plate_type_id, b.zone_id])).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [1, 51, 0],
      [1, 51, 501],
    ])
    expect(page.list.rows.value).toHaveLength(4)
    expect(page.plate.value?.marketplace_data?.distance).toEqual(expect.any(Number))
  })

  it('send empty filters for a market without categories or zones', async () => {
    const page = market()
    await page.open(5002)
    expect(page.categories.value).toEqual([])
    expect(bodiesTo(fake, 'apiPlateDetailedList')[0]).toMatchObject({ plate_type_id: '', zone_id: '' })
  })

  it('ask for a failed record again with the next page, and show its failure meanwhile', async () => {
    fake.fake.http.on('apiPlateDetails', { code: 400, msg: '卖场已关闭', data: [] })
    const page = market()
    await page.open(5001)
    expect(page.state.status.value).toBe('error')
    expect(page.state.message.value).toBe('卖场已关闭')
    fake.answerFromFixtures('apiPlateDetails')
    await page.state.reload()
    expect(page.state.status.value).toBe('ready')
    expect(bodiesTo(fake, 'apiPlateDetails')).toHaveLength(2)
  })

  it('let the hall’s zones start unchosen and let a chosen zone go again', async () => {
    const hall = scoped(() =>
      useMarketPlate<MarketItem>({
        loadRecord: getTopPlateDetailsApi,
        loadPage: getTopPlateListApi,
        row: marketItemOf,
        categoriesOf: (p) => p.plate_type_data,
        zonesOf: (p) => p.zone_data,
        zonesToggle: true,
        // Leaves the zone_id key out entirely when no zone is chosen, where the market body above
        // sends ''.
        pageBody: ({ page, plateId, position, zone }) => ({
          page,
          id: plateId,
          ...position,
          plate_type_id: 0,
          ...(zone ? { zone_id: zone.id } : {}),
        }),
      }),
    )
    await hall.open(4001)
    expect(hall.currentZone.value).toBe(-1)
    await hall.chooseZone(0)
    await hall.chooseZone(0)
    // There is no id 0 row in front here, so index 0 is the real zone 401. Picking it again
    // returns to unchosen, and the missing key reads as undefined in the first and third bodies.
    expect(bodiesTo(fake, 'apiTopPlateList').map((b) => b.zone_id)).toEqual([undefined, 401, undefined])
  })
})
