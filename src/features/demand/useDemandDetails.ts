import { demandDetailsApi, type DemandInfo } from '@/api/demand'
import { isOk } from '@/api/reply'
import { useRecord, type UseRecordReturn } from '@/composables/useRecord'
import { showToast } from '@/runtime'

/** The loading screen stays this long after the details arrive, so the page is drawn under it. */
const COVER_AFTER_MS = 100

/**
 * One demand's details; an empty id (the query named no valid demand) is not found and nothing is
 * asked. A refusal is also told in a toast; a reload while the details are shown (after a quotation
 * was sent) keeps them shown, even when it fails.
 */
export function useDemandDetails(demandId: () => string): UseRecordReturn<DemandInfo> {
  return useRecord(
    async () => {
      if (!demandId()) return undefined
      const reply = await demandDetailsApi({ demand_id: demandId() })
      if (!isOk(reply)) showToast(reply.msg || '需求加载失败')
      return reply
    },
    { coverMs: COVER_AFTER_MS, keepShown: true },
  )
}
