import { getPageBelow, navigateBack, pageUrl, redirectTo } from '@/runtime'

/** The pause after a success toast, so the user reads it before the page changes. */
export const SUCCESS_TOAST_MS = 1000

/**
 * After a registration or a reset: back to the login page when it lies below, else the login page
 * in place of this one. Returns the way to call it off (the page closed in the meantime).
 */
export function toLoginPage(): () => void {
  const timer = setTimeout(() => {
    const move =
      getPageBelow()?.path === 'pages/login/login' ? navigateBack() : redirectTo(pageUrl('pages/login/login'))
    move.catch((error: unknown) => console.error('[login] the login page could not be opened', error))
  }, SUCCESS_TOAST_MS)
  return () => clearTimeout(timer)
}
