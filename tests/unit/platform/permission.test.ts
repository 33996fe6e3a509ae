/*
 * Checks how browser permission states and the user's answer map onto the Android-style result
 * lists and the iOS yes-or-no check. `browser` installs a fake `navigator` with scripted states,
 * and `ask` then requests one permission by its short name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_ASK_TIMEOUT_MS, webPermission } from '@/platform/permission/web'

type State = PermissionState | undefined
type Use = 'allow' | 'refuse' | 'never'

/** A browser whose Permissions API reports `states` in turn, and whose feature answers `use`. */
function browser(states: State[], use: Use) {
  // Counts uses of the camera or position, which is what makes a browser show its question.
  const used = vi.fn()
  const answer = (allow: () => void, refuse: () => void) => {
    used()
    if (use === 'allow') allow()
    else if (use === 'refuse') refuse()
  }
  const query = async () => {
    // Each query uses up one state. An undefined or missing one throws, as browsers do for a
    // permission name they don't know.
    const state = states.shift()
    if (state === undefined) throw new TypeError('unknown permission name')
    return { state }
  }
  vi.stubGlobal('navigator', {
    permissions: { query },
    geolocation: {
      getCurrentPosition: (ok: () => void, fail: (e: object) => void) =>
        answer(ok, () => fail({ code: 1, PERMISSION_DENIED: 1 })),
    },
    mediaDevices: {
      getUserMedia: () =>
        new Promise((resolve, reject) =>
          answer(
            () => resolve({ getTracks: () => [] }),
            () => reject(new DOMException('refused', 'NotAllowedError')),
          ),
        ),
    },
  })
  return used
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const ask = (name: string) => webPermission.requestAndroidPermissions([`android.permission.${name}`])

describe('web permissions', () => {
  // Columns: permission, states, user's answer, expected list, whether the user is asked. After a
  // refusal the second state decides: `prompt` then `denied` gives `deniedAlways`, while `prompt`
  // twice gives `deniedPresent`, since the browser may ask again.
  it.each([
    ['CALL_PHONE', [], 'never', 'granted', false],
    ['WRITE_EXTERNAL_STORAGE', [], 'never', 'granted', false],
    ['ACCESS_COARSE_LOCATION', ['granted'], 'never', 'granted', false],
    ['ACCESS_COARSE_LOCATION', ['denied'], 'never', 'deniedAlways', false],
    ['ACCESS_COARSE_LOCATION', ['prompt', 'granted'], 'allow', 'granted', true],
    ['ACCESS_COARSE_LOCATION', ['prompt', 'denied'], 'refuse', 'deniedAlways', true],
    ['ACCESS_FINE_LOCATION', ['prompt', 'prompt'], 'refuse', 'deniedPresent', true],
    ['CAMERA', ['prompt', 'prompt'], 'refuse', 'deniedPresent', true],
    ['CAMERA', [undefined], 'allow', 'granted', true],
  ] as const)(
    '%s with states %j and a user who would %s lands in %s (asked: %s)',
    async (name, states, use, list, asked) => {
      // Copied because `browser` removes states from the array it is given.
      const used = browser([...states], use)
      const result = await ask(name)
      expect(result[list]).toEqual([`android.permission.${name}`])
      expect(used).toHaveBeenCalledTimes(asked ? 1 : 0)
    },
  )

  it('a browser question left unanswered counts as refused this time after 30 s', async () => {
    // Faked before the request starts, so that its timeout runs on the fake clock.
    vi.useFakeTimers()
    browser(['prompt', 'prompt'], 'never')
    const result = ask('ACCESS_COARSE_LOCATION')
    await vi.advanceTimersByTimeAsync(BROWSER_ASK_TIMEOUT_MS)
    expect((await result).deniedPresent).toHaveLength(1)
  })

  it('on iOS only a denied or unanswered position counts as missing', async () => {
    // Nobody answers in these cases, so `prompt` counts as missing, while a state the browser
    // can't report counts as granted.
    for (const [state, granted] of [
      ['granted', true],
      ['denied', false],
      ['prompt', false],
      [undefined, true],
    ] as const) {
      browser([state], 'never')
      expect(await webPermission.hasIosPermission('location')).toBe(granted)
    }
  })
})
