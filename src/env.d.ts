/// <reference types="vite/client" />

declare const __APP_VERSION__: string

interface ImportMetaEnv {
  /** Base address of the API server; the development server is mounted at /dev-api. */
  readonly VITE_API_BASE?: string
  /** Which platform implementation to use: `web` (a real browser) or `sim` (development stand-in). */
  readonly VITE_PLATFORM?: 'web' | 'sim'
  /** Address of the bank-card information service; unset: the API base. */
  readonly VITE_CARD_INFO_BASE?: string
  /** The messaging service's address; `none`: no chat. */
  readonly VITE_IM_BASE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
