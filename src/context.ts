// Page contexts: a configuration, a request client, a session store, `toLogin` and the endpoint
// functions that post through that client. The main context is the app's own; the message tab, the
// wallet messages and the product scenes each make one of their own, whose store reads storage once,
// when it is made, and hears nothing of later logins or logouts made elsewhere. Both are built the
// same way: the client is handed the session's token reader and `toLogin`, and knows no store.
import { createPinia, getActivePinia, type Pinia } from 'pinia'
import { createApi, type Api } from '@/api'
import { createRequest, type RequestClient } from '@/api/request'
import { config as mainConfig, createConfig, type AppConfig } from '@/config'
import { defineAppStore, useAppStore, type AppStore } from '@/store/modules/app'
import { connectMainRequest } from '@/mainContext'
import { cache } from '@/utils/cache'

export interface PageContext {
  config: AppConfig
  request: RequestClient
  store: AppStore
  api: Api
  toLogin: () => void
  /** The Pinia instance the context's store lives on. */
  pinia: Pinia
}

/** A client and its catalog for the session `session()` gives at each call (none yet: no token). */
function connect(
  config: AppConfig,
  session: () => AppStore | undefined,
): { request: RequestClient; api: Api } {
  const request = createRequest({
    config,
    token: () => session()?.token ?? false,
    toLogin: () => session()?.toLogin(),
  })
  return { request, api: createApi(request) }
}

/** A context of its own, on a Pinia instance of its own. */
export function createContext(): PageContext {
  const config = createConfig()
  const pinia = createPinia()
  const holder: { store?: AppStore } = {}
  const { request, api } = connect(config, () => holder.store)
  const useContextStore = defineAppStore({ cache, endpoints: () => ({ ...api.user, ...api.estate }) })
  const store = useContextStore(pinia)
  holder.store = store
  return { config, request, store, api, toLogin: () => store.toLogin(), pinia }
}

/**
 * The main context, on the app's Pinia (the active one when none is given): its store is
 * `useAppStore`, made on first use as ever, and its client becomes the one the endpoint modules' own
 * functions post through.
 */
export function createMainContext(pinia?: Pinia): PageContext {
  const session = () => useAppStore(pinia)
  const request = connectMainRequest(pinia)
  return {
    config: mainConfig,
    request,
    api: createApi(request),
    get store() {
      return session()
    },
    toLogin: () => session().toLogin(),
    get pinia() {
      const current = pinia ?? getActivePinia()
      if (!current) throw new Error('[context] no Pinia is active')
      return current
    },
  }
}
