/*
 * Checks that requireLogin lets a signed-in user pass and sends anyone else to the login page,
 * using a plain object as the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLoginGate } from '@/composables/useLoginGate'

describe('useLoginGate', () => {
  it.each([
    [true, true, 0],
    [false, false, 1],
  ])(
    'signed in %s: requireLogin() gives %s and opens the login page %i times',
    (isLogin, allowed, opened) => {
      const store = { isLogin, toLogin: vi.fn() }
      const { requireLogin } = useLoginGate({ store })
      expect(requireLogin()).toBe(allowed)
      expect(store.toLogin).toHaveBeenCalledTimes(opened)
    },
  )

  it('reads the store at each call, so a login in between opens the gate', () => {
    const store = { isLogin: false, toLogin: vi.fn() }
    const { requireLogin } = useLoginGate({ store })
    expect(requireLogin()).toBe(false)
    // The same requireLogin is called again; an isLogin copied when the gate was created would
    // still give false.
    store.isLogin = true
    expect(requireLogin()).toBe(true)
  })
})
