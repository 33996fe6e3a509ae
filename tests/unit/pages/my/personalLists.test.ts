/*
 * Covers the personal pages: follows, liked works, the works list, the browse history and the
 * profile form. Pure rules are called directly, composables run inside a small host component
 * through inHost(), and two pages are mounted whole. Whichever way something is mounted, it ends
 * up in the shared wrapper, which afterEach unmounts before the fake platform is restored. Races
 * are staged by holding replies back and releasing them in a chosen order.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MyBrowsePage from '@/pages/my/mybrowse/mybrowse.vue'
import FollowPage from '@/pages/my/followAndFans/followAndFans.vue'
import type { FollowItem, WorkItem } from '@/api/user'
import type { PageReply } from '@/composables/usePagedList'
import {
  followBody,
  followRowTarget,
  followTabLabel,
  followTabOf,
  FOLLOW_TABS,
} from '@/features/my/followTabs'
import { likedPage, toggledLike } from '@/features/my/likedWorks'
import { productTarget } from '@/features/my/browseTabs'
import { useProfileForm } from '@/features/my/useProfileForm'
import { useWorksList, type UseWorksListReturn } from '@/features/my/useWorksList'
import { installFakePlatform, type FakeCall, type FakePlatform } from '@/platform/fake'
import { emit } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { buildBrowsedEstates } from '../../../fixtures/personal'
import { mountPage, unmountRuntime } from '../../support/mount'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo'))

const ok = <T>(data: T) => ({ code: 200, msg: '成功', data })
/**
 * Carries neither user_id, business_id nor friends_zid, so each test adds exactly the id whose use
 * it checks.
 */
const row = (fields: Partial<FollowItem>): FollowItem => ({
  id: 9,
  user_name: '邻居',
  business_name: '店',
  avatar: '',
  status: 0,
  ...fields,
})

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper | undefined

/** Runs a composable inside a mounted component, as a page would. */
function inHost<T>(use: () => T): T {
  // Mounting runs setup synchronously, so the value is set by the time the function returns. The
  // cast relies on that.
  let made: T | undefined
  wrapper = mount(
    defineComponent({
      setup() {
        made = use()
        return () => h('div')
      },
    }),
  )
  return made as T
}

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  for (const mock of Object.values(ui)) mock.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  unmountRuntime()
  fake.restore()
})

describe('the follows page rules', () => {
  // Only the texts '1' and '2' select another tab; a missing, non-numeric or fractional type opens
  // tab 0.
  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
    [undefined, 0],
    ['abc', 0],
    ['1.5', 0],
  ])('type %s opens tab %i', (type, tab) => expect(followTabOf(type)).toBe(tab))

  it('labels the tabs without counts until they arrive', () => {
    const counts = { follow_user: 12, follow_business: 0, fans_count: 5 }
    // Undefined counts give bare labels, whereas a count of 0 is still printed, as in 关注商家(0).
    expect(FOLLOW_TABS.map((tab) => followTabLabel(tab, undefined))).toEqual(['关注用户', '关注商家', '粉丝'])
    expect(FOLLOW_TABS.map((tab) => followTabLabel(tab, counts))).toEqual([
      '关注用户(12)',
      '关注商家(0)',
      '粉丝(5)',
    ])
  })

  it('follows back with the row and names whom by tab; opens the person or the shop', () => {
    // The tab decides which id is sent: tab 2 takes user_id with follow_business 0, tab 1 takes
    // business_id with follow_business 1.
    expect(followBody(row({ user_id: 7 }), 2)).toEqual({
      id: 9,
      content: 1,
      content_id: 7,
      follow_business: 0,
    })
    expect(followBody(row({ business_id: 3 }), 1)).toEqual({
      id: 9,
      content: 1,
      content_id: 3,
      follow_business: 1,
    })
    // With no id to name, there is no body at all, so a caller must handle undefined before
    // sending.
    expect(followBody(row({}), 0)).toBeUndefined()
    // The same row leads to different people: tab 0 takes friends_zid, 5, while tab 2 takes
    // user_id, 8.
    expect(followRowTarget(row({ friends_zid: 5, user_id: 8 }), 0)?.query).toEqual({
      userId: 5,
      userName: '邻居',
    })
    expect(followRowTarget(row({ friends_zid: 5, user_id: 8 }), 2)?.query).toEqual({
      userId: 8,
      userName: '邻居',
    })
    expect(followRowTarget(row({ business_id: 3 }), 1)).toEqual({
      path: 'pages/merchant/merchantDetails',
      query: { merId: 3 },
    })
    expect(followRowTarget(row({}), 1)).toBeUndefined()
  })

  it('keeps a row whose unfollow was refused, with its question open', async () => {
    fake.fake.http.on(
      'apiFollowList',
      ok({ data: [row({ id: 1, user_id: 4, status: 1 }), row({ id: 2, status: 1 })] }),
    )
    fake.fake.http.on('apiFollowCount', ok({ follow_user: 2, follow_business: 0, fans_count: 2 }))
    fake.fake.http.on('apifollow', { code: 400, msg: '操作太频繁', data: [] })
    ;({ wrapper } = mountPage(FollowPage, 'pages/my/followAndFans/followAndFans', { type: '2' }))
    await flushPromises()
    // The request's content is one more than the tab: type '2' opens tab 2 and asks for content 3.
    expect(fake.fake.http.callsTo('apiFollowList').map((c) => c.data)).toEqual([{ page: 1, content: 3 }])
    await wrapper.findAll('.follow-row__pill')[0]!.trigger('click')
    await flushPromises()
    // The dialog is looked up on the document, not in the wrapper. Should it be missing, the
    // optional click does nothing and the toast assertion below fails instead.
    const confirm = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')
    confirm?.click()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('操作太频繁')
    // The row may leave the list only after the server agrees; here both rows stay and the
    // question can be answered again.
    expect(wrapper.findAll('.follow-row')).toHaveLength(2)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确认不再关注？')
  })
})

describe('liked works', () => {
  it('marks every arrived case liked and flips a card by its own flag, never below 0', () => {
    const reply = likedPage({
      code: 200,
      msg: '',
      data: { data: [{ id: 1 }, { id: 2 }] as WorkItem[], count: 2 },
    })
    // The rows arrive without islike, so likedPage has to add the 1 that toggledLike later reads.
    expect((reply.data as { data: WorkItem[] }).data.map((r) => r.islike)).toEqual([1, 1])
    // The new flag is the opposite of islike and the count follows it: 1 with 3 likes gives 0 and
    // 2. A count already at 0 stays there when the like is withdrawn.
    expect(toggledLike({ id: 1, islike: 1, like: 3 })).toEqual({ like: 0, count: 2 })
    expect(toggledLike({ id: 1, islike: 1, like: 0 })).toEqual({ like: 0, count: 0 })
    expect(toggledLike({ id: 1, islike: 0, like: 2 })).toEqual({ like: 1, count: 3 })
  })
})

describe('the works list', () => {
  const host = (fetchPage: (page: number) => Promise<PageReply<WorkItem>>): UseWorksListReturn =>
    inHost(() => useWorksList(fetchPage))
  // Builds n rows with consecutive ids: cases(11, 3) gives 11, 12 and 13.
  const cases = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it('asks for nothing while the grid lays out a page, and asks a failed page again', async () => {
    const asked: number[] = []
    let failNext = true
    const works = host(async (page) => {
      asked.push(page)
      // Page 2 fails exactly once, so the retry of that page can succeed.
      if (page === 2 && failNext) {
        failNext = false
        throw { msg: '请求失败', status: 1 }
      }
      return ok({ data: page === 1 ? cases(1, 10) : cases(11, 3), count: 13 })
    })
    await works.list.reload()
    // Ignored, because the ten rows of page 1 have not been reported as laid out yet; asked still
    // holds only page 1.
    works.more()
    expect(asked).toEqual([1])
    works.laidOut()
    await works.more()
    await flushPromises()
    expect(works.list.status.value).toBe('error')
    // No laidOut() is needed before this retry, as the failed request brought no rows to lay out.
    // It asks for page 2 again and does not skip to page 3.
    works.more()
    await flushPromises()
    expect(asked).toEqual([1, 2, 2])
    // 10 rows plus 3 reach the count of 13, so the list ends although the last page was short.
    expect(works.list.status.value).toBe('noMore')
    expect(works.list.rows.value).toHaveLength(13)
  })

  it('ends at the count, and an empty first page is the empty list', async () => {
    const works = host(async () => ok({ data: [], count: 0 }))
    await works.list.reload()
    expect(works.list.status.value).toBe('noData')
    // With no rows there is no layout to wait for; a flag left set would block later calls of
    // more().
    expect(works.laying.value).toBe(false)
  })
})

describe('the browse history', () => {
  it('measures from 22/114 when no position comes, and patches every row of an estate the estate page reports', async () => {
    // Stands in for the store's permission request so that no position is obtained, which makes
    // the page use 22/114.
    useAppStore().requestPermissions = vi.fn(async () => 0) as never
    const estates = buildBrowsedEstates()
    fake.fake.http.on('apiRecordLog', ok({ data: [] }))
    fake.fake.http.on('apiRegionBrowseLog', (call: FakeCall) =>
      ok({ data: Number(call.data?.page) === 1 ? [estates[0], estates[1], estates[0]] : [] }),
    )
    ;({ wrapper } = mountPage(MyBrowsePage, 'pages/my/mybrowse/mybrowse'))
    await flushPromises()
    expect(fake.fake.http.callsTo('apiRecordLog').map((c) => c.data)).toEqual([
      { page: 1, type: 2, latitude: 22, longitude: 114 },
    ])
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    expect(fake.fake.http.callsTo('apiRegionBrowseLog').map((c) => c.data)).toEqual([
      { page: 1, latitude: 22, longitude: 114 },
    ])
    // Sent as the estate page would send it. Rows one and three show the new number, while the
    // second keeps its 82.
    emit('buildingsBrowse', { buildingsId: 6001, browseNum: 999 })
    await flushPromises()
    const views = wrapper.findAll('.search-estate').map((el) => el.find('.search-estate__views').text())
    expect(views).toEqual(['999', '82', '999'])
  })

  // Category 1 counts as an activity both as a number and as text. The parameter name changes with
  // the page: actId for an activity, prodId otherwise.
  it.each([
    [1, 'pages/product/active/activeDetails', { actId: 801 }],
    ['1', 'pages/product/active/activeDetails', { actId: 801 }],
    [0, 'pages/product/productDetails', { prodId: 801 }],
    [undefined, 'pages/product/productDetails', { prodId: 801 }],
  ])('a product of category %s opens %s', (category, path, query) => {
    expect(productTarget({ pro_id: 801, category })).toEqual({ path, query })
  })
})

describe('the profile form', () => {
  const host = () => inHost(useProfileForm)
  const file = (name: string) => ({ path: `blob:${name}`, name, blob: new Blob([name]) })

  it('keeps the newest crop’s upload when an older one answers last, and the old avatar on a refusal', async () => {
    fake.fake.http.on('apiUserData', ok({ name: '业主小王', avatar: 'old.png' }))
    // Holds one release function per file name, so the test decides which upload is answered
    // first.
    const answers: Record<string, () => void> = {}
    fake.fake.http.on('apiImgUpload', (call: FakeCall) => {
      const name = call.file?.name ?? ''
      return new Promise((resolve) => {
        answers[name] = () =>
          resolve(
            name === 'refused'
              ? { code: 400, msg: '图片太大', data: [] }
              : ok([{ img: `${name}.png`, id: 1 }]),
          )
      })
    })
    const profile = host()
    await profile.load()
    expect(profile.form.value).toEqual({ name: '业主小王', avatar: 'old.png' })

    const first = profile.myUpload(file('first'))
    const second = profile.myUpload(file('second'))
    await flushPromises()
    // The second upload is answered before the first. When first.png arrives late it must be
    // dropped, or the form would show an older crop than the one chosen last.
    answers.second!()
    await second
    answers.first!()
    await first
    expect(profile.form.value.avatar).toBe('second.png')

    const refused = profile.myUpload(file('refused'))
    await flushPromises()
    answers.refused!()
    await refused
    // A refused upload leaves the last good avatar in place and only shows the server's message.
    expect(profile.form.value.avatar).toBe('second.png')
    expect(ui.showToast).toHaveBeenCalledWith('图片太大')
  })

  it('sends no empty name and one save at a time', async () => {
    fake.fake.http.on('apiUserData', ok({ name: '', avatar: '' }))
    fake.fake.http.on('apiUserInfoEdit', ok([]))
    const profile = host()
    await profile.load()
    // An empty name is stopped before any request; submit() reports false and the reason is in
    // nameError.
    expect(await profile.submit()).toBe(false)
    expect(profile.nameError.value).toBe('请填写用户名')
    profile.form.value.name = '小王'
    // Both calls start before either is awaited, so the second meets a save in progress. It
    // returns false at once, is not queued, and only one body is sent.
    const saves = [profile.submit(), profile.submit()]
    expect(await Promise.all(saves)).toEqual([true, false])
    expect(fake.fake.http.callsTo('apiUserInfoEdit').map((c) => c.data)).toEqual([
      { name: '小王', avatar: '' },
    ])
  })
})
