/*
 * Drives the delivery form of the prize records page with real DOM clicks and checks what is
 * submitted, which message appears and how often the list is fetched. The helpers search the
 * document body, not the wrapper, so they also find a form drawn outside the page's own tree.
 * rowButton() opens the form for a record, field() reads or changes an input, and buttonOf()
 * presses the form's buttons.
 */
import { spiedRuntime, toasts } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PrizePage from '@/pages/my/prize/prize.vue'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { mountPage } from '../../support/mount'
import { bodiesTo } from '../../support/wire'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper | undefined
const ok = (data: unknown, msg = '成功') => ({ code: 200, msg, data })
/**
 * The first record has a full address and offers 修改地址; the second has none and offers 填写地址.
 */
const rows = [
  { draw_id: 1, prize_name: '电饭煲', type: 1, name: '王', phone: '138', address: '示例路1号', mark: '快递' },
  { draw_id: 2, prize_name: '台灯', type: 1, name: '', phone: '' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  // Emptied in place: this is the imported array the spied runtime writes to, so it cannot be
  // swapped for a new one.
  toasts.length = 0
  fake.fake.http.on('apiWinningRecord', ok({ data: rows, count: 2 }))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  fake.restore()
})

async function open() {
  wrapper = mountPage(PrizePage, 'pages/my/prize/prize').wrapper
  await flushPromises()
}

const field = (placeholder: string) =>
  document.body.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
const buttonOf = (text: string, root: ParentNode = document.body) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const rowButton = (index: number, text: string) =>
  buttonOf(text, document.querySelectorAll('.prize-row')[index]!)

describe('the prize records’ delivery form', () => {
  it('keeps what it held when opened for another prize, bound to that prize', async () => {
    fake.fake.http.on('apiWinningAddressUpd', ok([], '提交成功'))
    await open()
    rowButton(0, '修改地址').click()
    await flushPromises()
    expect(field('请输入地址').value).toBe('示例路1号')
    buttonOf('取消').click()
    await flushPromises()
    rowButton(1, '填写地址').click()
    await flushPromises()
    // Record 2 has an empty name, so 王 is left over from the form opened for record 1.
    expect(field('请输入收件人').value).toBe('王')
    // Two clicks without a flush between them imitate a double tap; only one body may go out,
    // carrying draw_id 2 and the kept address.
    buttonOf('确认').click()
    buttonOf('确认').click()
    await flushPromises()
    expect(bodiesTo(fake, 'apiWinningAddressUpd')).toEqual([
      { draw_id: 2, name: '王', phone: '138', address: '示例路1号', mark: '快递' },
    ])
    expect(toasts).toEqual(['提交成功'])
    // One request from opening the page and one from the reload after the submission.
    expect(fake.fake.http.callsTo('apiWinningRecord')).toHaveLength(2)
  })

  // The last column is the total of list requests: 2 when the refusal triggers a reload, 1 when a
  // failed request leaves the list as it was.
  it.each([
    [
      'a refusal closes it, says why and reloads',
      { code: 400, msg: '该奖品无需填写地址', data: [] },
      '该奖品无需填写地址',
      2,
    ],
    ['a failure keeps it open with what was typed', networkError(), '请求失败', 1],
  ])('%s', async (_case, reply, text, lists) => {
    fake.fake.http.on('apiWinningAddressUpd', reply)
    await open()
    rowButton(1, '填写地址').click()
    await flushPromises()
    const name = field('请输入收件人')
    name.value = '李'
    // Assigning value from script fires no event, so the form would not learn of the new name
    // without this one.
    name.dispatchEvent(new Event('input'))
    buttonOf('确认').click()
    await flushPromises()
    expect(toasts).toEqual([text])
    expect(fake.fake.http.callsTo('apiWinningRecord')).toHaveLength(lists)
    expect(field('请输入收件人').value).toBe('李')
  })
})
