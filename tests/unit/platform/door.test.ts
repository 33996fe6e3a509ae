import { describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { later, opener } from '@/platform/door'
import { imDoor, pushDoor } from '@/platform/doors'
import type { ImService, ImState, PushMessage, PushService, StorageService } from '@/platform/types'

describe('a door to a group', () => {
  it('fetches the group once, on the first call, and a failed fetch fails that call only', async () => {
    const group = { twice: async (n: number) => n * 2 }
    const fetchGroup = vi
      .fn<() => Promise<typeof group>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(group)
    const door = later(opener(fetchGroup), ['twice'])
    expect(fetchGroup).not.toHaveBeenCalled()
    await expect(door.twice(1)).rejects.toThrow('offline')
    // Both calls start before the retry has resolved and share it. The total is therefore two
    // fetches, the failed one and this one, not three; a failure is not kept, or these calls would
    // reject as well.
    expect(await Promise.all([door.twice(2), door.twice(3)])).toEqual([4, 6])
    expect(fetchGroup).toHaveBeenCalledTimes(2)
  })
})

/**
 * Works directly on the object passed in, so a test can look at its own entries afterwards to see
 * what was removed.
 */
function memoryStorage(entries: Record<string, unknown>): StorageService {
  return {
    getItem: <T>(key: string) => entries[key] as T | undefined,
    setItem: (key, value) => ((entries[key] = value), true),
    removeItem: (key) => void delete entries[key],
    keys: () => Object.keys(entries),
  } as StorageService
}

function fakeIm() {
  // Must be reactive: the test later changes uid and expects a computed value read through the
  // door to follow.
  const state = reactive<ImState>({
    conversations: [],
    hasMore: false,
    loadError: '',
    currentConversationId: '',
    unreadTotal: 3,
    uid: 'u1',
  })
  const listeners = new Set<(target: unknown) => void>()
  const im = {
    state,
    unreadCount: () => state.unreadTotal,
    onOpenChat: (listener: (target: unknown) => void) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    openChat: (target: unknown) => listeners.forEach((listener) => listener(target)),
    setCurrentConversationId: (id: string) => void (state.currentConversationId = id),
  } as unknown as ImService
  return { im, state, listeners }
}

describe('the chat client door', () => {
  it('draws the client state once it arrives, and keeps listeners and calls made before', async () => {
    const { im, state, listeners } = fakeIm()
    let arrive!: (group: ImService) => void
    // arrive is set when the fetch runs, not here, so the group has to be loading before the test
    // may call it.
    const group = opener(() => new Promise<ImService>((resolve) => (arrive = resolve)))
    const door = imDoor(group, memoryStorage({}))
    const unread = computed(() => door.unreadCount())
    const uid = computed(() => door.state.uid)
    const opened = vi.fn()
    door.onOpenChat(opened)
    door.onOpenChat(vi.fn())() // unsubscribed before the client came: never subscribed
    door.setCurrentConversationId('single_u1_u2')
    // Reading the computed values now matters: they cache 0 and '' and must be told to recompute
    // when the client arrives, which a plain variable inside the door would not do.
    expect([unread.value, uid.value]).toEqual([0, ''])

    void group.load()
    arrive(im)
    // The door hands things over after the promise settles, a few microtasks after arrive returns,
    // so the test polls instead of checking at once.
    await vi.waitFor(() => expect(unread.value).toBe(3))
    expect(uid.value).toBe('u1')
    expect(state.currentConversationId).toBe('single_u1_u2')
    expect(listeners.size).toBe(1)
    door.openChat('group_7')
    expect(opened).toHaveBeenCalledWith('group_7')
    state.uid = 'u2'
    expect(uid.value).toBe('u2')
  })

  it('clears the stored chat data at once before the client came', () => {
    const entries = { 'im:storage-version': 'old', 'im:drafts': {}, token: 't' }
    const door = imDoor(
      opener(() => new Promise<ImService>(() => undefined)),
      memoryStorage(entries),
    )
    door.clearStorage()
    expect(Object.keys(entries)).toEqual(['token'])
    expect(door.storageVersionKey).toBe('im:storage-version')
  })
})

describe('the push door', () => {
  it('registers a listener once the group came, and not at all once stopped before', async () => {
    const listeners = new Set<(message: PushMessage) => void>()
    const push: PushService = {
      getClientId: async () => 'cid',
      onMessage: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
      setBadge: () => undefined,
    }
    const door = pushDoor(opener(async () => push))
    const kept = door.onMessage(() => undefined)
    // Subscribes and stops at once, before the group is there. Awaiting getClientId below gives
    // the group time to come, after which the set must hold just the kept listener.
    door.onMessage(() => undefined)()
    expect(await door.getClientId()).toBe('cid')
    expect(listeners.size).toBe(1)
    kept()
    expect(listeners.size).toBe(0)
  })
})
