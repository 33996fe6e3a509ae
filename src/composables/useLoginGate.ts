import { useAppStore } from '@/store/modules/app'

/** The part of a session store the gate reads; a page with a context of its own passes its store. */
export interface LoginGateStore {
  readonly isLogin: boolean
  toLogin: () => void
}

export interface UseLoginGateOptions {
  /** The session store to ask. Default: the main context's. */
  store?: LoginGateStore
}

export interface UseLoginGateReturn {
  /** True when a user is signed in; otherwise opens the login page (`toLogin`) and gives false. */
  requireLogin: () => boolean
}

/**
 * The gate in front of an action that needs an account:
 * `if (!requireLogin()) return`. After the login the page below gets its `demand()` call.
 */
export function useLoginGate(options: UseLoginGateOptions = {}): UseLoginGateReturn {
  const store = options.store ?? useAppStore()
  function requireLogin(): boolean {
    if (store.isLogin) return true
    store.toLogin()
    return false
  }
  return { requireLogin }
}
