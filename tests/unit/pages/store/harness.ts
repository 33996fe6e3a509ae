// The plate pages' unit tests talk to the development API server's plate handlers through the fake
// platform, so they see the same plates as the browser tests.
import { createPinia, setActivePinia } from 'pinia'
import { plateHandlers } from '../../../../dev-api/handlers/plates'
import type { HandlerTable } from '../../../../dev-api/registry'
import { createState, resetState } from '../../../../dev-api/state'
import { installFakePlatform, type FakeCall, type FakePlatform } from '@/platform/fake'

export type Harness = FakePlatform & {
  restore: () => void
  /** Lets an endpoint answer from the fixtures again after a test replaced its route. */
  answerFromFixtures: (wire: string) => void
}

/** A fake platform whose plate endpoints answer from fresh fixtures; other routes can be set on top. */
export function installPlates(): Harness {
  setActivePinia(createPinia())
  const fake = installFakePlatform()
  const state = createState()
  resetState(state)
  const answerFromFixtures = (wire: string) => {
    const handler = (plateHandlers as HandlerTable)[wire]
    if (!handler) throw new Error(`no plate handler for ${wire}`)
    fake.fake.http.on(wire, (call: FakeCall) =>
      handler({ body: call.data ?? {}, files: [], state, userId: undefined }),
    )
  }
  for (const wire of Object.keys(plateHandlers)) answerFromFixtures(wire)
  return Object.assign(fake, { answerFromFixtures })
}

/** A promise and the function that settles it, for replies the test releases by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
