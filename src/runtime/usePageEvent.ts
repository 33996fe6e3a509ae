import { getCurrentScope, onScopeDispose } from 'vue'
import { off, on, type AppEventListener, type AppEventName } from './events'
import { currentPage } from './hooks'

/**
 * Listens to an app event for as long as the calling page lives: the listener goes when the page
 * unloads (or when the calling component goes, if it goes first). Register once, in setup.
 */
export function usePageEvent<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
  on(name, fn)
  const stop = (): void => off(name, fn)
  const entry = currentPage()
  entry?.add('unload', stop)
  if (getCurrentScope()) onScopeDispose(stop)
}
