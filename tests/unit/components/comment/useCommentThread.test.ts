import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCommentThread, type CommentItem } from '@/components/comment'
import { installFakePlatform, networkError, type FakeCall, type FakePlatform } from '@/platform/fake'
import { buildComment, buildReply, buildThread, listedComment } from '@fixtures/comments'

const shown = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showToast: (options: string | { title: string }) =>
    shown.toasts.push(typeof options === 'string' ? options : options.title),
  showLoading: () => void (shown.loading += 1),
  hideLoading: () => void (shown.loading = Math.max(0, shown.loading - 1)),
}))

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  shown.toasts.length = 0
  shown.loading = 0
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => fake.restore())

/** A thread of `count` comments served ten a page; a post puts a new comment at its head. */
function serveThread(count: number) {
  const thread = buildThread(count, (k) => (k === 1 ? 12 : k % 3))
  fake.fake.http.on('apiCommentList', (call: FakeCall) => {
    const page = Number(call.data?.page)
    const rows = thread.comments.slice((page - 1) * 10, page * 10).map((row) => listedComment(thread, row))
    return { code: 200, msg: '', data: { data: rows, count: thread.comments.length } }
  })
  fake.fake.http.on('apiComment', (call: FakeCall) => {
    thread.comments.unshift(buildComment(900, { id: 9900, comment: String(call.data?.content) }))
    return { code: 200, msg: '评论成功', data: [] }
  })
  return thread
}

function caseThread(onPosted = vi.fn()) {
  return useCommentThread({ type: () => 1, id: () => 42, requireLogin: () => true, onPosted })
}

async function loadPages(thread: ReturnType<typeof caseThread>, pages: number) {
  await thread.reload()
  for (let p = 2; p <= pages; p += 1) await thread.next()
}

describe('a comment thread', () => {
  it('after a post on 25 loaded comments holds the fresh first page and the old entries from the tenth on', async () => {
    serveThread(25)
    const onPosted = vi.fn()
    const thread = caseThread(onPosted)
    await loadPages(thread, 3)
    expect(thread.rows.value).toHaveLength(25)
    const tenth = thread.rows.value[9]!.id

    thread.startComment()
    thread.composer.text = '  新评论  '
    expect(await thread.send()).toBe(true)

    expect(thread.rows.value).toHaveLength(26)
    expect(thread.rows.value[0]!.id).toBe(9900)
    expect(thread.rows.value[10]!.id).toBe(tenth)
    expect(fake.fake.http.callsTo('apiComment')[0]!.data).toMatchObject({
      type: 1,
      id: 42,
      content: '新评论',
    })
    expect(fake.fake.http.callsTo('apiComment')[0]!.data).not.toHaveProperty('pid')
    expect(thread.composer).toMatchObject({ show: false, text: '', pid: 0 })
    expect([onPosted.mock.calls, shown.loading]).toEqual([[[false]], 0])
  })

  it('a page after a post drops the comment it shifted onto it', async () => {
    serveThread(25)
    const thread = caseThread()
    await loadPages(thread, 1)
    thread.startComment()
    thread.composer.text = '新评论'
    await thread.send()
    await thread.next()
    const ids = thread.rows.value.map((row) => row.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('sending only blanks closes the input and posts nothing', async () => {
    serveThread(3)
    const thread = caseThread()
    thread.startComment()
    thread.composer.text = '   '
    expect(await thread.send()).toBe(false)
    expect(thread.composer.show).toBe(false)
    expect(fake.fake.http.callsTo('apiComment')).toHaveLength(0)
  })

  it.each([
    ['a refusal', () => ({ code: 400, msg: '评论含有敏感词', data: [] }), '评论含有敏感词'],
    ['a transport failure', () => networkError(), '请求失败'],
  ])('%s keeps the input open with its text and says why', async (_, reply, text) => {
    serveThread(3)
    fake.fake.http.on('apiComment', reply)
    const thread = caseThread()
    thread.startComment()
    thread.composer.text = '我的评论'
    expect(await thread.send()).toBe(false)
    expect(thread.composer).toMatchObject({ show: true, text: '我的评论' })
    expect(shown.toasts).toEqual([text])
    expect(shown.loading).toBe(0)
  })

  it.each([
    ['a comment names it twice', buildComment(4), 5004, 5004, '回复'],
    ['a reply names the reply and its comment', buildReply(5004, 2), 500402, 5004, '回复'],
  ])('a reply to %s', async (_, entry, pid, sonPid, hint) => {
    serveThread(3)
    const thread = caseThread()
    thread.startReply(entry as unknown as CommentItem)
    expect(thread.composer.placeholder).toBe(`${hint}${String(entry.nickname)}`)
    thread.composer.text = '同问'
    await thread.send()
    expect(fake.fake.http.callsTo('apiComment')[0]!.data).toMatchObject({ pid, son_pid: sonPid })
  })

  it('the login gate keeps a signed-out user from the input and from likes', async () => {
    serveThread(3)
    const thread = useCommentThread({ type: () => 1, id: () => 42, requireLogin: () => false })
    await thread.reload()
    thread.startComment()
    thread.like(thread.rows.value[0]!)
    expect(thread.composer.show).toBe(false)
    expect(fake.fake.http.callsTo('apiCommentLike')).toHaveLength(0)
  })

  it('a comment holding 12 replies asks reply page 2 and appends it', async () => {
    serveThread(3)
    const thread = caseThread()
    await thread.reload()
    const first = thread.rows.value[0]!
    first.son_data = Array.from(
      { length: 12 },
      (_, i) => buildReply(first.id, i + 1) as unknown as CommentItem,
    )
    fake.fake.http.on('apiSonCommentList', {
      code: 200,
      msg: '',
      data: { data: [buildReply(first.id, 13)], count: 13 },
    })
    await thread.moreReplies(first)
    expect(fake.fake.http.callsTo('apiSonCommentList')[0]!.data).toMatchObject({ page: 2, id: first.id })
    expect(first.son_data).toHaveLength(13)
  })

  it.each([
    ['a 200 reply likes it and says so', { code: 200, msg: '' }, { like: 1, star: 4 }, ['点赞成功']],
    ['a refusal changes nothing', { code: 400, msg: '操作太频繁' }, { like: 0, star: 3 }, ['操作太频繁']],
  ])('a like: %s', async (_, reply, after, toasts) => {
    serveThread(3)
    fake.fake.http.on('apiCommentLike', reply)
    const thread = caseThread()
    await thread.reload()
    const entry = thread.rows.value[0]!
    Object.assign(entry, { like: 0, star: 3 })
    thread.like(entry)
    await vi.waitFor(() => expect(shown.toasts).toHaveLength(1))
    expect({ like: entry.like, star: entry.star }).toEqual(after)
    expect(shown.toasts).toEqual(toasts)
    expect(fake.fake.http.callsTo('apiCommentLike')[0]!.data).toMatchObject({ id: entry.id, type: 1 })
  })

  it('a failed page is asked for again by the next move', async () => {
    serveThread(25)
    const thread = caseThread()
    await thread.reload()
    fake.fake.http.on('apiCommentList', () => networkError())
    await thread.next()
    expect(thread.status.value).toBe('error')
    serveThread(25)
    await thread.next()
    expect(fake.fake.http.callsTo('apiCommentList').map((c) => c.data?.page)).toEqual([1, 2, 2])
    expect(thread.rows.value).toHaveLength(20)
  })
})
