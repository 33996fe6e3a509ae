// The commission page's list: company browse records (`type` 4), one page at a time.
import { isOk } from '@/api/reply'
import { list, record } from '@/api/read'
import { getUserRecordLogApi } from '@/api/user'
import { commissionRowOf, type CommissionRow } from '@/api/walletRecords'
import type { PageReply } from '@/composables/usePagedList'

/** The placeholder person each row is "from"; the server names nobody. */
export const COMMISSION_FROM = '张**'

/** One page of rows; a reply without rows is an empty page. */
export async function fetchCommissionPage(page: number): Promise<PageReply<CommissionRow>> {
  const reply = await getUserRecordLogApi({ page, type: 4 })
  if (!isOk(reply)) return { ...reply, data: null }
  return { ...reply, data: { data: list(record(reply.data).data, commissionRowOf) } }
}
