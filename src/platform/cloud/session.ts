// The back-end account session record, kept in storage so every page context sees the same one.
import { webStorage } from '../storage/web'
import type { CloudSession } from '../types'

export const CLOUD_SESSION_KEY = '__cloud_session'

const listeners = new Set<(session: CloudSession) => void>()

export function isCloudSession(value: unknown): value is CloudSession {
  if (!value || typeof value !== 'object') return false
  const { uid, tokenExpired, token } = value as Partial<CloudSession>
  return (
    typeof uid === 'string' &&
    typeof tokenExpired === 'number' &&
    Number.isFinite(tokenExpired) &&
    (token === undefined || typeof token === 'string')
  )
}

export function readSession(): CloudSession | undefined {
  const kept = webStorage.getItem(CLOUD_SESSION_KEY)
  return isCloudSession(kept) ? kept : undefined
}

/** Keeps a newly opened session and tells every listener. */
export function openedSession(session: CloudSession): CloudSession {
  webStorage.setItem(CLOUD_SESSION_KEY, session)
  for (const listener of [...listeners]) {
    try {
      listener(session)
    } catch (error) {
      console.error('[platform/cloud] a login listener failed', error)
    }
  }
  return session
}

/** Keeps a renewed session without telling anyone: it is the same login. */
export function keepSession(session: CloudSession): void {
  webStorage.setItem(CLOUD_SESSION_KEY, session)
}

export function clearSession(): void {
  webStorage.removeItem(CLOUD_SESSION_KEY)
}

export function onLoginSuccess(listener: (session: CloudSession) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
