import { shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Envelope, Fields } from '@/api/types'
import { failureText, isOk } from '@/api/reply'
import { useBusy } from '@/composables/useBusy'
import { onUnload, showToast } from '@/runtime'
import { credentialProblem, type Credentials } from './credentials'
import { toLoginPage } from './toLoginPage'

export interface UseCredentialFormOptions {
  /** The toast of a success without a `msg`. */
  doneText: string
  /** The toast of a refusal without a `msg`. */
  failedText: string
  /** A problem of the page's own, checked before the fields, as the text to show. */
  precheck?: () => string | undefined
}

export interface UseCredentialFormReturn {
  phone: ShallowRef<string>
  pwd: ShallowRef<string>
  code: ShallowRef<string>
  busy: Readonly<Ref<boolean>>
  /** Checks the fields, sends them once, and after a success leads to the login page. */
  submit: () => void
}

/**
 * The phone, password and code form of the registration and reset pages. A tap while the request is
 * out, or once the page is on its way to the login page, does nothing.
 */
export function useCredentialForm(
  send: (body: Credentials & Fields) => Promise<Envelope>,
  options: UseCredentialFormOptions,
): UseCredentialFormReturn {
  const phone = shallowRef('')
  const pwd = shallowRef('')
  const code = shallowRef('')
  const { busy, run } = useBusy()
  let leaving: (() => void) | undefined

  function submit(): void {
    if (busy.value || leaving) return
    const problem =
      options.precheck?.() ?? credentialProblem({ phone: phone.value, pwd: pwd.value, code: code.value })
    if (problem) return showToast({ title: problem, position: 'bottom' })
    void run(async () => {
      try {
        const reply = await send({ phone: phone.value, pwd: pwd.value, code: code.value })
        showToast(reply.msg || (isOk(reply) ? options.doneText : options.failedText))
        if (isOk(reply)) leaving = toLoginPage()
      } catch (error) {
        showToast(failureText(error))
      }
    })
  }

  onUnload(() => leaving?.())
  return { phone, pwd, code, busy, submit }
}
