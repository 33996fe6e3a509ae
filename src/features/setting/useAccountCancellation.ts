// The account-cancellation request: recorded once in the back end's "cancelAccount" collection for
// the staff, and remembered on the device (`canIsok`) until the login ends.
import { shallowRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { CAN_IS_OK } from '@/store/cacheKeys'
import { useBusy } from '@/composables/useBusy'
import { useLoginGate } from '@/composables/useLoginGate'

export const CANCEL_ACCOUNT_COLLECTION = 'cancelAccount'

export interface UseAccountCancellationReturn {
  /** True once a request was recorded under the current login. */
  isOK: Ref<boolean>
  busy: Readonly<Ref<boolean>>
  /** Records the request; a tap while one is out does nothing. Resolves true when it was recorded. */
  submit: () => Promise<boolean>
}

/** The document the staff read: the user's public number as text, and the name. */
export function cancellationDocument(user: {
  member_id?: unknown
  name?: unknown
}): Record<string, string> | undefined {
  const memberId = user.member_id
  if (
    (typeof memberId !== 'number' || !Number.isFinite(memberId)) &&
    (typeof memberId !== 'string' || memberId.trim() === '')
  )
    return undefined
  return { tagid: String(memberId).trim(), name: typeof user.name === 'string' ? user.name : '' }
}

export function useAccountCancellation(): UseAccountCancellationReturn {
  const store = useAppStore()
  const isOK = shallowRef(platform.storage.getItem(CAN_IS_OK) === true)
  const { busy, run } = useBusy()
  const { requireLogin } = useLoginGate({ store })

  async function record(): Promise<boolean> {
    // Opened from a link while signed out: the request names an account, so the login comes first.
    if (!requireLogin()) return false
    const document = cancellationDocument(store.userInfo)
    if (!document) {
      showToast('未能读取账号信息，请重新登录后再试')
      return false
    }
    showLoading({ title: '申请提交中', mask: true })
    try {
      await platform.cloud.addDocument(CANCEL_ACCOUNT_COLLECTION, document)
    } catch (error) {
      hideLoading()
      showToast(error instanceof Error && error.message ? error.message : '提交失败，请稍后重试')
      return false
    }
    hideLoading()
    platform.storage.setItem(CAN_IS_OK, true)
    isOK.value = true
    return true
  }

  return { isOK, busy, submit: async () => (await run(record)) === true }
}
