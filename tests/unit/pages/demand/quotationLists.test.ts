/*
 * Mounts the merchant's application list and the owner's reply list on the fake platform, and
 * checks the cards drawn, the requests sent and the toasts, questions and page changes recorded by
 * spies. Each test signs in before mounting, because the lists load as the page opens. The two
 * pages treat the return flag differently: the owner's list reloads and clears it, while the
 * merchant's list stays as it is.
 */
import '../../support/vantStyles'
import { spiedRuntime, toasts, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { MERCHANT, OWNER } from '@fixtures/demands'
import DemandMerchant from '@/pages/demand/demandMerchant.vue'
import DemandUser from '@/pages/demand/demandUser.vue'
import { platform } from '@/platform'
import { globalData } from '@/runtime'
import { mountPage, unmountRuntime } from '../../support/mount'
import { installDemands, type DemandHarness } from './harness'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'showModal', 'navigateTo'))

let fake: DemandHarness
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']
const dialled: string[] = []

const cards = (selector: string) => wrapper.findAll(selector)
/**
 * Answers with a boolean instead of throwing, because a missing button is an expected result for
 * many of the rows.
 */
const labelled = (card: ReturnType<VueWrapper['find']>, label: string) =>
  card.find(`button[aria-label="${label}"]`).exists()

/** A page of rows as a loose server writes them: numbers as text, nulls, a row without an id. */
const loosePage = (rows: Record<string, unknown>[]) => ({
  code: 200,
  msg: '',
  data: { data: rows, count: rows.length },
})

beforeEach(() => {
  fake = installDemands()
  dialled.length = 0
  // `toasts` is shared with the runtime support module, so it is emptied in place; a new array
  // would not be the one the spy writes to.
  toasts.length = 0
  globalData.isRefreshForReturn = false
  // `void` drops the new length that push returns, so the stub resolves to nothing, as a dial
  // without a result does.
  platform.device = { ...platform.device, makePhoneCall: async (number) => void dialled.push(number) }
  for (const spy of Object.values(ui)) spy.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
})

describe("the merchant's applications", () => {
  it('labels every state, offers the phone only once agreed and chat only with a uid', async () => {
    fake.signIn(MERCHANT.id)
    // Replaces the server's answer for this test. Six rows go in and five cards come out, since
    // the row with a null id is dropped.
    fake.fake.http.on(
      'apiBusinessDemandList',
      loosePage([
        { quotation_id: '1', title: 'a', user_status: '0', uid: 'uid-1', price: 0 },
        { quotation_id: 2, title: 'b', user_status: 1, uid: null, price: '', phone: '' },
        { quotation_id: 3, title: 'c', user_status: 2, uid: '  ' },
        { quotation_id: 4, title: 'd', user_status: 7 },
        { quotation_id: 5, title: 'e' },
        { quotation_id: null, title: 'no id' },
      ]),
    )
    ;({ wrapper, entry } = mountPage(DemandMerchant, 'pages/demand/demandMerchant'))
    await flushPromises()
    const rows = cards('.application-card')
    // The text '0' reads like the number 0. Of the other values, only 1 counts as agreed; 2, the
    // unknown 7 and a missing status all read as refused, so an odd status can't reveal the phone
    // button.
    expect(rows.map((row) => row.get('.application-card__tag').text())).toEqual([
      '申请中',
      '用户已同意',
      '用户已拒绝',
      '用户已拒绝',
      '用户已拒绝',
    ])
    // A price of 0 is a real quotation, while an empty string means none was made, so a plain
    // truthiness test would mislabel this row.
    expect(rows[0]!.text()).toContain('报价：￥0')
    expect(rows[1]!.text()).toContain('报价：未报价')
    // A null, blank or missing `uid` hides the chat button; the two spaces in the third row count
    // as blank.
    expect(rows.map((row) => labelled(row, '聊天'))).toEqual([true, false, false, false, false])
    expect(rows.map((row) => labelled(row, '拨打电话'))).toEqual([false, true, false, false, false])

    // This row is agreed but its phone is empty: the button is drawn, and tapping it shows a toast
    // and dials nothing. The tap must not reach the card either, which would open the reply page.
    await rows[1]!.get('button[aria-label="拨打电话"]').trigger('click')
    expect(toasts).toEqual(['号码错误'])
    expect(dialled).toEqual([])
    expect(ui.navigateTo).not.toHaveBeenCalled()
    await rows[2]!.trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/demand/demandReply?quotationId=3&type=1')
  })

  it('does not reload on show, even when a page above set the flag', async () => {
    fake.signIn(MERCHANT.id)
    ;({ wrapper, entry } = mountPage(DemandMerchant, 'pages/demand/demandMerchant'))
    await flushPromises()
    globalData.isRefreshForReturn = true
    entry.run('show')
    await flushPromises()
    // The single request is the first load; a reload on show would make it two.
    expect(fake.bodiesTo('apiBusinessDemandList')).toHaveLength(1)
  })
})

describe("the owner's replies", () => {
  it('a cancelled question sends nothing; an accepted answer reloads the list once', async () => {
    fake.signIn(OWNER.id)
    ;({ wrapper, entry } = mountPage(DemandUser, 'pages/demand/demandUser'))
    await flushPromises()
    // A function and not a stored node, because the list is drawn again after an answer and the
    // card has to be found afresh by its price.
    const pending = () => cards('.quotation-card').find((card) => card.text().includes('8800'))!
    // Applies to the next question only. The second tap gets the spy's default answer, which has
    // to confirm for the request below to be sent.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await pending()
      .findAll('button')
      .find((node) => node.text() === '同意')!
      .trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认同意该请求？' })
    expect(fake.bodiesTo('apiQuotationApply')).toEqual([])

    await pending()
      .findAll('button')
      .find((node) => node.text() === '同意')!
      .trigger('click')
    await flushPromises()
    expect(fake.bodiesTo('apiQuotationApply')).toEqual([{ quotation_id: 8, user_status: 1 }])
    // One request from opening the page and one after the accepted answer. The cancelled question
    // added none.
    expect(fake.bodiesTo('apiUserDemandReply')).toHaveLength(2)
    expect(pending().get('.quotation-card__answered').text()).toBe('已同意')
    expect(toasts).toEqual([])
  })

  it('reloads on show after a page above changed a quotation, and takes the flag', async () => {
    fake.signIn(OWNER.id)
    ;({ wrapper, entry } = mountPage(DemandUser, 'pages/demand/demandUser'))
    await flushPromises()
    // Set after the first load has finished, so the second request can only come from the show
    // event.
    globalData.isRefreshForReturn = true
    entry.run('show')
    await flushPromises()
    expect(fake.bodiesTo('apiUserDemandReply')).toHaveLength(2)
    expect(globalData.isRefreshForReturn).toBe(false)
  })
})
