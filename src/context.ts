// Page contexts of their own: the message tab, the wallet messages and the product scenes run with
// their own configuration, request client, session store, `toLogin` and endpoint functions. The store
// reads storage once, here, and hears nothing of later logins or logouts made elsewhere.
import { createPinia, type Pinia } from 'pinia'
import { createApi, type Api } from '@/api'
import { createConfig, type AppConfig } from '@/config'
import { defineAppStore, type AppStore } from '@/store/modules/app'
import { cache } from '@/utils/cache'
import { createRequest, type RequestClient } from '@/utils/request'

export interface PageContext {
  config: AppConfig
  request: RequestClient
  store: AppStore
  api: Api
  toLogin: () => void
  /** The Pinia instance the context's store lives on. */
  pinia: Pinia
}

export function createContext(): PageContext {
  const config = createConfig()
  const pinia = createPinia()
  const holder: { store?: AppStore } = {}
  const request = createRequest({
    config,
    token: () => holder.store?.token ?? false,
    toLogin: () => holder.store?.toLogin(),
  })
  const api = createApi(request)
  const useContextStore = defineAppStore({ cache, endpoints: () => ({ ...api.user, ...api.estate }) })
  const store = useContextStore(pinia)
  holder.store = store
  return { config, request, store, api, toLogin: () => store.toLogin(), pinia }
}
