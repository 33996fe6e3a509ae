// Where the plate pages lead. Ids are checked to be whole numbers before a page is opened, and a move
// that fails was already told to the user by the runtime.
import type { SubPlate } from '@/api/plate'
import type { MerchantItem } from '@/api/records'
import { navigateTo, pageUrl } from '@/runtime'
import { digitsOf } from './plateRules'
import type { MarketItem, PlateCardItem } from './types'

function go(url: string): void {
  void navigateTo(url).catch(() => undefined)
}

/** A sub-plate opens the ranking page (`type` 3) or the plate page. */
export function openSubPlate(item: SubPlate): void {
  const plaId = digitsOf(item.id)
  if (!plaId) return
  const path =
    Number(item.type) === 3 ? 'pages/platemodule/ranking/rankDetails' : 'pages/platemodule/plate/plateDetails'
  go(pageUrl(path, { plaId, title: item.title ?? '' }))
}

/** A plate card opens its case (`type` 1), its product (2) or its activity detail (anything else). */
export function openPlateCard(card: PlateCardItem): void {
  const id = digitsOf(card.id)
  if (!id) return
  const type = Number(card.type)
  if (type === 2) go(pageUrl('pages/product/productDetails', { prodId: id }))
  else if (type === 1) go(pageUrl('pages/project/projectDetails', { projId: id }))
  else go(pageUrl('pages/discount/discountDetails', { discId: id }))
}

export function openMerchant(merchant: MerchantItem): void {
  const merId = digitsOf(merchant.id)
  if (merId) go(pageUrl('pages/merchant/merchantDetails', { merId }))
}

/** A market of a market hall opens its market page. */
export function openMarket(market: MarketItem): void {
  const plaId = digitsOf(market.plate_id)
  if (plaId) go(pageUrl('pages/platemodule/marketplace/marketDetails', { plaId, title: market.title ?? '' }))
}
