// Plates, guides and demands share themselves as a mini-program card sent to a WeChat chat: the
// card opens the same page with the query given here.
import type { PagePath } from '@/pages'
import { platform } from '@/platform'
import { pageUrl, showToast, type QueryValue } from '@/runtime'
import { shareSettings } from './shareSettings'

export interface ShareCardInput {
  title: string
  /** The card's picture; empty sends none. */
  imageUrl?: string
  /** The page the card opens, and its query (values are percent-encoded into the path). */
  path: PagePath
  query?: Record<string, QueryValue>
  /** The area named in the console line ("plate", "guide", "demand"). */
  area?: string
}

/** The path the card carries; a title holding "&", "=" or "#" cannot cut it or add a key to it. */
export function shareCardPath(card: Pick<ShareCardInput, 'path' | 'query'>): string {
  return pageUrl(card.path, card.query)
}

/**
 * Shares the card; resolves true when it was sent. The outcome is only logged, but a receipt's
 * notice (a copied link) is shown, since the user must know where the link went.
 */
export async function shareCard(card: ShareCardInput): Promise<boolean> {
  const area = card.area ?? 'share'
  const path = shareCardPath(card)
  try {
    const receipt = await platform.share.share({
      target: 'weixin-session',
      kind: 5,
      title: card.title,
      imageUrl: card.imageUrl || undefined,
      miniProgram: { id: shareSettings.miniProgramId, path, type: 0, webUrl: shareSettings.websiteUrl },
    })
    console.info(`[${area}] shared`, path)
    if (receipt.notice) showToast(receipt.notice)
    return true
  } catch (error) {
    console.info(`[${area}] share ended without sending`, error)
    return false
  }
}
