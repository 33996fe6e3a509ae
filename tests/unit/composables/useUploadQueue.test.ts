import { describe, expect, it, vi } from 'vitest'
import type { Envelope, UploadedImage } from '@/api/types'
import { useUploadQueue, type UseUploadQueueOptions } from '@/composables/useUploadQueue'
import type { LocalFile } from '@/platform'
import { imgFileApi, imgUploadApi } from '@/api/upload'

vi.mock('@/api/upload', async (original) => ({
  ...(await original<typeof import('@/api/upload')>()),
  imgUploadApi: vi.fn(async () => ({ code: 200, msg: '', data: [{ img: '/u/1', id: 1 }] })),
  imgFileApi: vi.fn(async () => ({ code: 200, msg: '', data: [{ img: '/f/2', id: 2 }] })),
}))

type Reply = Envelope<UploadedImage[]>

const file = (name: string): LocalFile => ({ path: `blob:${name}`, name, blob: new Blob([name]) })
const done = (id: number): Reply => ({ code: 200, msg: '成功', data: [{ img: `/files/${id}`, id }] })

/** An upload whose replies the test releases one by one, recording the order files were sent in. */
function manualUpload() {
  const sent: string[] = []
  const pending: ((outcome: Reply | Error) => void)[] = []
  const upload = vi.fn((picked: LocalFile) => {
    sent.push(picked.name)
    return new Promise<Reply>((resolve, reject) =>
      pending.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
    )
  })
  /** Answers the oldest upload still out, then lets the queue move on. */
  async function answer(outcome: Reply | Error) {
    const settle = pending.shift()
    if (!settle) throw new Error('no upload is out')
    settle(outcome)
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { sent, upload, answer }
}

function queueWith(upload: UseUploadQueueOptions['upload'], release = vi.fn()) {
  return { queue: useUploadQueue({ uploadType: 1, upload, release }), release }
}

const statuses = (queue: ReturnType<typeof useUploadQueue>) =>
  queue.entries.value.map((entry) => [entry.status, entry.message])

describe('useUploadQueue', () => {
  it('shows picked photos at once as uploading and sends them one at a time in picking order', async () => {
    const server = manualUpload()
    const { queue } = queueWith(server.upload)
    queue.add([file('a'), file('b'), file('c')])
    expect(statuses(queue)).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    await Promise.resolve()
    expect(server.sent).toEqual(['a'])
    await server.answer(done(11))
    expect(server.sent).toEqual(['a', 'b'])
    await server.answer(done(12))
    await server.answer(done(13))
    expect(queue.entries.value.map((entry) => [entry.status, entry.url, entry.id])).toEqual([
      ['success', '/files/11', 11],
      ['success', '/files/12', 12],
      ['success', '/files/13', 13],
    ])
    expect(queue.ids()).toBe('11,12,13')
    expect(server.upload).toHaveBeenCalledWith(expect.objectContaining({ name: 'a' }), 1)
  })

  it.each([
    ['a transport failure', new Error('offline'), '上传失败'],
    ['a refusal', { code: 400, msg: '只能上传图片文件', data: [] } as Reply, '只能上传图片文件'],
    ['a reply without an image', { code: 200, msg: '成功', data: [] } as Reply, '上传失败'],
    [
      'an image without an id',
      { code: 200, msg: '成功', data: [{ img: '/x', id: '' }] } as Reply,
      '上传失败',
    ],
  ])('%s marks that photo failed and the next one still uploads', async (_case, outcome, reason) => {
    const server = manualUpload()
    const { queue } = queueWith(server.upload)
    queue.add([file('a'), file('b')])
    await Promise.resolve()
    await server.answer(outcome)
    expect(queue.entries.value[0]).toMatchObject({ status: 'failed', message: reason, id: '' })
    expect(server.sent).toEqual(['a', 'b'])
    await server.answer(done(2))
    expect(queue.failedCount.value).toBe(1)
    expect(queue.uploadingCount.value).toBe(0)
  })

  it('sends a failed photo again on retry and keeps its place in the list', async () => {
    const server = manualUpload()
    const { queue } = queueWith(server.upload)
    queue.add([file('a'), file('b')])
    await Promise.resolve()
    await server.answer(new Error('offline'))
    await server.answer(done(2))
    const failed = queue.entries.value[0]!
    queue.retry(failed.key)
    expect(queue.entries.value[0]).toMatchObject({ status: 'uploading', message: '上传中' })
    await Promise.resolve()
    expect(server.sent).toEqual(['a', 'b', 'a'])
    await server.answer(done(1))
    expect(queue.ids()).toBe('1,2')
    expect(queue.failedCount.value).toBe(0)
  })

  it('settled() waits for every upload, including photos added while it waited', async () => {
    const server = manualUpload()
    const { queue } = queueWith(server.upload)
    let settled = false
    queue.add([file('a')])
    void queue.settled().then(() => (settled = true))
    await Promise.resolve()
    queue.add([file('b')])
    await server.answer(done(1))
    expect(settled).toBe(false)
    await server.answer(done(2))
    expect(settled).toBe(true)
    expect(queue.ids()).toBe('1,2')
  })

  it('records the ids of removed photos in order, and an id that arrives after its photo was removed', async () => {
    const server = manualUpload()
    const { queue, release } = queueWith(server.upload)
    queue.reset([
      { url: '/old/1', id: 101 },
      { url: '/old/2', id: 102 },
      { url: '/old/3', id: 103 },
    ])
    queue.remove(queue.entries.value[1]!.key)
    queue.add([file('new'), file('never')])
    await Promise.resolve()
    const [, , uploading, waiting] = queue.entries.value
    queue.remove(uploading!.key)
    queue.remove(waiting!.key)
    expect(queue.ids()).toBe('101,103')
    await server.answer(done(900))
    await queue.settled()
    // The waiting photo was never sent; the one already out reports its id for deletion.
    expect(server.sent).toEqual(['new'])
    expect(queue.removedIds.value).toEqual([102, 900])
    expect(release).toHaveBeenCalledTimes(2)
  })

  it('removing a failed photo frees it and adds no id', async () => {
    const server = manualUpload()
    const { queue, release } = queueWith(server.upload)
    queue.add([file('a')])
    await Promise.resolve()
    await server.answer(new Error('offline'))
    queue.remove(queue.entries.value[0]!.key)
    expect(queue.entries.value).toEqual([])
    expect(queue.removedIds.value).toEqual([])
    expect(release).toHaveBeenCalledWith(expect.objectContaining({ name: 'a' }))
  })

  it.each([
    [{ uploadType: 3 } as const, imgUploadApi, 3, '1'],
    [{ endpoint: 'apiImgFile' } as const, imgFileApi, undefined, '2'],
    [{ endpoint: 'apiImgFile', uploadType: 9 } as const, imgFileApi, 9, '2'],
  ])('a queue of %j sends through its endpoint with its type', async (options, api, type, ids) => {
    const queue = useUploadQueue({ ...options, release: vi.fn() })
    queue.add([file('a')])
    await queue.settled()
    expect(api).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'a' }), type)
    expect(queue.ids()).toBe(ids)
  })
})
