// The plate pages share themselves from the title bar as a mini-program card sent to a WeChat chat.
import type { PagePath } from '@/pages'
import { platform } from '@/platform'
import { pageUrl, showToast, type QueryValue } from '@/runtime'
import { miniProgramSettings } from './shareSettings'

export interface PlateCard {
  title: string
  /** The card's picture; empty sends none. */
  imageUrl: string
  path: PagePath
  query: Record<string, QueryValue>
}

/**
 * The card's page address. The values are percent-encoded so that a title holding "&", "=" or "#"
 * cannot cut the address or add a key to it; the opened page decodes them once.
 */
export function plateCardPath(card: Pick<PlateCard, 'path' | 'query'>): string {
  return pageUrl(card.path, card.query)
}

/** Shares the card. The outcome is logged; a receipt the service gives (a copied link) is shown. */
export async function sharePlateCard(card: PlateCard): Promise<void> {
  try {
    const receipt = await platform.share.share({
      target: 'weixin-session',
      kind: 5,
      title: card.title,
      imageUrl: card.imageUrl || undefined,
      miniProgram: { ...miniProgramSettings, path: plateCardPath(card), type: 0 },
    })
    console.info('[plate] shared', card.path)
    if (receipt.notice) showToast(receipt.notice)
  } catch (error) {
    console.info('[plate] share ended without sending', error)
  }
}
