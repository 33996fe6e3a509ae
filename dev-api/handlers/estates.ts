// The estate page's endpoints: an estate's details (each view counted), the merchants recorded on it
// by category, order and distance, a merchant's catalogue of work there, and the share record.
import { metresApart } from '../../tests/fixtures/home.ts'
import {
  buildCatalogue,
  buildEstateMerchants,
  buildEstates,
  type FixtureEstate,
} from '../../tests/fixtures/estates.ts'
import { ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'

interface EstateSlice {
  estates: FixtureEstate[]
  /** Views counted since the fixtures were built, by estate id. */
  views: Map<number, number>
  /** Shares recorded, by user id (0 for none). */
  forwards: Map<number, number>
}

const estates = defineSlice<EstateSlice>('estates', () => ({
  estates: buildEstates(),
  views: new Map(),
  forwards: new Map(),
}))

function estateOf(state: DevState, value: unknown): FixtureEstate | undefined {
  // The digits-only test comes before Number because Number('') is 0: empty text, "-3", "1.5" and
  // "12a" all give undefined, while "007" finds estate 7.
  const id = str(value).trim()
  if (!/^\d+$/.test(id)) return undefined
  return estates(state).estates.find((e) => num(e.details.buildings_id) === Number(id))
}

function positionOf(body: Record<string, unknown>): [number, number] | undefined {
  // Both coordinates must be finite; with only one, the result is undefined and the callers report
  // a distance of 0.
  const lat = num(body.latitude, NaN)
  const lng = num(body.longitude, NaN)
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined
}

export const estateHandlers: AppHandlers = {
  apiBuildingsDetails: ({ body, state }) => {
    const estate = estateOf(state, body.buildings_id)
    if (!estate) return refuse('楼盘不存在')
    const { views } = estates(state)
    const id = num(estate.details.buildings_id)
    // Counted before the answer is built, so set_browse_num includes this view: a fixture count of
    // 100 reads 101 on the first call. The fixture's own number stays unchanged.
    views.set(id, (views.get(id) ?? 0) + 1)
    const from = positionOf(body)
    return ok({
      ...estate.details,
      set_browse_num: num(estate.details.set_browse_num) + (views.get(id) ?? 0),
      distance: from ? metresApart(from[0], from[1], estate.lat, estate.lng) : 0,
    })
  },

  apiBuildingsDetailsList: ({ body, state }) => {
    const estate = estateOf(state, body.buildings_id)
    const pageNo = num(body.page, NaN)
    // A missing page becomes NaN and is refused here, not treated as page 1.
    if (!estate || !Number.isInteger(pageNo) || pageNo < 1) return refuse('参数错误')
    const category = str(body.category_id).trim()
    const from = positionOf(body)
    // An empty category keeps every merchant; text that is not a number becomes NaN, which equals
    // no categoryId, so the list is empty.
    const rows = buildEstateMerchants(estate)
      .filter((m) => category === '' || m.categoryId === Number(category))
      .map((m) => ({ ...m.row, distance: from ? metresApart(from[0], from[1], m.lat, m.lng) : 0 }))
    // Sorting comes before paging so that nearest-first holds across pages. Without a position
    // each distance is 0, and the stable sort leaves the order as built.
    if (num(body.sort) === 2) rows.sort((a, b) => a.distance - b.distance)
    return page(rows, pageNo)
  },

  apiCompanyDetailsList: ({ body, state }) => {
    if (!estateOf(state, body.buildings_id)) return refuse('楼盘不存在')
    const companyId = num(body.company_id, NaN)
    if (!Number.isInteger(companyId) || companyId <= 0) return refuse('参数错误')
    return ok({ data: buildCatalogue(companyId) })
  },

  apiForward: ({ state, userId }) => {
    const { forwards } = estates(state)
    // Calls without a user id share one count under key 0.
    forwards.set(userId ?? 0, (forwards.get(userId ?? 0) ?? 0) + 1)
    return ok([], '记录成功')
  },
}
