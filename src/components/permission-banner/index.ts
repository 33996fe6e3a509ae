// The permission explanation banner, mounted on its own above the app by a function: it is shown from
// service code (the permission request), not from a page's template.
import { createApp } from 'vue'
import PermissionBanner from './PermissionBanner.vue'

export interface PermissionBannerOptions {
  title: string
  content: string
  /** px from the top of the screen to the card. */
  top: number
}

export interface PermissionBannerHandle {
  show(): void
  close(): void
}

/** Builds a banner; nothing is drawn until `show`. `close` takes it away; both may be called again. */
export function mountPermissionBanner(options: PermissionBannerOptions): PermissionBannerHandle {
  let unmount: (() => void) | undefined
  return {
    show() {
      if (unmount || typeof document === 'undefined') return
      const host = document.createElement('div')
      document.body.append(host)
      const app = createApp(PermissionBanner, { ...options })
      app.mount(host)
      unmount = () => {
        app.unmount()
        host.remove()
      }
    },
    close() {
      unmount?.()
      unmount = undefined
    },
  }
}
