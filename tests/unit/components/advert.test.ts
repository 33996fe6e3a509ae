/*
 * Drives the launch advert's countdown with fake timers, first through the object from
 * createAdvert and then through CcAdvertView on a mounted page. Most checks read view.value, which
 * holds the seconds left and turns undefined once the advert closes. The timer count is read next
 * to it, because a closed view alone would not prove that the ticking had stopped. The clock moves
 * only when a test advances it, so initAdvert has to come before any advance.
 */
import '../support/vantStyles'
import { spiedRuntime, ui as runtime } from '../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createAdvert, CcAdvertView } from '@/components/launch-advert'
import { mountRuntime, unmountRuntime } from '../runtime/harness'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'navigateTo'))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The skip counts read after each second until the advert closes. */
function countsUntilClosed(timer: number | undefined): Array<number | 'closed'> {
  const advert = createAdvert()
  advert.initAdvert({ timer, imageUrl: 'https://img.example/ad.png' })
  const seen: Array<number | 'closed'> = [advert.view.value?.left ?? 'closed']
  // The bound of ten turns ends the loop even if the advert never closes, so the comparison fails
  // instead of the test hanging. With timer 1 the list starts as [1], one second adds 'closed',
  // and the loop stops.
  for (let second = 0; second < 10 && advert.view.value; second += 1) {
    vi.advanceTimersByTime(1000)
    seen.push(advert.view.value?.left ?? 'closed')
  }
  return seen
}

describe('the advert countdown', () => {
  // A timer of 0 counts as not given: both 0 and undefined start from 4. The last second is shown
  // in full, so a timer of 5 closes on the fifth tick.
  it.each([
    [5, [5, 4, 3, 2, 1, 'closed']],
    [1, [1, 'closed']],
    [0, [4, 3, 2, 1, 'closed']],
    [undefined, [4, 3, 2, 1, 'closed']],
  ] as const)('from %s reads each second and closes on its own', (timer, expected) => {
    expect(countsUntilClosed(timer)).toEqual(expected)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the skip button closes at once and no tick follows', () => {
    const advert = createAdvert()
    advert.initAdvert({ timer: 5 })
    vi.advanceTimersByTime(1000)
    advert.close()
    expect(advert.view.value).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits while paused and goes on from the seconds left', () => {
    const advert = createAdvert()
    advert.initAdvert({ timer: 5 })
    // Two seconds take 5 down to 3, the ten paused seconds take nothing, and two more after resume
    // leave 1.
    vi.advanceTimersByTime(2000)
    advert.pause()
    vi.advanceTimersByTime(10_000)
    expect(advert.view.value?.left).toBe(3)
    advert.resume()
    vi.advanceTimersByTime(2000)
    expect(advert.view.value?.left).toBe(1)
  })
})

describe('a tap on the advert picture', () => {
  // The spy is shared by the cases below, so without clearing it the path opened by the first
  // would still be listed where the others expect none.
  beforeEach(() => runtime.navigateTo.mockClear())

  it.each([
    [
      'a page path opens it',
      '/pages/project/projectDetails?projId=12',
      ['/pages/project/projectDetails?projId=12'],
    ],
    ['no url opens nothing', undefined, []],
    ['a web address opens nothing', 'javascript:alert(1)', []],
  ])('with %s and closes the advert', (_name, url, opened) => {
    const advert = createAdvert()
    advert.initAdvert({ timer: 5, url })
    advert.tapImage()
    expect(advert.view.value).toBeUndefined()
    expect(runtime.navigateTo.mock.calls.map(([path]) => path)).toEqual(opened)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('CcAdvertView on a page', () => {
  afterEach(unmountRuntime)

  it('stops its countdown when the page unloads', async () => {
    const AdvertPage = defineComponent({
      setup() {
        const advert = ref<InstanceType<typeof CcAdvertView>>()
        // initAdvert gets no timer here, so the starting 5 comes from the timedown prop. It waits
        // for the mounted hook because the ref is empty before that.
        return () =>
          h(CcAdvertView, { ref: advert, timedown: 5, onVnodeMounted: () => advert.value?.initAdvert() })
      },
    })
    const { navigateBack, navigateTo } = await vi.importActual<typeof import('@/runtime')>('@/runtime')
    await mountRuntime({
      load: async (path) =>
        path === 'pages/search/searchIndex' ? AdvertPage : defineComponent(() => () => h('div')),
    })
    await navigateTo('/pages/search/searchIndex')
    await nextTick()
    expect(document.body.querySelector('.adverts')?.textContent?.trim()).toBe('跳过 5')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(document.body.querySelector('.adverts')?.textContent?.trim()).toBe('跳过 4')
    await navigateBack()
    // This runs only the timers already waiting. A countdown interval still alive would queue
    // itself again and show in the count below.
    await vi.runOnlyPendingTimersAsync()
    expect(document.body.querySelector('.advert')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
