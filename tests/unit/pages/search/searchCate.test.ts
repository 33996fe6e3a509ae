/*
 * Mounts the search-by-kind page and checks the requests it sends and the rows it shows for users
 * and estates. The fake endpoint picks its rows by the type in the request: kind 1 gets a user,
 * another kind an estate. Each test opens the page with a query, acts on it through clicks or page
 * methods, and reads the recorded bodies, the rendered text or the runtime spies. The spies are
 * shared by the tests and cleared before each one, while the fake platform and the store are
 * created anew.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakeCall, type FakePlatform } from '@/platform/fake'
import SearchCate from '@/pages/search/searchCate.vue'
import { emit } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { mountPage, unmountRuntime } from '../../support/mount'

// Vitest hoists this above the imports, so the page gets the spied functions too. The name emit is
// not listed, and the last test relies on its events reaching the page.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
/** One page of this endpoint: the rows sit one level deeper than in other lists. */
const nested = (rows: unknown[]) => ok({ data: { data: rows, count: rows.length } })

async function open(query: Record<string, string>) {
  ;({ wrapper, entry } = mountPage(SearchCate, 'pages/search/searchCate', query))
  await flushPromises()
}
/**
 * The request bodies in the order they were sent, so a test can check both how many there were and
 * their pages.
 */
const bodies = () => fake.fake.http.callsTo('apiapiNewSearchCate').map((c) => c.data)

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  // The spies outlive a single test; without clearing, an earlier navigation would count in the
  // next one.
  for (const mock of Object.values(ui)) mock.mockClear()
  fake.fake.http.on('apiapiNewSearchCate', (call: FakeCall) =>
    call.data?.type === 1
      ? nested([{ id: 41, name: 'ab', fans_count: 3, is_follow: 0 }])
      : nested([{ buildings_id: 51, title: '花园', set_browse_num: 3, category_id: 1, num: 2 }]),
  )
})

afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
})

describe('search by kind', () => {
  // No type falls back to users, whereas 7 and x are given but unknown and get the general title.
  it.each([
    [{}, '用户'],
    [{ type: '5' }, '楼盘/工程'],
    [{ type: '7' }, '类别'],
    [{ type: 'x' }, '类别'],
  ])('opened with %j is titled %s', async (query, title) => {
    await open({ keyword: 'ab', ...query })
    expect(entry.title.value).toBe(title)
  })

  it('asks for page 1 with the keyword, the kind, an empty more_type and the fallback position', async () => {
    // The keyword arrives percent-encoded and must be decoded once before it is sent, as the
    // content below shows.
    await open({ type: '5', keyword: '%E8%8A%B1' })
    // Compares the whole body, so an additional field with a value would fail. The position goes
    // out as text, the page and type as numbers.
    expect(bodies()).toEqual([
      { page: 1, content: '花', type: 5, more_type: '', longitude: '114', latitude: '23' },
    ])
    expect(wrapper.get('.search-estate').text()).toContain('收录正在参与施工商家:2家')
  })

  it('an unknown kind shows the empty view without asking', async () => {
    await open({ type: '7', keyword: 'ab' })
    expect(bodies()).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('searches the bar’s text from page 1, an empty text too', async () => {
    await open({ type: '5', keyword: 'ab' })
    // An empty text is a valid search here, unlike on the search entry page, which refuses it.
    await wrapper.get('input').setValue('')
    await wrapper.get('.search-field__go').trigger('click')
    await flushPromises()
    expect(bodies().map((b) => [b?.content, b?.page])).toEqual([
      ['ab', 1],
      ['', 1],
    ])
  })

  it('a follow while signed out opens the login page itself', async () => {
    await open({ type: '1', keyword: 'ab' })
    await wrapper.get('.search-user__follow').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(fake.fake.http.callsTo('apiProductLike')).toEqual([])
  })

  it('a signed-in follow shows 已关注 after its 200 reply, and the name is never marked', async () => {
    // Signs in through the store; without this the tap would lead to the login page, as in the
    // test above.
    useAppStore().LOGIN({ token: 'tok' })
    fake.fake.http.on('apiProductLike', ok({ status: 1 }))
    await open({ type: '1', keyword: 'ab' })
    // The name equals the keyword ab, so a missing mark can't be explained by a missing match.
    expect(wrapper.find('.highlight-text__hit').exists()).toBe(false)
    await wrapper.get('.search-user__follow').trigger('click')
    await flushPromises()
    expect(wrapper.get('.search-user__follow').text()).toBe('已关注')
  })

  it('reads ids and marks sent as text: "0" is not followed, so a tap follows user 41 at once', async () => {
    useAppStore().LOGIN({ token: 'tok' })
    fake.fake.http.on('apiProductLike', ok({ status: 1 }))
    // Both values are text on purpose. The string "0" is truthy in JavaScript, so a plain truth
    // test would take the user for followed and ask for confirmation instead of following.
    fake.fake.http.on('apiapiNewSearchCate', nested([{ id: '41', name: 'ab', is_follow: '0' }]))
    await open({ type: '1', keyword: 'ab' })
    await wrapper.get('.search-user__follow').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-dialog').exists()).toBe(false)
    expect(fake.fake.http.callsTo('apiProductLike')[0]?.data).toMatchObject({ friend: 41, typeid: 1 })
    expect(wrapper.get('.search-user__follow').text()).toBe('已关注')
  })

  it('after a login the list starts again from page 1', async () => {
    await open({ type: '5', keyword: 'ab' })
    // Calls the page's demand method directly and awaits it, so the second request is recorded
    // before the check.
    await (entry.methods.demand as () => Promise<void>)()
    expect(bodies().map((b) => b?.page)).toEqual([1, 1])
  })

  it('an estate viewed meanwhile shows its new view count', async () => {
    await open({ type: '5', keyword: 'ab' })
    // The row is found by its id 51, and its count of 3 from the reply is replaced by 88 without a
    // new search.
    emit('buildingsBrowse', { buildingsId: 51, browseNum: 88 })
    await flushPromises()
    expect(wrapper.get('.search-estate__views').text()).toBe('88')
  })
})
