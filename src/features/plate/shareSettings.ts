// What the plate pages' own shares carry besides the page: the one mini-program id and web site
// every share of the app uses, and the market page's own fallback picture.
import type { MiniProgramCard } from '@/platform'
import { shareSettings } from '@/components/share-btn/settings'

/** The mini program that opens shared pages, and the web page WeChat shows where it cannot. */
export const miniProgramSettings: Pick<MiniProgramCard, 'id' | 'webUrl'> = {
  id: shareSettings.miniProgramId,
  webUrl: shareSettings.websiteUrl,
}

/** The market page's card picture when its plate has none of its own. */
export const defaultMarketSharePicture = new URL('../../static/logo.svg', import.meta.url).href
