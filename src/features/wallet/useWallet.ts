// The wallet page's state: the summary (balance and bound cards), the chosen card, and the
// withdrawal with its one-at-a-time confirmation.
import { computed, shallowRef, type Ref } from 'vue'
import { isOk } from '@/api/reply'
import { getAccountDetailedApi, setWithdrawalApi } from '@/api/user'
import type { BankCard, WalletAccount } from '@/api/walletRecords'
import { useBusy } from '@/composables/useBusy'
import { useRecord, type UseRecordReturn } from '@/composables/useRecord'
import { showToast } from '@/runtime'
import { toastFailure } from '@/services/runRequest'
import { cardLabel, withdrawalProblem } from './walletRules'

export interface UseWalletReturn {
  summary: UseRecordReturn<WalletAccount>
  cards: Ref<readonly BankCard[]>
  /** The chosen card's id; undefined when none is chosen. */
  chosenId: Ref<number | undefined>
  /** "提现账号"'s value: 添加银行卡(****) until a card is chosen. */
  accountLabel: Ref<string>
  /** The amount field's text, as typed. */
  amount: Ref<string>
  sending: Readonly<Ref<boolean>>
  /** Loads the summary; each summary that arrives chooses its first card again. */
  load: () => Promise<void>
  choose: (cardId: number) => void
  /** The first failing check's toast, or null when the confirmation may open. */
  check: () => string | null
  /** Sends the withdrawal; resolves true when the server took it (the confirmation closes). */
  withdraw: () => Promise<boolean>
}

export function useWallet(): UseWalletReturn {
  const summary = useRecord<WalletAccount>(
    async () => {
      const reply = await getAccountDetailedApi({})
      // A refusal after the wallet was shown keeps it shown and says why.
      if (!isOk(reply) && summary.status.value === 'ready') showToast(reply.msg || '加载失败')
      return reply
    },
    { keepShown: true },
  )
  const cards = shallowRef<readonly BankCard[]>([])
  const chosenId = shallowRef<number>()
  const shownBank = shallowRef('添加银行卡')
  const shownNumber = shallowRef('')
  const amount = shallowRef('')
  const sending = useBusy()

  function applyCard(card: BankCard): void {
    chosenId.value = card.id
    shownBank.value = card.bank_name
    shownNumber.value = card.card_number
  }

  async function load(): Promise<void> {
    if (!(await summary.reload()) || !summary.data.value) return
    cards.value = summary.data.value.binding_data
    const first = cards.value[0]
    if (first) applyCard(first)
  }

  function choose(cardId: number): void {
    const card = cards.value.find((entry) => entry.id === cardId)
    if (card) applyCard(card)
  }

  function check(): string | null {
    return withdrawalProblem({
      amount: amount.value,
      balanceCents: summary.data.value?.balanceCents ?? 0,
      cardId: chosenId.value,
    })
  }

  async function send(bindingId: number): Promise<boolean> {
    let reply
    try {
      reply = await setWithdrawalApi({ money: amount.value, type: 2, binding_id: bindingId })
    } catch (error) {
      toastFailure(error)
      return false
    }
    if (!isOk(reply)) {
      showToast(reply.msg || '提现失败')
      return false
    }
    void load()
    showToast(reply.msg || '提现申请已提交')
    amount.value = ''
    return true
  }

  async function withdraw(): Promise<boolean> {
    const bindingId = chosenId.value
    if (bindingId === undefined) return false
    return (await sending.run(() => send(bindingId))) ?? false
  }

  return {
    summary,
    cards,
    chosenId,
    accountLabel: computed(() => cardLabel(shownBank.value, shownNumber.value)),
    amount,
    sending: sending.busy,
    load,
    choose,
    check,
    withdraw,
  }
}
