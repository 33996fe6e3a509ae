// The development API server's quotation endpoints: who may see and answer what, and when the
// owner's number reaches the quoting party.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMANDS, MERCHANT, OWNER } from '@fixtures/demands'
import { demandHandlers } from '../../../../dev-api/handlers/demands'
import type { HandlerTable } from '../../../../dev-api/registry'
import { createState, openSession, resetState, type DevState } from '../../../../dev-api/state'

let state: DevState
/**
 * Only the demand handlers, without the test controls, so state is changed and read through the
 * endpoints the pages use themselves.
 */
const handlers: HandlerTable = demandHandlers

/**
 * As a signed-in caller when a userId is given, otherwise without a session. The reply is cast and
 * not parsed, so this suits only handlers that answer with an object. The `data` type covers both
 * a single record and a paged list, whose rows sit one level deeper, in `data.data`.
 */
async function call(wire: string, body: Record<string, unknown> = {}, userId?: number) {
  const tt = userId === undefined ? undefined : openSession(state, userId)
  const reply = await handlers[wire]!({ body: { ...body, tt }, files: [], state, userId })
  return reply as {
    code: number
    msg: string
    data: Record<string, unknown> & { data: Record<string, unknown>[] }
  }
}

const applications = async () => (await call('apiBusinessDemandList', { page: 1 }, MERCHANT.id)).data.data
/**
 * Gives undefined when the merchant has no row for the demand on page 1, and the match that
 * follows then fails.
 */
const application = async (demandId: number) =>
  (await applications()).find((row) => row.demand_id === demandId)
const details = async (quotationId: number, userId: number) =>
  (await call('apiBusinessReplyDetails', { quotation_id: quotationId }, userId)).data

/** The merchant's quotation with a pending phone request on the owner's demand. */
const ASKED = 8

// Needed for each test here: an answer changes quotation 8 for good, and a second answer to it
// would be refused as already handled.
beforeEach(() => {
  state = createState()
  resetState(state)
})

describe("the owner's demands", () => {
  it('lists his own demands by status and lets only him withdraw and publish them', async () => {
    // Returns demand ids, in the order the server lists them, so the checks below cover sorting as
    // well as filtering.
    const titles = async (status: number) =>
      (await call('apiMyDemandList', { page: 1, status }, OWNER.id)).data.data.map((row) => row.demand_id)
    expect(await titles(1)).toEqual([9, 5, 14])
    expect(await titles(0)).toEqual([3])
    // Neither this refusal nor the one for status 3 may change anything: the owner's own
    // withdrawal then succeeds, and demand 5 moves to the withdrawn list ahead of 3.
    expect(await call('apiDemandSetStatus', { demand_id: 5, status: 0 }, MERCHANT.id)).toMatchObject({
      code: 400,
    })
    expect(await call('apiDemandSetStatus', { demand_id: 5, status: 3 }, OWNER.id)).toMatchObject({
      code: 400,
    })
    expect(await call('apiDemandSetStatus', { demand_id: 5, status: 0 }, OWNER.id)).toMatchObject({
      code: 200,
    })
    expect(await titles(0)).toEqual([5, 3])
    expect(await call('apiMyDemandList', { page: 1, status: 1 })).toMatchObject({ code: -1 })
  })
})

describe('phone requests', () => {
  it('withholds the owner’s number from the quoting merchant until the owner agreed', async () => {
    // The number could leak through the list or the detail page, so both are read before and after
    // the owner's answer. Only `phone` is held back; the `uid` is given from the start.
    expect(await application(DEMANDS.asked)).toMatchObject({ user_status: 0, phone: '', uid: 'uid-1' })
    expect(await details(ASKED, MERCHANT.id)).toMatchObject({
      apply: 1,
      user_status: 0,
      user_data: { user_name: OWNER.name, phone: '' },
    })
    expect(await call('apiQuotationApply', { quotation_id: ASKED, user_status: 1 }, OWNER.id)).toMatchObject({
      code: 200,
    })
    expect(await application(DEMANDS.asked)).toMatchObject({ user_status: 1, phone: OWNER.phone })
    expect(await details(ASKED, MERCHANT.id)).toMatchObject({ user_data: { phone: OWNER.phone } })
    // Refused or never asked for, the number stays home.
    expect(await application(DEMANDS.refused)).toMatchObject({ user_status: 2, phone: '' })
    // `apply` is 0 here: a quotation alone gives no claim to the number.
    expect(await application(DEMANDS.quoted)).toMatchObject({ apply: 0, phone: '' })
  })

  // Each case departs in one point from the answer accepted above. Since they all give code 400,
  // the message is what shows which rule refused it.
  it.each([
    [
      'the quoting merchant',
      { quotation_id: ASKED, user_status: 1 },
      MERCHANT.id,
      '只有需求发布者可以处理该申请',
    ],
    ['an answer that is neither', { quotation_id: ASKED, user_status: 0 }, OWNER.id, '请选择同意或拒绝'],
    ['a quotation without a request', { quotation_id: 4, user_status: 1 }, OWNER.id, '该报价未申请电话沟通'],
    ['a request answered before', { quotation_id: 5, user_status: 1 }, OWNER.id, '该申请已处理'],
    ['an unknown quotation', { quotation_id: 404, user_status: 1 }, OWNER.id, '报价不存在或已删除'],
  ])('refuses an answer from %s', async (_case, body, userId, msg) => {
    expect(await call('apiQuotationApply', body, userId)).toMatchObject({ code: 400, msg })
  })

  it('shows a quotation only to the demand’s owner and the quoting party', async () => {
    // Being a merchant isn't enough; quotation 1 was made by someone else, and the demand isn't
    // his.
    expect(await call('apiBusinessReplyDetails', { quotation_id: 1 }, MERCHANT.id)).toMatchObject({
      code: 400,
      msg: '无权查看该报价',
    })
    // The owner sees the quoting merchant and no user card; a user's quotation is the user card.
    expect(await details(1, OWNER.id)).toMatchObject({
      business_data: { name: expect.any(String) },
      user_data: [],
    })
    // The side that doesn't apply is an empty array and not null, so a page has to test for that
    // before reading a name from it.
    expect(await details(9, OWNER.id)).toMatchObject({
      business_data: [],
      user_data: { user_name: '张师傅' },
    })
  })

  it('lists a phone request sent alone with the quotations, and a later quotation takes its place', async () => {
    // Taken before the phone request, so the count below holds whatever the fixtures contain.
    const before = (await applications()).length
    expect(await call('apiBusinessApply', { demand_id: DEMANDS.fresh }, MERCHANT.id)).toMatchObject({
      code: 200,
    })
    // An empty price marks a row that has only a phone request behind it.
    expect(await application(DEMANDS.fresh)).toMatchObject({ price: '', apply: 1, user_status: 0 })
    expect(
      await call(
        'apiQuotation',
        { demand_id: DEMANDS.fresh, price: '900', img_id: '', content: '', apply: 0 },
        MERCHANT.id,
      ),
    ).toMatchObject({ code: 200 })
    // One more row after two calls: the request added it and the quotation filled it in, where a
    // separate record would give two.
    expect(await applications()).toHaveLength(before + 1)
    // The quotation was sent with `apply: 0`, yet the row keeps 1, so quoting later doesn't
    // withdraw the earlier phone request.
    expect(await application(DEMANDS.fresh)).toMatchObject({ price: '900', apply: 1 })
    const replies = (await call('apiUserDemandReply', { page: 1 }, OWNER.id)).data.data
    // The owner's list must agree with the merchant's. Filtering by `business_id` leaves out
    // quotations that others made on the same demand.
    expect(replies.filter((row) => row.demand_id === DEMANDS.fresh && row.business_id === 1)).toHaveLength(1)
  })
})
