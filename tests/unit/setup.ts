// Each unit test starts from empty storage, with the main context's client posting for the session
// store of the active Pinia (the one a test sets, or the one its mounted app installs).
import { beforeEach } from 'vitest'

beforeEach(async () => {
  globalThis.localStorage?.clear()
  // Imported here, not at the top: a test file's module mocks must apply to what the context loads.
  const { createMainContext } = await import('@/context')
  createMainContext()
})
