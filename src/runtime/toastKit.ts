// Vant's toast and its styles, a chunk of their own: the first screen shows no toast, so the pop-up,
// overlay and toast controls arrive on the first one (or once the app is idle).
import 'vant/es/toast/style'
import {
  closeToast,
  showFailToast as failToast,
  showLoadingToast as loadingToast,
  showSuccessToast as successToast,
  showToast as textToast,
} from 'vant/es/toast'
import type { ToastOptions } from 'vant/es/toast'

type Shown = ReturnType<typeof textToast>

// A toast tells and asks nothing: screen readers hear it as a polite status, not as a dialog (the
// kit draws it on its pop-up panel, whose role these replace).
const told =
  (show: (options: ToastOptions) => Shown) =>
  (options: string | ToastOptions = {}): Shown =>
    show({
      role: 'status',
      'aria-live': 'polite',
      ...(typeof options === 'string' ? { message: options } : options),
    } as ToastOptions)

export const showToast = told(textToast)
export const showSuccessToast = told(successToast)
export const showFailToast = told(failToast)
export const showLoadingToast = told(loadingToast)
export { closeToast }
