/*
 * Mounts the demand details page on the demand test harness and drives it as a visitor, the
 * demand's owner or a merchant would. Before each test a new harness is installed, and the
 * platform's phone and share calls are replaced by recorders that fill dialled and shared. open
 * mounts the page and waits until its first request and short timers are done; the tests then tap
 * buttons by label and compare page text, toasts and request bodies. Who is signed in matters at
 * load time, so signIn comes before open, or the details are loaded again afterwards.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMANDS, MERCHANT, MERCHANT_CREDITS } from '@fixtures/demands'
import { demandControls } from '../../../../dev-api/handlers/demands'
import { demandShareImage } from '@/features/demand/demandShare'
import DemandDetails from '@/pages/demand/demandDetails.vue'
import logo from '@/static/logo.svg'
import { platform, type ShareOptions } from '@/platform'
import { networkError } from '@/platform/fake'
import { useAppStore } from '@/store/modules/app'
import { mountPage, unmountRuntime } from '../../support/mount'
import { installDemands, type DemandHarness } from './harness'

// Vitest hoists this call above the imports, so the page already gets the spied functions although
// it is imported earlier in the text.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo', 'navigateBack'))

let fake: DemandHarness
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']
const dialled: string[] = []
const shared: ShareOptions[] = []

const toasts = () => ui.showToast.mock.calls.map(([text]) => text)
/**
 * Whitespace is stripped from the button's text before comparing, so callers must pass labels
 * without spaces. Throwing here names the missing label, where a click on nothing would fail less
 * clearly.
 */
const button = (text: string) => {
  const found = wrapper.findAll('button').find((node) => node.text().replace(/\s/g, '') === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
/**
 * Flushing lets the requests started by the click settle. Delays set with setTimeout stay pending
 * until a test advances the clock.
 */
const tap = async (text: string) => {
  await button(text).trigger('click')
  await flushPromises()
}
/**
 * Calls the handler directly on the harness state, so the read does not show up among the page's
 * requests. A body without credits reads the count; the recharge test passes credits to set it.
 */
const credits = async (userId = MERCHANT.id) => {
  const reply = await demandControls.__demandCredits!({
    body: { userId },
    files: [],
    state: fake.state,
    userId,
  })
  return (reply as { data: { credits: number } }).data.credits
}

async function open(query: Record<string, string> = {}) {
  ;({ wrapper, entry } = mountPage(DemandDetails, 'pages/demand/demandDetails', query))
  await flushPromises()
  // setTimeout is faked, so timers the page started while loading run just when the clock is
  // moved. Without this step the loading screen could still be up.
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => {
  // Only setTimeout is faked. Promises go on settling by themselves, and the tests step through
  // the page's delays.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  fake = installDemands()
  // The recorders below close over these two arrays, so they are emptied in place.
  dialled.length = 0
  shared.length = 0
  // The spread keeps the other device functions; just the call is replaced, and void drops the
  // length that push returns.
  platform.device = { ...platform.device, makePhoneCall: async (number) => void dialled.push(number) }
  // The comma expression records the options and then resolves to an empty object as the share
  // result.
  platform.share = { ...platform.share, share: async (options) => (shared.push(options), {}) }
  // mockClear forgets earlier calls but leaves the spies' behaviour in place.
  for (const spy of Object.values(ui)) spy.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  // The page goes first, while the runtime and the harness it uses still exist. The optional call
  // covers a test that failed before mounting.
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
  vi.useRealTimers()
})

describe('loading a demand', () => {
  it('opens demand 5 without a demandId and takes the loading screen down once it arrived', async () => {
    await open()
    expect(fake.bodiesTo('apiDemandDetails')).toEqual([{ demand_id: '5' }])
    expect(wrapper.text()).toContain('三房全屋装修')
    expect(wrapper.text()).toContain('1/3')
    expect(wrapper.find('.skeletons').exists()).toBe(false)
  })

  // Where reply is undefined the development server answers by itself, and it has no demand 404. A
  // refusal is both toasted and shown in the page, while a transport failure is shown in the page
  // alone.
  it.each([
    ['refused', '404', undefined, '需求不存在或已删除', true],
    ['failed', '5', networkError(), '请求失败', false],
  ])(
    'details %s: the reason and a way back instead of the loading screen',
    async (_case, id, reply, text, toasted) => {
      if (reply) fake.fake.http.on('apiDemandDetails', reply)
      await open({ demandId: id })
      expect(wrapper.find('.skeletons').exists()).toBe(false)
      expect(wrapper.get('[role="status"]').text()).toContain(text)
      expect(toasts()).toEqual(toasted ? [text] : [])
      await tap('返回')
      expect(ui.navigateBack).toHaveBeenCalledTimes(1)
      // Drops the canned reply so that the retry reaches the development server. The count of two
      // below is the first load plus this retry, whatever the retry brings.
      fake.answerFromServer('apiDemandDetails')
      await tap('重新加载')
      await vi.advanceTimersByTimeAsync(100)
      expect(fake.bodiesTo('apiDemandDetails')).toHaveLength(2)
    },
  )

  it('a demandId that is not digits is never asked for', async () => {
    await open({ demandId: '5 or 1=1' })
    // The id is checked before a request is built, so nothing reaches the server.
    expect(fake.fake.http.callsTo('apiDemandDetails')).toEqual([])
    expect(wrapper.get('[role="status"]').text()).toContain('需求编号无效')
  })

  it('keeps a sharer for after the login when signed out, and binds at once when signed in', async () => {
    await open({ shareId: '100002' })
    // The store's demandId holds the sharer's id here, not the id of a demand. It waits there
    // until a login makes the binding possible.
    expect(useAppStore().demandId).toBe('100002')
    expect(fake.fake.http.callsTo('apiDemandShareBinding')).toEqual([])
    wrapper.unmount()
    fake.signIn(1)
    // Empties what the signed-out visit left behind, so the binding below can only come from the
    // new shareId.
    useAppStore().SETDEMANDID('')
    await open({ shareId: '100002' })
    expect(fake.bodiesTo('apiDemandShareBinding')).toEqual([{ superior: '100002' }])
    expect(useAppStore().demandId).toBe('')
  })

  it('demand() loads the details again as the signed-in user sees them', async () => {
    await open({ demandId: String(DEMANDS.quoted) })
    await tap('在线报价')
    expect(fake.loginsAsked()).toBe(1)
    fake.signIn(MERCHANT.id)
    // The first details were loaded signed out and know nothing of this merchant's quotation.
    // Loading them again is what turns the second tap into the notice that a quotation was already
    // sent.
    await entry.methods.demand?.()
    await tap('在线报价')
    expect(wrapper.text()).toContain('已向用户发送报价')
    expect(wrapper.text()).toContain('可前往”我的报价申请“中查看')
  })
})

describe('the quotations', () => {
  it('the owner picks a quotation and sees its price or 电话沟通 with the way to its details', async () => {
    fake.signIn(1)
    await open()
    // The first quotation is already chosen when the page opens, without a tap.
    expect(wrapper.text()).toContain('报价：￥180000')
    // The second merchant's quotation has no price to show, so 电话沟通 stands in its place. The
    // details link must follow the choice and carry quotation 2.
    await wrapper.findAll('.demand-quotations__merchant')[1]!.trigger('click')
    expect(wrapper.get('.demand-quotations__price').text()).toBe('电话沟通')
    await tap('查看详情')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/demand/demandReply?quotationId=2')
  })

  it('anybody else sees the merchants’ pictures only', async () => {
    fake.signIn(MERCHANT.id)
    await open()
    expect(wrapper.findAll('.demand-quotations__merchant')).toHaveLength(2)
    // Without the chosen block a merchant sees neither a price nor a link to the quotation.
    expect(wrapper.find('.demand-quotations__chosen').exists()).toBe(false)
  })
  it('a demand nobody quoted on says so, and an owner without an avatar shows the app’s default one', async () => {
    // The canned record leaves out most fields, so the page must also cope with absent ones. The
    // empty avatar string has to count as no avatar.
    fake.fake.http.on('apiDemandDetails', {
      code: 200,
      msg: '成功',
      data: { demand_id: 5, title: '老房翻新求报价', user_avatar: '', quotation_business: [] },
    })
    await open()
    expect(wrapper.get('.demand-details__quotations').text()).toContain('暂无商家报价')
    expect(wrapper.get('.demand-details__avatar').attributes('src')).toBe(logo)
  })
})

describe('quoting', () => {
  it('an empty price keeps the form open with the rule’s message and sends nothing', async () => {
    fake.signIn(MERCHANT.id)
    await open()
    await tap('在线报价')
    // The label says one credit because the owner's phone was not asked for.
    await tap('发送报价(消耗次数:1次)')
    expect(wrapper.text()).toContain('此为必填字段')
    expect(fake.fake.http.callsTo('apiQuotation')).toEqual([])
  })

  it('asking for the phone costs two credits; the details reload and the form closes half a second later', async () => {
    fake.signIn(MERCHANT.id)
    await open()
    await tap('在线报价')
    await wrapper.get('[placeholder="请输入报价金额"]').setValue('面议，约18万')
    // The first radio adds the request for the phone, which raises the cost on the button from 1
    // to 2.
    await wrapper.findAll('.demand-quote .van-radio')[0]!.trigger('click')
    expect(button('发送报价(消耗次数:2次)').exists()).toBe(true)
    await tap('发送报价(消耗次数:2次)')
    // The first tap has been answered by now, but the form stays open for another half second. A
    // second tap in that time must not send or charge again, which the single body and the credit
    // count below confirm.
    await tap('发送报价(消耗次数:2次)')
    expect(fake.bodiesTo('apiQuotation')).toEqual([
      { demand_id: '5', price: '面议，约18万', img_id: '', content: '', apply: 1 },
    ])
    expect(toasts()).toEqual(['报价成功'])
    // Two credits for one quotation with the phone request. A second charge would leave
    // MERCHANT_CREDITS - 4.
    expect(await credits()).toBe(MERCHANT_CREDITS - 2)
    // One load on opening and one after the quotation, made before the form closes.
    expect(fake.bodiesTo('apiDemandDetails')).toHaveLength(2)
    expect(wrapper.find('.demand-quote').isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(wrapper.find('.demand-quote').isVisible()).toBe(false)
    // Quoted and asked: the next taps tell what was done instead of charging again.
    await tap('在线报价')
    expect(wrapper.text()).toContain('已向用户发送报价')
    await tap('电话沟通')
    expect(wrapper.text()).toContain('本需求您已经提交过电话沟通申请了')
  })

  it('too few credits opens the recharge prompt over the form, whose 去充值 leads to the recharge centre', async () => {
    fake.signIn(MERCHANT.id)
    // Empties the merchant's account in the server state, so it is the server that refuses the
    // quotation.
    await demandControls.__demandCredits!({
      body: { userId: MERCHANT.id, credits: 0 },
      files: [],
      state: fake.state,
      userId: undefined,
    })
    await open()
    await tap('在线报价')
    await wrapper.get('[placeholder="请输入报价金额"]').setValue('5000')
    await tap('发送报价(消耗次数:1次)')
    // This refusal opens the prompt and must not be toasted as well. The typed price stays in the
    // form underneath.
    expect(toasts()).toEqual([])
    expect(wrapper.text()).toContain('您还没有报价次数，请先前往【充值中心】获得报价次数')
    expect(wrapper.get<HTMLInputElement>('[placeholder="请输入报价金额"]').element.value).toBe('5000')
    await tap('去充值')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/my/qgcoin/qgcoin')
  })
})

describe('asking for the owner’s phone', () => {
  // Each row checks all three outcomes, so a request that dials must not also show the notice or a
  // toast. The as const keeps the outcome names as literal types.
  it.each([
    ['pending', DEMANDS.pending, 'notice'],
    ['agreed', DEMANDS.agreed, 'dial'],
    ['refused', DEMANDS.refused, 'toast'],
  ] as const)('a request the owner has %s', async (_case, demandId, outcome) => {
    fake.signIn(MERCHANT.id)
    await open({ demandId: String(demandId) })
    await tap('电话沟通')
    expect(wrapper.text().includes('本需求您已经提交过电话沟通申请了')).toBe(outcome === 'notice')
    expect(dialled).toEqual(outcome === 'dial' ? ['13900000052'] : [])
    expect(toasts()).toEqual(outcome === 'toast' ? ['业主暂未通过您的申请'] : [])
    expect(wrapper.find('.demand-phone').exists()).toBe(false)
  })

  // A merchant who already quoted on the demand pays 1 credit for the phone, one who has not pays
  // 2.
  it.each([
    [DEMANDS.fresh, '发送申请(消耗次数: 2次)', 2],
    [DEMANDS.quoted, '发送申请(消耗次数: 1次)', 1],
  ])('on demand %i the request reads %s and costs that much', async (demandId, label, cost) => {
    fake.signIn(MERCHANT.id)
    await open({ demandId: String(demandId) })
    await tap('电话沟通')
    expect(wrapper.text()).toContain('13800000002')
    // The page's label has a space that the button lookup strips, so it is stripped here too.
    await tap(label.replace(/\s/g, ''))
    expect(toasts()).toEqual(['申请成功,请等待用户通过'])
    expect(await credits()).toBe(MERCHANT_CREDITS - cost)
  })
})

describe('sharing', () => {
  it('opens the login page when signed out, else sends a card with the first photo or the default picture', async () => {
    await open()
    entry.run('navButtonTap', 0)
    expect(fake.loginsAsked()).toBe(1)
    expect(shared).toEqual([])
    wrapper.unmount()
    fake.signIn(MERCHANT.id)
    // One demand with photos and one without, opened in turn by the same merchant.
    for (const demandId of [DEMANDS.fresh, DEMANDS.bare]) {
      await open({ demandId: String(demandId) })
      entry.run('navButtonTap', 0)
      await flushPromises()
      wrapper.unmount()
    }
    // The path carries the demand's id and, as shareId, the id of the user who shares. That is the
    // shareId the page reads when somebody opens the card.
    expect(shared.map((card) => [card.kind, card.title, card.miniProgram?.path])).toEqual([
      [5, '三房全屋装修【需求进行中】', '/pages/demand/demandDetails?demandId=5&shareId=100002'],
      [5, '换一扇防盗门【需求进行中】', '/pages/demand/demandDetails?demandId=12&shareId=100002'],
    ])
    expect(shared[0]?.imageUrl).toMatch(/^data:image\/svg\+xml;charset=utf-8,/)
    expect(shared[1]?.imageUrl).toBe(demandShareImage)
  })
})
