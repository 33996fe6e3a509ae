import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, type EffectScope } from 'vue'
import { useLeaveMessageDetails } from '@/features/estate/useLeaveMessageDetails'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { off, on, type AppEvents } from '@/runtime'
import { useAppStore } from '@/store/modules/app'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showToast: () => undefined,
}))

let fake: FakePlatform & { restore: () => void }
let scope: EffectScope
const heard: [keyof AppEvents, unknown][] = []
const listeners = (['commentNum', 'commentLike', 'commentUser'] as const).map((name) => {
  const fn = (payload: unknown) => void heard.push([name, payload])
  return [name, fn] as const
})

beforeEach(() => {
  setActivePinia(createPinia())
  scope = effectScope()
  fake = installFakePlatform()
  useAppStore().LOGIN({ token: 'tok' })
  heard.length = 0
  for (const [name, fn] of listeners) on(name, fn)
  fake.fake.http.on('apiCommentDetails', {
    code: 200,
    msg: '',
    data: {
      id: 81,
      user_id: 21,
      comment: '标题\n正文',
      is_follow: 0,
      comment_num: '2',
      like: 0,
      star: 4,
      img_data: [],
    },
  })
  fake.fake.http.on('apiSonCommentList', {
    code: 200,
    msg: '',
    data: { data: [{ id: 811, user_id: 22, comment: '回复', like: 0, star: 1 }], count: 1 },
  })
  fake.fake.http.on('apiCommentLike', { code: 200, msg: '', data: { status: 1 } })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const [name, fn] of listeners) off(name, fn)
  scope.stop()
  fake.restore()
})

describe('the leave-message details', () => {
  it('tells the list the reply count once the message arrives, then loads its replies and lifts the cover', async () => {
    const page = scope.run(() => useLeaveMessageDetails(() => 81))!
    expect(page.state.covered.value).toBe(true)
    await page.step()
    expect(heard).toEqual([['commentNum', { commentId: 81, num: 2 }]])
    expect(page.message.value).toMatchObject({ title: '标题', content: '正文' })
    expect(page.replies.rows.value.map((reply) => reply.id)).toEqual([811])
    expect(page.state.covered.value).toBe(false)
  })

  it('a failed message ends in its failure state with the cover down, and a retry loads it', async () => {
    fake.fake.http.on('apiCommentDetails', networkError())
    const page = scope.run(() => useLeaveMessageDetails(() => 81))!
    await page.step()
    expect([page.state.status.value, page.state.covered.value]).toEqual(['error', false])
    expect(fake.fake.http.callsTo('apiSonCommentList')).toHaveLength(0)
    fake.fake.http.on('apiCommentDetails', { code: 200, msg: '', data: { id: 81, comment: '标题' } })
    await page.state.reload()
    expect(page.state.status.value).toBe('ready')
  })

  it("a reply's like tells the list the message's own values; a follow tells it the author", async () => {
    const page = scope.run(() => useLeaveMessageDetails(() => 81))!
    await page.step()
    heard.length = 0
    await page.like(page.replies.rows.value[0]!)
    expect(page.replies.rows.value[0]).toMatchObject({ like: 1, star: 2 })
    await page.like(page.message.value!)
    fake.fake.http.on('apiProductLike', { code: 200, msg: '', data: { status: 1 } })
    page.tapFollow(21, 0)
    await vi.waitFor(() => expect(page.message.value?.is_follow).toBe(1))
    expect(heard).toEqual([
      ['commentLike', { commentId: 81, like: 0, star: 4 }],
      ['commentLike', { commentId: 81, like: 1, star: 5 }],
      ['commentUser', { userId: 21, isFollow: 1 }],
    ])
  })
})
