// The doors of the groups that also answer at once (a listener, a session read, the chat state):
// what can wait for the group waits for it, what must answer now answers from the group once it
// arrived and from a stand-in before. Both assemblies use them.
import { reactive } from 'vue'
import { imBase } from '@/config'
import { onLoginSuccess, readSession } from './cloud/session'
import { later, type Opener } from './door'
import type { CloudService, ImService, ImState, PushService, SignInService, StorageService } from './types'

/** Runs `use` on the group once it arrived; a group that cannot be fetched is reported, not thrown. */
function whenLoaded<T>(group: Opener<T>, what: string, use: (loaded: T) => void): void {
  const loaded = group.current()
  if (loaded) return use(loaded)
  group.load().then(use, (error: unknown) => console.error(`[platform] ${what} could not be loaded`, error))
}

/** Subscribes once the group arrived; the returned function unsubscribes, before or after that. */
function listenLater<T, A extends unknown[]>(
  group: Opener<T>,
  what: string,
  subscribe: (loaded: T, ...args: A) => () => void,
): (...args: A) => () => void {
  return (...args) => {
    let stop: (() => void) | undefined
    let stopped = false
    whenLoaded(group, what, (loaded) => {
      if (!stopped) stop = subscribe(loaded, ...args)
    })
    return () => {
      stopped = true
      stop?.()
    }
  }
}

/*#__NO_SIDE_EFFECTS__*/
export function pushDoor(group: Opener<PushService>): PushService {
  return {
    ...later(group, ['getClientId']),
    onMessage: listenLater(group, 'push', (push, listener: Parameters<PushService['onMessage']>[0]) =>
      push.onMessage(listener),
    ),
    setBadge: (count) => whenLoaded(group, 'push', (push) => push.setBadge(count)),
  }
}

/*#__NO_SIDE_EFFECTS__*/
export function signInDoor(
  group: Opener<SignInService>,
  available: SignInService['available'],
): SignInService {
  return {
    ...later(group, ['signIn', 'openOneClick']),
    available,
    // Nothing is open before the group arrived.
    closeOneClick: () => group.current()?.closeOneClick(),
  }
}

/** The session record lives in storage, so it is read, and listened for, without the group. */
/*#__NO_SIDE_EFFECTS__*/
export function cloudDoor(group: Opener<CloudService>): CloudService {
  return {
    ...later(group, ['init', 'logout', 'getPhoneNumber', 'addDocument', 'callObject']),
    getSession: readSession,
    onLoginSuccess,
    createEventChannel: () => ready(group, 'cloud').createEventChannel(),
  }
}

/** The group, which the pages that must have it wait for before they open (see `platformGroupsReady`). */
function ready<T>(group: Opener<T>, what: string): T {
  const loaded = group.current()
  if (!loaded) throw new Error(`[platform] ${what} is not loaded yet`)
  return loaded
}

// The chat client's storage names (im/client.ts), known here so the entry need not hold the client.
const IM_PREFIX = 'im:'
const IM_VERSION_KEY = `${IM_PREFIX}storage-version`

/**
 * The chat client. Its state is the client's own once it arrived, read through a stand-in, so a
 * view drawn before then follows the client when it comes; conversations are read and re-ordered
 * in place on the client's own list.
 */
/*#__NO_SIDE_EFFECTS__*/
export function imDoor(group: Opener<ImService>, storage: StorageService): ImService {
  const before = reactive<ImState>({
    conversations: [],
    hasMore: true,
    loadError: '',
    currentConversationId: '',
    unreadTotal: 0,
    uid: '',
  })
  const state = new Proxy(before, {
    get: (_, key) => Reflect.get(group.current()?.state ?? before, key),
    set: (_, key, value) => Reflect.set(group.current()?.state ?? before, key, value),
  })
  const soon = (use: (im: ImService) => void) => whenLoaded(group, 'chat', use)
  return {
    ...later(group, [
      'init',
      'login',
      'logout',
      'loadMore',
      'getConversation',
      'loadEarlierMessages',
      'sendText',
      'resend',
      'markRead',
    ]),
    state,
    // Known without the client: chat is offered wherever a messaging service is configured.
    available: imBase !== undefined,
    unreadCount: () => group.current()?.unreadCount() ?? 0,
    setCurrentConversationId: (id) => soon((im) => im.setCurrentConversationId(id)),
    conversationIdOf: (friendUid) => ready(group, 'chat').conversationIdOf(friendUid),
    setDraft: (id, text) => soon((im) => im.setDraft(id, text)),
    openChat: (target) => soon((im) => im.openChat(target)),
    onOpenChat: listenLater(group, 'chat', (im, listener: Parameters<ImService['onOpenChat']>[0]) =>
      im.onOpenChat(listener),
    ),
    get storageVersionKey() {
      return group.current()?.storageVersionKey ?? IM_VERSION_KEY
    },
    clearStorage: () => {
      const loaded = group.current()
      if (loaded) return loaded.clearStorage()
      // At once, as the client does: a caller writes its own entries right after.
      for (const key of storage.keys()) if (key.startsWith(IM_PREFIX)) storage.removeItem(key)
    },
  }
}
