// The demand pages' unit tests talk to the development API server's demand, upload and session
// handlers through the fake platform, so they see the same demands as the browser tests.
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { demandControls, demandHandlers } from '../../../../dev-api/handlers/demands'
import { findUser, sessionControls, sessionHandlers } from '../../../../dev-api/handlers/session'
import { uploadControls, uploadHandlers } from '../../../../dev-api/handlers/uploads'
import type { HandlerTable } from '../../../../dev-api/registry'
import { createState, openSession, resetState, type DevState } from '../../../../dev-api/state'
import { userRecord } from '@fixtures/users'
import type { LocalFile } from '@/platform'
import { installFakePlatform, rawReply, type FakeCall, type FakePlatform } from '@/platform/fake'
import { useAppStore } from '@/store/modules/app'
import { bodiesTo } from '../../support/wire'

export type DemandHarness = FakePlatform & {
  restore: () => void
  state: DevState
  /** Signs a user in (1 the homeowner, 2 the merchant) as a login would leave the store. */
  signIn: (userId: number) => void
  /** Lets an endpoint answer from the handlers again after a test replaced its route. */
  answerFromServer: (wire: string) => void
  /** The bodies sent to one endpoint, without the token. */
  bodiesTo: (wire: string) => Record<string, unknown>[]
  /** How many times the login page was asked for (`toLogin`). */
  loginsAsked: () => number
}

const tables: HandlerTable = {
  ...demandHandlers,
  ...demandControls,
  ...uploadHandlers,
  ...uploadControls,
  ...sessionHandlers,
  ...sessionControls,
}

export function installDemands(): DemandHarness {
  setActivePinia(createPinia())
  // The gate's own call, counted here: the store may reach the runtime before a test's mock of it.
  const toLogin = vi.spyOn(useAppStore(), 'toLogin').mockImplementation(() => undefined)
  const fake = installFakePlatform()
  const state = createState()
  resetState(state)

  function answerFromServer(wire: string): void {
    const handler = tables[wire]
    if (!handler) throw new Error(`no handler for ${wire}`)
    fake.fake.http.on(wire, async (call: FakeCall) => {
      const body = call.data ?? {}
      const userId = typeof body.tt === 'string' ? state.sessions.get(body.tt)?.userId : undefined
      const files = call.file
        ? [
            {
              field: call.field ?? '',
              filename: call.file.name,
              mimeType: call.file.blob.type,
              data: Buffer.from(await call.file.blob.arrayBuffer()),
            },
          ]
        : []
      const reply = await handler({ body, files, state, userId })
      return 'text' in reply ? rawReply(String(reply.text)) : reply
    })
  }
  for (const wire of Object.keys(tables)) answerFromServer(wire)

  function signIn(userId: number): void {
    const store = useAppStore()
    store.LOGIN({ token: openSession(state, userId) })
    const user = findUser(state, userId)
    if (user) store.UPDATE_USERINFO(userRecord(user))
  }

  return Object.assign(fake, {
    state,
    signIn,
    answerFromServer,
    bodiesTo: (wire: string) => bodiesTo(fake, wire),
    loginsAsked: () => toLogin.mock.calls.length,
  })
}

/** The smallest PNG there is: one transparent pixel. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)

export function photo(name: string, type = 'image/png'): LocalFile {
  const blob = new Blob([type === 'image/png' ? PNG : 'not a picture'], { type })
  return { path: `local:${name}`, name, blob }
}

/** Lets every pending promise and timer of the current turn run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
