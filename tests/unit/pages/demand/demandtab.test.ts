/*
 * Mounts the demand feed on the fake platform, whose endpoints are answered by the development
 * server's handlers, and compares the requests sent with what is drawn. `open` mounts the page
 * with a launch query and waits for its first load; later page events are fired through `entry`,
 * followed by flushPromises where they load or redraw something. Whatever the first load depends
 * on, such as stored coordinates, a signed-in user or a replaced route, has to be set before
 * `open`. Teardown unmounts the page before it restores the platform.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import DemandTab from '@/pages/demandtab/demandtab.vue'
import { platform, type ShareOptions } from '@/platform'
import { networkError } from '@/platform/fake'
import { globalData } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { mountPage, unmountRuntime } from '../../support/mount'
import { installDemands, type DemandHarness } from './harness'

// Vitest hoists this call above the imports, so the page gets the spied `navigateTo` too, and no
// test really leaves the page.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'navigateTo'))

let fake: DemandHarness
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']
/**
 * A constant array that the share stub closes over, so it is emptied through its length and not
 * reassigned.
 */
const shared: ShareOptions[] = []

const titles = () => wrapper.findAll('.demand-card__title').map((node) => node.text())
const listBodies = () => fake.bodiesTo('apiDemandList')
const footer = () => wrapper.get('.demand-feed__footer')

async function open(query: Record<string, string> = {}) {
  ;({ wrapper, entry } = mountPage(DemandTab, 'pages/demandtab/demandtab', query))
  await flushPromises()
}

beforeEach(() => {
  fake = installDemands()
  shared.length = 0
  // Set after `installDemands`, which puts the fake platform in place. The comma expression
  // records the options and then answers with an empty object.
  platform.share = { ...platform.share, share: async (options) => (shared.push(options), {}) }
  ui.navigateTo.mockClear()
  // This flag is global and outlives a mounted page; left true by one test, it would make the next
  // page reload on its first show.
  globalData.isRefreshForReturn = false
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
})

describe('the demand feed', () => {
  it('asks newest first with the fallback position and no keyword, and pages at the bottom', async () => {
    await open()
    // With no coordinates in storage the page sends 22 and 114, as text.
    expect(listBodies()).toEqual([{ page: 1, content: '', latitude: '22', longitude: '114', type: 1 }])
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toBe('小区团购瓷砖')
    entry.run('reachBottom')
    await flushPromises()
    expect(listBodies().map((body) => body.page)).toEqual([1, 2])
    // The first page holds 10 demands and the second brings the last 3, which is why the footer
    // then announces the end.
    expect(titles()).toHaveLength(13)
    expect(footer().text()).toBe('没有更多了')
  })

  it('draws the tags, the quotation count only above 0, the photos only when there are some', async () => {
    await open()
    const cards = wrapper.findAll('.demand-card')
    // Looks a card up by its exact title, so the checks don't depend on feed order. An unknown
    // title gives undefined and fails at its first use.
    const card = (title: string) => cards.find((node) => node.find('.demand-card__title').text() === title)!
    expect(card('三房全屋装修').text()).toContain('团购')
    expect(card('三房全屋装修').text()).toContain('已有2人参与报价')
    expect(card('卫生间防水').text()).toContain('已有1人参与报价')
    expect(card('墙面刷漆').text()).not.toContain('参与报价')
    expect(card('墙面刷漆').find('.demand-card__album').exists()).toBe(false)
    expect(card('墙面刷漆').text()).not.toContain('团购')
    expect(card('墙面刷漆').text()).toContain('需求进行中')
    expect(card('墙面刷漆').get('.demand-card__place').text()).toBe('深圳市丨南山区科技园10号')
    await card('墙面刷漆').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/demand/demandDetails?demandId=10')
  })

  it('a tab change keeps the keyword, and clearing the keyword reloads at once', async () => {
    fake.storage.setItem('user_latitude', '22.6')
    fake.storage.setItem('user_longitude', '114.05')
    await open()
    await wrapper.get('input[type="search"]').setValue('装修')
    // Key code 13 is Enter. Typing alone sends nothing: the request list at the end has one entry
    // for the keyword, not two.
    await wrapper.get('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(titles()).toEqual(['三房全屋装修'])
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    // Vant's field shows its clear icon only while the input is focused and filled, so the focus
    // has to come before the touch.
    await wrapper.get('input[type="search"]').trigger('focus')
    await wrapper.get('.van-field__clear').trigger('touchstart')
    await flushPromises()
    // One row per request: first load, search, second tab, cleared keyword. The tab change still
    // carries 装修, and clearing it keeps type 2, so neither choice resets the other.
    expect(listBodies().map(({ content, type, latitude }) => [content, type, latitude])).toEqual([
      ['', 1, '22.6'],
      ['装修', 1, '22.6'],
      ['装修', 2, '22.6'],
      ['', 2, '22.6'],
    ])
    expect(titles()).toHaveLength(10)
  })

  it('a failed page shows the reason and a retry that asks for the same page', async () => {
    fake.fake.http.on('apiDemandList', networkError())
    await open()
    expect(footer().text()).toBe('请求失败，点击重试')
    // Puts the real handler back before the retry is tapped; otherwise the second request would
    // fail as well.
    fake.answerFromServer('apiDemandList')
    await footer().get('button').trigger('click')
    await flushPromises()
    // A failed load doesn't advance the page number. Had it done so, the retry would ask for page
    // 2 and the first ten demands would be skipped.
    expect(listBodies().map((body) => body.page)).toEqual([1, 1])
    expect(titles()).toHaveLength(10)
  })

  it('reloads from page 1 when shown after a change elsewhere, and clears the flag', async () => {
    await open()
    entry.run('reachBottom')
    await flushPromises()
    // With the flag still false, showing the page must leave the count at the two requests already
    // sent.
    entry.run('show')
    expect(listBodies()).toHaveLength(2)
    globalData.isRefreshForReturn = true
    entry.run('show')
    await flushPromises()
    expect(globalData.isRefreshForReturn).toBe(false)
    expect(listBodies().map((body) => body.page)).toEqual([1, 2, 1])
  })

  it('pull-down reloads and ends with the page that arrived', async () => {
    await open()
    // `run` returns the results of the page's hooks. Awaiting the hook's own promise, and not just
    // flushing, means that a refresh which never ended would time the test out.
    const [ended] = entry.run('pullDownRefresh') as Promise<void>[]
    await ended
    expect(listBodies().map((body) => body.page)).toEqual([1, 1])
  })

  it('shows the floating release button only past 200 px of scroll', async () => {
    await open()
    // `get` throws if the button is absent, so the button must stay in the page and only be
    // hidden. The limit is exclusive: 200 hides it, 201 shows it.
    const release = () => wrapper.get('.demand-feed__release').isVisible()
    entry.run('pageScroll', { scrollTop: 200 })
    await flushPromises()
    expect(release()).toBe(false)
    entry.run('pageScroll', { scrollTop: 201 })
    await flushPromises()
    expect(release()).toBe(true)
  })
})

describe('the feed’s gates and referral', () => {
  it('signed out, 发布需求, 我的需求 and share open the login page and nothing else', async () => {
    await open()
    for (const text of ['发布需求', '我的需求']) {
      await wrapper
        .findAll('.demand-feed__action')
        .find((node) => node.text() === text)!
        .trigger('click')
    }
    entry.run('navButtonTap', 0)
    // Two buttons and one share tap make three requests for the login page.
    expect(fake.loginsAsked()).toBe(3)
    expect(ui.navigateTo).not.toHaveBeenCalled()
    expect(shared).toEqual([])
  })

  it('signed in, the buttons open their pages and share sends the feed card with the user as sharer', async () => {
    fake.signIn(1)
    await open()
    await wrapper.findAll('.demand-feed__action')[0]!.trigger('click')
    await wrapper.findAll('.demand-feed__action')[1]!.trigger('click')
    entry.run('navButtonTap', 0)
    await flushPromises()
    expect(ui.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/demand/demandRelease',
      '/pages/demand/demandList',
    ])
    // The path carries the signed-in user's 100001 as `shareId`, the same query parameter the
    // tests below open the page with.
    expect(shared).toEqual([
      expect.objectContaining({
        target: 'weixin-session',
        kind: 5,
        title: '业主需求',
        miniProgram: expect.objectContaining({ path: '/pages/demandtab/demandtab?shareId=100001', type: 0 }),
      }),
    ])
  })

  // The last two columns are what the store keeps and what is sent. Signed out, the id waits in
  // `demandId` and nothing is sent; signed in, it goes out as `superior` and the store stays
  // empty.
  it.each([
    ['signed out', false, '100002', []],
    ['signed in', true, '', [{ superior: '100002' }]],
  ])('a shareId while %s is kept for later or bound at once', async (_case, signedIn, kept, bound) => {
    if (signedIn) fake.signIn(1)
    await open({ shareId: '100002' })
    expect(useAppStore().demandId).toBe(kept)
    expect(fake.bodiesTo('apiDemandShareBinding')).toEqual(bound)
  })

  it('a shareId that is not digits is ignored', async () => {
    // The value begins with a digit, so a check of the first character alone would let it through;
    // the whole value has to be digits.
    await open({ shareId: '1%3Cscript%3E' })
    expect(useAppStore().demandId).toBe('')
  })
})
