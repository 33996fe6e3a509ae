// The message pages' unit tests: the fake platform with the chat client of the platform tests'
// world in place, and the notice endpoints answered by the development API server's handlers.
import { createPinia, setActivePinia } from 'pinia'
import { imHandlers } from '../../../../dev-api/handlers/im'
import { messageHandlers } from '../../../../dev-api/handlers/messages'
import { openSession } from '../../../../dev-api/state'
import { platform, type CloudSession } from '@/platform'
import { installFakePlatform, type FakeCall, type FakePlatform } from '@/platform/fake'
import { LOGIN_STATUS } from '@/store/cacheKeys'
import { cache } from '@/utils/cache'
import { imWorld, type ImWorld } from '../../platform/im/harness'

export type MessageHarness = FakePlatform & {
  restore: () => void
  world: ImWorld
  /** Puts a session token for the app user in storage, as a login leaves it. */
  signIn: (userId?: number) => string
  /** The back-end chat session the cloud kit reports; undefined for none. */
  chatSession: (session: CloudSession | undefined) => void
}

export function installMessages(uid = 'uid-1'): MessageHarness {
  setActivePinia(createPinia())
  const fake = installFakePlatform()
  const world = imWorld(uid, fake.storage)
  const { state } = world
  let session: CloudSession | undefined = { uid, tokenExpired: Date.now() + 3600_000 }
  platform.im = {
    ...world.client,
    available: true,
    init: async () => undefined,
    login: async () => session!,
    logout: async () => world.client.forget(),
  }
  platform.cloud = {
    ...platform.cloud,
    getSession: () => session,
    addDocument: async (collection, record) => {
      const reply = await imHandlers.__cloudDbAdd!({
        body: { uid: session?.uid ?? '', token: world.tokenOf(session?.uid ?? ''), collection, record },
        files: [],
        state,
        userId: undefined,
      })
      if ('code' in reply && reply.code === 200) return reply.data as { id: string }
      throw new Error('code' in reply ? reply.msg : '')
    },
  }
  for (const [wire, handler] of Object.entries(messageHandlers)) {
    fake.fake.http.on(wire, (call: FakeCall) => {
      const body = call.data ?? {}
      const userId = typeof body.tt === 'string' ? state.sessions.get(body.tt)?.userId : undefined
      return handler({ body, files: [], state, userId })
    })
  }
  return Object.assign(fake, {
    world,
    signIn: (userId = 1) => {
      const token = openSession(state, userId)
      cache.set(LOGIN_STATUS, token)
      return token
    },
    chatSession: (next: CloudSession | undefined) => {
      session = next
      world.transport.as(next && next.tokenExpired > Date.now() ? next.uid : '')
    },
  })
}

/** Lets every pending promise and timer of the current turn run. */
export const settle = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}
