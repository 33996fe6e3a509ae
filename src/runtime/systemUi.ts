// System sheets on Vant: toasts, the loading cover, modals and action sheets. Pages call these and
// never Vant's functions, so every sheet behaves one way: a modal or an action sheet always settles
// (a second one waits its turn instead of replacing the first), and the back button closes it.
// Also the permission explanation banner, which sits over everything while the system asks.
import { createApp, shallowReactive, shallowRef } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** Milliseconds (default 1500). */
  duration?: number
  /** Where the toast stands (default the middle of the screen). */
  position?: 'top' | 'middle' | 'bottom'
  /** Holds back taps on the page while the toast shows (always so for `loading`). */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

const TOAST_MS = 1500

let loadingShown = false

type ToastKit = typeof import('./toastKit')
let toastKit: Promise<ToastKit> | undefined

/**
 * Runs `use` with the toast controls, fetched once; calls made before they arrive run in order.
 * When they cannot be fetched (the line dropped), `fallback` runs instead.
 */
function withToasts(use: (kit: ToastKit) => void, fallback?: () => void): void {
  toastKit ??= import('./toastKit').catch((error: unknown) => {
    toastKit = undefined
    throw error
  })
  toastKit.then(use, (error: unknown) => {
    console.error('[runtime] the toast could not be loaded', error)
    fallback?.()
  })
}

/** A plain text toast, for when the toast controls cannot be fetched: the text still reaches the user. */
function plainToast(text: string, duration: number): void {
  if (typeof document === 'undefined' || !text) return
  const toast = document.createElement('div')
  toast.setAttribute('role', 'status')
  toast.textContent = text
  toast.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;' +
    'padding:8px 12px;border-radius:8px;background:rgba(0,0,0,0.7);color:#fff;font-size:14px;text-align:center'
  document.body.append(toast)
  setTimeout(() => toast.remove(), duration)
}

/** Fetches the toast controls ahead of the first toast (when the app is idle). */
export function warmToasts(): void {
  withToasts(() => undefined)
}

export function showToast(options: string | ToastOptions): void {
  const {
    title,
    icon = 'none',
    duration = TOAST_MS,
    position = 'middle',
    mask = false,
  } = typeof options === 'string' ? { title: options } : options
  loadingShown = false
  withToasts(
    (kit) => {
      const show = {
        none: kit.showToast,
        success: kit.showSuccessToast,
        fail: kit.showFailToast,
        loading: kit.showLoadingToast,
      }[icon]
      show({ message: title, duration, position, forbidClick: mask || icon === 'loading' })
    },
    () => plainToast(title, duration),
  )
}

/** Shows the loading cover; with `mask` taps on the page are held back while it shows. */
export function showLoading(options: string | { title?: string; mask?: boolean } = {}): void {
  const { title = '', mask = false } = typeof options === 'string' ? { title: options } : options
  loadingShown = true
  withToasts((kit) => kit.showLoadingToast({ message: title, duration: 0, forbidClick: mask }))
}

/** Hides the loading cover; a toast shown after it is left alone. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToasts((kit) => kit.closeToast())
}

interface PendingModal {
  options: Required<ModalOptions>
  resolve: (result: ModalResult) => void
}

interface PendingSheet {
  options: ActionSheetOptions
  resolve: (index: number | null) => void
}

const modals = shallowReactive<PendingModal[]>([])
const sheets = shallowReactive<PendingSheet[]>([])

/** The modal and the action sheet on screen (the first of each queue); read by the system-sheet host. */
export const currentModal = shallowRef<PendingModal | undefined>()
export const currentSheet = shallowRef<PendingSheet | undefined>()

function advance(): void {
  currentModal.value = modals[0]
  currentSheet.value = sheets[0]
}

/** Asks the user; resolves with the choice, once. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    modals.push({
      options: {
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText ?? '确定',
        cancelText: options.cancelText ?? '取消',
      },
      resolve,
    })
    advance()
  })
}

export function settleModal(confirm: boolean): void {
  const modal = modals.shift()
  advance()
  modal?.resolve({ confirm, cancel: !confirm })
}

/** Offers a list; resolves with the index tapped, or null when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    sheets.push({ options: { itemList: [...options.itemList], title: options.title }, resolve })
    advance()
  })
}

export function settleSheet(index: number | null): void {
  const sheet = sheets.shift()
  advance()
  sheet?.resolve(index)
}

/** Closes the sheet on top as a cancel (the back button does this); false when none is open. */
export function dismissSystemSheet(): boolean {
  if (currentSheet.value) {
    settleSheet(null)
    return true
  }
  if (currentModal.value) {
    settleModal(false)
    return true
  }
  return false
}

/** Settles every question waiting or on screen as a cancel. */
export function dismissAllSystemSheets(): void {
  while (dismissSystemSheet()) continue
}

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

/**
 * Builds the permission explanation banner; nothing is drawn until `show`, and `close` takes it away;
 * both may be called again. It is mounted on its own above the app, since it is shown from code (the
 * permission request), not from a page's template.
 */
export function createPermissionBanner(options: PermissionBannerOptions): PermissionBannerHandle {
  let shown = false
  let unmount: (() => void) | undefined
  return {
    show() {
      if (shown || typeof document === 'undefined') return
      shown = true
      // The banner's code comes with the first permission asked for; the first screen asks none.
      import('./components/PermissionBanner.vue').then(
        ({ default: PermissionBanner }) => {
          if (!shown || unmount) return
          const host = document.createElement('div')
          document.body.append(host)
          const app = createApp(PermissionBanner, { ...options })
          app.mount(host)
          unmount = () => {
            app.unmount()
            host.remove()
          }
        },
        (error: unknown) => console.error('[runtime] the permission banner could not be drawn', error),
      )
    },
    close() {
      shown = false
      unmount?.()
      unmount = undefined
    },
  }
}
