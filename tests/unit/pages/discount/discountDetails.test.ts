import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import DiscountDetails from '@/pages/discount/discountDetails.vue'
import { installFakePlatform, networkError, type FakeCall, type FakePlatform } from '@/platform/fake'
import { platform } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { FULL_DISCOUNT_ID, MARKUP, buildDiscounts } from '../../../fixtures/discounts'
import { mountPage, unmountRuntime } from '../../support/mount'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo'))

// Pictures are measured by what each test says their size is.
const measured = vi.hoisted(() => ({
  next: (): Promise<{ width: number; height: number }> => new Promise(() => undefined),
}))
vi.mock('@/features/discount/bannerSize', async (original) => ({
  ...(await original<typeof import('@/features/discount/bannerSize')>()),
  measurePicture: () => measured.next(),
}))

const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
const OFFERS = buildDiscounts()
const full = () => OFFERS.get(FULL_DISCOUNT_ID) as Record<string, unknown>

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']
let opened: string[]

async function open(query: Record<string, string> = {}) {
  ;({ wrapper, entry } = mountPage(DiscountDetails, 'pages/discount/discountDetails', query))
  await flushPromises()
}
const skeleton = () => wrapper.find('.skeletons')
const bannerStyle = () => wrapper.get('.discount-banner').attributes('style')

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  fake = installFakePlatform()
  setActivePinia(createPinia())
  for (const mock of Object.values(ui)) mock.mockClear()
  measured.next = () => new Promise(() => undefined)
  opened = []
  fake.fake.http.on('apiDiscount', (call: FakeCall) => {
    const offer = OFFERS.get(Number(call.data?.id))
    return offer ? ok(offer) : { code: 400, msg: '活动不存在或已结束', data: [] }
  })
  platform.share = { ...platform.share, openUrl: async (url) => void opened.push(url) }
})

afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
  vi.useRealTimers()
})

describe('the activity detail page', () => {
  it.each([
    [{}, 1],
    [{ discId: '' }, 1],
    [{ discId: '603' }, 603],
  ])('opened with %j asks for offer %i', async (query, id) => {
    await open(query)
    expect(fake.fake.http.callsTo('apiDiscount').map((c) => c.data)).toEqual([{ id }])
  })

  it('an id that is not digits asks for nothing and says so', async () => {
    await open({ discId: '1;drop' })
    expect(fake.fake.http.calls).toEqual([])
    expect(skeleton().exists()).toBe(false)
    expect(wrapper.text()).toContain('活动不存在或链接有误')
  })

  it('sizes the banner from its first slide and takes the skeleton down 50 ms later', async () => {
    measured.next = async () => ({ width: 750, height: 500 })
    await open()
    expect(bannerStyle()).toContain('height: 250px')
    expect(skeleton().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    expect(skeleton().exists()).toBe(false)
    expect(wrapper.get('.discount-banner__counter').text()).toBe('1/3')
  })

  it('a picture that cannot be measured leaves 188 px, and the skeleton goes 1000 ms after the reply', async () => {
    measured.next = async () => Promise.reject(new Error('broken'))
    await open()
    await vi.advanceTimersByTimeAsync(999)
    expect(skeleton().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(skeleton().exists()).toBe(false)
    expect(bannerStyle()).toContain('height: 188px')
  })

  it('without slides the banner shows the main picture alone with "1/1", and a bare offer shows only what it has', async () => {
    await open({ discId: '2' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findAll('.discount-banner__picture')).toHaveLength(1)
    expect(wrapper.get('.discount-banner__counter').text()).toBe('1/1')
    expect(wrapper.find('.discount-content__price').exists()).toBe(false)
    expect(wrapper.find('.discount-merchant').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('活动时间')
    expect(wrapper.text()).not.toContain('活动规则')
    expect(wrapper.text()).not.toContain('打开链接')
  })

  it('a reply without data shows an empty page with the 188 px banner', async () => {
    fake.fake.http.on('apiDiscount', ok(null))
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeleton().exists()).toBe(false)
    expect(bannerStyle()).toContain('height: 188px')
  })

  it('shows every text as text, markup included, and runs none of it', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('.discount-content__name').text()).toBe(MARKUP.name)
    expect(wrapper.get('.discount-content__describe').text()).toBe(MARKUP.describe)
    expect(wrapper.get('.discount-content__rules').text()).toBe(MARKUP.content)
    expect(wrapper.findAll('.van-tag').map((t) => t.text())).toEqual(['限时', '到店有礼', '<i>包安装</i>'])
    expect(wrapper.find('.discount script, .discount [onerror], .discount a').exists()).toBe(false)
    expect(wrapper.get('.discount-content__price').text()).toBe('￥2999.00')
    expect(wrapper.text()).toContain('开始时间：2024-05-01 00:00')
    expect(wrapper.text()).toContain('结束时间：2024-06-30 23:59')
  })

  it('the merchant block opens its shop', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.get('.discount-merchant').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/merchant/merchantDetails?merId=1')
  })
})

describe('when the activity does not come', () => {
  it('a failed load takes the skeleton down and offers a retry that works', async () => {
    fake.fake.http.on('apiDiscount', networkError())
    await open()
    expect(skeleton().exists()).toBe(false)
    expect(wrapper.get('[data-state="error"]').text()).toContain('请求失败')
    fake.fake.http.on('apiDiscount', ok(full()))
    await wrapper.get('[data-state="error"] button').trigger('click')
    expect(skeleton().exists()).toBe(true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(skeleton().exists()).toBe(false)
    expect(wrapper.get('.discount-content__name').text()).toBe(MARKUP.name)
  })

  it('a refusal shows its message with the way back', async () => {
    await open({ discId: '9999' })
    expect(skeleton().exists()).toBe(false)
    expect(wrapper.get('[data-state="refused"]').text()).toContain('活动不存在或已结束')
  })
})

describe('the source link', () => {
  it.each([
    [FULL_DISCOUNT_ID, 'http://www.qigou.example/activity/1'],
    [4, 'https://www.qigou.example/activity/4'],
  ])('offer %i opens %s', async (id, address) => {
    await open({ discId: String(id) })
    await wrapper.get('.discount__link').trigger('click')
    await flushPromises()
    expect(opened).toEqual([address])
  })

  it('a link of another scheme is not opened, and the user is told', async () => {
    await open({ discId: '3' })
    await wrapper.get('.discount__link').trigger('click')
    await flushPromises()
    expect(opened).toEqual([])
    expect(ui.showToast).toHaveBeenCalledWith('链接地址无效，无法打开')
  })
})

describe('sharing the activity', () => {
  it('while signed out opens the login page and no sheet', async () => {
    await open()
    const store = useAppStore()
    const toLogin = vi.fn()
    store.toLogin = toLogin
    entry.run('navButtonTap', 0)
    await flushPromises()
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent({ name: 'SharePopup' }).props('show')).toBe(false)
  })

  it('signed in fills the share record with the web address of the offer', async () => {
    await open()
    const store = useAppStore()
    store.LOGIN({ token: 'token' })
    entry.run('navButtonTap', 0)
    await flushPromises()
    const popup = wrapper.findComponent({ name: 'SharePopup' })
    expect(popup.props('show')).toBe(true)
    expect(popup.props('sharedataTemp')).toEqual({
      strShareType: 0,
      strShareUrl: 'https://www.qigou.example/discountDetail/1',
      strShareTitle: MARKUP.name,
      strShareSummary: '',
      strShareImageUrl: full().image,
    })
  })
})
