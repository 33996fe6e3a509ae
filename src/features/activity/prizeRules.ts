// How a won prize is handed over, as its row tells it.
import type { WinningRecord } from '@/api/activityRecords'

/** The delivery form: the record it sends for and the four details. */
export interface PrizeAddressForm {
  draw_id: number
  name: string
  phone: string
  address: string
  mark: string
}

export const emptyAddressForm = (): PrizeAddressForm => ({
  draw_id: 0,
  name: '',
  phone: '',
  address: '',
  mark: '',
})

/** A prize in kind whose recipient and phone are both filled in. */
export const addressFilled = (row: WinningRecord): boolean =>
  row.type === 1 && row.name !== '' && row.phone !== ''

export function prizeState(row: WinningRecord): string {
  if (row.type === 2) return '已发放'
  return row.is_exchange === 1 ? '已兑换' : '未兑换'
}

export function prizeNote(row: WinningRecord): string {
  if (row.type === 2) return "可在'我的-我的钱包'中查看更多"
  if (addressFilled(row)) return '备注：已添提交信息，我们会尽快审核，最快1-3个工作日内完成'
  return ''
}

/** The address button of a prize in kind; none for other kinds. */
export function addressButton(row: WinningRecord): '修改地址' | '填写地址' | undefined {
  if (row.type !== 1) return undefined
  return addressFilled(row) ? '修改地址' : '填写地址'
}
