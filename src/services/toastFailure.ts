// The one message a failed order request leaves. The request client has already shown its own
// answer to an expired login (the login page) and to a blocking notice; those reject with the
// reply envelope, so they get nothing more here.
import { showToast } from '@/runtime'
import { failureMessage } from '@/api/request'

/** True for a rejection the request client already put in front of the user. */
export function shownByClient(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error
}

/** Toasts the failure's text ("系统错误", "请求失败" …) unless the client already answered it. */
export function toastFailure(error: unknown): void {
  if (!shownByClient(error)) showToast(failureMessage(error))
}
