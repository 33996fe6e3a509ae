// Where search rows lead. Ids are checked to be whole positive numbers before they go into an
// address; a move the runtime refused was already told to the user there.
import { id, num } from '@/api/read'
import { go } from '@/services/go'

export function openMerchant(value: unknown): void {
  const merId = id(value)
  if (merId) void go('pages/merchant/merchantDetails', { merId })
}

/** An activity product (`category` 1) opens its activity page; any other its product page. */
export function openProduct(value: unknown, category: unknown): void {
  const prodId = id(value)
  if (!prodId) return
  if (num(category) === 1) void go('pages/product/active/activeDetails', { actId: prodId })
  else void go('pages/product/productDetails', { prodId })
}

export function openCase(value: unknown): void {
  const projId = id(value)
  if (projId) void go('pages/project/projectDetails', { projId })
}

export function openUser(value: unknown, name?: string): void {
  const userId = id(value)
  if (!userId) return
  void go('pages/user/info', name ? { userId, userName: name } : { userId })
}

export function openEstate(value: unknown): void {
  const buildingsid = id(value)
  if (buildingsid) void go('pages/buildings/buildings', { buildingsid })
}

export function openActivity(value: unknown): void {
  const actId = id(value)
  if (actId) void go('pages/product/active/activeDetails', { actId })
}

export function openGuide(value: unknown): void {
  const guideid = id(value)
  if (guideid) void go('pages/guide/guide', { guideid })
}

/** The search by kind for one kind and keyword. */
export function openKind(type: number, keyword: string): void {
  void go('pages/search/searchCate', { type, keyword })
}
