// Search: hot words and their refresh, guide cards, suggestions while typing, the combined search
// over five kinds, the search of one kind page by page, and the activity-offer search. Keywords match
// as plain text regardless of letter case; an empty keyword matches everything.
import { metresApart } from '../../tests/fixtures/home.ts'
import {
  buildSearchWorld,
  type PlacedRow,
  type SearchProduct,
  type SearchWorld,
} from '../../tests/fixtures/search.ts'
import { ok, page } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import { countOf, holds, type Subject } from '../relations.ts'
import { defineSlice, type DevState } from '../state.ts'

interface SearchSlice {
  world: SearchWorld
  /** The hot-word set shown last, by kind. */
  hotSet: Map<number, number>
}

const search = defineSlice<SearchSlice>('search', () => ({ world: buildSearchWorld(), hotSet: new Map() }))

/** Rows a section of the combined search carries at most; more stand behind "查看全部". */
const SECTION_ROWS = 10

function matches(keyword: string, ...texts: unknown[]): boolean {
  if (keyword === '') return true
  const needle = keyword.toLowerCase()
  return texts.some((text) => str(text).toLowerCase().includes(needle))
}

function shopName(business: unknown): unknown {
  return business !== null && typeof business === 'object' ? (business as { name?: unknown }).name : ''
}

function pointOf(body: Record<string, unknown>): [number, number] | undefined {
  const lat = num(body.latitude, NaN)
  const lng = num(body.longitude, NaN)
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined
}

function placed(item: PlacedRow, from: [number, number] | undefined): Record<string, unknown> {
  if (!from || item.lat === undefined || item.lng === undefined) return { ...item.row }
  return { ...item.row, distance: metresApart(from[0], from[1], item.lat, item.lng) }
}

/** Everything of each kind that the keyword finds, as the signed-in user sees it. */
function found(state: DevState, body: Record<string, unknown>, userId: number | undefined) {
  const { world } = search(state)
  const keyword = str(body.content)
  const from = pointOf(body)
  return {
    merchants: world.merchants.filter((m) => matches(keyword, m.row.name)).map((m) => placed(m, from)),
    products: world.products.filter((p) => matches(keyword, p.name, p.business_name)),
    // A case is found by its name, its style tags or the shop that made it.
    cases: world.cases
      .filter((c) =>
        matches(keyword, c.name, ...(Array.isArray(c.tags) ? c.tags : []), shopName(c.business_data)),
      )
      .map((c): Record<string, unknown> => {
        const liked: Subject = { relation: 'like', of: 'case', id: num(c.id) }
        return { ...c, like: holds(state, userId, liked), like_count: countOf(state, liked, c.like_count) }
      }),
    users: world.users
      .filter((u) => matches(keyword, u.name))
      .map((u) => ({ ...u, is_follow: holds(state, userId, { relation: 'follow', of: 'user', id: u.id }) })),
    estates: world.estates
      .filter((e) => matches(keyword, e.row.title, e.row.address))
      .map((e) => placed(e, from)),
  }
}

function combinedProduct(p: SearchProduct) {
  const { id, business_name, ...rest } = p
  return { ...rest, product_id: id, business_data: business_name ? { name: business_name } : null }
}

function section(name: string, rows: unknown[]) {
  return { top_data: { name }, child_data: rows.slice(0, SECTION_ROWS) }
}

function hotWords(state: DevState, kind: number, move: boolean) {
  const slice = search(state)
  const key = kind === 2 ? 2 : 1
  const sets = slice.world.hotWords.get(key) ?? []
  const current = slice.hotSet.get(key) ?? 0
  const next = move && sets.length ? (current + 1) % sets.length : current
  slice.hotSet.set(key, next)
  return ok({ data: (sets[next] ?? []).map((name) => ({ name })) })
}

export const searchHandlers: AppHandlers = {
  apiHomeSearchList: ({ body, state }) => hotWords(state, num(body.type, 1), false),

  apiHomeSearchRefresh: ({ body, state }) => hotWords(state, num(body.type, 1), true),

  apiSearchGuideList: ({ state }) => ok(search(state).world.guides.slice(0, 6)),

  apiInputReturn: ({ body, state }) => {
    const keyword = str(body.content)
    if (keyword.trim() === '') return ok({ data: [] })
    const { world } = search(state)
    // Common words first, then the names of what can be found.
    const names = [
      ...(world.hotWords.get(1) ?? []).flat(),
      ...world.merchants.map((m) => str(m.row.name)),
      ...world.products.map((p) => p.name),
      ...world.cases.map((c) => str(c.name)),
      ...world.users.map((u) => u.name),
      ...world.estates.map((e) => str(e.row.title)),
    ]
    const hits = [...new Set(names.filter((name) => name !== '' && matches(keyword, name)))]
    return ok({ data: hits.slice(0, 10).map((name) => ({ name })) })
  },

  apiNewSearch: ({ body, state, userId }) => {
    const hits = found(state, body, userId)
    return ok({
      business_data: section('相关公司', hits.merchants),
      product_data: section('相关产品', hits.products.map(combinedProduct)),
      project_data: section(
        '相关案例',
        hits.cases.map(({ id, ...c }) => ({ ...c, project_id: id })),
      ),
      user_data: section(
        '相关用户',
        hits.users.map(({ id, ...u }) => ({ ...u, user_id: id })),
      ),
      buildings_data: section('相关楼盘/工程', hits.estates),
    })
  },

  apiapiNewSearchCate: ({ body, state, userId }) => {
    const hits = found(state, body, userId)
    const rows: Record<number, unknown[]> = {
      1: hits.users,
      2: hits.cases,
      3: hits.merchants,
      4: hits.products,
      5: hits.estates,
    }
    const listed = page(rows[num(body.type)] ?? [], num(body.page, 1))
    // This endpoint nests its page one level deeper than the other lists.
    return ok({ data: listed.data })
  },

  apiPlateProductSearch: ({ body, state }) => {
    const keyword = str(body.content)
    const rows = search(state).world.activities.filter((a) => matches(keyword, a.title, a.business_name))
    return page(rows, num(body.page, 1))
  },
}
