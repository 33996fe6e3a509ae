// The city picker's lists: every city grouped by initial, and the hot cities. (The city of a
// position, `apiLocationData`, is the home tab's.)
import { buildCityGroups, buildHotCities } from '../../tests/fixtures/cities.ts'
import { ok } from '../envelope.ts'
import type { AppHandlers } from '../registry.ts'
import { defineSlice } from '../state.ts'

const cities = defineSlice('cities', () => {
  const groups = buildCityGroups()
  return { groups, hot: buildHotCities(groups) }
})

export const cityHandlers: AppHandlers = {
  apiAreaList: ({ state }) => ok(cities(state).groups),
  apiHotAreaList: ({ state }) => ok(cities(state).hot),
}
