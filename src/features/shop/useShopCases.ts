// A shop's cases in the two-column grid (the shop's 适用案例 and its all-cases page): the rows as the
// grid draws them, the like of a card (a row that stands for a product likes the product), and the
// patch of a like given elsewhere. A like changes a card only on a code-200 reply, found by its id.
import { computed, shallowRef, toRaw, type ComputedRef, type ShallowRef } from 'vue'
import { shopCaseCard, type ShopProRow } from '@/api/merchant'
import { likeCollect } from '@/api/public'
import type { ProjectItem } from '@/api/records'
import type { WaterfallExpose } from '@/components/waterfall'
import type { UsePagedListReturn } from '@/composables/usePagedList'
import { useToggle } from '@/composables/useToggle'
import { go } from '@/services/go'

export interface UseShopCasesReturn {
  /** The rows as cards; a row keeps its card, so the grid sees the same card on every page. */
  cards: ComputedRef<ProjectItem[]>
  /** The grid, for the like patches it draws itself; `setGrid` is its template ref. */
  grid: ShallowRef<WaterfallExpose | undefined>
  setGrid: (grid: unknown) => void
  like: (card: ProjectItem) => void
  open: (card: ProjectItem) => void
  /** Sets a row's like and count (a like given on the case page). */
  patch: (rowId: number, like: number, count: number) => void
}

export function likeBodyOf(row: ShopProRow) {
  return row.type === 1
    ? { id: row.product_id, type: 2, content: 2 as const }
    : { id: row.id, type: 1, content: 2 as const }
}

export function useShopCases(
  list: UsePagedListReturn<ShopProRow>,
  requireLogin: () => boolean,
): UseShopCasesReturn {
  const cardOf = new WeakMap<ShopProRow, ProjectItem>()
  const grid = shallowRef<WaterfallExpose>()

  const cards = computed(() =>
    list.rows.value.map((row) => {
      const raw = toRaw(row)
      let card = cardOf.get(raw)
      if (!card) cardOf.set(raw, (card = shopCaseCard(raw)))
      return card
    }),
  )

  const rowOf = (rowId: number) => list.rows.value.find((row) => row.id === rowId)

  function patch(rowId: number, like: number, count: number) {
    const row = rowOf(rowId)
    if (!row) return
    Object.assign(row, { user_like: like, like_count: count })
    const card = cardOf.get(toRaw(row))
    if (card) Object.assign(card, { like, like_count: count })
    grid.value?.checkLike({ projectId: rowId, like, count })
  }

  const toggle = useToggle((row: ShopProRow) => likeCollect(likeBodyOf(row)), {
    onSuccess: (sent) => {
      const row = rowOf(sent.id)
      if (!row) return
      const liked = row.user_like === 1
      patch(row.id, liked ? 0 : 1, Math.max(0, row.like_count + (liked ? -1 : 1)))
    },
  })

  function like(card: ProjectItem) {
    if (!requireLogin()) return
    const row = rowOf(card.id)
    if (row) void toggle.toggle(row)
  }

  function open(card: ProjectItem) {
    void go('pages/project/projectDetails', { projId: card.id })
  }

  function setGrid(value: unknown) {
    grid.value = (value ?? undefined) as WaterfallExpose | undefined
  }

  return { cards, grid, setGrid, like, open, patch }
}
