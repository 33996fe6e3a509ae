// The checks a share record passes before anything is handed to the share service: a share without
// a link or a title would reach the other side empty, and a link that is neither a web address nor
// one of our page paths could point anywhere.
import type { SharedataTemp } from './types'

/** `pages/…` or `/pages/…`, with an optional query. */
const PAGE_PATH = /^\/?pages(?:\/[\w-]+)+(?:\?[^\s#]*)?$/

function isWebAddress(text: string): boolean {
  if (/\s/.test(text)) return false
  try {
    const { protocol, host } = new URL(text)
    return (protocol === 'http:' || protocol === 'https:') && host !== ''
  } catch {
    return false
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** Why this record cannot be shared, as the toast tells the user; undefined when it can. */
export function shareRecordProblem(record: SharedataTemp | null | undefined): string | undefined {
  const url = text(record?.strShareUrl)
  if (url === '') return '分享链接为空，暂时无法分享'
  if (text(record?.strShareTitle) === '') return '分享标题为空，暂时无法分享'
  if (!isWebAddress(url) && !PAGE_PATH.test(url)) return '分享链接无效，无法分享'
  return undefined
}
