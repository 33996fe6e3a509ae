import { shareCard, type ShareCardInput } from '@/services/shareCard'

/** What a plate page's card carries: its title, picture and the page with its query. */
export type PlateCard = Required<Pick<ShareCardInput, 'title' | 'imageUrl' | 'path' | 'query'>>

/** Shares a plate page's card to a WeChat chat. */
export function sharePlate(card: PlateCard): void {
  void shareCard({ ...card, area: 'plate' })
}
