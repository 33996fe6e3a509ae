/*
 * Drives the lottery composable without a page: replies are scripted per endpoint on a fake
 * platform, and the tests play the wheel's part by calling its start, end and finish handlers.
 * `loaded` brings the composable to the state after its activity has arrived; from there a test
 * scripts the draw reply, taps, and reads the index, the count, the toasts and the bodies posted.
 * The fake, the toast list and the runtime spies are shared by the tests and reset before each
 * one.
 */
import { spiedRuntime, toasts, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useLottery } from '@/features/activity/useLottery'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { bodiesTo } from '../../support/wire'

// Vitest hoists this call above the imports, so the composable receives the spied functions when
// it imports the runtime.
vi.mock('@/runtime', (original) =>
  spiedRuntime(original, 'showToast', 'showModal', 'showLoading', 'hideLoading'),
)

let fake: FakePlatform & { restore: () => void }
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
const prizes = [
  { id: 11, name: '谢谢参与', thumb: '', type: 1 },
  { id: 12, name: '红包', thumb: '', type: 2, money: '8.80' },
]
/**
 * An activity with two draws and both prizes. `fields` is spread last, so a test names only what
 * differs, such as `draw_num: -2`.
 */
const activity = (fields: Record<string, unknown> = {}) =>
  ok({ moving_rule: '规则', draw_num: 2, image: '', background_img: '', draw_data: prizes, ...fields })

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  // The list is an imported binding and cannot be reassigned, so it is emptied in place.
  toasts.length = 0
  for (const mock of Object.values(ui)) mock.mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => fake.restore())

async function loaded(reply: unknown = activity()) {
  fake.fake.http.on('apiMovingView', reply)
  const lottery = useLottery()
  // The count is 3 before any reply; the default activity then brings it to 2, which shows that
  // the number came from the server.
  expect(lottery.freeNum.value).toBe(3)
  await lottery.getPrizeList(1)
  return lottery
}

describe('the lottery page’s draws', () => {
  it('turns to the granted prize, lowers the count, and holds further taps until the result is read', async () => {
    fake.fake.http.on('apiMovingDraw', ok({ id: 12 }))
    const lottery = await loaded()
    expect(lottery.freeNum.value).toBe(2)
    // The second tap comes while the first request is still under way, so neither is awaited. One
    // body is posted; prize 12 is second in the list, giving index 1, and the count falls from 2
    // to 1.
    void lottery.handleDrawStart()
    void lottery.handleDrawStart()
    await flushPromises()
    expect(bodiesTo(fake, 'apiMovingDraw')).toEqual([{ moving_id: 1 }])
    expect([lottery.prizeIndex.value, lottery.freeNum.value]).toEqual([1, 1])
    let close!: () => void
    // The modal stays open until the test calls `close`, which is assigned when `showModal` runs.
    // This makes the time between showing and reading the result observable.
    ui.showModal.mockImplementationOnce(
      () => new Promise((resolve) => (close = () => resolve({ confirm: true, cancel: false }))),
    )
    // Not awaited here: the promise settles only after `close()`, so waiting for it would hang the
    // test. `resetIndex` while the modal is open must not release the hold, which the next tap
    // checks by posting nothing.
    const ended = lottery.handleDrawEnd()
    lottery.resetIndex()
    expect(ui.showModal.mock.calls[0]?.[0]).toMatchObject({
      content: '恭喜您中了 8.80 元\n请到我的-钱包管理中查看',
      showCancel: false,
    })
    await lottery.handleDrawStart()
    expect(bodiesTo(fake, 'apiMovingDraw')).toHaveLength(1)
    close()
    await ended
    await lottery.handleDrawStart()
    expect(bodiesTo(fake, 'apiMovingDraw')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 400, msg: '活动已结束', data: [] }, '活动已结束'],
    ['a failure', networkError(), '请求失败'],
  ])('after %s the count stays and the next tap draws again', async (_case, reply, text) => {
    fake.fake.http.on('apiMovingDraw', reply)
    const lottery = await loaded()
    await lottery.handleDrawStart()
    expect(toasts).toContain(text)
    // Index -1 means no prize to turn to. The count stays at 2 because no draw was granted.
    expect([lottery.prizeIndex.value, lottery.freeNum.value]).toEqual([-1, 2])
    await lottery.handleDrawStart()
    expect(bodiesTo(fake, 'apiMovingDraw')).toHaveLength(2)
  })

  it('a granted prize the wheel does not show lowers the count, points to the records and frees the wheel', async () => {
    fake.fake.http.on('apiMovingDraw', ok({ id: 99 }))
    // Id 99 is neither 11 nor 12, so there is nothing to turn to and no `handleDrawEnd` will
    // follow. The draw was still spent, 2 to 1, and the next tap must be accepted without that
    // call.
    const lottery = await loaded()
    await lottery.handleDrawStart()
    expect([lottery.prizeIndex.value, lottery.freeNum.value]).toEqual([-1, 1])
    expect(toasts.at(-1)).toContain('中奖记录')
    await lottery.handleDrawStart()
    expect(bodiesTo(fake, 'apiMovingDraw')).toHaveLength(2)
  })

  it.each([
    ['none left', 0],
    ['a count below zero', -2],
  ])('with %s every tap says so, posts nothing and the count shows 0', async (_case, draws) => {
    const lottery = await loaded(activity({ draw_num: draws }))
    expect(lottery.freeNum.value).toBe(0)
    await lottery.handleDrawStart()
    await lottery.handleDrawStart()
    expect(toasts).toEqual(['没有抽奖次数了', '没有抽奖次数了'])
    expect(bodiesTo(fake, 'apiMovingDraw')).toEqual([])
  })
})

describe('the lottery page’s activity', () => {
  it('without prizes shows no wheel and closes the indicator', async () => {
    // With no prizes there is no wheel to report that it has drawn itself, so loading has to close
    // the indicator on its own.
    const lottery = await loaded(activity({ draw_data: [] }))
    expect(lottery.prizeList.value).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(lottery.freeNum.value).toBe(2)
  })

  it('keeps the indicator until the wheel has drawn itself, then tells its message 50 ms later', async () => {
    // Fake timers go in before loading, so the 50 ms delay can be stepped to its exact edge:
    // nothing at 49, closed at 50. The `finally` puts real time back even when an assertion fails,
    // so later tests do not inherit a stopped clock.
    vi.useFakeTimers()
    try {
      const lottery = await loaded()
      expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '奖品准备中...' }))
      expect(ui.hideLoading).not.toHaveBeenCalled()
      lottery.handleDrawFinish({ ok: true, msg: '奖品已就绪' })
      vi.advanceTimersByTime(49)
      expect(ui.hideLoading).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(ui.showToast).toHaveBeenLastCalledWith({ title: '奖品已就绪', mask: true })
    } finally {
      vi.useRealTimers()
    }
  })

  // The last column is the expected `failed` flag: only the network failure sets it, not a refusal
  // or a malformed reply. The malformed reply has no expected text, so its toast is left
  // unchecked.
  it.each([
    ['a refusal', { code: 400, msg: '活动不存在', data: [] }, '获取奖品失败', false],
    ['a failure', networkError(), '请求失败', true],
    ['a reply of the wrong shape', ok('oops'), undefined, false],
  ])('after %s the indicator closes and the count shows what it can', async (_case, reply, text, retry) => {
    const lottery = await loaded(reply)
    expect(ui.hideLoading).toHaveBeenCalled()
    if (text) expect(toasts).toContain(text)
    expect(lottery.failed.value).toBe(retry)
    expect(lottery.prizeList.value).toEqual([])
  })
})
