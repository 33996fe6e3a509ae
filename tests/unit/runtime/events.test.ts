/*
 * Checks who hears an app event and for how long. The first test adds and removes listeners by
 * hand, outside any page. The second ties a listener to a page in a mounted runtime, so that
 * leaving the page is what removes it.
 */
import '../support/vantStyles'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, navigateBack, navigateTo, on, off, usePageEvent, type AppEvents } from '@/runtime'
import { mountRuntime, unmountRuntime } from './harness'

afterEach(unmountRuntime)

describe('the app event channel', () => {
  it('delivers the payload, and a listener that throws does not keep the others from hearing', () => {
    const heard: AppEvents['projectInfoFollow'][] = []
    const failing = vi.fn(() => {
      throw new Error('boom')
    })
    const listener = (payload: AppEvents['projectInfoFollow']) => heard.push(payload)
    // Keeps the expected error of the throwing listener out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The failing listener is added first, so the second one hears the event only if the error is
    // caught between them.
    on('projectInfoFollow', failing)
    on('projectInfoFollow', listener)
    emit('projectInfoFollow', { projectId: 3, like: 1, count: 6 })
    off('projectInfoFollow', failing)
    off('projectInfoFollow', listener)
    // Nobody listens by now. Both checks below depend on it: one payload heard, one failing call.
    emit('projectInfoFollow', { projectId: 3, like: 0, count: 5 })
    expect(heard).toEqual([{ projectId: 3, like: 1, count: 6 }])
    expect(failing).toHaveBeenCalledTimes(1)
  })

  it("a page's listener goes when the page unloads", async () => {
    const heard: number[] = []
    const listening = defineComponent({
      setup() {
        usePageEvent('trendStar', ({ like_num }) => heard.push(like_num))
        return () => h('div')
      },
    })
    // The same component is loaded for whatever path is asked, so the start tab and the opened
    // page each add a listener. The first emit is therefore heard twice as 4, and the second once
    // as 5.
    await mountRuntime({ load: async () => listening })
    await navigateTo('/pages/talk/talkdetails')
    emit('trendStar', { id: 1, like_num: 4 })
    await navigateBack()
    emit('trendStar', { id: 1, like_num: 5 })
    // The start tab uses the same probe and still listens.
    expect(heard).toEqual([4, 4, 5])
  })
})
