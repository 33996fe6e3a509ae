// The store list's payment tags and the payment settings page's rows and their changes.
import { PAY_SWITCHES, type PaySwitchField, type PaySwitches, type StoreRow } from '@/api/backOfficeRecords'

/** The tags of a store card, in order: "未开支付" alone, or "全款支付" and / or "定金支付". */
export function storePayTags(row: StoreRow): string[] {
  const tags: string[] = []
  if (row.pay_switch === 1) tags.push('全款支付')
  if (row.deposit_switch === 1) tags.push('定金支付')
  return tags.length > 0 ? tags : ['未开支付']
}

export interface PaySwitchRow {
  field: PaySwitchField
  title: string
  caption?: string
}

/** The five rows of the settings card, in the order the page lists them. */
export const PAY_SWITCH_ROWS: readonly PaySwitchRow[] = PAY_SWITCHES.map((field, index) =>
  index === 0
    ? { field, title: '商家支付功能' }
    : { field, title: '用户定金支付', caption: `支付定金后结算${index + 1}次` },
)

/** The body of a change: the store, the tapped switch at its new value, the other four as they are. */
export function paySetupBody(businessId: number, switches: PaySwitches, field: PaySwitchField, value: 0 | 1) {
  return { business_id: businessId, ...switches, [field]: value }
}
