// What the complaint board shows of a row's codes, and where its cards lead.
import zx from './assets/zx.svg'
import cw from './assets/cw.svg'
import ym from './assets/ym.svg'

/** The complaint mini program (its id a setting) and the page it opens on. */
export const complaintMiniProgram = { id: 'qigou-complaint-mini-program', path: 'pages/index/index' } as const

const STATUS_LABELS: Record<number, string> = {
  1: '审核通过',
  3: '商家积极协商中',
  5: '商家无视中',
  6: '商户已协调',
  7: '商家处理中',
  8: '已完成',
}

export const statusLabel = (status: number): string => STATUS_LABELS[status] ?? ''

const ICONS: Record<number, string> = { 1: zx, 2: cw, 3: ym }

export const categoryIcon = (category: number): string | undefined => ICONS[category]
