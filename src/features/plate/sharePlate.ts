import type { ShareCardInput } from '@/services/shareCard'

/** What a plate page's card carries: its title, picture and the page with its query. */
export type PlateCard = Required<Pick<ShareCardInput, 'title' | 'imageUrl' | 'path' | 'query'>>

/** Shares a plate page's card to a WeChat chat; the share code arrives with the first tap. */
export function sharePlate(card: PlateCard): void {
  import('@/services/shareCard')
    .then(({ shareCard }) => shareCard({ ...card, area: 'plate' }))
    .catch((error) => console.error('[plate] the card could not be shared', error))
}
