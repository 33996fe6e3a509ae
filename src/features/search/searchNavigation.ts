// Where search rows lead. Ids are checked to be whole numbers before they go into an address, and a
// move that fails was already told to the user by the runtime.
import { navigateTo, pageUrl } from '@/runtime'
import { idOf } from './searchRules'

function go(url: string): void {
  void navigateTo(url).catch(() => undefined)
}

export function openMerchant(id: unknown): void {
  const merId = idOf(id)
  if (merId) go(pageUrl('pages/merchant/merchantDetails', { merId }))
}

/** An activity product (`category` 1) opens its activity page; any other its product page. */
export function openProduct(id: unknown, category: unknown): void {
  const prodId = idOf(id)
  if (!prodId) return
  if (Number(category) === 1) go(pageUrl('pages/product/active/activeDetails', { actId: prodId }))
  else go(pageUrl('pages/product/productDetails', { prodId }))
}

export function openCase(id: unknown): void {
  const projId = idOf(id)
  if (projId) go(pageUrl('pages/project/projectDetails', { projId }))
}

export function openUser(id: unknown, name?: string): void {
  const userId = idOf(id)
  if (!userId) return
  go(pageUrl('pages/user/info', name === undefined ? { userId } : { userId, userName: name }))
}

export function openEstate(id: unknown): void {
  const buildingsid = idOf(id)
  if (buildingsid) go(pageUrl('pages/buildings/buildings', { buildingsid }))
}

export function openActivity(id: unknown): void {
  const actId = idOf(id)
  if (actId) go(pageUrl('pages/product/active/activeDetails', { actId }))
}

/** The search by kind for one kind and keyword. */
export function openKind(type: number, keyword: string): void {
  go(pageUrl('pages/search/searchCate', { type, keyword }))
}
