// The development API server's demand and upload handlers: what the pages and browser tests rely on.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMANDS, MERCHANT, MERCHANT_CREDITS, OWNER } from '@fixtures/demands'
import { demandControls, demandHandlers, NO_CREDITS } from '../../../../dev-api/handlers/demands'
import { uploadControls, uploadHandlers } from '../../../../dev-api/handlers/uploads'
import type { HandlerReply, HandlerTable, UploadedFile } from '../../../../dev-api/registry'
import { createState, openSession, resetState, type DevState } from '../../../../dev-api/state'

/**
 * Replaced by a new object before each test. Both `call` and the direct `__file` calls read this
 * variable, so a session or upload made in one test can't show up in the next.
 */
let state: DevState
const handlers: HandlerTable = { ...demandHandlers, ...demandControls, ...uploadHandlers, ...uploadControls }

/**
 * Runs a handler directly, without HTTP. With a userId it opens a session on the current state and
 * sends both the token, as `tt`, and the id; without one the handler sees a signed-out caller.
 * `tt` is spread last, so it replaces one given in the body. A wire name that is in none of the
 * tables throws.
 */
async function call(
  wire: string,
  body: Record<string, unknown> = {},
  userId?: number,
  files: UploadedFile[] = [],
) {
  const tt = userId === undefined ? undefined : openSession(state, userId)
  const reply: HandlerReply = await handlers[wire]!({ body: { ...body, tt }, files, state, userId })
  // Some handlers, the image upload among them, answer with JSON already written as text. Parsing
  // it here lets the tests compare both kinds of reply in one shape.
  if ('text' in reply) return JSON.parse(String(reply.text)) as { code: number; msg: string; data: unknown }
  return reply as { code: number; msg: string; data: unknown }
}

/**
 * Stops after the width and height that follow IHDR, with no pixel data. The first upload test
 * expects the served picture to report the same 2 and 3.
 */
const PNG_2x3 = Buffer.concat([
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]),
  Buffer.from('IHDR'),
  Buffer.from([0, 0, 0, 2, 0, 0, 0, 3]),
])
/**
 * Swapping only the bytes keeps the name and MIME type of a PNG, so the '%PDF-1.4' case below has
 * to be refused for its content.
 */
const image = (data: Buffer = PNG_2x3): UploadedFile => ({
  field: 'image[]',
  filename: 'a.png',
  mimeType: 'image/png',
  data,
})

/**
 * A complete form for a new demand. Tests spread it and override the fields under test, so a
 * refusal can be put down to those; a filled `demand_id` turns it into an edit.
 */
const demand = {
  demand_id: '',
  title: '阳台改造',
  type: '',
  is_groupon: 0,
  content: '封阳台',
  phone: '13912345678',
  address: '深圳市',
  detailed_address: '福田区1号',
  img_id: '',
  file_del: '',
  latitude: '22',
  longitude: '114',
}

beforeEach(() => {
  state = createState()
  resetState(state)
})

describe('image uploads', () => {
  it('stores an image, answers its id and address as text, and serves it back at its own size', async () => {
    const reply = await call('apiImgUpload', { upload_type: 1 }, undefined, [image()])
    expect(reply).toEqual({ code: 200, msg: '成功', data: [{ img: '/dev-api/files/9001', id: 9001 }] })
    // Not sent through `call`, which would try to parse the SVG text as JSON and throw. The path
    // also lacks the `/dev-api` prefix that the upload answer carries.
    const served = await uploadControls.__file!({
      body: { path: '/files/9001' },
      files: [],
      state,
      userId: undefined,
    })
    expect(served).toMatchObject({
      contentType: 'image/svg+xml',
      text: expect.stringContaining('width="2" height="3"'),
    })
    const missing = await uploadControls.__file!({
      body: { path: '/files/1' },
      files: [],
      state,
      userId: undefined,
    })
    expect(missing).not.toHaveProperty('text')
  })

  it.each([
    ['no file', [], { upload_type: 1 }, '请选择要上传的图片'],
    ['a file that is not an image', [image(Buffer.from('%PDF-1.4'))], { upload_type: 1 }, '只能上传图片文件'],
    ['an unknown upload type', [image()], { upload_type: 7 }, '上传类型不正确'],
  ])('refuses %s', async (_case, files, body, msg) => {
    expect(await call('apiImgUpload', body, undefined, files)).toMatchObject({ code: 400, msg })
  })
})

describe('publishing demands', () => {
  it('needs a session, complete fields and photos the server holds; a new demand tops the feed', async () => {
    expect(await call('apidemandRelease', demand)).toMatchObject({ code: -1 })
    // A title of one space counts as missing. The caller is signed in here, so the code is 400 and
    // not the -1 of the call without a session.
    expect(await call('apidemandRelease', { ...demand, title: ' ' }, OWNER.id)).toMatchObject({ code: 400 })
    expect(await call('apidemandRelease', { ...demand, phone: '139' }, OWNER.id)).toMatchObject({
      msg: '手机号码不正确',
    })
    // No upload in this test produced this id, so the whole demand is refused rather than stored
    // without its photo.
    expect(await call('apidemandRelease', { ...demand, img_id: '424242' }, OWNER.id)).toMatchObject({
      code: 400,
    })
    const { data } = await call('apiImgUpload', { upload_type: 1 }, OWNER.id, [image()])
    const id = (data as { id: number }[])[0]!.id
    expect(await call('apidemandRelease', { ...demand, img_id: String(id) }, OWNER.id)).toMatchObject({
      code: 200,
    })
    const feed = await call('apiDemandList', { page: 1, content: '', type: 1 })
    expect((feed.data as { data: { title: string; img_data: unknown[] }[] }).data[0]).toMatchObject({
      title: '阳台改造',
      img_data: [{ img: `/dev-api/files/${id}` }],
    })
  })

  it('edits only one’s own demand, keeping the photos listed and dropping the others', async () => {
    const edit = { ...demand, demand_id: String(DEMANDS.fresh), img_id: '501,503', file_del: '502' }
    // The same body is sent twice, first by the merchant and then by the owner, so only ownership
    // can explain the first refusal.
    expect(await call('apidemandRelease', edit, MERCHANT.id)).toMatchObject({ msg: '只能编辑自己的需求' })
    expect(await call('apidemandRelease', edit, OWNER.id)).toMatchObject({ code: 200 })
    const stored = await call('__demand', { demand_id: DEMANDS.fresh })
    expect((stored.data as { images: { img_id: number }[] }).images.map((i) => i.img_id)).toEqual([501, 503])
  })

  it('shows the owner’s number masked to others, in full to him, and a withdrawn demand to him only', async () => {
    // Others get the first three and last four digits, 13800000001 becoming 138****0001, and an
    // empty `upd_phone`. The owner gets the full number in both fields.
    const asMerchant = await call('apiDemandDetails', { demand_id: DEMANDS.fresh }, MERCHANT.id)
    expect(asMerchant.data).toMatchObject({ phone: '138****0001', upd_phone: '', user_id: OWNER.member_id })
    const asOwner = await call('apiDemandDetails', { demand_id: DEMANDS.fresh }, OWNER.id)
    expect(asOwner.data).toMatchObject({ phone: '13800000001', upd_phone: '13800000001' })
    expect(await call('apiDemandDetails', { demand_id: DEMANDS.withdrawn })).toMatchObject({ code: 400 })
    expect(await call('apiDemandDetails', { demand_id: DEMANDS.withdrawn }, OWNER.id)).toMatchObject({
      code: 200,
    })
  })
})

describe('quotations and phone requests', () => {
  // Sent without a `credits` field, the control only reports the balance; the recharge test below
  // passes one to set it.
  const credits = async () =>
    ((await call('__demandCredits', { userId: MERCHANT.id })).data as { credits: number }).credits

  // The last column is the price in credits. A quotation costs 1 and asking for the phone along
  // with it makes 2, but on `agreed` the phone was requested earlier, so `apply: 1` adds nothing.
  // A phone request costs 2 alone and 1 once a quotation exists.
  it.each([
    ['a quotation', 'apiQuotation', { price: '100', apply: 0 }, DEMANDS.fresh, 1],
    ['a quotation with a phone request', 'apiQuotation', { price: '100', apply: 1 }, DEMANDS.fresh, 2],
    ['a quotation after a phone request', 'apiQuotation', { price: '100', apply: 1 }, DEMANDS.agreed, 1],
    ['a phone request without a quotation', 'apiBusinessApply', {}, DEMANDS.fresh, 2],
    ['a phone request after a quotation', 'apiBusinessApply', {}, DEMANDS.quoted, 1],
  ])('%s costs what the page announces', async (_case, wire, body, demandId, cost) => {
    expect(await call(wire, { ...body, demand_id: demandId }, MERCHANT.id)).toMatchObject({ code: 200 })
    expect(await credits()).toBe(MERCHANT_CREDITS - cost)
    // Repeating the call is refused, and the balance read afterwards must equal the one after the
    // first call, so a double tap isn't charged twice.
    expect(await call(wire, { ...body, demand_id: demandId }, MERCHANT.id)).toMatchObject({ code: 400 })
    expect(await credits()).toBe(MERCHANT_CREDITS - cost)
  })

  it('refuses with the recharge text and takes nothing when the credits do not cover it', async () => {
    // One credit would pay for the quotation but not for the phone request with it, which together
    // cost 2. The balance must still be 1 afterwards: no part of the pair is charged.
    await call('__demandCredits', { userId: MERCHANT.id, credits: 1 })
    const body = { demand_id: DEMANDS.fresh, price: '100', apply: 1 }
    expect(await call('apiQuotation', body, MERCHANT.id)).toMatchObject({ code: 400, msg: NO_CREDITS })
    expect(await credits()).toBe(1)
    expect(await call('apiQuotation', { ...body, demand_id: DEMANDS.fresh }, OWNER.id)).toMatchObject({
      msg: '不能对自己的需求报价',
    })
  })

  it('tells each viewer his own quotation and request state', async () => {
    // Promise.all returns results in the order of the ids, whichever call finishes first, so the
    // table below can be compared row by row.
    const states = await Promise.all(
      [DEMANDS.fresh, DEMANDS.pending, DEMANDS.agreed, DEMANDS.refused, DEMANDS.quoted].map(async (id) => {
        const { data } = await call('apiDemandDetails', { demand_id: id }, MERCHANT.id)
        const { quotation_status, apply, user_status, quotation_phone } = data as Record<string, unknown>
        return [id, quotation_status, apply, user_status, quotation_phone]
      }),
    )
    // Columns are id, quotation_status, apply, user_status and quotation_phone. A `user_status` of
    // 0 means a pending request only where `apply` is 1, as for demand 6; demands 5 and 9 show 0
    // with no request made. Only the agreed demand, 7, carries a number.
    expect(states).toEqual([
      [5, 0, 0, 0, ''],
      [6, 1, 1, 0, ''],
      [7, 0, 1, 1, '13900000052'],
      [8, 0, 1, 2, ''],
      [9, 1, 0, 0, ''],
    ])
  })
})
