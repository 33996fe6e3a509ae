/*
 * Covers the update dialog from the version check to the download. readUpdate decides whether a
 * reply offers a newer version and whether it is mandatory; the mounted dialog then asks the fake
 * server, shows the card and switches between the upgrade button and the progress line. The
 * download itself is tested apart from the dialog, once as a simulation and once in the browser
 * form that opens a package address. The mounted tests share the fake platform, the toast list and
 * the document body, which are reset around each test.
 */
import '../support/vantStyles'
import { spiedRuntime, toasts } from '../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildVersion, type UpdateKind } from '@fixtures/popups'
import { AppUpdate, megabytes, readUpdate } from '@/components/update-dialog'
import { platform, type AppUpdateOptions } from '@/platform'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { simDownloadUpdate } from '@/platform/system/updateSim'
import { webDownloadUpdate } from '@/platform/system/updateWeb'

// Stands in for the style modules of the popup and overlay, which these tests do not need.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

describe('readUpdate against version code 192', () => {
  // Only version_code decides. A reply with version '9.9.9' but no code offers nothing, and
  // '2.2.0' as a code is not a number, so it does not count as newer than 192. An equal code is no
  // update either.
  it.each([
    ['a higher code', { version: '2.2.0', version_code: 198 }, true],
    ['a higher code as text', { version_code: '193' }, true],
    ['the same code', { version_code: 192 }, false],
    ['a lower code', { version_code: 150 }, false],
    ['no code', { version: '9.9.9' }, false],
    ['a code that is not a number', { version_code: '2.2.0' }, false],
    ['a list in place of a record', [{ version_code: 999 }], false],
    ['nothing', null, false],
  ])('%s: update %s', (_name, data, expected) => {
    expect(readUpdate(data, 192) !== undefined).toBe(expected)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('force %s makes it mandatory: %s', (force, mandatory) => {
    expect(readUpdate({ version_code: 200, force }, 192)?.mandatory).toBe(mandatory)
  })
})

it('reads bytes as megabytes with two decimals', () => {
  // A megabyte is 1,048,576 bytes here: 5,767,168 / 1,048,576 = 5.5, shown as 5.50, and 20,971,520
  // gives 20.00.
  expect(`${megabytes(5_767_168)}M/${megabytes(20_971_520)}M`).toBe('5.50M/20.00M')
})

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  // Emptied in place, because the list is imported from the support module and shared by the
  // tests.
  toasts.length = 0
  setActivePinia(createPinia())
  fake = installFakePlatform()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  fake.restore()
  document.body.innerHTML = ''
})

async function dialog(
  kind: UpdateKind | 'fails',
  props: { force?: boolean; tabbar?: boolean } = { force: true },
) {
  // The route must be registered before mounting, since the dialog sends its check without any
  // tap.
  fake.fake.http.on(
    'apiApkUpdate',
    kind === 'fails' ? networkError() : { code: 200, msg: '成功', data: buildVersion(kind) },
  )
  // Attached to the document because the helpers below look the dialog up from document.body, not
  // through the wrapper.
  const wrapper = mount(AppUpdate, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * These are functions, not stored elements, so each use sees the DOM as it is after the latest
 * update; the card and button come and go.
 */
const card = () => document.body.querySelector('.app-update__card')
const closeIcon = () => document.body.querySelector<HTMLButtonElement>('.app-update__close')
const upgradeButton = () => document.body.querySelector<HTMLButtonElement>('.app-update__button')
const progressLine = () => document.body.querySelector('.app-update__text')?.textContent?.trim()

describe('AppUpdate', () => {
  it('asks with the app version and shows a newer one with its cleaned notes', async () => {
    await dialog('optional')
    expect(fake.fake.http.callsTo('apiApkUpdate')[0]?.data).toMatchObject({
      version: '2.1.39',
      version_code: 192,
    })
    expect(card()?.textContent).toContain('发现新版本2.2.0')
    // The notes' sanitiser arrives with the dialog.
    await vi.waitFor(() => expect(card()?.querySelector('li')?.textContent).toBe('首页同城频道支持更多城市'))
  })

  // A failed check looks the same as having no update: the user is not told.
  it.each([['none' as const], ['fails' as const]])(
    'shows nothing when the check answers %s',
    async (kind) => {
      await dialog(kind)
      expect(card()).toBeNull()
    },
  )

  // The close icon is missing only when both sides agree: the update is mandatory and the host
  // passes force. Either one alone leaves the dialog closable.
  it.each([
    ['an optional update, though the host passes force', 'optional', true, true],
    ['a mandatory update when the host passes force', 'mandatory', true, false],
    ['a mandatory update without force', 'mandatory', false, true],
  ] as const)('%s can be closed: %s', async (_name, kind, force, closable) => {
    await dialog(kind, { force })
    expect(closeIcon() !== null).toBe(closable)
  })

  it('closes from its close icon', async () => {
    await dialog('optional')
    closeIcon()?.click()
    await flushPromises()
    // Closing hides the popup by style and leaves it in the DOM, so the test looks at display
    // rather than at whether the element exists.
    expect(document.body.querySelector<HTMLElement>('.app-update')?.style.display).toBe('none')
  })

  it('gives way to the progress after 立即升级 and comes back when the download fails', async () => {
    let options: AppUpdateOptions | undefined
    let fail: (error: Error) => void = () => undefined
    // The mock keeps the given options and the reject function, so the test can report progress
    // and fail the download at moments it chooses.
    vi.spyOn(platform.system, 'downloadUpdate').mockImplementation((given) => {
      options = given
      return new Promise((_resolve, reject) => (fail = reject))
    })
    await dialog('optional')
    expect(document.body.querySelector('.app-update__progress')).toBeNull()
    upgradeButton()?.click()
    await flushPromises()
    expect(options?.url).toBe('https://download.qigou.example/app/qigou-2.2.0.apk')
    // The button makes way while the download runs, which also keeps a second tap from starting
    // another one.
    expect(upgradeButton()).toBeNull()
    // Calls the dialog's own callback, as the platform would. The byte counts are those of the
    // megabytes test, hence 5.50M of 20.00M.
    options?.onProgress({ downloaded: 5_767_168, total: 20_971_520 })
    await flushPromises()
    expect(progressLine()).toBe('下载进度:5.50M/20.00M')

    fail(new Error('网络异常，下载失败'))
    await flushPromises()
    // After the failure the button is back, so the user can try again, and the error's message is
    // shown as the toast.
    expect(upgradeButton()).not.toBeNull()
    expect(toasts).toEqual(['网络异常，下载失败'])
  })
})

describe('downloading the new version', () => {
  it('the simulated download reports its steps to 20 MB, then installs', async () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const done = simDownloadUpdate({
      url: 'https://download.qigou.example/app/qigou-2.2.0.apk',
      onProgress: ({ downloaded, total }) => seen.push(`${megabytes(downloaded)}/${megabytes(total)}`),
    })
    // The download waits on timers between its steps, so they are run to the end before done is
    // awaited; with fake timers it would otherwise hang.
    await vi.runAllTimersAsync()
    await expect(done).resolves.toBe('installing')
    // The first reports are 2.75 MB apart. Twenty is not a multiple of 2.75, so the last report is
    // checked separately to land exactly on the total.
    expect(seen.slice(0, 2)).toEqual(['2.75/20.00', '5.50/20.00'])
    expect(seen.at(-1)).toBe('20.00/20.00')
    vi.useRealTimers()
  })

  // Anything but an https address is refused before a window opens, and the user gets the app
  // store hint as the error message.
  it.each([
    ['an http address', 'http://download.qigou.example/a.apk'],
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('the browser opens nothing for %s and points to the app store', async (_name, url) => {
    const open = vi.spyOn(window, 'open')
    await expect(webDownloadUpdate({ url, onProgress: () => undefined })).rejects.toThrow(
      '请前往应用商店下载新版本',
    )
    expect(open).not.toHaveBeenCalled()
  })

  it('the browser opens an https package address apart from the app', async () => {
    // A plain object plays the new tab. Its opener starts as this window, so the null check below
    // proves that the download code cut the link.
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    await expect(
      webDownloadUpdate({ url: 'https://download.qigou.example/a.apk', onProgress: () => undefined }),
    ).resolves.toBe('opened')
    // The result is 'opened' and not 'installing', because the browser takes over from here and
    // the app does not follow the download.
    expect(open).toHaveBeenCalledWith('https://download.qigou.example/a.apk', '_blank')
    expect(tab.opener).toBeNull()
  })
})
