import { spiedRuntime, ui } from '../../support/runtime'
// The city picker on the real page runtime, above a stand-in home tab that records what it is handed.
import '../../support/vantStyles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HomePageMethods } from '@/features/home'
import LocationPage from '@/pages/location/location.vue'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { platform, type Position } from '@/platform'
import { definePageMethods, navigateTo } from '@/runtime'
import { buildCityGroups, buildHotCities } from '../../../fixtures/cities'
import { mountRuntime, unmountRuntime, type Harness } from '../../runtime/harness'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

// The load step's position through the location service, answered by each test.
const located = vi.hoisted(() => ({ next: undefined as undefined | (() => Promise<Position>) }))
vi.mock('@/services/location', async (original) => ({
  ...(await original<typeof import('@/services/location')>()),
  getUserLocation: () => located.next?.() ?? new Promise<never>(() => undefined),
}))

const SHENZHEN_FIX = { latitude: 22.54, longitude: 114.05 }
const GROUPS = buildCityGroups()
const HOT = buildHotCities(GROUPS)
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })

let fake: FakePlatform & { restore: () => void }
let harness: Harness
/** What the stand-in home tab was handed, in order. */
const handed: unknown[][] = []
let fixes: (() => Promise<Position>)[] = []

const homeProbe = defineComponent({
  setup() {
    definePageMethods<HomePageMethods>({
      setCity: (city, options) => void handed.push(['setCity', city, options]),
      setNearPosition: (position) => void handed.push(['setNearPosition', position]),
      update: () => void handed.push(['update']),
    })
    return () => h('div', 'home')
  },
})

async function openPicker() {
  harness = await mountRuntime({
    address: 'pages/index/index',
    load: async (path) => (path === 'pages/location/location' ? LocationPage : homeProbe),
  })
  await navigateTo('/pages/location/location')
  await flushPromises()
}

const picker = () => harness.wrapper.get('.location')
const buttonNamed = (text: string) =>
  picker()
    .findAll('button')
    .find((b) => b.text() === text) as DOMWrapper<HTMLButtonElement>
const stored = (key: string) => fake.storage.getItem(key)
const toasts = () => ui.showToast.mock.calls.map(([text]) => text)
async function type(text: string) {
  await picker().get('input').setValue(text)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  fake = installFakePlatform()
  setActivePinia(createPinia())
  ui.showToast.mockClear()
  handed.length = 0
  located.next = undefined
  fixes = []
  fake.fake.http.on('apiAreaList', ok(GROUPS))
  fake.fake.http.on('apiHotAreaList', ok(HOT))
  fake.fake.http.on(
    'apiLocationData',
    ok({ id: 440300, name: '深圳市', lat: '22.543099', lng: '114.057868' }),
  )
  platform.location = {
    ...platform.location,
    getPosition: () => fixes.shift()?.() ?? Promise.resolve(SHENZHEN_FIX),
  }
  fake.storage.setItem('City_Name', '长沙市')
  fake.storage.setItem('nowCity_Name', '长沙市')
  fake.storage.setItem('haveLocation', true)
})

afterEach(() => {
  unmountRuntime()
  fake.restore()
  vi.useRealTimers()
})

describe('the city picker', () => {
  it('shows the stored city, the hot cities and every group under the letters the server gave', async () => {
    await openPicker()
    expect(picker().get('.city-current__text').text()).toBe('当前定位：长沙市')
    expect(
      picker()
        .findAll('.city-sections__chip')
        .map((c) => c.text()),
    ).toEqual(HOT.map((c) => c.name))
    expect(
      picker()
        .findAll('.city-index__letter')
        .map((l) => l.text()),
    ).toEqual(['*', ...GROUPS.map((g) => g.data)])
    expect(
      picker()
        .findAll('.city-sections__letter')
        .map((l) => l.text()),
    ).toEqual(GROUPS.map((g) => g.data))
  })

  it('hands the home tab the device position for its nearby lists, but not once it has closed', async () => {
    let answer: (position: Position) => void = () => undefined
    located.next = () => new Promise((resolve) => (answer = resolve))
    await openPicker()
    answer(SHENZHEN_FIX)
    await flushPromises()
    expect(handed).toEqual([['setNearPosition', SHENZHEN_FIX]])

    handed.length = 0
    await buttonNamed('广州市').trigger('click')
    await flushPromises()
    await openPicker()
    await harness.wrapper.get('[aria-label="关闭"]').trigger('click')
    await flushPromises()
    answer(SHENZHEN_FIX)
    await flushPromises()
    expect(handed.filter(([what]) => what === 'setNearPosition')).toEqual([])
  })

  it.each([
    ['a hot city', () => picker().findAll('.city-sections__chip')[2]!],
    ['a city of the list', () => buttonNamed('广州市')],
  ])('choosing %s stores it, hands it over, reloads the home tab and closes', async (_, target) => {
    await openPicker()
    await target().trigger('click')
    await flushPromises()
    const guangzhou = { id: 440100, name: '广州市', lat: '23.129163', lng: '113.264435' }
    expect({
      user_latitude: stored('user_latitude'),
      user_longitude: stored('user_longitude'),
      City_Name: stored('City_Name'),
      city_id: stored('city_id'),
      nowCity_data: stored('nowCity_data'),
      nowCity_Name: stored('nowCity_Name'),
    }).toEqual({
      user_latitude: guangzhou.lat,
      user_longitude: guangzhou.lng,
      City_Name: '广州市',
      city_id: 440100,
      nowCity_data: guangzhou,
      nowCity_Name: '长沙市',
    })
    expect(handed).toEqual([['setCity', guangzhou, { located: false }], ['update']])
    expect(harness.names()).toEqual(['index/index'])
  })

  it('a second tap while the picker closes hands nothing over again', async () => {
    await openPicker()
    const city = buttonNamed('广州市')
    await city.trigger('click')
    await city.trigger('click')
    await flushPromises()
    expect(handed.filter(([what]) => what === 'update')).toHaveLength(1)
  })

  it('the current city re-applies the stored record without writing the record itself', async () => {
    const record = { id: 430100, name: '长沙市', lat: '28.228304', lng: '112.938882', extra: 'kept' }
    fake.storage.setItem('nowCity_data', record)
    await openPicker()
    await picker().get('.city-current__city').trigger('click')
    await flushPromises()
    expect([
      stored('City_Name'),
      stored('city_id'),
      stored('user_latitude'),
      stored('user_longitude'),
    ]).toEqual(['长沙市', 430100, '28.228304', '112.938882'])
    expect(stored('nowCity_data')).toEqual(record)
    expect(handed[0]).toEqual(['setCity', record, { located: false }])
  })

  it('the current city does nothing when no record is stored', async () => {
    await openPicker()
    await picker().get('.city-current__city').trigger('click')
    await flushPromises()
    expect(handed).toEqual([])
    expect(harness.names()).toEqual(['index/index', 'location/location'])
  })

  it('re-locating asks the platform directly and hands the city over as the device’s own', async () => {
    await openPicker()
    fake.storage.setItem('haveLocation', false)
    await buttonNamed('重新定位').trigger('click')
    await flushPromises()
    expect(fake.fake.http.callsTo('apiLocationData').map((c) => c.data)).toEqual([SHENZHEN_FIX])
    expect(handed).toEqual([
      ['setCity', { id: 440300, name: '深圳市', lat: '22.543099', lng: '114.057868' }, { located: true }],
      ['update'],
    ])
    expect(stored('City_Name')).toBe('深圳市')
    expect(stored('haveLocation')).toBe(false)
    expect(harness.names()).toEqual(['index/index'])
  })

  it.each<[string, () => void]>([
    ['the fix fails', () => fixes.push(() => Promise.reject(new Error('no fix')))],
    ['the fix never comes', () => fixes.push(() => new Promise<never>(() => undefined))],
    ['the request fails', () => fake.fake.http.on('apiLocationData', networkError())],
    ['the reply names no city', () => fake.fake.http.on('apiLocationData', ok([]))],
    [
      'the request is refused',
      () => fake.fake.http.on('apiLocationData', { code: 400, msg: '无法定位', data: [] }),
    ],
  ])('re-locating when %s says so, stores nothing and stays open', async (_, fault) => {
    await openPicker()
    fault()
    await buttonNamed('重新定位').trigger('click')
    await vi.advanceTimersByTimeAsync(15_000)
    await flushPromises()
    expect(toasts()).toEqual(['获取定位失败，请去授权打开改应用定位！'])
    expect(stored('City_Name')).toBe('长沙市')
    expect(handed).toEqual([])
    expect(harness.names()).toEqual(['index/index', 'location/location'])
    expect(picker().get('.city-current__relocate').attributes('disabled')).toBeUndefined()
  })

  it('re-locating twice at once asks for one position', async () => {
    let answer: (position: Position) => void = () => undefined
    fixes.push(() => new Promise((resolve) => (answer = resolve)))
    await openPicker()
    await buttonNamed('重新定位').trigger('click')
    await buttonNamed('重新定位').trigger('click')
    answer(SHENZHEN_FIX)
    await flushPromises()
    expect(fake.fake.http.callsTo('apiLocationData')).toHaveLength(1)
  })
})

describe('the city search', () => {
  const results = () => picker().findAll('.city-results__entry')
  const marks = () =>
    picker()
      .findAll('.city-results__hit')
      .map((m) => m.text())

  it('lists every city holding the text in group order, marked, and keeps them when a longer text finds nothing', async () => {
    await openPicker()
    await type('北')
    expect(results().map((r) => r.text())).toEqual(['北京市', '北海市'])
    expect(marks()).toEqual(['北', '北'])
    expect(picker().find('.city-sections').exists()).toBe(false)

    await type('北极')
    expect(toasts()).toEqual(['无当前城市数据'])
    expect(results().map((r) => r.text())).toEqual(['北京市', '北海市'])

    await type('')
    expect(picker().find('.city-results').exists()).toBe(false)
    expect(picker().find('.city-sections').exists()).toBe(true)
  })

  it('a choice from the results is a choice like any other', async () => {
    await openPicker()
    await type('广')
    expect(results().map((r) => r.text())).toEqual(['广州市', '广元市'])
    await results()[0]!.trigger('click')
    await flushPromises()
    expect(stored('city_id')).toBe(440100)
    expect(handed.at(-1)).toEqual(['update'])
  })
})

describe('when the lists fail', () => {
  it('keeps "*" and A to Z, toasts the letter tapped, and leaves the hot cities empty', async () => {
    fake.fake.http.on('apiAreaList', networkError())
    fake.fake.http.on('apiHotAreaList', { code: 500, msg: '服务器繁忙', data: [] })
    await openPicker()
    const letters = picker().findAll('.city-index__letter')
    expect(letters.map((l) => l.text()).join('')).toBe('*ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(picker().findAll('.city-sections__chip')).toHaveLength(0)
    await letters[3]!.trigger('click')
    await letters[0]!.trigger('click')
    expect(toasts()).toEqual(['C', 'ScrollTop'])
  })
})
