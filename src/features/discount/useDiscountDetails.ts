import { computed, onScopeDispose, shallowRef, type Ref } from 'vue'
import type { DiscountInfo } from '@/api/discountRecords'
import { getDiscount } from '@/api/public'
import { useRecord, type RecordStatus } from '@/composables/useRecord'
import { platform } from '@/platform'
import { DEFAULT_BANNER_HEIGHT, bannerHeight, bannerPictures, measurePicture } from './bannerSize'

/** How long the skeleton stays after the banner height was set, and after the reply at most. */
export const SKELETON_AFTER_HEIGHT_MS = 50
export const SKELETON_AFTER_REPLY_MS = 1000

export interface UseDiscountDetailsReturn {
  data: Ref<DiscountInfo | undefined>
  status: Ref<RecordStatus>
  message: Ref<string>
  /** The skeleton covers the page. */
  covered: Ref<boolean>
  /** The banner's pictures: the slides, or the main picture alone. */
  pictures: Ref<string[]>
  /** The banner height in px, measured from its first picture. */
  height: Ref<number>
  /** Asks the activity (again); with no id nothing is asked and it is not found. */
  reload: () => Promise<boolean>
}

/**
 * One activity: its record, the banner height measured from its first picture, and the skeleton,
 * which covers the page while it loads and goes 50 ms after the banner height is known or 1000 ms
 * after the reply, whichever comes first. A refused or failed load takes the skeleton down at once,
 * so the page can say so and offer to try again.
 */
export function useDiscountDetails(id: () => number | undefined): UseDiscountDetailsReturn {
  const record = useRecord(
    async () => {
      const discId = id()
      return discId === undefined ? undefined : getDiscount({ id: discId })
    },
    { coverMs: SKELETON_AFTER_REPLY_MS },
  )
  const pictures = computed(() => (record.data.value ? bannerPictures(record.data.value) : []))
  const windowWidth = platform.system.getSystemInfo().windowWidth
  /** The banner measured for a record, and whether its skeleton time after the measure has run out. */
  const banner = shallowRef<{ of: DiscountInfo; height: number; done: boolean }>()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Each record that arrives is a new object, so a picture measured for an earlier load is ignored.
  const current = computed(() =>
    banner.value && banner.value.of === record.data.value ? banner.value : undefined,
  )

  async function measure(arrived: DiscountInfo) {
    const first = bannerPictures(arrived)[0]
    if (!first) return
    try {
      const size = await measurePicture(first)
      const measured = bannerHeight(size.width, size.height, windowWidth)
      if (record.data.value !== arrived || measured === undefined) return
      banner.value = { of: arrived, height: measured, done: false }
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (banner.value?.of === arrived) banner.value = { ...banner.value, done: true }
      }, SKELETON_AFTER_HEIGHT_MS)
      timers.add(timer)
    } catch (error) {
      console.info('[discount] the banner picture could not be measured', error)
    }
  }

  async function reload(): Promise<boolean> {
    const arrived = await record.reload()
    if (arrived && record.data.value) void measure(record.data.value)
    return arrived
  }

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
  })

  return {
    data: record.data,
    status: record.status,
    message: record.message,
    covered: computed(
      () => record.covered.value && !(record.status.value === 'ready' && current.value?.done),
    ),
    pictures,
    height: computed(() => current.value?.height ?? DEFAULT_BANNER_HEIGHT),
    reload,
  }
}
