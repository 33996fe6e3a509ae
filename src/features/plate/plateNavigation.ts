// Where the plate pages lead. Ids are checked to be whole numbers before a page is opened.
import type { SubPlate } from '@/api/plate'
import { id, num } from '@/api/read'
import type { MerchantItem } from '@/api/records'
import { go } from '@/services/go'
import type { MarketItem, PlateCardItem } from './types'

/** A sub-plate opens the ranking page (`type` 3) or the plate page. */
export function openSubPlate(item: SubPlate): void {
  const plaId = id(item.id)
  if (plaId === undefined) return
  const query = { plaId, title: item.title }
  if (item.type === 3) void go('pages/platemodule/ranking/rankDetails', query)
  else void go('pages/platemodule/plate/plateDetails', query)
}

/** A plate card opens its case (`type` 1), its product (2) or its activity detail (anything else). */
export function openPlateCard(card: PlateCardItem): void {
  const cardId = id(card.id)
  if (cardId === undefined) return
  const type = num(card.type)
  if (type === 2) void go('pages/product/productDetails', { prodId: cardId })
  else if (type === 1) void go('pages/project/projectDetails', { projId: cardId })
  else void go('pages/discount/discountDetails', { discId: cardId })
}

export function openMerchant(merchant: MerchantItem): void {
  const merId = id(merchant.id)
  if (merId !== undefined) void go('pages/merchant/merchantDetails', { merId })
}

/** A market of a market hall opens its market page. */
export function openMarket(market: MarketItem): void {
  if (market.plate_id !== undefined)
    void go('pages/platemodule/marketplace/marketDetails', { plaId: market.plate_id, title: market.title })
}
