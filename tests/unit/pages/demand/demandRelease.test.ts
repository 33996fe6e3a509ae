/*
 * Drives the form that publishes a demand, or edits one when the page is opened with a demandId.
 * Tests mount the page with open, fill the fields by placeholder, put files into the photo
 * picker's upload queue and press the submit button. They then compare the body sent to
 * apidemandRelease with what was typed and uploaded. Replies come from the harness's development
 * server unless a test sets a canned one, and answerFromServer takes that back. Nothing is sent
 * while a field breaks its rule, an upload has failed or nobody is signed in.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMANDS } from '@fixtures/demands'
import { PhotoPicker } from '@/components/photo-picker'
import type { UseUploadQueueReturn } from '@/composables/useUploadQueue'
import DemandRelease from '@/pages/demand/demandRelease.vue'
import { networkError } from '@/platform/fake'
import { globalData } from '@/runtime'
import { mountPage, unmountRuntime } from '../../support/mount'
import { installDemands, photo, type DemandHarness } from './harness'

vi.mock('@/runtime', (original) =>
  spiedRuntime(original, 'showToast', 'showLoading', 'hideLoading', 'navigateTo', 'navigateBack'),
)

let fake: DemandHarness
let wrapper: VueWrapper

const toasts = () => ui.showToast.mock.calls.map(([text]) => text)
const input = (placeholder: string) => wrapper.get(`[placeholder="${placeholder}"]`)
/**
 * The messages come in the order of the fields on the page, which the comparison of five messages
 * below relies on.
 */
const errors = () => wrapper.findAll('.van-field__error-message').map((node) => node.text())
/**
 * Reaches the queue that the page hands to the picker, so tests can add files without a file
 * dialog and read the ids it would send.
 */
const photos = () => wrapper.getComponent(PhotoPicker).props('queue') as UseUploadQueueReturn
const submit = async () => {
  await wrapper.get('.demand-release__submit button').trigger('click')
  await flushPromises()
}

/**
 * Does not wait for loading, unlike a full page visit. Tests that depend on stored values or a
 * prefill flush the promises themselves.
 */
function open(query: Record<string, string> = {}) {
  wrapper = mountPage(DemandRelease, 'pages/demand/demandRelease', query).wrapper
  return wrapper
}

/**
 * The keys are the placeholder texts by which input finds the fields. The defaults pass the form's
 * rules, so a test overrides just the field it wants to break.
 */
async function fillForm(values: Partial<Record<string, string>> = {}) {
  const form = {
    请输入标题: '厨房翻新',
    请输入需求描述: '橱柜和台面都要换。',
    请输入联系方式: '13912345678',
    请输入城市: '深圳市',
    请输入详细地址: '南山区粤海街道1号',
    ...values,
  }
  for (const [placeholder, value] of Object.entries(form)) await input(placeholder).setValue(value)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  fake = installDemands()
  for (const spy of Object.values(ui)) spy.mockClear()
  // This flag lives in the shared global data and would carry over from an earlier test.
  globalData.isRefreshForReturn = false
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
  vi.useRealTimers()
})

describe('the demand form at load', () => {
  it('tells the city from storage, else 深圳市, and sends the stored position, else 22 and 114', async () => {
    open()
    await flushPromises()
    expect(wrapper.text()).toContain('发布需求城市为深圳市')
    expect(wrapper.text()).toContain('可在首页切换城市')
    // The default city is told in the notice but not typed into the form, so the city remains a
    // field the user must fill.
    expect(input('请输入城市').element).toHaveProperty('value', '')
    expect(wrapper.find('.van-radio[aria-checked="true"]').text()).toBe('非团购')
    wrapper.unmount()

    // The page reads these at load, so they are stored before it is opened again. One coordinate
    // is a number and the other a string, and both are sent as strings.
    fake.storage.setItem('City_Name', '长沙市')
    fake.storage.setItem('user_latitude', 28.2)
    fake.storage.setItem('user_longitude', '112.9')
    fake.signIn(1)
    open()
    await flushPromises()
    expect(wrapper.text()).toContain('发布需求城市为长沙市')
    await fillForm()
    await submit()
    expect(fake.bodiesTo('apidemandRelease')).toEqual([
      expect.objectContaining({
        latitude: '28.2',
        longitude: '112.9',
        demand_id: '',
        img_id: '',
        file_del: '',
      }),
    ])
  })
})

describe('publishing a demand', () => {
  it('an empty form shows each rule’s message under its field and sends nothing', async () => {
    fake.signIn(1)
    open()
    await submit()
    // The phone field is third and has its own message for an empty value.
    expect(errors()).toEqual(['此为必填字段', '此为必填字段', '请输入手机号', '此为必填字段', '此为必填字段'])
    // Ten digits, one short of a mobile number. The other fields are now filled, so a single
    // message is left.
    await fillForm({ 请输入联系方式: '1391234567' })
    await submit()
    expect(errors()).toEqual(['手机号码不正确'])
    expect(fake.bodiesTo('apidemandRelease')).toEqual([])
  })

  it('signed out, a complete form opens the login page and keeps what was typed; nothing is sent', async () => {
    open()
    await fillForm()
    await submit()
    expect(fake.loginsAsked()).toBe(1)
    expect(fake.bodiesTo('apidemandRelease')).toEqual([])
    expect(input('请输入标题').element).toHaveProperty('value', '厨房翻新')
  })

  it('waits for the photos still uploading, sends their ids, then goes back a second after the toast', async () => {
    fake.signIn(1)
    open()
    await fillForm()
    photos().add([photo('a.png'), photo('b.png')])
    await wrapper.get('.demand-release__submit button').trigger('click')
    // There is no flush between the two clicks, so the second lands while the first is still
    // waiting for the uploads. The single body below shows that it is ignored.
    await wrapper.get('.demand-release__submit button').trigger('click')
    await flushPromises()
    // Moving the clock by zero runs timers that are already due, without reaching the one second
    // wait before going back.
    await vi.advanceTimersByTimeAsync(0)
    const [body] = fake.bodiesTo('apidemandRelease')
    expect(fake.bodiesTo('apidemandRelease')).toHaveLength(1)
    // The ids stand in the order the photos were added, and is_groupon is 0 because 非团购 is chosen
    // by default.
    expect(body).toMatchObject({
      title: '厨房翻新',
      phone: '13912345678',
      is_groupon: 0,
      img_id: '9001,9002',
    })
    expect(toasts()).toEqual(['发布成功'])
    expect(ui.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // The flag has to be set by the time the page goes back, since the page underneath reads it on
    // return.
    expect(globalData.isRefreshForReturn).toBe(true)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed photo stops the publish with a message until it is removed; the form is kept', async () => {
    fake.signIn(1)
    // Set before a photo is added, because the upload starts as soon as the queue gets the file.
    fake.fake.http.on('apiImgUpload', networkError())
    open()
    await fillForm()
    photos().add([photo('a.png')])
    await flushPromises()
    expect(wrapper.find('.van-uploader__mask-message').text()).toBe('上传失败\n点击重试')
    await submit()
    expect(toasts()).toEqual(['有图片上传失败，请点击重试或删除'])
    expect(fake.bodiesTo('apidemandRelease')).toEqual([])
    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    await submit()
    // The removed photo never received an id from the server, so there is nothing to list in
    // file_del either.
    expect(fake.bodiesTo('apidemandRelease')).toEqual([expect.objectContaining({ img_id: '', file_del: '' })])
  })

  it('a file that is not an image is refused by the server and shows as failed, and retry sends it again', async () => {
    fake.signIn(1)
    open()
    // The text/plain type makes the server refuse the file, and its message is kept on the queue
    // entry.
    photos().add([photo('notes.txt', 'text/plain')])
    await flushPromises()
    expect(photos().entries.value[0]).toMatchObject({ status: 'failed', message: '只能上传图片文件' })
    // Tapping the preview of a failed photo sends it again. The second call is what counts here;
    // the server would refuse this file once more.
    await wrapper.get('.van-uploader__preview-image').trigger('click')
    await flushPromises()
    expect(fake.fake.http.callsTo('apiImgUpload')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 400, msg: '手机号码不正确', data: [] }, '手机号码不正确'],
    ['a transport failure', networkError(), '请求失败'],
  ])('%s is told, keeps everything typed and leaves the button usable', async (_case, reply, text) => {
    fake.signIn(1)
    fake.fake.http.on('apidemandRelease', reply)
    open()
    await fillForm()
    await submit()
    expect(toasts()).toEqual([text])
    expect(input('请输入需求描述').element).toHaveProperty('value', '橱柜和台面都要换。')
    // From here the server answers, so pressing the same button again with the same values
    // succeeds. The two bodies are the failed attempt and this one.
    fake.answerFromServer('apidemandRelease')
    await submit()
    expect(fake.bodiesTo('apidemandRelease')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('发布成功')
  })
})

describe('editing a demand', () => {
  it('prefills the demand and sends the photos left in order and the deleted one as file_del', async () => {
    fake.signIn(1)
    open({ demandId: String(DEMANDS.fresh) })
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }))
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(input('请输入标题').element).toHaveProperty('value', '三房全屋装修')
    expect(input('请输入联系方式').element).toHaveProperty('value', '13800000001')
    expect(wrapper.find('.van-radio[aria-checked="true"]').text()).toBe('团购')
    // The photos the demand already has enter the queue with their server ids, in their stored
    // order.
    expect(photos().ids()).toBe('501,502,503')
    // Index 1 is photo 502. Its id moves from img_id to file_del, so 501 and 503 are kept and 502
    // is deleted on the server.
    await wrapper.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    await submit()
    expect(fake.bodiesTo('apidemandRelease')).toEqual([
      expect.objectContaining({ demand_id: '5', img_id: '501,503', file_del: '502', is_groupon: 1 }),
    ])
    expect(toasts()).toEqual(['编辑成功'])
  })

  // A row without a reply lets the server refuse the unknown id 404 itself. The other row fails in
  // transport.
  it.each([
    ['refused', '404', undefined, '需求不存在或已删除'],
    ['failed', '5', networkError(), '请求失败'],
  ])('a %s prefill is told and leaves an empty form under that id', async (_case, id, reply, text) => {
    fake.signIn(1)
    if (reply) fake.fake.http.on('apiDemandDetails', reply)
    open({ demandId: id })
    await flushPromises()
    expect(toasts()).toEqual([text])
    // The loading overlay must also go away when the prefill fails, or it would cover the form.
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(input('请输入标题').element).toHaveProperty('value', '')
  })

  it('a demandId that is not digits is not asked for', async () => {
    open({ demandId: '5%27or' })
    await flushPromises()
    expect(fake.fake.http.callsTo('apiDemandDetails')).toEqual([])
    // The page falls back to a form for a new demand and says so, where the details page shows an
    // error state.
    expect(toasts()).toEqual(['需求编号无效，将发布新需求'])
  })
})
