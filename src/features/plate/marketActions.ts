// The market card's address and phone. The market pages ask for no permission before either.
import type { MarketplaceCard } from '@/api/plate'
import { num, text } from '@/api/read'
import { failureText } from '@/api/reply'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { callPhone } from '@/services/callPhone'

function reason(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : failureText(error, fallback)
}

/** Shows the market on the system map, or says why it cannot. */
export async function showMarketOnMap(card: MarketplaceCard): Promise<void> {
  const latitude = num(card.latitude, Number.NaN)
  const longitude = num(card.longitude, Number.NaN)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return showToast('缺少经纬度信息无法查看地图！')
  }
  try {
    await platform.location.openMap({
      latitude,
      longitude,
      name: text(card.title),
      address: text(card.address),
    })
  } catch (error) {
    showToast(reason(error, '无法打开地图'))
  }
}

/** Dials the market's phone at once. */
export function dialMarket(card: MarketplaceCard): Promise<boolean> {
  return callPhone(card.phone, { emptyText: '缺少电话信息！' })
}
