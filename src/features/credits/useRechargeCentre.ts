import { computed, shallowRef } from 'vue'
import type { RechargeSummary } from '@/api/creditRecords'
import { isOk } from '@/api/reply'
import { getRechargeListApi } from '@/api/user'
import { showToast } from '@/runtime'

/**
 * The recharge centre's summary and the chosen package. A refusal shows its `msg` and a failure
 * nothing; both leave what is shown. The chosen position outlives reloads, so a shorter list may
 * leave it on no package.
 */
export function useRechargeCentre() {
  const summary = shallowRef<RechargeSummary>({ recharge_data: [], quotation_num: 0, quotation_end_time: '' })
  const chosen = shallowRef(0)
  let ticket = 0

  const chosenPackage = computed(() => summary.value.recharge_data[chosen.value])

  async function getRechargeList(): Promise<void> {
    const current = ++ticket
    try {
      const reply = await getRechargeListApi({})
      if (current !== ticket) return
      if (!isOk(reply)) return showToast(reply.msg || '加载失败')
      summary.value = reply.data
    } catch {
      // The request client has answered an expired login; anything else leaves the page as it was.
    }
  }

  function pick(index: number): void {
    chosen.value = index
  }

  return { summary, chosen, chosenPackage, getRechargeList, pick }
}
