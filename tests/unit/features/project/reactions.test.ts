import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { useCaseReactions } from '@/features/project/useCaseReactions'
import { useProductPanel } from '@/components/product-panel/useProductPanel'
import { projectInfoOf } from '@/api/projectRecords'
import { installFakePlatform, networkError, type FakeCall, type FakePlatform } from '@/platform/fake'
import { off, on, type AppEvents } from '@/runtime'

const shown = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showToast: (options: string | { title: string }) =>
    shown.toasts.push(typeof options === 'string' ? options : options.title),
  showLoading: () => void (shown.loading += 1),
  hideLoading: () => void (shown.loading = 0),
}))

let fake: FakePlatform & { restore: () => void }
const heard: { name: string; payload: unknown }[] = []
const listeners = {
  projectInfoFollow: (payload: AppEvents['projectInfoFollow']) =>
    heard.push({ name: 'projectInfoFollow', payload }),
  otuserInfoFollow: (payload: AppEvents['otuserInfoFollow']) =>
    heard.push({ name: 'otuserInfoFollow', payload }),
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  shown.toasts.length = 0
  shown.loading = 0
  heard.length = 0
  on('projectInfoFollow', listeners.projectInfoFollow)
  on('otuserInfoFollow', listeners.otuserInfoFollow)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  off('projectInfoFollow', listeners.projectInfoFollow)
  off('otuserInfoFollow', listeners.otuserInfoFollow)
  fake.restore()
})

const ok = (data: unknown = []) => ({ code: 200, msg: '', data })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function caseWith(overrides: Record<string, unknown> = {}) {
  return ref({
    ...projectInfoOf({
      like: 0,
      like_count: 5,
      collect_count: 2,
      user_data: { id: 12, name: '阿杰' },
      ...overrides,
    }),
    id: 42,
  })
}

describe('the case reactions', () => {
  it('a like shows 6 and tells the other pages; a second like shows 5 again', async () => {
    fake.fake.http.on('apiProductLike', ok({ status: 1 }))
    const info = caseWith()
    const reactions = useCaseReactions(info, () => true)
    reactions.like()
    await settle()
    expect([info.value.like, info.value.like_count]).toEqual([1, 6])
    reactions.like()
    await settle()
    expect([info.value.like, info.value.like_count]).toEqual([0, 5])
    expect(fake.fake.http.callsTo('apiProductLike')[0]!.data).toMatchObject({ id: 42, type: 1, content: 2 })
    expect(heard).toEqual([
      { name: 'projectInfoFollow', payload: { projectId: 42, like: 1, count: 6 } },
      { name: 'projectInfoFollow', payload: { projectId: 42, like: 0, count: 5 } },
    ])
  })

  it.each([
    ['a refusal', () => ({ code: 400, msg: '操作太频繁', data: [] }), '操作太频繁'],
    ['a failure', () => networkError(), '请求失败'],
  ])('%s changes nothing, tells nobody and says why', async (_, reply, text) => {
    fake.fake.http.on('apiProductLike', reply)
    const info = caseWith()
    useCaseReactions(info, () => true).like()
    await settle()
    expect([info.value.like, info.value.like_count]).toEqual([0, 5])
    expect(heard).toEqual([])
    expect(shown.toasts).toEqual([text])
  })

  it('a follow of the author reads "已关注" and tells the user home; a collect sends its own body', async () => {
    fake.fake.http.on('apiProductLike', ok({ status: 1 }))
    const info = caseWith()
    const reactions = useCaseReactions(info, () => true)
    reactions.follow()
    reactions.collect()
    await settle()
    expect(info.value.is_follow).toBe(1)
    expect(info.value.collect_count).toBe(3)
    expect(heard).toEqual([{ name: 'otuserInfoFollow', payload: { userId: 12, follow: 1 } }])
    expect(fake.fake.http.callsTo('apiProductLike').map((c) => c.data)).toEqual([
      expect.objectContaining({ friend: 12, typeid: 1, content: 1 }),
      expect.objectContaining({ id: 42, type: 1, content: 3 }),
    ])
  })

  it('signed out, nothing is sent', () => {
    const reactions = useCaseReactions(caseWith(), () => false)
    reactions.like()
    reactions.collect()
    reactions.follow()
    expect(fake.fake.http.calls).toHaveLength(0)
  })
})

describe('the product panel', () => {
  const panelFor = (isLogin = true) =>
    useProductPanel({ requireLogin: () => isLogin, isLogin: () => isLogin })

  it('an activity row opens the activity form with its first spec and asks its poster when signed in', async () => {
    fake.fake.http.on(
      'apiDoingsDetailed',
      ok({ title: '限时', spec_data: [{ id: 9, name: '标准', stock: 2, num: 3, status: 1 }] }),
    )
    fake.fake.http.on('apiShareBill', ok({ title: '限时', qr_code: 'q.png' }))
    const panel = panelFor()
    await panel.openRow({ id: 801, type: 1 })
    await settle()
    expect(panel.open.value).toBe(true)
    expect(panel.currentSku.value?.id).toBe(9)
    expect(panel.shareBill.value?.qr_code).toBe('q.png')
    expect(panel.posterBoard.value).toBeDefined()
    expect(fake.fake.http.callsTo('apiProductDetails')).toHaveLength(0)
    expect(shown.loading).toBe(0)
  })

  it('an activity the server refuses shows its msg and opens nothing', async () => {
    fake.fake.http.on('apiDoingsDetailed', { code: 400, msg: '活动已结束', data: [] })
    const panel = panelFor()
    await panel.openRow({ id: 899, type: 1 })
    expect([panel.open.value, shown.toasts, shown.loading]).toEqual([false, ['活动已结束'], 0])
  })

  it('an ordinary row opens the product with page 1 of its related cases and comments', async () => {
    fake.fake.http.on('apiProductDetails', ok({ name: '沙发', like_count: 3 }))
    fake.fake.http.on('apiProductRelevant', ok({ data: [{ id: 3001 }] }))
    fake.fake.http.on('apiCommentList', ok({ data: [] }))
    const panel = panelFor()
    await panel.openRow({ id: 701, type: 0 })
    await settle()
    expect(panel.open.value).toBe(true)
    expect(panel.productInfo.value.name).toBe('沙发')
    expect(fake.fake.http.callsTo('apiProductRelevant')[0]!.data).toMatchObject({ page: 1, id: 701 })
    expect(fake.fake.http.callsTo('apiCommentList')[0]!.data).toMatchObject({ type: 3, id: 701, page: 1 })
  })

  it('a row tapped later wins over a slower reply for the one before', async () => {
    let release: (value: unknown) => void = () => undefined
    fake.fake.http.on('apiProductDetails', (call: FakeCall) =>
      call.data?.id === 701 ? new Promise((resolve) => (release = resolve)) : ok({ name: '后点的' }),
    )
    fake.fake.http.on('apiProductRelevant', ok({ data: [] }))
    fake.fake.http.on('apiCommentList', ok({ data: [] }))
    const panel = panelFor()
    const first = panel.openRow({ id: 701, type: 0 })
    await panel.openRow({ id: 702, type: 0 })
    release(ok({ name: '先点的' }))
    await first
    expect(panel.productInfo.value.name).toBe('后点的')
    expect(panel.productId.value).toBe(702)
  })

  it('choosing the chosen spec again clears it, and the quantity stays within the spec', async () => {
    fake.fake.http.on(
      'apiDoingsDetailed',
      ok({
        spec_data: [
          { id: 1, num: 3, stock: 9, status: 1 },
          { id: 2, num: 0, stock: 9, status: 1 },
        ],
      }),
    )
    const panel = panelFor(false)
    await panel.openRow({ id: 801, type: 1 })
    panel.num.value = 50
    expect(panel.num.value).toBe(3)
    panel.chooseSpec(panel.activeInfo.value.spec_data[1]!)
    panel.num.value = 50
    expect(panel.num.value).toBe(50)
    panel.chooseSpec(panel.activeInfo.value.spec_data[1]!)
    expect(panel.currentSku.value).toBeUndefined()
    expect(fake.fake.http.callsTo('apiShareBill')).toHaveLength(0)
  })

  it('a quantity kept from one activity is cut to the limit of the next', async () => {
    fake.fake.http.on('apiDoingsDetailed', (call: FakeCall) =>
      ok({ spec_data: [{ id: 1, num: call.data?.id === 801 ? 0 : 2, stock: 9, status: 1 }] }),
    )
    const panel = panelFor(false)
    await panel.openRow({ id: 801, type: 1 })
    panel.num.value = 40
    await panel.openRow({ id: 802, type: 1 })
    expect(panel.num.value).toBe(2)
  })
})
