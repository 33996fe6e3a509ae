import type { YuanValue } from '@/api/records'

/** An invite red packet as `apiTipsReceiveList` lists it. */
export interface TipItem {
  tips_id: number
  /** Decimal yuan as the server sends it. */
  money: YuanValue
  [field: string]: unknown
}
