// The home tab's endpoints: the city of a position, the city's channels, channel groups and
// districts, the city case feed, the 发现 menus and feeds, discussions, estates, merchant categories
// and districts, guides, new-user coupons, and the one toggle for likes, collects and follows.
import {
  DEFAULT_CITY_ID,
  buildHomeWorld,
  metresApart,
  nearestCity,
  type HomeCase,
  type HomeWorld,
} from '../../tests/fixtures/home.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import { countOf, holds, type Subject } from '../relations.ts'
import { categoryIntracity } from './cateSearch.ts'
import { defineSlice, type DevState } from '../state.ts'

interface HomeSlice {
  world: HomeWorld
}

export const home = defineSlice<HomeSlice>('home', () => ({ world: buildHomeWorld() }))

/** The home world of a state, for the handlers of what its cards open (discussions). */
export function homeWorldOf(state: DevState): HomeWorld {
  return home(state).world
}

/** A point from two body fields, or undefined when either is missing or not a number. */
function pointOf(
  body: Record<string, unknown>,
  latKey: string,
  lngKey: string,
): [number, number] | undefined {
  const lat = num(body[latKey], NaN)
  const lng = num(body[lngKey], NaN)
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined
}

/** A case row as one user sees it: the user's own like and the count, the distance from `from`. */
function caseRow(state: DevState, userId: number | undefined, item: HomeCase, from?: [number, number]) {
  const liked: Subject = { relation: 'like', of: 'case', id: num(item.row.id) }
  return {
    ...item.row,
    like: holds(state, userId, liked),
    like_count: countOf(state, liked, item.row.like_count),
    ...(from ? { distance: metresApart(from[0], from[1], item.lat, item.lng) } : {}),
  }
}

function cityIdOf(body: Record<string, unknown>): number {
  return num(body.city_id, NaN)
}

/** Distance bands of the "附近" menus (estates and merchants), in metres. */
export const DISTANCE_BANDS: Record<number, (m: number) => boolean> = {
  1: (m) => m < 500,
  2: (m) => m <= 1000,
  3: (m) => m <= 2000,
  4: (m) => m <= 5000,
  5: (m) => m > 5000,
}

export const homeHandlers: AppHandlers = {
  apiLocationData: ({ body, state }) => {
    const { cities } = home(state).world
    const point = pointOf(body, 'latitude', 'longitude')
    const city = point
      ? nearestCity(cities, point[0], point[1])
      : cities.find((c) => c.id === DEFAULT_CITY_ID)
    return ok({ ...city })
  },

  apiChannelData: ({ body, state }) => ok(home(state).world.channels.get(cityIdOf(body)) ?? []),

  apiMoreChannelData: ({ body, state }) => ok(home(state).world.channelGroups.get(cityIdOf(body)) ?? []),

  apiRegionList: ({ body, state }) => ok({ list: home(state).world.districts.get(cityIdOf(body)) ?? [] }),

  apiCateIntracity: ({ body, state }) => {
    const channel = home(state).world.merchantDistricts.get(num(body.id))
    // Not a merchant channel: a category of the merchant search.
    return ok({ data: channel ?? categoryIntracity(body) })
  },

  apiHome: ({ body, state, userId }) => {
    const slice = home(state)
    const point = pointOf(body, 'latitude', 'longitude')
    if (!point) return refuse('缺少位置')
    const city = nearestCity(slice.world.cities, point[0], point[1])
    const rows = slice.world.cases.filter((c) => c.cityId === city.id)
    // Own-city rows (categroy 1) carry the distance from the device; city rows from the centre.
    return page(
      rows.map((c) => caseRow(state, userId, c, point)),
      num(body.page, 1),
    )
  },

  apiHomePage: ({ state }) => ok({ menu_data: home(state).world.findMenus }),

  apiShowRoom: ({ body, state, userId }) => {
    const slice = home(state)
    const menu = num(body.menu_id)
    if (!slice.world.findMenus.some((m) => m.id === menu)) return refuse('菜单不存在')
    const rows = slice.world.cases.filter((c) => c.menus.includes(menu) && c.cityId === DEFAULT_CITY_ID)
    return page(
      rows.map((c) => caseRow(state, userId, c)),
      num(body.page, 1),
    )
  },

  apiDiscussCategoryList: ({ state }) => ok(home(state).world.talkCategories),

  apiDiscussList: ({ body, state }) => {
    const category = num(body.category_id)
    const essence = num(body.sort) === 1
    const rows = home(state)
      .world.talks.filter((t) => t.categoryId === category && (!essence || t.essence))
      .map((t) => t.row)
    if (!essence) rows.sort((a, b) => num(b.like_num) - num(a.like_num))
    return page(rows, num(body.page, 1))
  },

  apiBuildingsList: ({ body, state }) => {
    const from = pointOf(body, 'latitude', 'longitude')
    const cityId = cityIdOf(body)
    const category = num(body.category_id)
    const region = num(body.region_id)
    const band = DISTANCE_BANDS[num(body.distance)]
    const rows = home(state)
      .world.estates.filter((e) => e.cityId === cityId && num(e.row.category_id) === category)
      .filter((e) => !region || e.regionId === region)
      .map((e) => ({ ...e.row, distance: from ? metresApart(from[0], from[1], e.lat, e.lng) : 0 }))
      .filter((row) => !band || band(row.distance))
      .sort((a, b) => a.distance - b.distance)
    return page(rows, num(body.page, 1))
  },

  apiCateNewList: ({ state }) => ok(home(state).world.merchantCategories),

  apiGuideCategoryData: ({ state }) => ok(home(state).world.guideCategories),

  apiGuideList: ({ body, state }) => {
    const category = num(body.category_id)
    const rows = home(state)
      .world.guides.filter((g) => g.categoryId === category)
      .map((g) => g.row)
    return page(rows, num(body.page, 1))
  },

  apiMyProductCoupon: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const status = str(body.status, '0')
    const coupons = home(state).world.coupons.get(userId) ?? []
    return ok(coupons.filter((c) => String(c.status) === status))
  },
}
