// Spies in place of the runtime's system UI and page moves, so a test sees what a user would have
// been shown and where they would have gone. Import this before anything of the app, then put the
// spies a test needs over the real runtime:
//
//   import { spiedRuntime, toasts, ui } from '../../support/runtime'
//   vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo'))
//
// The spies and `toasts` live as long as the test file; clear what a test reads in its `beforeEach`.
import { vi } from 'vitest'
import type * as Runtime from '@/runtime'

/** The texts of the toasts shown, oldest first; empty it in a `beforeEach` (`toasts.length = 0`). */
export const toasts: string[] = []

/** Every spy the runtime can be given: toasts are noted, a modal is confirmed, moves resolve. */
export const ui = {
  showToast: vi.fn<typeof Runtime.showToast>((options) => {
    toasts.push(typeof options === 'string' ? options : options.title)
  }),
  showModal: vi.fn<typeof Runtime.showModal>(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn<typeof Runtime.showLoading>(),
  hideLoading: vi.fn<typeof Runtime.hideLoading>(),
  navigateTo: vi.fn<typeof Runtime.navigateTo>(async () => undefined),
  redirectTo: vi.fn<typeof Runtime.redirectTo>(async () => undefined),
  navigateBack: vi.fn<typeof Runtime.navigateBack>(async () => undefined),
  switchTab: vi.fn<typeof Runtime.switchTab>(async () => undefined),
  reLaunch: vi.fn<typeof Runtime.reLaunch>(async () => undefined),
  setTabBarBadge: vi.fn<typeof Runtime.setTabBarBadge>(),
  removeTabBarBadge: vi.fn<typeof Runtime.removeTabBarBadge>(),
}

export type RuntimeSpyName = keyof typeof ui

/** The real runtime with the named calls replaced by their spies; for a `vi.mock` factory. */
export async function spiedRuntime(
  original: <T>() => Promise<T>,
  ...names: RuntimeSpyName[]
): Promise<typeof Runtime> {
  const real = await original<typeof Runtime>()
  return { ...real, ...Object.fromEntries(names.map((name) => [name, ui[name]])) }
}
