// The home tab's pop-ups: invite red packets (list and collect), the launch advert and the update
// check, with a test control to choose what the advert and the update check answer.
import {
  buildAdverts,
  buildTips,
  buildVersion,
  type AdvertFixture,
  type TipFixture,
  type UpdateKind,
} from '../../tests/fixtures/popups.ts'
import { notLoggedIn, ok, refuse } from '../envelope.ts'
import { str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice } from '../state.ts'

interface PopupSlice {
  tips: TipFixture[]
  /** Packets collected, by id. */
  received: Set<number>
  adverts: AdvertFixture[]
  update: UpdateKind
}

const popups = defineSlice<PopupSlice>('popups', () => ({
  tips: buildTips(),
  received: new Set(),
  adverts: buildAdverts(),
  update: 'none',
}))

const UPDATE_KINDS: readonly UpdateKind[] = ['none', 'optional', 'mandatory']

export const popupHandlers: AppHandlers = {
  apiTipsReceiveList: ({ state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const slice = popups(state)
    const rows = slice.tips
      .filter((tip) => tip.userId === userId && !slice.received.has(tip.tips_id))
      .map(({ tips_id, money }) => ({ tips_id, money }))
    return ok({ data: rows, count: rows.length })
  },

  apiTipsReceive: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const slice = popups(state)
    const id = str(body.tips_id)
    const tip = /^\d+$/.test(id) ? slice.tips.find((t) => t.tips_id === Number(id)) : undefined
    if (!tip || tip.userId !== userId || slice.received.has(tip.tips_id)) return refuse('红包不存在或已领取')
    slice.received.add(tip.tips_id)
    return ok({ tips_id: tip.tips_id, money: tip.money }, '领取成功')
  },

  apiAdData: ({ state }) => ok(popups(state).adverts),

  apiApkUpdate: ({ state }) => ok(buildVersion(popups(state).update)),

  /** Test control: `adverts` 0 for none, 1 for the seeded one; `update` none, optional or mandatory. */
}

export const popupControls: ControlHandlers = {
  __popups: ({ body, state }) => {
    const slice = popups(state)
    if (body.adverts !== undefined) slice.adverts = Number(body.adverts) > 0 ? buildAdverts() : []
    if (body.update !== undefined) {
      const kind = str(body.update) as UpdateKind
      if (!UPDATE_KINDS.includes(kind)) return refuse('update 只能是 none、optional 或 mandatory')
      slice.update = kind
    }
    return ok({ adverts: slice.adverts.length, update: slice.update })
  },
}
