/*
 * Mounts the search entry page and follows a search from typed text, chip, hot word or suggestion
 * to the page it opens. The query's type selects the kind of search, which decides the results
 * page, the history key and the tab that back leads to. History lives in the fake storage, so
 * tests seed it before opening the page and read it back afterwards. Suggestions depend on a
 * delay, which the tests step over with a fake clock. Navigation, toasts and dialogs are caught by
 * spies that are cleared before each test.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakeCall, type FakePlatform } from '@/platform/fake'
import SearchIndex from '@/pages/search/searchIndex.vue'
import { mountPage, unmountRuntime } from '../../support/mount'

vi.mock('@/runtime', (original) =>
  spiedRuntime(original, 'showToast', 'showModal', 'navigateTo', 'switchTab'),
)

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })

async function open(query: Record<string, string> = {}) {
  ;({ wrapper, entry } = mountPage(SearchIndex, 'pages/search/searchIndex', query))
  await flushPromises()
}
const input = () => wrapper.get('input')
const chips = () => wrapper.findAll('.search-history__chip').map((c) => c.text())
/**
 * Sets the input without moving the clock, so a test that needs suggestions must advance 300 ms
 * itself.
 */
async function type(text: string) {
  await input().setValue(text)
}
async function pressSearch() {
  await wrapper.get('.search-field__go').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The fake clock also moves along with real time, so code that waits on timers doesn't stall;
  // tests jump ahead where they need a known delay.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  fake = installFakePlatform()
  setActivePinia(createPinia())
  for (const mock of Object.values(ui)) mock.mockClear()
  fake.fake.http.on('apiHomeSearchList', ok({ data: [{ name: '北欧' }, { name: '瓷砖' }] }))
  fake.fake.http.on('apiSearchGuideList', ok([{ guide_id: 301, title: '装修指南', business_data: [] }]))
  // Suggests the typed text with 店 added, so 木门 gives 木门店. The text xyz is reserved for the case
  // without suggestions.
  fake.fake.http.on('apiInputReturn', (call: FakeCall) =>
    ok({ data: call.data?.content === 'xyz' ? [] : [{ name: `${String(call.data?.content)}店` }] }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
  vi.useRealTimers()
})

describe('search entry page', () => {
  it.each(['', '   '])(
    'refuses the blank search %j with a toast, leaving input and history alone',
    async (text) => {
      // Seeded before open, since the page shows the stored history as soon as it is mounted.
      fake.storage.setItem('history_key', ['x'])
      await open()
      await type(text)
      await pressSearch()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入搜索内容', icon: 'none' })
      expect(ui.navigateTo).not.toHaveBeenCalled()
      expect(fake.storage.getItem('history_key')).toEqual(['x'])
      // Three spaces must still be three spaces: the check for blank text may not trim what the
      // user sees.
      expect((input().element as HTMLInputElement).value).toBe(text)
    },
  )

  it('records a general search first in its history, opens the results and comes back blank', async () => {
    // The searched word already stands in the middle, so the result shows that a repeat moves to
    // the front: x, abc, y becomes abc, x, y with no second abc.
    fake.storage.setItem('history_key', ['x', 'abc', 'y'])
    await open()
    expect(chips()).toEqual(['x', 'abc', 'y'])
    await type('abc')
    await pressSearch()
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/search/searchResult?keywords=abc')
    expect(fake.storage.getItem('history_key')).toEqual(['abc', 'x', 'y'])
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(chips()).toEqual(['abc', 'x', 'y'])
  })

  it('searches a chip, a hot word or a suggestion by its text', async () => {
    fake.storage.setItem('history_key', ['x'])
    await open()
    await wrapper.get('.search-history__chip').trigger('click')
    // Takes the second hot word, 瓷砖, whose non-ASCII characters show that the keyword is encoded
    // in the address.
    await wrapper.findAll('.search-hot__word')[1]!.trigger('click')
    await flushPromises()
    expect(ui.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/search/searchResult?keywords=x',
      `/pages/search/searchResult?keywords=${encodeURIComponent('瓷砖')}`,
    ])
  })

  it('offers to search the typed text itself when nothing is suggested, marked as typed', async () => {
    await open()
    await type('xyz')
    // Suggestions are asked for after a pause in typing; without this step there would be no row
    // yet.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    const row = wrapper.get('.suggest-list__row')
    expect(row.text()).toBe('查找"xyz"')
    expect(row.get('.highlight-text__hit').text()).toBe('xyz')
    // The hot words give way while the suggestion list is on screen.
    expect(wrapper.find('.search-hot__words').exists()).toBe(false)
    await row.trigger('click')
    await flushPromises()
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/search/searchResult?keywords=xyz')
  })

  it('opened with a key shows its suggestions at once', async () => {
    // The key comes encoded and has to be decoded both for the input and for the suggestion
    // request.
    await open({ key: encodeURIComponent('木门') })
    expect((input().element as HTMLInputElement).value).toBe('木门')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(wrapper.get('.suggest-list__row').text()).toBe('木门店')
  })

  it('in the activity-product kind suggests nothing, shows no guides and keeps its own history', async () => {
    fake.storage.setItem('history_key', ['general'])
    await open({ type: '2' })
    expect(fake.fake.http.callsTo('apiHomeSearchList')[0]?.data).toMatchObject({ type: 2 })
    expect(wrapper.find('[aria-label="指南"]').exists()).toBe(false)
    await type('公益')
    // Waits as long as the suggestion tests do, so the absence of a request isn't just a request
    // that is still due.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.suggest-list').exists()).toBe(false)
    expect(fake.fake.http.callsTo('apiInputReturn')).toEqual([])
    await pressSearch()
    expect(ui.navigateTo).toHaveBeenCalledWith(
      `/pages/search/searchprocuct?keywords=${encodeURIComponent('公益')}`,
    )
    // Each kind writes under its own key, so this search must leave the general list untouched.
    expect(fake.storage.getItem('history_keypro')).toEqual(['公益'])
    expect(fake.storage.getItem('history_key')).toEqual(['general'])
  })

  it('clears only its own kind’s history, and only when confirmed', async () => {
    fake.storage.setItem('history_key', ['a'])
    fake.storage.setItem('history_keypro', ['b'])
    await open()
    // Holds for one dialog. The second tap gets the spy's usual answer, which the expectations
    // below take as a confirmation.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.get('[aria-label="清空历史搜索"]').trigger('click')
    await flushPromises()
    expect(chips()).toEqual(['a'])
    await wrapper.get('[aria-label="清空历史搜索"]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '您确认要删除所有历史记录吗' })
    expect(wrapper.find('.search-history__chips').exists()).toBe(false)
    // The entry itself must be gone; an empty list left under the key would fail here.
    expect(fake.storage.entries.has('history_key')).toBe(false)
    expect(fake.storage.getItem('history_keypro')).toEqual(['b'])
  })

  it.each([
    [{}, 'pages/index/index'],
    [{ type: '2' }, 'pages/store/store'],
  ])('back with query %j switches to %s and stays put otherwise', async (query, tab) => {
    await open(query)
    // Runs the page's back handlers and collects their answers. The answer true says that the page
    // has dealt with the press itself.
    const answers = entry.run('backPress', { from: 'backbutton' })
    expect(answers).toEqual([true])
    expect(ui.switchTab.mock.calls).toEqual([[tab]])
    // Closing follows the switch made by back. It must not switch again, or the user would end up
    // on the home tab instead of the chosen one.
    entry.close()
    expect(ui.switchTab).toHaveBeenCalledTimes(1)
  })

  it('closed some other way with a blank input, it leads to the home tab', async () => {
    // Type 2 would lead back to the store tab; closed without a back press, the page goes to the
    // home tab even for this kind.
    await open({ type: '2' })
    entry.close()
    expect(ui.switchTab.mock.calls).toEqual([['pages/index/index']])
  })
})
