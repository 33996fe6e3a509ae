import type { FlagValue } from '@/api/records'

/** A prize drawn for a paid order, as `drawDataApi` answers it. */
export interface DrawResult {
  /** The prize's name; for a cash prize, its amount. */
  name?: string | number
  /** 1 a goods prize, 2 a cash prize. */
  type?: FlagValue
  prize_type?: FlagValue
  [field: string]: unknown
}
