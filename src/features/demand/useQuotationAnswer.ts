// The owner's answer to a quoting party's request for his phone: asked first where the page asks,
// one answer out at a time, told as done only on a code-200 reply.
import type { Ref } from 'vue'
import { quotationApplyApi } from '@/api/demand'
import { useBusy } from '@/composables/useBusy'
import { showModal } from '@/runtime'
import { runRequest } from '@/services/runRequest'

/** 1 agree, 2 refuse. */
export type QuotationAnswer = 1 | 2

const QUESTIONS: Record<QuotationAnswer, string> = {
  1: '是否确认同意该请求？',
  2: '是否确认拒绝该请求？',
}

export interface UseQuotationAnswerReturn {
  /** True from the question until the reply or the failure. */
  busy: Readonly<Ref<boolean>>
  /**
   * Sends the answer, after the question when `ask`; resolves true only when the server took it.
   * A tap while an answer is out (or its question is open) does nothing.
   */
  answer: (quotationId: number, answer: QuotationAnswer, ask: boolean) => Promise<boolean>
}

export function useQuotationAnswer(): UseQuotationAnswerReturn {
  const { busy, run } = useBusy()

  async function answer(quotationId: number, value: QuotationAnswer, ask: boolean): Promise<boolean> {
    const done = await run(async () => {
      if (ask && !(await showModal({ title: '提示', content: QUESTIONS[value] })).confirm) return false
      const reply = await runRequest(() =>
        quotationApplyApi({ quotation_id: quotationId, user_status: value }),
      )
      return reply !== undefined
    })
    return done === true
  }

  return { busy, answer }
}
