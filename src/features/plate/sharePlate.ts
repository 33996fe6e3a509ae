import { showToast } from '@/runtime'
import type { PlateCard } from './plateShare'

/**
 * Shares a plate page's card. The share code loads on the first tap, so the first screen does not
 * wait for it; when it cannot be loaded the user is told.
 */
export function sharePlate(card: PlateCard): void {
  import('./plateShare')
    .then(({ sharePlateCard }) => sharePlateCard(card))
    .catch((error: unknown) => {
      console.error('[plate] the share could not be loaded', error)
      showToast('分享失败，请稍后重试')
    })
}
