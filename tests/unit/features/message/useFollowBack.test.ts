/*
 * Drives taps on the follow button of a notice list with the network call replaced by one the test
 * answers by hand. A tap on a row not yet followed sends the request at once, while a tap on a
 * followed row just opens a question, and confirmUnfollow sends the request. Each mocked call
 * waits in a shared array, so a test can check the rows before the reply, settle it, and check
 * them again. A row's flag moves on a 200 reply and stays on a refusal.
 */
import { spiedRuntime, toasts } from '../../support/runtime'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { FollowNotice } from '@/api/message'
import type { Envelope } from '@/api/types'
import { useFollowBack } from '@/features/message/useFollowBack'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

const waiting: { body: unknown; resolve: (reply: Envelope) => void }[] = []
// Vitest hoists this above the `waiting` constant. That works because the array is touched when
// setFollow is called, not when the factory runs.
vi.mock('@/api/user', async (original) => ({
  ...(await original<object>()),
  setFollow: (body: unknown) => new Promise<Envelope>((resolve) => void waiting.push({ body, resolve })),
}))

/**
 * The user id is 200 above the notice id, so a body that mixes up the two fails the test.
 */
const notice = (id: number, is_follow: 0 | 1 = 0): FollowNotice => ({
  id,
  user_id: 200 + id,
  name: `用户${id}`,
  avatar: '',
  add_time: '',
  is_follow,
})
/**
 * A zero timeout fires after the queued promise callbacks, so the code awaiting a settled reply
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  waiting.length = 0
  toasts.length = 0
})

describe('useFollowBack', () => {
  it('a double tap on 关注 sends one follow, and the row turns only on its 200 reply', async () => {
    const rows = ref([notice(1)])
    const { tapFollow } = useFollowBack(rows)
    tapFollow(rows.value[0]!, true)
    tapFollow(rows.value[0]!, true)
    expect(waiting.map((call) => call.body)).toEqual([
      { id: 1, content: 1, content_id: 201, follow_business: 1 },
    ])
    expect(rows.value[0]!.is_follow).toBe(0)
    waiting[0]!.resolve({ code: 200, msg: '', data: [] })
    await flush()
    expect(rows.value[0]!.is_follow).toBe(1)
  })

  it('a refused follow changes nothing and says why', async () => {
    const rows = ref([notice(1)])
    const { tapFollow } = useFollowBack(rows)
    tapFollow(rows.value[0]!, false)
    waiting[0]!.resolve({ code: 400, msg: '操作太频繁', data: [] })
    await flush()
    expect(rows.value[0]!.is_follow).toBe(0)
    expect(toasts).toEqual(['操作太频繁'])
  })

  it('an unfollow asks first, sends the notice id alone and patches that notice where it stands now', async () => {
    const rows = ref([notice(1), notice(2, 1)])
    const { tapFollow, unfollowing, confirmUnfollow } = useFollowBack(rows)
    tapFollow(rows.value[1]!, false)
    expect(unfollowing.value?.id).toBe(2)
    expect(waiting).toEqual([])
    // A reload while the question was open put the notice first.
    rows.value = [notice(2, 1), notice(3)]
    // Not awaited yet: the request goes out synchronously, and the promise can settle only after
    // the test resolves the waiting call.
    const done = confirmUnfollow()
    expect(waiting[0]!.body).toEqual({ id: 2, content: 2 })
    waiting[0]!.resolve({ code: 200, msg: '', data: [] })
    expect(await done).toBe(true)
    // Notice 2 moved from index 1 to index 0. Patching the old index would leave [1, 0], so both
    // zeros prove that the row is found by its id.
    expect(rows.value.map((row) => row.is_follow)).toEqual([0, 0])
    expect(unfollowing.value).toBeUndefined()
  })

  it('a failed unfollow keeps the question open and the row followed', async () => {
    const rows = ref([notice(2, 1)])
    const { tapFollow, unfollowing, confirmUnfollow } = useFollowBack(rows)
    tapFollow(rows.value[0]!, false)
    const done = confirmUnfollow()
    waiting[0]!.resolve({ code: 500, msg: '服务器繁忙', data: [] })
    expect(await done).toBe(false)
    expect(unfollowing.value?.id).toBe(2)
    expect(rows.value[0]!.is_follow).toBe(1)
  })
})
