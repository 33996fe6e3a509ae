/*
 * Runs getUserLocation against the simulated permission and location services and follows every
 * dialog it raises. A test describes the device through window.__sim, and locate makes the call,
 * advances the fake clock in steps and answers each dialog as it appears. What comes back is the
 * position or error, the dialogs with their times, and the stored haveLocation value, which the
 * tests compare with the expected branch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, type Position } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { SimHooks } from '@/platform/device/simHooks'
import { SIM_DEFAULT_POSITION, simLocation } from '@/platform/location/sim'
import { resetSimPermissions, simPermission } from '@/platform/permission/sim'
import { currentModal, settleModal } from '@/runtime/systemUi'
import { getUserLocation, haveLocation, LocationError, POSITION_TIMEOUT_MS } from '@/services/location'

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  vi.useFakeTimers()
  resetSimPermissions()
  fake = installFakePlatform({ os: 'android' })
  // Must follow installFakePlatform, which puts its own services in place; the simulated ones read
  // their behaviour from window.__sim.
  platform.permission = simPermission
  platform.location = simLocation
  setActivePinia(createPinia())
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Settling one dialog can let another appear, so this loops until none is left; a leftover
  // dialog would otherwise show up in the next test.
  while (currentModal.value) settleModal(false)
  document.body.innerHTML = ''
  delete window.__sim
  fake.restore()
  vi.useRealTimers()
})

interface Seen {
  position?: Position
  error?: LocationError
  /** The dialogs shown, with the moment (ms after the call) each appeared. */
  dialogs: { content: string; at: number }[]
  haveLocation: unknown
}

/** Runs one call, answering each dialog in turn (true confirms), and lets later dialogs show too. */
async function locate(hooks: SimHooks, answers: boolean[] = [], between?: () => void): Promise<Seen> {
  // The hooks are spread last, so a test can override the zero delay. Each call builds a new
  // object, and anything recorded on the previous one is gone.
  window.__sim = { permissionDelay: 0, ...hooks }
  const started = Date.now()
  const seen: Seen = { dialogs: [], haveLocation: undefined }
  let done = false
  // Not awaited, because the call may be waiting for a dialog that only the loop below can answer.
  void getUserLocation().then(
    (position) => void ((seen.position = position), (done = true)),
    (error: LocationError) => void ((seen.error = error), (done = true)),
  )
  // At most 80 steps of 500 ms, or 40 s of fake time, which leaves room for two 15 s time-outs and
  // still ends if the call never settles. The loop goes on after the result while a dialog is
  // open, since some appear only once the call has failed.
  for (let step = 0; step < 80 && (!done || currentModal.value); step += 1) {
    await vi.advanceTimersByTimeAsync(500)
    const modal = currentModal.value
    if (!modal) continue
    seen.dialogs.push({ content: modal.options.content, at: Date.now() - started })
    // Runs while the dialog is still open, so a test can change the simulated device before the
    // answer triggers another attempt.
    between?.()
    // Dialogs beyond the given answers are cancelled, so an empty list declines everything.
    settleModal(answers.shift() ?? false)
  }
  seen.haveLocation = fake.storage.getItem('haveLocation')
  return seen
}

describe('getUserLocation', () => {
  it.each([
    {
      branch: 'granted',
      hooks: {},
      position: SIM_DEFAULT_POSITION,
      haveLocation: true,
      dialogs: [],
    },
    { branch: 'refused', hooks: { permission: 'denied' }, reason: 'permission', dialogs: [] },
    {
      branch: 'refused for good',
      hooks: { permission: 'deniedAlways' },
      reason: 'permission',
      dialogs: ['操作权限已被拒绝，请手动前往设置'],
    },
    {
      branch: 'service off',
      hooks: { locationService: false },
      reason: 'serviceOff',
      haveLocation: false,
      dialogs: ['是否去开启定位'],
    },
    {
      branch: 'platform failure, user picks by hand',
      hooks: { position: 'fail' },
      reason: 'manual',
      dialogs: ['定位失败，请检查网络或系统定位'],
    },
    {
      branch: 'time-out, user picks by hand',
      hooks: { position: 'never' },
      reason: 'manual',
      dialogs: ['定位失败，请检查网络或系统定位'],
    },
  ] satisfies {
    branch: string
    hooks: SimHooks
    position?: Position
    reason?: string
    haveLocation?: boolean
    dialogs: string[]
  }[])('$branch', async ({ hooks, position, reason, haveLocation: stored, dialogs }) => {
    const seen = await locate(hooks)
    expect(seen.position).toEqual(position)
    expect(seen.error?.reason).toBe(reason)
    // Rows that leave out position, reason or haveLocation expect undefined. A refused permission
    // must therefore store nothing, whereas a switched-off service stores false.
    expect(seen.haveLocation).toBe(stored)
    expect(seen.dialogs.map((d) => d.content)).toEqual(dialogs)
  })

  it('a platform that never answers is given up after 15 s, not before', async () => {
    const seen = await locate({ position: 'never' })
    expect(seen.dialogs[0]?.at).toBeGreaterThanOrEqual(POSITION_TIMEOUT_MS)
    // The clock moves in 500 ms steps, so the dialog may be noticed up to one step late; the upper
    // bound allows for that.
    expect(seen.dialogs[0]?.at).toBeLessThan(POSITION_TIMEOUT_MS + 1000)
  })

  it('"重新定位" that succeeds on the second attempt hands that position over', async () => {
    const second = { latitude: 23.1291, longitude: 113.2644 }
    // The first attempt fails and raises the dialog; the callback then sets a working position and
    // the answer true starts the second attempt, which finds it.
    const seen = await locate({ position: 'fail' }, [true], () => void (window.__sim!.position = second))
    expect(seen.position).toEqual(second)
    expect(seen.haveLocation).toBe(true)
    expect(haveLocation()).toBe(true)
  })

  it('no position with the permission gone offers the app settings and fails at once', async () => {
    platform.permission = {
      ...simPermission,
      // Refuses the fine location permission for good and grants whichever other one is asked for.
      // Only the first name in the list is looked at, and the default covers an empty list.
      requestAndroidPermissions: async ([name = '']) =>
        name.endsWith('FINE_LOCATION')
          ? { granted: [], deniedPresent: [], deniedAlways: [name] }
          : { granted: [name], deniedPresent: [], deniedAlways: [] },
    }
    const seen = await locate({ position: 'fail' }, [true])
    expect(seen.error?.reason).toBe('noPermission')
    expect(seen.dialogs.map((d) => d.content)).toEqual(['未开启位置权限'])
    // The settings are opened in work that may still be queued when locate returns, so that work
    // is flushed before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(window.__sim?.opened).toEqual(['app'])
  })

  it('with the location switch off, cancel opens nothing and confirm opens the location settings', async () => {
    await locate({ locationService: false }, [false])
    // Cancelling leaves opened unset, not an empty list.
    expect(window.__sim?.opened).toBeUndefined()
    await locate({ locationService: false }, [true])
    await vi.advanceTimersByTimeAsync(0)
    expect(window.__sim?.opened).toEqual(['location'])
  })

  it('on iOS asks no permission first and checks the iOS answer after a failed fix', async () => {
    // The Android fake is undone before the iOS one goes in. That replaces the services again, so
    // the simulated pair and a fresh store have to be set once more.
    fake.restore()
    fake = installFakePlatform({ os: 'ios' })
    platform.permission = simPermission
    platform.location = simLocation
    setActivePinia(createPinia())
    const seen = await locate({ position: 'fail', permission: 'denied' })
    expect(seen.error?.reason).toBe('noPermission')
    expect(document.querySelector('#per-modal')).toBeNull()
  })
})
