// What the guide page does outside itself: calling a merchant, with the call logged on the server.
import { addBusinessCallingLogApi } from '@/api/merchant'
import { callPhone } from '@/services/callPhone'
import type { GuideMerchantItem } from './guideRecords'

/**
 * Calls the merchant once the call permission is granted (a refusal ends it quietly). The call is
 * logged on the server, but the dialling does not wait for that, nor stop when it fails.
 */
export function callMerchant(row: GuideMerchantItem): Promise<boolean> {
  return callPhone(row.phone, {
    permission: true,
    log: () =>
      void addBusinessCallingLogApi({ business_id: row.business_id }).catch((error: unknown) =>
        console.info('[guide] the call was not logged', error),
      ),
  })
}
