// The return after a login against the real page runtime: every probe page of the harness exposes
// `demand()`, which writes to the log.
import '../support/vantStyles'
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { loginBack } from '@/services/afterLogin'
import { log, mountRuntime, unmountRuntime } from '../runtime/harness'

afterEach(unmountRuntime)

describe('the return after a login', () => {
  it('closes the login page and asks the page that opened it to reload', async () => {
    const { names } = await mountRuntime()
    await navigateTo('/pages/user/info?userId=7')
    await navigateTo('/pages/login/login')
    log.length = 0
    await loginBack()
    expect(names()).toEqual(['store/store', 'user/info'])
    expect(log).toEqual(['login/login unload', 'user/info show', 'user/info demand'])
  })

  it('leaves the stack alone when the login page is no longer on top', async () => {
    const { names } = await mountRuntime()
    await navigateTo('/pages/login/login')
    await navigateTo('/pages/my/setting/privacyPolicy')
    await loginBack()
    expect(names()).toEqual(['store/store', 'login/login', 'my/setting/privacyPolicy'])
    expect(log).not.toContain('login/login demand')
  })
})
