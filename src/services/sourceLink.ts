// A link from the server (an activity's or a case's source link): a web address opens as it is, a
// bare address gets "http://" in front, and an address of any other scheme (javascript:, a file,
// another app) is never opened.
import { platform } from '@/platform'
import { showToast } from '@/runtime'

const WEB = /^https?:\/\//i
const SCHEME = /^[a-z][a-z\d+.-]*:/i
// "localhost:8080" and "qigou.example:8080" name a port, not a scheme; "tel:10086" is a scheme.
const HOST_PORT = /^(localhost|[a-z\d-]+(\.[a-z\d-]+)+):\d+(\/|$)/i

/** The address to open, or undefined when the link must not be opened. */
export function sourceLinkAddress(link: unknown): string | undefined {
  const raw = typeof link === 'string' ? link.trim() : ''
  if (raw === '') return undefined
  if (!WEB.test(raw) && !HOST_PORT.test(raw) && SCHEME.test(raw)) return undefined
  const address = WEB.test(raw) ? raw : `http://${raw.replace(/^\/+/, '')}`
  try {
    const { protocol, host } = new URL(address)
    return (protocol === 'http:' || protocol === 'https:') && host !== '' ? address : undefined
  } catch {
    return undefined
  }
}

export interface OpenSourceLinkOptions {
  /** The toast for a link that must not be opened. Default "链接地址无效". */
  invalidText?: string
  /** The toast when the browser would not open it and said nothing. Default "无法打开链接". */
  failText?: string
}

/** Opens the link outside the app; resolves true when it was opened. */
export async function openSourceLink(link: unknown, options: OpenSourceLinkOptions = {}): Promise<boolean> {
  const address = sourceLinkAddress(link)
  if (!address) {
    showToast(options.invalidText ?? '链接地址无效')
    return false
  }
  try {
    await platform.share.openUrl(address)
    return true
  } catch (error) {
    showToast(error instanceof Error && error.message ? error.message : (options.failText ?? '无法打开链接'))
    return false
  }
}
