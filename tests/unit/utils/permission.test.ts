/*
 * Runs the app store's `requestPermissions` against the simulated permission system, from the
 * explaining banner to the answer, the stored flag and the settings dialog. `start` sets up each
 * case: the `permission` hook either fixes the system's answer or, as 'ask', shows a sheet whose
 * buttons the test clicks. The banner and sheet are read from the document, the dialog from
 * `currentModal`, and the diagnostic lines from the console spies. Shared state is reset around
 * each test, because the simulation remembers earlier answers.
 */
import { spiedRuntime, toasts } from '../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import { installFakePlatform } from '@/platform/fake'
import { resetSimPermissions, simPermission } from '@/platform/permission/sim'
import type { SimHooks } from '@/platform/device/simHooks'
import { currentModal, settleModal } from '@/runtime/systemUi'
import { useAppStore } from '@/store/modules/app'

// Only `showToast` becomes a spy; the rest of the runtime stays real.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

let restore: () => void

/**
 * Installs the fake platform first and then swaps in the simulated permissions, since the install
 * would otherwise decide which permission object is used. The hooks are spread last, so a test can
 * override the zero delay.
 */
function start(os: 'android' | 'ios', hooks: SimHooks) {
  restore = installFakePlatform({ os }).restore
  platform.permission = simPermission
  window.__sim = { permissionDelay: 0, ...hooks }
  setActivePinia(createPinia())
  return useAppStore()
}

const banner = () => document.querySelector('#per-modal')
/**
 * Finds a sheet button by its exact label, and gives undefined while no sheet is open; this is why
 * callers click with `?.`.
 */
const simButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-sim-sheet] button')].find(
    (b) => b.textContent === label,
  )

beforeEach(() => {
  toasts.length = 0
  resetSimPermissions()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Tests that end in a refusal for good leave the settings dialog open, so modals are dismissed
  // until none is current; otherwise the next test would see it.
  while (currentModal.value) settleModal(false)
  document.body.innerHTML = ''
  delete window.__sim
  restore()
})

describe('requestPermissions', () => {
  // The flag turns false only for a refusal that may be asked again. After 'deniedAlways' or an
  // error it is true, so the flag alone does not mean the permission was granted.
  it.each([
    ['granted', 1, true, false],
    ['denied', 0, false, false],
    ['deniedAlways', -1, true, true],
    ['error', { code: -1, message: '模拟的系统错误' }, true, true],
  ] as const)(
    'a system answer of %s answers %j, sets the flag to %s, offers the settings: %s',
    async (mode, answer, flag, offers) => {
      const store = start('android', { permission: mode })
      expect(await store.requestPermissions('CALL_PHONE')).toEqual(answer)
      expect(store.CALL_PHONE).toBe(flag)
      expect(banner()).toBeNull()
      expect(currentModal.value?.options.content === '操作权限已被拒绝，请手动前往设置').toBe(offers)
    },
  )

  it('shows the banner while the system asks, closes it on the answer, and shows none after a grant', async () => {
    const store = start('android', { permission: 'ask' })
    // Not awaited yet: the request stays pending until a sheet button is clicked, which leaves
    // time to inspect the banner.
    const first = store.requestPermissions('CALL_PHONE')
    await vi.waitFor(() => expect(banner()?.textContent).toContain('拨打/管理电话权限说明'))
    expect(banner()?.textContent).toContain('便于您使用该功能联系商家或者商家与您联系等场景')
    // Just below the title bar: the fake's 20 px status bar and Android's 48 px bar.
    expect(banner()?.querySelector<HTMLElement>('.per-modal__card')?.style.top).toBe('68px')
    simButton('允许')?.click()
    expect(await first).toBe(1)
    expect(banner()).toBeNull()

    const second = store.requestPermissions('CALL_PHONE')
    expect(banner()).toBeNull()
    // No button is clicked this time, so the 1 comes from the grant the first request left behind.
    expect(await second).toBe(1)
  })

  it('shows the banner again after a refusal for this time, and none after a refusal for good', async () => {
    const store = start('android', { permission: 'ask' })
    // Asks, notes whether a banner appeared, then clicks. A timeout in `waitFor` becomes `shown:
    // false` instead of failing, so both facts land in one comparison.
    const ask = async (button: string) => {
      const answer = store.requestPermissions('CAMERA')
      const shown = await vi
        .waitFor(() => expect(banner()).not.toBeNull())
        .then(
          () => true,
          () => false,
        )
      simButton(button)?.click()
      return { answer: await answer, shown }
    }
    expect(await ask('拒绝')).toEqual({ answer: 0, shown: true })
    expect(await ask('拒绝且不再询问')).toEqual({ answer: -1, shown: true })
    // The system remembers the refusal for good and answers without its sheet.
    const third = store.requestPermissions('CAMERA')
    expect(banner()).toBeNull()
    expect(await third).toBe(-1)
  })

  it('on iOS answers 1 at once with no banner, no system request and no dialog', async () => {
    // The hook would give -1 if the system were consulted, so an answer of 1 shows that iOS skips
    // it.
    const store = start('ios', { permission: 'deniedAlways' })
    const ask = vi.spyOn(platform.permission, 'requestAndroidPermissions')
    expect(await store.requestPermissions('ACCESS_COARSE_LOCATION')).toBe(1)
    expect(ask).not.toHaveBeenCalled()
    expect(banner()).toBeNull()
    expect(currentModal.value).toBeUndefined()
  })

  it('confirming the settings dialog opens the app settings, and says where to go where it cannot', async () => {
    const store = start('android', { permission: 'deniedAlways' })
    await store.requestPermissions('WRITE_EXTERNAL_STORAGE')
    settleModal(true)
    await vi.waitFor(() => expect(window.__sim?.opened).toEqual(['app']))

    // Spreads into a new object so that the shared `simPermission` keeps its own
    // `openAppSettings`.
    platform.permission = {
      ...simPermission,
      openAppSettings: () => Promise.reject(new Error('请手动打开设置')),
    }
    store.SET_READ_EXTERNAL_STORAGE(false)
    await store.requestPermissions('READ_EXTERNAL_STORAGE')
    settleModal(true)
    await vi.waitFor(() => expect(toasts).toEqual(['请手动打开设置']))
  })

  it('a platform that cannot ask at all answers an error record and still takes the banner down', async () => {
    const store = start('android', {})
    // Keeps the promise's reject function, so the request hangs until the test has seen the banner
    // and then fails on demand.
    let refuse: (error: Error) => void = () => undefined
    platform.permission = {
      ...simPermission,
      requestAndroidPermissions: () => new Promise((_, reject) => (refuse = reject)),
    }
    const answer = store.requestPermissions('ACCESS_COARSE_LOCATION')
    await vi.waitFor(() => expect(banner()).not.toBeNull())
    refuse(new Error('当前设备暂不支持权限申请'))
    // The rejection is turned into a record holding the error's message; the caller's promise
    // still resolves.
    expect(await answer).toEqual({ code: -1, message: '当前设备暂不支持权限申请' })
    expect(banner()).toBeNull()
  })

  it('a name outside the table fails on Android and answers 1 on iOS', async () => {
    // The cast only satisfies the type checker; at run time the name is one the table does not
    // hold.
    const name = 'BLUETOOTH' as 'CAMERA'
    await expect(start('android', {}).requestPermissions(name)).rejects.toThrow()
    // The second `start` overwrites `restore`, so the first platform has to be put back before
    // that.
    restore()
    expect(await start('ios', {}).requestPermissions(name)).toBe(1)
  })
})

describe('the diagnostic lines of a request', () => {
  // Joins the arguments of each `console.info` call into one line; it relies on the spy set in
  // `beforeEach`.
  const lines = () => vi.mocked(console.info).mock.calls.map((args) => args.join(' '))
  const FULL = 'android.permission.CALL_PHONE'

  it.each([
    ['granted', `已获取的权限：${FULL}`],
    ['denied', `拒绝本次申请的权限：${FULL}`],
    ['deniedAlways', `永久拒绝申请的权限：${FULL}`],
  ] as const)('an Android request answered %s writes its two lines once', async (mode, answerLine) => {
    const store = start('android', { permission: mode })
    await store.requestPermissions('CALL_PHONE')
    // Compares the whole list, so a repeated or reordered line fails too.
    expect(lines()).toEqual([`${FULL} 当前手机权限`, answerLine])
  })

  it('a system error writes the asking line and the error line once', async () => {
    const store = start('android', { permission: 'error' })
    await store.requestPermissions('CALL_PHONE')
    expect(lines()).toEqual([`${FULL} 当前手机权限`])
    // One call with one argument: the error goes to `console.warn`, with code and message joined
    // in a single text.
    expect(vi.mocked(console.warn).mock.calls).toEqual([['申请权限错误：-1 = 模拟的系统错误']])
  })

  it('callers asking for one permission while it is being asked share the request: one question, one banner, its lines once', async () => {
    const store = start('android', { permission: 'ask' })
    // The spy still calls the simulation through. It has to follow `start`, which sets the
    // permission object being spied on.
    const system = vi.spyOn(platform.permission, 'requestAndroidPermissions')
    // A screen opening: its city, its nearby list and a distance all want the position.
    const answers = Promise.all([
      store.requestPermissions('ACCESS_COARSE_LOCATION'),
      store.requestPermissions('ACCESS_COARSE_LOCATION'),
      store.requestPermissions('ACCESS_COARSE_LOCATION'),
    ])
    await vi.waitFor(() => {
      expect(document.querySelectorAll('#per-modal')).toHaveLength(1)
      expect(document.querySelectorAll('[data-sim-sheet]')).toHaveLength(1)
    })
    simButton('拒绝')?.click()
    // A single click settles all three callers with the same 0.
    expect(await answers).toEqual([0, 0, 0])
    expect(system).toHaveBeenCalledTimes(1)
    const location = 'android.permission.ACCESS_COARSE_LOCATION'
    expect(lines()).toEqual([`${location} 当前手机权限`, `拒绝本次申请的权限：${location}`])

    // Once answered, the next caller makes a request of its own.
    const again = store.requestPermissions('ACCESS_COARSE_LOCATION')
    await vi.waitFor(() => expect(simButton('允许')).toBeTruthy())
    simButton('允许')?.click()
    expect(await again).toBe(1)
    // Two in total: one shared by the three callers and one for the later request, so sharing ends
    // once the answer is in.
    expect(system).toHaveBeenCalledTimes(2)
  })

  it('different permissions asked at once are each asked', async () => {
    const store = start('android', { permission: 'granted' })
    const system = vi.spyOn(platform.permission, 'requestAndroidPermissions')
    expect(
      await Promise.all([store.requestPermissions('CAMERA'), store.requestPermissions('CALL_PHONE')]),
    ).toEqual([1, 1])
    // Sharing goes by permission name. Each system call receives a list with a single name, hence
    // the nested arrays.
    expect(system.mock.calls).toEqual([[['android.permission.CAMERA']], [['android.permission.CALL_PHONE']]])
  })
})
