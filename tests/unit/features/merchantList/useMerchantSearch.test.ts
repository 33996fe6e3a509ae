import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useMerchantSearch } from '@/features/merchantList'

type Reply = { code: number; msg: string; data: unknown }
type Body = Record<string, unknown>
const api = vi.hoisted(() => ({
  getCateRegionListApi: vi.fn<(body: Body) => Promise<Reply>>(),
  getCateIntracityApi: vi.fn<(body: Body) => Promise<Reply>>(),
  getCateSearchSiftingApi: vi.fn<(body: Body) => Promise<Reply>>(),
  getCateSearchApi: vi.fn<(body: Body) => Promise<Reply>>(),
}))
const located = vi.hoisted(() => ({
  onePosition: vi.fn<() => Promise<{ latitude: number; longitude: number }>>(),
}))
vi.mock('@/api/search', async (original) => ({
  ...(await original<typeof import('@/api/search')>()),
  ...api,
}))
vi.mock('@/services/location', async (original) => ({
  ...(await original<typeof import('@/services/location')>()),
  ...located,
}))

const ok = (data: unknown): Reply => ({ code: 200, msg: '成功', data })
const merchants = (count: number, from = 1) =>
  ok({ data: Array.from({ length: count }, (_, i) => ({ id: from + i })), count })
const store = (values: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}

const scope = effectScope()
beforeEach(() => {
  for (const fn of [...Object.values(api), located.onePosition]) fn.mockReset()
  api.getCateRegionListApi.mockResolvedValue(ok([{ region_id: 3, title: '岳麓区', cate_data: [] }]))
  api.getCateIntracityApi.mockResolvedValue(ok({ data: [{ id: 3, name: '岳麓区', num: 2 }] }))
  api.getCateSearchSiftingApi.mockResolvedValue(ok([{ id: 12, name: '半包' }]))
  api.getCateSearchApi.mockResolvedValue(merchants(10))
  located.onePosition.mockResolvedValue({ latitude: 28.1234567, longitude: 112.9 })
})
afterEach(() => vi.useRealTimers())

describe('the merchant search', () => {
  it('asks for the three option lists one after another, then page 1, and lifts the cover 100 ms after it', async () => {
    vi.useFakeTimers()
    store({ City_Name: '长沙市', nowCity_Name: '长沙市', city_id: 430100 })
    const order: string[] = []
    for (const [name, fn] of Object.entries(api))
      fn.mockImplementation(
        async () => (order.push(name), fn === api.getCateSearchApi ? merchants(10) : ok([])),
      )
    const search = scope.run(() => useMerchantSearch())!
    await search.start(1)
    expect(order).toEqual([
      'getCateRegionListApi',
      'getCateIntracityApi',
      'getCateSearchSiftingApi',
      'getCateSearchApi',
    ])
    expect(api.getCateIntracityApi).toHaveBeenCalledWith({
      latitude: '22',
      longitude: '114',
      nearby: 1,
      type: 1,
      id: 1,
    })
    expect(search.covered.value).toBe(true)
    vi.advanceTimersByTime(100)
    expect(search.covered.value).toBe(false)
  })

  it('loads the list when an option request fails, names the failed filter and retries only it', async () => {
    api.getCateRegionListApi.mockRejectedValueOnce({ msg: '请求失败', status: 1 })
    api.getCateSearchSiftingApi.mockResolvedValueOnce({ code: 400, msg: '分类不存在', data: [] })
    const search = scope.run(() => useMerchantSearch())!
    await search.start(1)
    expect(search.list.rows.value).toHaveLength(10)
    expect(search.menus.failedText.value).toBe('区域、分类筛选加载失败')
    expect(search.menus.menu.value.entries.map((e) => e.name)).toEqual(['附近', '全城'])
    await search.menus.retry()
    expect(api.getCateRegionListApi).toHaveBeenCalledTimes(2)
    expect(api.getCateIntracityApi).toHaveBeenCalledTimes(1)
    expect(search.menus.failedText.value).toBe('')
    expect(search.menus.menu.value.entries.map((e) => e.name)).toEqual(['附近', '全城', '岳麓区'])
    expect(search.menus.column.value.map((e) => e.name)).toEqual(['全部商家', '半包'])
  })

  it.each([
    ['a position', { latitude: '28.123457', longitude: '112.900000' }],
    ['no position', { latitude: 22, longitude: 114 }],
  ] as const)('in the own city sends the device point before every page, with %s', async (_, point) => {
    if (typeof point.latitude === 'number') located.onePosition.mockRejectedValue(new Error('定位超时'))
    const search = scope.run(() => useMerchantSearch())!
    await search.start(1)
    await search.list.next()
    expect(located.onePosition).toHaveBeenCalledTimes(2)
    expect(
      api.getCateSearchApi.mock.calls.map(([body]) => [body.page, body.latitude, body.longitude]),
    ).toEqual([
      [1, point.latitude, point.longitude],
      [2, point.latitude, point.longitude],
    ])
  })

  it('in another city asks no position and sends the city centre and its id for the whole city', async () => {
    store({
      City_Name: '广州市',
      nowCity_Name: '长沙市',
      city_id: 440100,
      user_latitude: '23.12',
      user_longitude: '113.26',
    })
    const search = scope.run(() => useMerchantSearch())!
    await search.start(2)
    expect(located.onePosition).not.toHaveBeenCalled()
    expect(search.menus.menu.value.title).toBe('全城')
    expect(api.getCateSearchApi.mock.calls[0]?.[0]).toMatchObject({
      latitude: '23.12',
      longitude: '113.26',
      nearby: 2,
      new_city_id: 440100,
      distance: 5,
    })
  })

  it('drops a page asked for before a column change, and a tap on the chosen entry sends nothing', async () => {
    const search = scope.run(() => useMerchantSearch())!
    await search.start(1)
    let settleOld!: (reply: Reply) => void
    api.getCateSearchApi.mockImplementationOnce(() => new Promise((resolve) => (settleOld = resolve)))
    search.confirmFilter(1, 2, 1)
    await flush()
    api.getCateSearchApi.mockResolvedValueOnce(merchants(3, 100))
    search.chooseColumn(1)
    await nextTick()
    await flush()
    settleOld(merchants(10, 50))
    await flush()
    expect(search.list.rows.value.map((m) => m.id)).toEqual([100, 101, 102])
    expect(api.getCateSearchApi.mock.calls.at(-1)?.[0]).toMatchObject({
      child_id: 12,
      distance: 2,
      nearby: 1,
    })
    const sent = api.getCateSearchApi.mock.calls.length
    search.chooseColumn(1)
    await nextTick()
    await flush()
    expect(api.getCateSearchApi).toHaveBeenCalledTimes(sent)
  })
})
