import { readonly, shallowRef, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { isOk } from '@/api/reply'
import { toastFailure } from '@/services/runRequest'

/** The part of a toggle's reply the toggle reads. */
export interface ToggleReply {
  code: number | string
  msg: string
}

export interface UseToggleOptions<A extends unknown[]> {
  /** Runs once for each reply with code 200: flip the shown state here, never before. */
  onSuccess: (...args: A) => void
}

export interface UseToggleReturn<A extends unknown[]> {
  /** Sends one toggle; resolves true when its reply had code 200. */
  toggle: (...args: A) => Promise<boolean>
  /** Toggles sent whose reply has not come yet. */
  pending: Readonly<Ref<number>>
}

/** A failure the request client has already handled in front of the user (login page, notice). */
/**
 * A like, collect or follow switch. The same body switches on and off, so every tap sends: a second
 * tap before the first reply sends a second toggle, and each reply with code 200 flips the shown state
 * once. A refusal shows its `msg`, a failure its text; neither changes what is shown.
 */
export function useToggle<A extends unknown[]>(
  send: (...args: A) => Promise<ToggleReply>,
  options: UseToggleOptions<A>,
): UseToggleReturn<A> {
  const pending = shallowRef(0)

  async function toggle(...args: A): Promise<boolean> {
    pending.value += 1
    try {
      const reply = await send(...args)
      if (!isOk(reply)) {
        showToast(reply.msg || '操作失败')
        return false
      }
      options.onSuccess(...args)
      return true
    } catch (error) {
      toastFailure(error)
      return false
    } finally {
      pending.value -= 1
    }
  }

  return { toggle, pending: readonly(pending) }
}
