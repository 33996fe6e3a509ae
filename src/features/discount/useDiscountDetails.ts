import { computed, shallowRef } from 'vue'
import { getDiscount } from '@/api/public'
import { useRecord } from '@/composables/useRecord'
import { platform } from '@/platform'
import { DEFAULT_BANNER_HEIGHT, bannerHeight, measurePicture } from './bannerSize'
import { bannerPictures, discountOf } from './discountRecord'

/** How long the skeleton stays after the banner height was set, and after the reply at most. */
export const SKELETON_AFTER_HEIGHT_MS = 50
export const SKELETON_AFTER_REPLY_MS = 1000

/**
 * One activity: its record, the banner height measured from its first picture, and the skeleton,
 * which covers the page while it loads and goes 50 ms after the banner height is known or 1000 ms
 * after the reply, whichever comes first. A refused or failed load takes the skeleton down at once,
 * so the page can say so and offer to try again.
 */
export function useDiscountDetails(id: () => number) {
  const record = useRecord(() => getDiscount({ id: id() }))
  const info = computed(() => discountOf(record.data.value))
  const pictures = computed(() => bannerPictures(info.value))
  const height = shallowRef(DEFAULT_BANNER_HEIGHT)
  const pageloading = shallowRef(true)
  const windowWidth = platform.system.getSystemInfo().windowWidth
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let ticket = 0

  function later(ms: number, current: number) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (current === ticket) pageloading.value = false
    }, ms)
    timers.add(timer)
  }

  function stopTimers() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  async function measure(current: number) {
    const first = pictures.value[0]
    if (!first) return
    try {
      const size = await measurePicture(first)
      const measured = bannerHeight(size.width, size.height, windowWidth)
      if (current !== ticket || measured === undefined) return
      height.value = measured
      later(SKELETON_AFTER_HEIGHT_MS, current)
    } catch (error) {
      console.info('[discount] the banner picture could not be measured', error)
    }
  }

  async function load() {
    const current = ++ticket
    stopTimers()
    pageloading.value = true
    height.value = DEFAULT_BANNER_HEIGHT
    const arrived = await record.reload()
    if (current !== ticket) return
    if (!arrived) {
      pageloading.value = false
      return
    }
    later(SKELETON_AFTER_REPLY_MS, current)
    void measure(current)
  }

  /** Ends what is still running; answers after this change nothing. */
  function dispose() {
    ticket += 1
    stopTimers()
  }

  return {
    status: record.status,
    message: record.message,
    info,
    pictures,
    height,
    pageloading,
    load,
    dispose,
  }
}
