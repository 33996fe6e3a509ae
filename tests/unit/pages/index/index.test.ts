// The home tab mounted as the runtime mounts it, its server answered by the development API
// server's home handlers (other endpoints get the fake's refusal): the city picker's hand-over,
// the retries of a failed city or channel row, the back press and hide with the 同城频道 sheet
// open, and the patches detail pages send.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { homeHandlers } from '../../../../dev-api/handlers/home'
import type { HandlerTable } from '../../../../dev-api/registry'
import { createState, resetState, type DevState } from '../../../../dev-api/state'
import { GUANGZHOU } from '@fixtures/home'
import type { HomePageMethods } from '@/features/home'
import HomePage from '@/pages/index/index.vue'
import { installFakePlatform, networkError, type FakeCall, type FakePlatform } from '@/platform/fake'
import { emit } from '@/runtime'
import type { PageEntry } from '@/runtime/page'
import { mountPage } from '../../support/mount'

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper | undefined

let state: DevState
const handlers: HandlerTable = homeHandlers

/** Answers `wire` as the development API server would, signed out. */
function serve(wire: string) {
  // A name the handlers lack fails here at once; otherwise it would surface later as a refusal
  // that looks like a page error.
  const handle = handlers[wire]
  if (!handle) throw new Error(`the development API server has no ${wire}`)
  // state is read when a request comes in, and a request without data reaches the handler as an
  // empty object.
  fake.fake.http.on(wire, (call: FakeCall) =>
    handle({ body: call.data ?? {}, files: [], state, userId: undefined }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  state = createState()
  resetState(state)
  // Every home endpoint works by default. A test breaks one by registering another answer for it
  // and mends it with serve().
  for (const name of Object.keys(handlers)) serve(name)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test failing before it mounts anything does not unmount the previous page a
  // second time.
  wrapper = undefined
  fake.restore()
  // The sheet is looked up on document and not inside the wrapper, so emptying the body keeps its
  // remains out of the next test.
  document.body.innerHTML = ''
})

async function open(): Promise<{ page: VueWrapper; entry: PageEntry }> {
  const mounted = mountPage(HomePage, 'pages/index/index')
  // Stored before the wait, so afterEach can unmount the page even when the wait times out.
  wrapper = mounted.wrapper
  // Either the channel row or a page state ends the wait, so tests with a failing city or channel
  // row can use open() too.
  await vi.waitFor(() =>
    expect(mounted.wrapper.find('.home-header__second, .page-state').exists()).toBe(true),
  )
  await flushPromises()
  return { page: mounted.wrapper, entry: mounted.entry }
}

const topTabs = (page: VueWrapper) => page.findAll('.home-header__box [role="tab"]').map((t) => t.text())
const channels = (page: VueWrapper) => page.findAll('.home-header__second [role="tab"]').map((t) => t.text())
const lastBody = (endpoint: string) => fake.fake.http.callsTo(endpoint).at(-1)?.data

/**
 * The trimmed text must match exactly, and an empty text picks the first match that shows none. A
 * missing target throws, so a test cannot go on without its tap.
 */
async function tap(page: VueWrapper, selector: string, text: string) {
  const target = page.findAll(selector).find((el) => el.text().trim() === text)
  if (!target) throw new Error(`no ${selector} reading ${text}`)
  await target.trigger('click')
  await flushPromises()
}

describe('the home tab', () => {
  it('shows a city handed over by the picker from its first channel, with its own channels', async () => {
    const { page, entry } = await open()
    // Leaving the first channel beforehand makes the return to it visible.
    await tap(page, '.home-header__second [role="tab"]', '楼盘')
    const methods = entry.methods as Partial<HomePageMethods>
    // These calls are optional, so a method the page does not offer is skipped here and shows up
    // in the expectations below.
    methods.setCity?.({ id: GUANGZHOU, name: '广州市', lat: '23.129163', lng: '113.264435' })
    methods.setNearPosition?.({ latitude: 23.1, longitude: 113.3 })
    methods.update?.()
    await vi.waitFor(() => expect(channels(page)).toEqual(['场景']))
    expect(topTabs(page)[2]).toBe('广州')
    expect(lastBody('apiChannelData')).toMatchObject({ city_id: GUANGZHOU })
    // 广州 has no channels: the one scenes channel, chosen.
    expect(channels(page)).toEqual(['场景'])
    expect(page.find('.home-header__second [aria-selected="true"]').text()).toBe('场景')
    // The feed uses the picked city's own coordinates, not the 23.1 and 113.3 of the near
    // position, with the categroy of a city away from home.
    expect(lastBody('apiHome')).toMatchObject({ latitude: '23.129163', longitude: '113.264435', categroy: 2 })
    // The picker's choice is not the device's city: no own-city mode, no write-back of the city.
    expect(fake.storage.getItem('City_Name')).toBe('长沙市')
  })

  it.each([
    ['the city', 'apiLocationData', '城市获取失败'],
    ['the channel row', 'apiRegionList', '频道加载失败'],
  ])(
    'asks for %s again on a pull-down after it failed, and ends the indicator at once',
    async (_, wire, text) => {
      fake.fake.http.on(wire, networkError())
      const { page, entry } = await open()
      expect(page.text()).toContain(text)
      // Counted after the failed load, so the check further down means exactly one more request,
      // however many the load made.
      const asked = fake.fake.http.callsTo(wire).length
      serve(wire)
      // Set by hand, to give the handler an indicator to end.
      entry.refreshing.value = true
      entry.run('pullDownRefresh')
      // Checked before anything is awaited: the indicator goes down without waiting for the new
      // reply.
      expect(entry.refreshing.value).toBe(false)
      await vi.waitFor(() => expect(channels(page)).toContain('楼盘'))
      expect(fake.fake.http.callsTo(wire).length).toBe(asked + 1)
      expect(page.text()).not.toContain(text)
    },
  )

  it('closes the 同城频道 sheet on a back press and stays; without it the back goes on', async () => {
    const { page, entry } = await open()
    await tap(page, '.home-header__side', '更多')
    expect(document.querySelector('.home-sheet')?.getAttribute('style') ?? '').not.toContain('display: none')
    // run returns the answers of the registered handlers: true means the page used up the back
    // press, false lets it go on.
    expect(entry.run('backPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    expect(entry.run('backPress', { from: 'backbutton' })).toEqual([false])
  })

  it('closes the guide pop-up and the 同城频道 sheet when hidden', async () => {
    const { page, entry } = await open()
    await tap(page, '.home-header__side', '更多')
    entry.run('hide')
    await flushPromises()
    // With the sheet closed by hide, the back press finds nothing to close.
    expect(entry.run('backPress', { from: 'backbutton' })).toEqual([false])
    // The empty text picks the top tab without a label. On that tab the side button opens the
    // guide pop-up, whose state is read from aria-expanded.
    await tap(page, '.home-header__box [role="tab"]', '')
    await page.find('.home-header__side').trigger('click')
    expect(page.find('.home-header__side').attributes('aria-expanded')).toBe('true')
    entry.run('hide')
    await flushPromises()
    expect(page.find('.home-header__side').attributes('aria-expanded')).toBe('false')
  })

  it('patches the view count of an estate and the likes of a discussion that their pages sent', async () => {
    const { page } = await open()
    await tap(page, '.home-header__second [role="tab"]', '楼盘')
    // The patch names estate 201, and the check reads the first card, so that estate has to lead
    // the list.
    emit('buildingsBrowse', { buildingsId: 201, browseNum: 777 })
    await flushPromises()
    expect(page.find('.estate-card__views').text()).toBe('777')

    await tap(page, '.home-header__box [role="tab"]', '资讯')
    const first = page.find('.talk-card')
    // Pins the text before the patch. It ends in 9赞同, so the later match on 3赞同 can only come from
    // the new count.
    expect(first.text()).toContain('1999999赞同')
    emit('trendStar', { id: 510, like_num: 3 })
    await flushPromises()
    expect(page.find('.talk-card').text()).toContain('3赞同')
  })
})
