/*
 * Drives the page that shows one quotation, either as the demand's owner, who may accept or refuse
 * the merchant's phone request, or as the merchant who sent it. open mounts the page with a
 * quotationId and optionally a type, then waits for the details and short timers. Taps go by
 * button label, and the tests compare request bodies, toasts, dialled numbers and the flag that
 * tells the page underneath to reload. The sign-in comes before open because the server answers
 * for the signed-in user.
 */
import '../../support/vantStyles'
import { spiedRuntime, toasts, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { MERCHANT, OWNER } from '@fixtures/demands'
import DemandReply from '@/pages/demand/demandReply.vue'
import { platform } from '@/platform'
import { networkError } from '@/platform/fake'
import { globalData } from '@/runtime'
import { mountPage, unmountRuntime } from '../../support/mount'
import { installDemands, type DemandHarness } from './harness'

vi.mock('@/runtime', (original) =>
  spiedRuntime(original, 'showToast', 'showModal', 'navigateTo', 'navigateBack'),
)

let fake: DemandHarness
let wrapper: VueWrapper
const dialled: string[] = []

const buttons = () => wrapper.findAll('button').map((node) => node.text().replace(/\s/g, ''))
/**
 * The label must be given without whitespace, as the button's text is stripped before comparing. A
 * missing button throws with its label.
 */
const tap = async (text: string) => {
  const found = wrapper.findAll('button').find((node) => node.text().replace(/\s/g, '') === text)
  if (!found) throw new Error(`no button ${text}`)
  await found.trigger('click')
  await flushPromises()
}

async function open(query: Record<string, string>) {
  ;({ wrapper } = mountPage(DemandReply, 'pages/demand/demandReply', query))
  await flushPromises()
  // Runs the timers the page set while loading, which stand still under the faked setTimeout.
  await vi.advanceTimersByTimeAsync(200)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  fake = installDemands()
  dialled.length = 0
  // This list is imported from the runtime support, so it is emptied in place. The tests read the
  // toasts from it instead of from the spy's calls.
  toasts.length = 0
  globalData.isRefreshForReturn = false
  platform.device = { ...platform.device, makePhoneCall: async (number) => void dialled.push(number) }
  for (const spy of Object.values(ui)) spy.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
  vi.useRealTimers()
})

describe('the view of a quotation', () => {
  // A missing type and type 0 both give the owner's view with its two answers. Type 1 gives the
  // merchant's view, which has none and shows the request as waiting.
  it.each([
    ['no type', {}, OWNER.id, ['拒绝申请', '同意申请']],
    ['type 0', { type: '0' }, OWNER.id, ['拒绝申请', '同意申请']],
    ['type 1', { type: '1' }, MERCHANT.id, []],
  ])(
    'opened with %s shows the pending request as the viewer may answer it',
    async (_case, query, userId, answers) => {
      fake.signIn(userId)
      await open({ quotationId: '8', ...query })
      // The filter drops the call buttons and others, leaving the ones that answer the request.
      expect(buttons().filter((text) => text.endsWith('申请'))).toEqual(answers)
      expect(wrapper.get('.quotation-bar').text()).toContain(answers.length ? '同时发起了电话申请' : '申请中')
    },
  )

  it('同意申请 goes at once, shows 已同意 without a reload and marks the list below for a reload', async () => {
    fake.signIn(OWNER.id)
    await open({ quotationId: '8' })
    await tap('同意申请')
    // Agreeing asks for no confirmation, while refusing does, as the next test shows.
    expect(ui.showModal).not.toHaveBeenCalled()
    // The id arrives as the query string '8' and is sent as a number.
    expect(fake.bodiesTo('apiQuotationApply')).toEqual([{ quotation_id: 8, user_status: 1 }])
    expect(wrapper.get('.quotation-bar').text()).toContain('已同意')
    // Still the one load from opening the page, so 已同意 comes from the page's own state. The list
    // underneath has to be reloaded instead, hence the flag.
    expect(fake.bodiesTo('apiBusinessReplyDetails')).toHaveLength(1)
    expect(globalData.isRefreshForReturn).toBe(true)
  })

  it.each([
    ['refused', { code: 400, msg: '该申请已处理', data: [] }, '该申请已处理'],
    ['failed', networkError(), '请求失败'],
  ])('an answer that was %s keeps the buttons and marks nothing', async (_case, reply, text) => {
    fake.signIn(OWNER.id)
    await open({ quotationId: '8' })
    // Set after open, so the quotation itself has loaded and just the answer goes wrong.
    fake.fake.http.on('apiQuotationApply', reply)
    await tap('拒绝申请')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认拒绝该请求？' })
    expect(toasts).toContain(text)
    // The request is still pending on the server, so the owner must be able to answer again, and
    // the list underneath has nothing new to load.
    expect(buttons()).toContain('同意申请')
    expect(globalData.isRefreshForReturn).toBe(false)
  })

  it('in the merchant’s view the owner’s number and its call button wait for the agreement', async () => {
    fake.signIn(MERCHANT.id)
    await open({ quotationId: '8', type: '1' })
    expect(wrapper.text()).not.toContain('联系方式：')
    expect(buttons()).not.toContain('联系用户')
    await tap('联系商家')
    // The merchant's own number can be dialled at once; it does not depend on the request being
    // agreed to.
    expect(dialled).toEqual(['075588886666'])
  })

  it('a card whose number is empty answers its call button with 号码错误', async () => {
    fake.signIn(OWNER.id)
    // Empty price and content must turn into 未报价 and 无描述. With apply 0 there is no phone request,
    // so the answer bar is absent, and without images there is no gallery.
    fake.fake.http.on('apiBusinessReplyDetails', {
      code: 200,
      msg: '',
      data: { price: '', content: '', apply: 0, user_data: { id: 3, user_name: '张师傅', phone: '' } },
    })
    await open({ quotationId: '9' })
    expect(wrapper.text()).toContain('商家报价：未报价')
    expect(wrapper.text()).toContain('无描述')
    expect(wrapper.find('.demand-gallery').exists()).toBe(false)
    expect(wrapper.find('.quotation-bar').exists()).toBe(false)
    await tap('联系用户')
    expect(toasts).toEqual(['号码错误'])
    // The empty number is caught before the platform is asked to dial.
    expect(dialled).toEqual([])
  })
})

describe('details that cannot be shown', () => {
  // In the last row the call succeeds but data is a string instead of a record. The server gives
  // no reason then, so the page shows its own message.
  it.each([
    ['refused', { code: 400, msg: '报价不存在或已删除', data: [] }, '报价不存在或已删除'],
    ['failed', networkError(), '请求失败'],
    ['no record', { code: 200, msg: '', data: 'oops' }, '报价加载失败'],
  ])('details %s: the reason and 返回 instead of the loading screen', async (_case, reply, text) => {
    fake.signIn(OWNER.id)
    fake.fake.http.on('apiBusinessReplyDetails', reply)
    await open({ quotationId: '1' })
    expect(wrapper.get('[role="status"]').text()).toContain(text)
    // The loading cover must be gone in these cases too, or 返回 could not be reached.
    expect(wrapper.find('.page-state__cover').exists()).toBe(false)
    await tap('返回')
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a quotationId that is not digits is never asked for', async () => {
    await open({ quotationId: '1 or 1=1' })
    // The id is checked before the request is made, as on the details page, and the reason appears
    // in the page.
    expect(fake.fake.http.callsTo('apiBusinessReplyDetails')).toEqual([])
    expect(wrapper.get('[role="status"]').text()).toContain('报价编号无效')
  })
})
