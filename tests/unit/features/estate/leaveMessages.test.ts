import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, type EffectScope } from 'vue'
import { useLeaveMessages } from '@/features/estate/useLeaveMessages'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { emit } from '@/runtime'
import { useAppStore } from '@/store/modules/app'

const shown = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showToast: (options: string | { title: string }) =>
    shown.toasts.push(typeof options === 'string' ? options : options.title),
}))

let fake: FakePlatform & { restore: () => void }
let scope: EffectScope

beforeEach(() => {
  setActivePinia(createPinia())
  scope = effectScope()
  fake = installFakePlatform()
  shown.toasts.length = 0
  useAppStore().LOGIN({ token: 'tok' })
  fake.fake.http.on('apiCommentList', {
    code: 200,
    msg: '',
    data: {
      data: [
        { id: 1, user_id: 21, comment: '甲\n正文', is_follow: 0, comment_num: 2, like: 0, star: 3 },
        { id: '2', user_id: '22', comment: '乙', is_follow: 0, comment_num: 0, like: 0, star: 0 },
        { id: 3, user_id: 21, comment: '丙', is_follow: 0, comment_num: 1, like: 1, star: 5 },
      ],
      count: 3,
    },
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  scope.stop()
  fake.restore()
})

async function loaded() {
  const messages = scope.run(() => useLeaveMessages(() => 201))!
  await messages.messages.reload()
  return messages
}
const follows = (list: Awaited<ReturnType<typeof loaded>>) =>
  list.messages.rows.value.map((row) => row.is_follow)

describe('the leave-message list', () => {
  it('sends the tab as sort and splits each text', async () => {
    const list = await loaded()
    expect(fake.fake.http.callsTo('apiCommentList')[0]?.data).toMatchObject({
      page: 1,
      id: 201,
      type: 8,
      sort: '',
    })
    expect(list.messages.rows.value[0]).toMatchObject({ title: '甲', content: '正文' })
    list.chooseTab(1)
    await vi.waitFor(() => expect(fake.fake.http.callsTo('apiCommentList')).toHaveLength(2))
    expect(fake.fake.http.callsTo('apiCommentList')[1]?.data).toMatchObject({ sort: 1 })
  })

  it('patches rows from the details page events, ids compared by value', async () => {
    const list = await loaded()
    emit('commentNum', { commentId: 2, num: 7 })
    emit('commentLike', { commentId: 1, like: 1, star: 4 })
    emit('commentUser', { userId: 21, isFollow: 1 })
    expect(list.messages.rows.value.map((row) => [row.comment_num, row.like, row.star])).toEqual([
      [2, 1, 4],
      [7, 0, 0],
      [1, 1, 5],
    ])
    expect(follows(list)).toEqual([1, 0, 1])
  })

  it('a follow marks every row of the author only on code 200, and a second tap meanwhile sends nothing', async () => {
    const list = await loaded()
    fake.fake.http.on('apiProductLike', { code: 400, msg: '关注太频繁', data: [] })
    list.tapFollow(21, 0)
    await vi.waitFor(() => expect(shown.toasts).toEqual(['关注太频繁']))
    expect(follows(list)).toEqual([0, 0, 0])

    let answer: (reply: unknown) => void = () => undefined
    fake.fake.http.on('apiProductLike', () => new Promise((resolve) => (answer = resolve)))
    list.tapFollow(21, 0)
    list.tapFollow(21, 0)
    await vi.waitFor(() => expect(fake.fake.http.callsTo('apiProductLike')).toHaveLength(2))
    answer({ code: 200, msg: '', data: { status: 1 } })
    await vi.waitFor(() => expect(follows(list)).toEqual([1, 0, 1]))
    expect(fake.fake.http.callsTo('apiProductLike').at(-1)?.data).toMatchObject({
      content: 1,
      typeid: 1,
      friend: 21,
    })
  })

  it('an unfollow asks first, and one that fails leaves the question open', async () => {
    const list = await loaded()
    emit('commentUser', { userId: 21, isFollow: 1 })
    list.tapFollow(21, 1)
    expect(list.unfollowing.value).toBe(21)
    expect(fake.fake.http.callsTo('apiProductLike')).toHaveLength(0)
    fake.fake.http.on('apiProductLike', networkError())
    expect(await list.confirmUnfollow()).toBe(false)
    expect(list.unfollowing.value).toBe(21)
    expect(follows(list)).toEqual([1, 0, 1])
    fake.fake.http.on('apiProductLike', { code: 200, msg: '', data: { status: 0 } })
    expect(await list.confirmUnfollow()).toBe(true)
    expect(list.unfollowing.value).toBeUndefined()
    expect(follows(list)).toEqual([0, 0, 0])
  })

  it('a like flips the heart only on code 200', async () => {
    const list = await loaded()
    const row = list.messages.rows.value[0]!
    fake.fake.http.on('apiCommentLike', { code: 500, msg: '服务器繁忙', data: [] })
    await expect(list.like(row)).resolves.toBeUndefined()
    expect([row.like, row.star]).toEqual([0, 3])
    fake.fake.http.on('apiCommentLike', { code: 200, msg: '', data: { status: 1 } })
    await list.like(row)
    expect([row.like, row.star]).toEqual([1, 4])
  })
})
