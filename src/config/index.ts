// Build-time settings. Each page context of its own gets its own copy through `createConfig()`.

/** The app's version as the settings page and the update check read it. */
export const appVersion = { name: __APP_VERSION__, code: 192 } as const

/** Network time-outs in milliseconds. */
export const timeouts = {
  request: 60_000,
  socket: 60_000,
  upload: 60_000,
  download: 60_000,
} as const

export interface AppConfig {
  /** Scheme and host of the API server, no trailing slash; every endpoint is this + "/" + its name. */
  readonly HTTP_REQUEST_URL: string
  readonly VERSION_NAME: string
  readonly VERSION_CODE: number
  readonly TIMEOUT: typeof timeouts
}

/** The API base from VITE_API_BASE; unset means the app's own origin. */
function apiBase(): string {
  return (import.meta.env.VITE_API_BASE ?? '').replace(/\/+$/, '')
}

export function createConfig(): AppConfig {
  return Object.freeze({
    HTTP_REQUEST_URL: apiBase(),
    VERSION_NAME: appVersion.name,
    VERSION_CODE: appVersion.code,
    TIMEOUT: timeouts,
  })
}

export const config = createConfig()

/**
 * Address of the outside bank-card information service (no trailing slash), which the bank-card page
 * asks for a card's bank; the service must allow cross-origin GET requests from the app. Unset means
 * the API base, where the development server stands in for it.
 */
export const cardInfoBase: string = (import.meta.env.VITE_CARD_INFO_BASE ?? apiBase()).replace(/\/+$/, '')
/** The serverless back end's cloud object that answers the assistant page. */
export const assistantCloudObject = 'qigou-assistant'

/**
 * Address of the messaging service the chat client talks to (no trailing slash), from VITE_IM_BASE.
 * Unset means the API base, where the development server stands in for it; `none` means there is
 * no messaging service, and the app offers no chat.
 */
export const imBase: string | undefined =
  import.meta.env.VITE_IM_BASE === 'none'
    ? undefined
    : (import.meta.env.VITE_IM_BASE ?? apiBase()).replace(/\/+$/, '')
