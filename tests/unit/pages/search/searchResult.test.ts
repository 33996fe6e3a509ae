/*
 * Mounts the combined search results page and checks its sections, its follow and like toggles,
 * and how its rows stay current. A reply builder supplies five filled sections, and each test
 * overrides just the ones it cares about. Toggle requests take their answers from a queue shared
 * by the tests, with a success as the fallback, so a test queues only refusals. Rows change in
 * three ways: through a new search, an accepted toggle or an event from another page. Tests open
 * the page after registering the replies, and flush before reading what it shows.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import SearchResult from '@/pages/search/searchResult.vue'
import { emit } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { mountPage, unmountRuntime } from '../../support/mount'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo', 'navigateBack'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
/**
 * Counts from 1, not 0, so generated ids are positive: rows(10, …) makes ids 1 to 10.
 */
const rows = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i + 1))

/**
 * Builds a full search reply. An override of [] stays empty, because ?? falls back on null and
 * undefined only; leaving the key out gives the default rows.
 */
function reply(overrides: Record<string, unknown[]> = {}) {
  const section = (name: string, child: unknown[]) => ({ top_data: { name }, child_data: child })
  return ok({
    business_data: section(
      '相关公司',
      overrides.business ?? rows(10, (i) => ({ business_id: i, name: `ab店${i}` })),
    ),
    product_data: section('相关产品', overrides.product ?? [{ product_id: 7, name: 'LAB', category: 0 }]),
    project_data: section(
      '相关案例',
      overrides.project ?? [{ project_id: 31, name: '案例', like: 0, like_count: 4 }],
    ),
    user_data: section(
      '相关用户',
      overrides.user ?? [
        { user_id: 41, name: 'ab-AB', fans_count: 2, is_follow: 0 },
        { user_id: 42, name: '老王', fans_count: 0, is_follow: 1 },
      ],
    ),
    buildings_data: section(
      '相关楼盘',
      overrides.buildings ?? [{ buildings_id: 51, title: '花园', set_browse_num: 3 }],
    ),
  })
}

/**
 * The extra second on the fake clock lets timers started while mounting run out before a test
 * looks at the page.
 */
async function open(keywords = 'ab') {
  wrapper = mountPage(SearchResult, 'pages/search/searchResult', { keywords }).wrapper
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1000)
}
const tabs = () => wrapper.findAll('[role="tab"]').map((t) => t.text())
const users = () => wrapper.findAll('.search-user')
/**
 * Counts from 0 and looks the row up anew at each call. With the default reply, 0 is user 41, not
 * followed, and 1 is user 42, followed.
 */
const followOf = (n: number) => users()[n]!.get('.search-user__follow')
const likeText = () => wrapper.get('.case-card__like').text()
/** The like toggle answers what the test queues, in order. */
const toggleReplies: unknown[] = []

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  fake = installFakePlatform()
  setActivePinia(createPinia())
  for (const mock of Object.values(ui)) mock.mockClear()
  // The queue is a module constant, so an answer left unused by one test would otherwise go to the
  // next.
  toggleReplies.length = 0
  fake.fake.http.on('apiNewSearch', reply())
  // The fallback says status 1 for following and unfollowing alike, yet the tests expect opposite
  // marks, so the new mark can't be read from this status.
  fake.fake.http.on('apiProductLike', () => toggleReplies.shift() ?? ok({ status: 1 }))
})

afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
  vi.useRealTimers()
})

describe('combined search results', () => {
  it('searches with the fallback position and shows the tabs of the sections that have rows', async () => {
    // Two of the five sections are emptied, which leaves three tabs in the order of the reply.
    fake.fake.http.on('apiNewSearch', reply({ product: [], user: [] }))
    await open('%E7%93%B7')
    expect(fake.fake.http.callsTo('apiNewSearch')[0]?.data).toEqual({
      content: '瓷',
      longitude: '114',
      latitude: '23',
    })
    expect(tabs()).toEqual(['公司', '案例', '楼盘/工程'])
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  // Tests both sides of the limit: nine rows show no footer, ten do.
  it.each([
    [9, false],
    [10, true],
  ])('a section of %i rows has a 查看全部 footer: %s', async (count, footer) => {
    fake.fake.http.on(
      'apiNewSearch',
      reply({ business: rows(count, (i) => ({ business_id: i, name: `店${i}` })) }),
    )
    await open()
    const more = wrapper.findAll('.search-section__more').map((b) => b.text())
    expect(more.includes('查看全部ab公司')).toBe(footer)
  })

  it('marks product and user names only where the keyword stands in the same case', async () => {
    await open()
    // The product LAB contains AB but not ab, so it gets no mark for the keyword ab.
    expect(wrapper.get('.search-product').find('.highlight-text__hit').exists()).toBe(false)
    // This name does contain ab in the same case, and then both spellings are marked. The case
    // decides whether a name is marked at all, not which parts are.
    expect(
      users()[0]!
        .findAll('.highlight-text__hit')
        .map((h) => h.text()),
    ).toEqual(['ab', 'AB'])
  })

  it('shows the empty view when every section is empty, and a retry after a failure', async () => {
    fake.fake.http.on(
      'apiNewSearch',
      reply({ business: [], product: [], project: [], user: [], buildings: [] }),
    )
    await open()
    expect(tabs()).toEqual([])
    expect(wrapper.text()).toContain('没有找到相关内容')

    // The next open replaces the wrapper variable, and afterEach unmounts just the last one, so
    // the first page has to be removed here.
    wrapper.unmount()
    fake.fake.http.on('apiNewSearch', networkError())
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    expect(wrapper.text()).toContain('请求失败')
    expect(wrapper.find('[role="status"][aria-label="加载中"]').exists()).toBe(false)
    // Restores a good reply before the retry, so the button alone has to bring the five tabs back.
    fake.fake.http.on('apiNewSearch', reply())
    await wrapper.get('.page-state .van-button').trigger('click')
    await flushPromises()
    expect(tabs()).toHaveLength(5)
  })

  it('a follow while signed out opens the login page and sends nothing', async () => {
    // Replaced with an empty function, so the test counts the request to log in without running
    // the login flow.
    const toLogin = vi.spyOn(useAppStore(), 'toLogin').mockImplementation(() => undefined)
    await open()
    await followOf(0).trigger('click')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(fake.fake.http.callsTo('apiProductLike')).toEqual([])
  })

  it('a follow shows 已关注 only after a 200 reply; an unfollow asks and stays asked when refused', async () => {
    useAppStore().LOGIN({ token: 'tok' })
    await open()
    // Refuses the first tap only. The second finds the queue empty and gets the successful
    // fallback.
    toggleReplies.push({ code: 400, msg: '操作过于频繁', data: [] })
    await followOf(0).trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('操作过于频繁')
    expect(followOf(0).text()).toBe('关注')
    await followOf(0).trigger('click')
    await flushPromises()
    expect(followOf(0).text()).toBe('已关注')
    expect(fake.fake.http.callsTo('apiProductLike').at(-1)?.data).toMatchObject({
      friend: 41,
      typeid: 1,
      content: 1,
    })

    // User 42 is already followed, so this tap opens a dialog and the request waits for the
    // confirmation.
    await followOf(1).trigger('click')
    await flushPromises()
    const dialog = () => wrapper.get('.van-dialog')
    expect(dialog().text()).toContain('确认不再关注？')
    // A refusal after confirming must leave both the dialog and the mark as they are, so the user
    // can confirm again without a new tap on the row.
    toggleReplies.push({ code: 400, msg: '稍后再试', data: [] })
    await dialog().get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(dialog().isVisible()).toBe(true)
    expect(followOf(1).text()).toBe('已关注')
    await dialog().get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(followOf(1).text()).toBe('关注')
  })

  it('a like changes the card only after a 200 reply, and two quick likes end where the server is', async () => {
    useAppStore().LOGIN({ token: 'tok' })
    await open()
    expect(likeText()).toBe('4')
    toggleReplies.push({ code: 400, msg: '点赞失败', data: [] })
    await wrapper.get('.case-card__like').trigger('click')
    await flushPromises()
    expect(likeText()).toBe('4')
    // Two taps with no flush between them. They amount to a like and its withdrawal, 4 to 5 and
    // back to 4, and both must be sent.
    await wrapper.get('.case-card__like').trigger('click')
    await wrapper.get('.case-card__like').trigger('click')
    await flushPromises()
    expect(likeText()).toBe('4')
    // One refused request plus the two quick ones; a dropped tap would make it two.
    expect(fake.fake.http.callsTo('apiProductLike')).toHaveLength(3)
    // Going from 4 to 5 shows that the card really was back to not liked, and didn't merely
    // display the old number.
    await wrapper.get('.case-card__like').trigger('click')
    await flushPromises()
    expect(likeText()).toBe('5')
    expect(fake.fake.http.callsTo('apiProductLike').at(-1)?.data).toMatchObject({
      id: 31,
      type: 1,
      content: 2,
    })
  })

  it('patches its rows from the case, user and estate pages’ events', async () => {
    await open()
    // The count is taken from the event as it stands: 4 becomes 9, not 5.
    emit('projectInfoFollow', { projectId: 31, like: 1, count: 9 })
    emit('userInfoFollow', { userId: 41, follow: 1 })
    emit('buildingsBrowse', { buildingsId: 51, browseNum: 77 })
    // No row has this id; the event must pass without touching the others.
    emit('userInfoFollow', { userId: 999, follow: 1 })
    await flushPromises()
    expect(likeText()).toBe('9')
    expect(followOf(0).text()).toBe('已关注')
    expect(wrapper.get('.search-estate__views').text()).toBe('77')
  })

  it('patches rows whose ids came as text', async () => {
    // The reply carries ids as text while the events below carry numbers, so a strict comparison
    // without conversion would find no row.
    fake.fake.http.on(
      'apiNewSearch',
      reply({
        user: [{ user_id: '41', name: '老李', is_follow: '0' }],
        buildings: [{ buildings_id: '51', title: '花园', set_browse_num: '3' }],
      }),
    )
    await open()
    emit('userInfoFollow', { userId: 41, follow: 1 })
    emit('buildingsBrowse', { buildingsId: 51, browseNum: 77 })
    await flushPromises()
    expect(followOf(0).text()).toBe('已关注')
    expect(wrapper.get('.search-estate__views').text()).toBe('77')
  })

  it('shows the reply to the latest search when an earlier one answers late', async () => {
    // The exclamation mark tells TypeScript that the variable is set before use, which holds
    // because the promise runs its executor at once.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    // The first search waits for release, later ones answer immediately, so the replies arrive in
    // the reverse order of the requests.
    fake.fake.http.on('apiNewSearch', async () => {
      calls += 1
      if (calls === 1) {
        await held
        return reply({ user: [{ user_id: 1, name: '旧的' }] })
      }
      return reply({ user: [{ user_id: 2, name: '新的' }] })
    })
    wrapper = mountPage(SearchResult, 'pages/search/searchResult', { keywords: 'ab' }).wrapper
    await flushPromises()
    // Starts the second search while the first is still pending.
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The old reply arrives last. A page that simply showed whatever came in most recently would
    // now list 旧的.
    release()
    await flushPromises()
    expect(users().map((u) => u.get('.search-user__name').text())).toEqual(['新的'])
  })

  it('searches again after a login, so the marks are the new user’s', async () => {
    const opened = mountPage(SearchResult, 'pages/search/searchResult', { keywords: 'ab' })
    wrapper = opened.wrapper
    await flushPromises()
    ;(opened.entry.methods.demand as () => void)()
    await flushPromises()
    expect(fake.fake.http.callsTo('apiNewSearch')).toHaveLength(2)
    expect(tabs()).toHaveLength(5)
  })

  it('opens the search by kind, a row’s page and the entry page with encoded values', async () => {
    // The keyword decodes to a&b. If it were put into an address unencoded, the & would end the
    // value and leave just a.
    await open('a%26b')
    await wrapper.get('.search-section__title').trigger('click')
    await users()[0]!.trigger('click')
    await wrapper.get('.search-result-bar__box').trigger('click')
    // Clearing opens the entry page without a key, while tapping the box above hands the current
    // keyword on.
    await wrapper.get('.search-result-bar__clear').trigger('click')
    expect(ui.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/search/searchCate?type=3&keyword=a%26b',
      '/pages/user/info?userId=41&userName=ab-AB',
      '/pages/search/searchIndex?key=a%26b',
      '/pages/search/searchIndex',
    ])
  })
})
