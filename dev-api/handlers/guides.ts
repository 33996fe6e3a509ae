// A guide's record and its recommended merchants page by page, filtered by city, and the log of a
// call to a merchant made from a guide.
import { buildGuides } from '../../tests/fixtures/guides.ts'
import { ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import { defineSlice } from '../state.ts'

const guides = defineSlice('guides', () => ({
  guides: buildGuides(),
  /** Merchant ids of the calls logged, oldest first. */
  calls: [] as number[],
}))

function guideOf(body: Record<string, unknown>, state: Parameters<typeof guides>[0]) {
  const id = num(body.guide_id, NaN)
  return guides(state).guides.find((g) => g.id === id)
}

export const guideHandlers: AppHandlers = {
  apiGuideDetails: ({ body, state }) => {
    const guide = guideOf(body, state)
    return guide ? ok(guide.details) : refuse('指南不存在')
  },

  apiGuideDetailsList: ({ body, state }) => {
    const guide = guideOf(body, state)
    if (!guide) return refuse('指南不存在')
    // An empty or missing city means every city.
    const cityText = str(body.city_id).trim()
    const rows = guide.rows
      .filter((r) => cityText === '' || r.cityId === num(cityText, NaN))
      .map((r) => r.row)
    return page(rows, num(body.page, 1))
  },

  apiBusinessCallingLog: ({ body, state }) => {
    const id = num(body.business_id, NaN)
    if (!Number.isFinite(id) || id <= 0) return refuse('商家不存在')
    guides(state).calls.push(id)
    return ok(null)
  },
}
