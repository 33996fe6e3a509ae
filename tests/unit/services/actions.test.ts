import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, type ShareOptions } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { callPhone } from '@/services/callPhone'
import { go, goBack, goTab } from '@/services/go'
import { runRequest } from '@/services/runRequest'
import { shareCard } from '@/services/shareCard'
import { openSourceLink, sourceLinkAddress } from '@/services/sourceLink'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async (_url: string) => undefined),
  navigateBack: vi.fn(async (_delta?: number) => undefined),
  switchTab: vi.fn(async (_url: string) => undefined),
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), ...ui }))

const toasts = () => ui.showToast.mock.calls.map(([text]) => text)
let dialled: string[]
let opened: string[]
let shared: ShareOptions[]
const original = { device: platform.device, share: platform.share }

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(ui)) spy.mockClear()
  dialled = []
  opened = []
  shared = []
  platform.device = { ...original.device, makePhoneCall: async (phone) => void dialled.push(phone) }
  platform.share = {
    ...original.share,
    openUrl: async (url) => void opened.push(url),
    share: async (options) => (shared.push(options), {}),
  }
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  platform.device = original.device
  platform.share = original.share
})

describe('callPhone', () => {
  it.each([
    ['a number', ' 0755-1 ', {}, ['0755-1'], []],
    ['a number the server sent as a number', 4000000000, {}, ['4000000000'], []],
    ['no number', '', {}, [], []],
    ['no number, with the page’s text', null, { emptyText: '暂无联系电话' }, [], ['暂无联系电话']],
  ] as const)('%s', async (_case, phone, options, calls, told) => {
    expect(await callPhone(phone, options)).toBe(calls.length > 0)
    expect(dialled).toEqual(calls)
    expect(toasts()).toEqual(told)
  })

  it.each([
    [1, true],
    [0, false],
    [-1, false],
  ])('with the permission answered %i the call is logged and dialled: %s', async (answer, goes) => {
    useAppStore().requestPermissions = vi.fn(async () => answer) as never
    const log = vi.fn()
    await callPhone('10086', { permission: true, log })
    expect([log.mock.calls.length, dialled.length]).toEqual(goes ? [1, 1] : [0, 0])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['its own text', new Error('没有电话功能'), {}, '没有电话功能'],
    ['no text', {}, {}, '无法拨打电话'],
    ['no text, with the page’s text', 'x', { failText: '拨号失败' }, 'x'],
    ['a bare object, with the page’s text', {}, { failText: '拨号失败' }, '拨号失败'],
  ])('a failed dial with %s tells it once', async (_case, failure, options, told) => {
    platform.device = { ...platform.device, makePhoneCall: () => Promise.reject(failure) }
    expect(await callPhone('10086', options)).toBe(false)
    expect(toasts()).toEqual([told])
  })
})

describe('runRequest', () => {
  it.each([
    ['a 200 reply', () => Promise.resolve({ code: 200, msg: '', data: { id: 1 } }), { id: 1 }, []],
    ['a 200 reply without data', () => Promise.resolve({ code: '200', msg: '', data: undefined }), null, []],
    ['a refusal', () => Promise.resolve({ code: 400, msg: '已核销', data: {} }), undefined, ['已核销']],
    [
      'a refusal without msg',
      () => Promise.resolve({ code: 400, msg: '', data: {} }),
      undefined,
      ['核销码获取失败'],
    ],
    ['a failure', () => Promise.reject({ msg: '请求失败', status: 1 }), undefined, ['请求失败']],
    ['a failure the client answered', () => Promise.reject({ code: -1, msg: '请登录' }), undefined, []],
  ])('%s: the data or nothing, one toast, and the cover down', async (_case, task, data, told) => {
    const result = await runRequest(task as () => Promise<{ code: number; msg: string; data: unknown }>, {
      loading: '加载中',
      failText: '核销码获取失败',
    })
    expect(result).toEqual(data)
    expect(toasts()).toEqual(told)
    expect([ui.showLoading.mock.calls.length, ui.hideLoading.mock.calls.length]).toEqual([1, 1])
  })

  it('puts up no cover unless asked', async () => {
    await runRequest(() => Promise.resolve({ code: 200, msg: '', data: 1 }))
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })
})

describe('go', () => {
  it('encodes the query and resolves false instead of rejecting', async () => {
    expect(await go('pages/guide/guide', { guideid: 12, cityname: '深圳&x' })).toBe(true)
    expect(ui.navigateTo).toHaveBeenCalledWith(
      '/pages/guide/guide?guideid=12&cityname=%E6%B7%B1%E5%9C%B3%26x',
    )
    ui.navigateTo.mockRejectedValueOnce(new Error('unknown page'))
    expect(await go('pages/guide/guide')).toBe(false)
  })

  it('goes back and switches tabs the same way', async () => {
    expect(await goBack()).toBe(true)
    ui.navigateBack.mockRejectedValueOnce(new Error('nothing below'))
    expect(await goBack()).toBe(false)
    ui.switchTab.mockRejectedValueOnce(new Error('not a tab page'))
    expect(await goTab('pages/index/index')).toBe(false)
    expect(ui.switchTab).toHaveBeenCalledWith('pages/index/index')
  })
})

describe('shareCard', () => {
  it('sends a mini-program card whose path carries the encoded query', async () => {
    expect(
      await shareCard({ title: 'T', imageUrl: '', path: 'pages/store/store', query: { title: 'a&b' } }),
    ).toBe(true)
    expect(shared).toEqual([
      expect.objectContaining({
        target: 'weixin-session',
        kind: 5,
        title: 'T',
        imageUrl: undefined,
        miniProgram: expect.objectContaining({ path: '/pages/store/store?title=a%26b', type: 0 }),
      }),
    ])
  })

  it('shows a receipt’s notice, and resolves false when the share did not go out', async () => {
    platform.share = { ...platform.share, share: async () => ({ notice: '链接已复制' }) }
    await shareCard({ title: 'T', path: 'pages/store/store' })
    expect(toasts()).toEqual(['链接已复制'])
    platform.share = { ...platform.share, share: () => Promise.reject(new Error('cancelled')) }
    expect(await shareCard({ title: 'T', path: 'pages/store/store' })).toBe(false)
  })
})

describe('the source link', () => {
  it.each([
    ['www.qigou.example/activity/1', 'http://www.qigou.example/activity/1'],
    ['  qigou.example  ', 'http://qigou.example'],
    ['localhost:8080/a', 'http://localhost:8080/a'],
    ['https://www.qigou.example/a?b=1', 'https://www.qigou.example/a?b=1'],
    ['http://www.qigou.example', 'http://www.qigou.example'],
    ['HTTPS://QIGOU.EXAMPLE', 'HTTPS://QIGOU.EXAMPLE'],
  ])('%s opens as %s', (raw, address) => {
    expect(sourceLinkAddress(raw)).toBe(address)
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:window.__hacked=1',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'weixin://dl/business',
    'tel:10086',
    'http:qigou.example',
    '',
    '   ',
    'http://',
    'http:// has spaces',
    42,
    null,
  ])('%j is never opened', (raw) => {
    expect(sourceLinkAddress(raw)).toBeUndefined()
  })

  it('opens a web address, and tells an invalid link or a refused opening with the page’s texts', async () => {
    expect(await openSourceLink('qigou.example')).toBe(true)
    expect(opened).toEqual(['http://qigou.example'])
    expect(await openSourceLink('javascript:alert(1)', { invalidText: '链接地址无效，无法打开' })).toBe(false)
    platform.share = { ...platform.share, openUrl: () => Promise.reject({}) }
    expect(await openSourceLink('https://qigou.example')).toBe(false)
    expect(toasts()).toEqual(['链接地址无效，无法打开', '无法打开链接'])
  })
})
