// The merchant search by category: the regions with their categories, the category column and the
// merchants a search finds. The city-wide entries (`apiCateIntracity`) are answered by the home
// tab's table, which asks `cateIntracity` here for a category.
import { CITIES, DEFAULT_CITY_ID, buildHomeWorld, nearestCity } from '../../tests/fixtures/home.ts'
import {
  buildCateWorld,
  cateIntracity,
  cateRegions,
  searchCateMerchants,
  type CateWorld,
} from '../../tests/fixtures/cateSearch.ts'
import { ok, page } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'

// Nothing here changes, so one copy serves every namespace.
let world: CateWorld | undefined
const cateWorld = (): CateWorld => (world ??= buildCateWorld())
let districts: ReturnType<typeof buildHomeWorld>['districts'] | undefined
const districtsOf = (cityId: number) => (districts ??= buildHomeWorld().districts).get(cityId) ?? []

function pointOf(body: Record<string, unknown>): [number, number] | undefined {
  const lat = num(body.latitude, NaN)
  const lng = num(body.longitude, NaN)
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined
}

/** The city-wide entries of a category in the city nearest the point sent (the default city without one). */
export function categoryIntracity(body: Record<string, unknown>) {
  const point = pointOf(body)
  const cityId = point ? nearestCity(CITIES, point[0], point[1]).id : DEFAULT_CITY_ID
  return cateIntracity(cateWorld(), num(body.id), cityId, districtsOf(cityId))
}

export const cateSearchHandlers: AppHandlers = {
  apiCateRegionList: ({ body }) => ok(cateRegions(cateWorld(), num(body.id), districtsOf(num(body.city_id)))),

  apiCateSearchSifting: ({ body }) => ok(cateWorld().subCategories.get(num(body.id)) ?? []),

  apiCateNewSearch: ({ body }) =>
    page(
      searchCateMerchants(cateWorld(), {
        cateId: num(body.id),
        nearby: num(body.nearby, 1),
        point: pointOf(body),
        distance: num(body.distance),
        district: num(body.city_id),
        cityId: num(body.new_city_id),
        childId: num(body.child_id),
        keyword: str(body.content).trim(),
      }),
      num(body.page, 1),
    ),
}
