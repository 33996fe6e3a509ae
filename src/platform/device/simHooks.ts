// The controls of the simulated phone. Browser tests (and a developer at the console) set these on
// `window.__sim` to choose how the simulated system answers, and read back what the app handed to it.
// Every field is read when it is needed, so a value set after the app started takes effect at once.
import type { Position, ShareOptions, ShareTarget } from '../types'

/**
 * How the simulated system answers a runtime-permission request:
 * `granted`, `denied` (refused this time), `deniedAlways` (refused for good), `error` (the system
 * cannot ask), or `ask`, which shows a simulated system sheet and remembers a grant or a refusal for good.
 */
export type SimPermissionMode = 'granted' | 'denied' | 'deniedAlways' | 'error' | 'ask'

export interface SimHooks {
  /** Default `granted`. */
  permission?: SimPermissionMode
  /** Milliseconds a preset permission answer takes, so the explanation banner can be seen (default 300). */
  permissionDelay?: number
  /** The device position in GCJ-02 (default: central Shenzhen); `never` never answers, `fail` reports no fix. */
  position?: Position | 'never' | 'fail'
  /** `false` turns the system location switch off. */
  locationService?: boolean
  /** The share targets this phone can reach (default: all). */
  shareTargets?: ShareTarget[]
  /** Every share handed to the share service, oldest first. */
  shared?: ShareOptions[]
  /** Every number dialled, oldest first. */
  dialled?: string[]
  /** The text last copied to the clipboard. */
  clipboard?: string
  /** What was opened, oldest first: `app` (its settings), `location` (location settings) or a web address. */
  opened?: string[]
  /** `fail`: the push client id cannot be had (a phone without the push service). */
  pushClientId?: 'fail'
}

declare global {
  interface Window {
    __sim?: SimHooks
  }
}

export function simHooks(): SimHooks {
  if (typeof window === 'undefined') return {}
  window.__sim ??= {}
  return window.__sim
}

/** Appends to one of the record lists, creating it on first use. */
export function simRecord<K extends 'shared' | 'dialled' | 'opened'>(
  key: K,
  entry: NonNullable<SimHooks[K]>[number],
): void {
  const hooks = simHooks()
  const list = (hooks[key] ??= []) as unknown[]
  list.push(entry)
}
