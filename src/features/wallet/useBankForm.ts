// The bank-card form: its four fields, the bank look-up when the card number is left, and the
// binding with its busy flag and the return to the wallet after the success toast.
import { reactive, type Ref } from 'vue'
import { lookUpCardBank } from '@/api/cardInfo'
import { isOk } from '@/api/reply'
import { setBindingAccountApi } from '@/api/user'
import type { BindingAccountBody } from '@/api/walletRecords'
import { useBusy } from '@/composables/useBusy'
import { globalData, onUnload, showToast } from '@/runtime'
import { goBack } from '@/services/go'
import { toastFailure } from '@/services/runRequest'

/** How long the success toast stands before the page goes back (the toast's own time). */
export const BOUND_BACK_MS = 1500

/** A number worth asking the card service about; anything else never leaves the app. */
export function looksLikeCardNumber(value: string): boolean {
  return /^\d{15,19}$/.test(value)
}

export interface UseBankFormReturn {
  form: BindingAccountBody
  btnLoading: Readonly<Ref<boolean>>
  /** The card-number field was left: ask for the bank of a changed number that looks like one. */
  shiblur: () => Promise<void>
  /** Checks the form and binds the card. */
  setBindingAccount: () => Promise<void>
}

export function useBankForm(): UseBankFormReturn {
  const form = reactive<BindingAccountBody>({ name: '', card_number: '', phone: '', bank_name: '' })
  const binding = useBusy()
  // The number last asked about; an answer for any other number came too late and is dropped.
  let asked = ''
  let left = false
  onUnload(() => (left = true))

  async function shiblur(): Promise<void> {
    const cardNo = form.card_number.trim()
    if (!looksLikeCardNumber(cardNo) || cardNo === asked) return
    asked = cardNo
    let bank: string
    try {
      bank = await lookUpCardBank(cardNo)
    } catch {
      // No answer: the field keeps its text, and leaving the number again asks again.
      if (asked === cardNo) asked = ''
      return
    }
    if (asked !== cardNo || form.card_number.trim() !== cardNo) return
    if (bank) form.bank_name = bank
  }

  async function bind(): Promise<void> {
    let reply
    try {
      reply = await setBindingAccountApi({ ...form })
    } catch (error) {
      toastFailure(error)
      return
    }
    if (!isOk(reply)) {
      showToast(reply.msg || '绑定失败')
      return
    }
    globalData.isRefreshForReturn = true
    showToast(reply.msg || '绑定成功')
    // The button stays busy until the page has gone back.
    await new Promise((resolve) => setTimeout(resolve, BOUND_BACK_MS))
    if (!left) await goBack()
  }

  async function setBindingAccount(): Promise<void> {
    if (binding.busy.value) return
    const { name, card_number, phone, bank_name } = form
    if ([name, card_number, phone, bank_name].some((value) => value.trim() === ''))
      return showToast('请填写信息')
    await binding.run(bind)
  }

  return { form, btnLoading: binding.busy, shiblur, setBindingAccount }
}
