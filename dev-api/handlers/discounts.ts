// Activity offers by id.
import { buildDiscounts } from '../../tests/fixtures/discounts.ts'
import { ok, refuse } from '../envelope.ts'
import { num, type AppHandlers } from '../registry.ts'
import { defineSlice } from '../state.ts'

const discounts = defineSlice('discounts', buildDiscounts)

export const discountHandlers: AppHandlers = {
  apiDiscount: ({ body, state }) => {
    // An id that num cannot read falls back to NaN, not to a number that might match an offer, so
    // it ends in the refusal.
    const offer = discounts(state).get(num(body.id, NaN))
    return offer ? ok(offer) : refuse('活动不存在或已结束')
  },
}
