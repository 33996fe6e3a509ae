/*
 * Checks how a case record loads and when the skeleton covering it goes away. After a reply the
 * cover waits for the first photo's size plus 50 ms, or for 1000 ms if no size arrives; a failed
 * load or a missing id lifts it without waiting. Once the case has been shown, reloading never
 * brings the cover back. Timers, network and photo sizes are all under the test's control, so each
 * of these moments can be reached exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { useCaseDetails } from '@/features/project/useCaseDetails'

// Photo sizes arrive when each test says so.
const photos = vi.hoisted(() => ({ pending: [] as ((size: { width: number; height: number }) => void)[] }))
// The factory is hoisted above the imports, so the `photos` it uses has to come from vi.hoisted.
// Each call parks its resolver, in the order the sizes were asked for.
vi.mock('@/features/project/imageSize', () => ({
  imageSize: () => new Promise((resolve) => photos.pending.push(resolve)),
}))

const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
const withPhoto = (name: string) => ok({ name, scenes_data: [{ image: `${name}.jpg`, width: 750 }] })

let fake: FakePlatform & { restore: () => void }
const scope = effectScope()

beforeEach(() => {
  // The clock stands still unless a test advances it, which makes the steps of 49 + 1 ms and 999 +
  // 1 ms exact.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  setActivePinia(createPinia())
  fake = installFakePlatform()
  photos.pending.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

/**
 * Runs the composable inside an effect scope, since no component is mounted to provide one. The id
 * is passed as a getter.
 */
function details(id = 42) {
  return scope.run(() => useCaseDetails(() => id))!
}

describe('the case skeleton', () => {
  it('goes 50 ms after the first photo’s size is known', async () => {
    fake.fake.http.on('apiProjectDetails', withPhoto('a'))
    const record = details()
    await record.reload()
    expect(record.covered.value).toBe(true)
    photos.pending[0]!({ width: 750, height: 500 })
    await vi.advanceTimersByTimeAsync(49)
    expect(record.covered.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(record.covered.value).toBe(false)
    // The size becomes available along with the uncovering, and the id in the record is the one
    // asked for, as the reply carries none.
    expect(record.firstPhoto.value).toEqual({ width: 750, height: 500 })
    expect(record.info.value).toMatchObject({ id: 42, name: 'a' })
  })

  it('goes 1000 ms after the reply when the photo never tells its size', async () => {
    fake.fake.http.on('apiProjectDetails', withPhoto('a'))
    const record = details()
    await record.reload()
    await vi.advanceTimersByTimeAsync(999)
    expect(record.covered.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(record.covered.value).toBe(false)
  })

  it('a reload while the case is shown keeps it shown, and the earlier photo’s size is dropped', async () => {
    fake.fake.http.on('apiProjectDetails', withPhoto('a'))
    const record = details()
    await record.reload()
    // Lets the fallback time run out without a photo size, so the case counts as shown before the
    // reloads begin.
    await vi.advanceTimersByTimeAsync(1000)
    fake.fake.http.on('apiProjectDetails', () => networkError())
    // A failed reload reports false but keeps the status and the old record, so the user does not
    // lose the page being read.
    expect(await record.reload()).toBe(false)
    expect(record.status.value).toBe('ready')
    expect(record.info.value.name).toBe('a')

    fake.fake.http.on('apiProjectDetails', withPhoto('b'))
    // Held without awaiting, to check that the cover stays off while the request is still under
    // way.
    const reload = record.reload()
    expect(record.covered.value).toBe(false)
    await reload
    // The first resolver belongs to photo a, whose case has been replaced by b. Its size must not
    // be used for the new photo.
    photos.pending[0]!({ width: 100, height: 100 })
    await vi.advanceTimersByTimeAsync(50)
    expect(record.firstPhoto.value).toBeUndefined()
    expect(record.info.value.name).toBe('b')
  })

  // No timer is advanced here, so the cover must already be gone when reload returns. A network
  // failure and a refusal by the server end in different statuses.
  it.each([
    ['fails', () => networkError(), 'error'],
    ['is refused', () => ({ code: 400, msg: '案例已下架', data: [] }), 'refused'],
  ])('comes down at once when the load %s', async (_, reply, status) => {
    fake.fake.http.on('apiProjectDetails', reply)
    const record = details()
    await record.reload()
    expect(record.status.value).toBe(status)
    expect(record.covered.value).toBe(false)
  })

  it('with no case id asks nothing and finds nothing', async () => {
    const record = details(0)
    await record.reload()
    expect(fake.fake.http.calls).toHaveLength(0)
    expect(record.status.value).toBe('notFound')
    expect(record.covered.value).toBe(false)
  })
})
