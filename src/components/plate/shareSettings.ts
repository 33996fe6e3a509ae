import type { MiniProgramCard } from '@/platform'

/** The mini program that opens shared pages, and the web page WeChat shows where it cannot. */
export const miniProgramSettings: Pick<MiniProgramCard, 'id' | 'webUrl'> = {
  id: 'qigou-mini-program',
  webUrl: 'https://www.qigou.example',
}

/** The market page's card picture when its plate has none of its own. */
export const defaultMarketSharePicture = new URL('../../static/logo.svg', import.meta.url).href
