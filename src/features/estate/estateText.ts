// Texts the estate's header and its share card share.
import type { BuildingsInfo } from './estateRecords'

/** "收录正在参与施工商家:N家" for an estate, "收录参与供应商:N家" for a project, '' otherwise. */
export function estateCountLine(categoryId: number, count: number): string {
  if (categoryId === 1) return `收录正在参与施工商家:${count}家`
  if (categoryId === 2) return `收录参与供应商:${count}家`
  return ''
}

/** "小区留言" for an estate, "项目留言" for anything else. */
export function leaveMessageLabel(categoryId: unknown): string {
  return Number(categoryId) === 1 ? '小区留言' : '项目留言'
}

/** A tag is shown only when it has a name and its id is not 0. */
export function estateTagShown(info: Pick<BuildingsInfo, 'tag_id' | 'tag_name'>): boolean {
  return info.tag_name !== '' && info.tag_id !== 0
}
