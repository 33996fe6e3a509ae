// The demand pages share themselves from the title bar as a mini-program card sent to a WeChat chat.
import { shareSettings } from '@/components/share-btn/settings'
import { platform } from '@/platform'
import { showToast } from '@/runtime'

/** The card picture of the feed, and of a demand without photos. */
export const demandShareImage = new URL('./demand-share.svg', import.meta.url).href

export interface DemandCard {
  title: string
  imageUrl: string
  /** The page path with its query, values encoded (`pageUrl`). */
  path: string
}

/** Shares the card; the outcome is only logged (a receipt's notice, such as a copied link, is shown). */
export async function shareDemandCard(card: DemandCard): Promise<void> {
  try {
    const receipt = await platform.share.share({
      target: 'weixin-session',
      kind: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: {
        id: shareSettings.miniProgramId,
        path: card.path,
        type: 0,
        webUrl: shareSettings.websiteUrl,
      },
    })
    console.info('[demand] shared', card.path)
    if (receipt.notice) showToast(receipt.notice)
  } catch (error) {
    console.info('[demand] share ended without sending', error)
  }
}
