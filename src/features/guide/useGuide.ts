import { getGuideDetailsApi, getGuideDetailsListApi } from '@/api/guide'
import { pageOf } from '@/api/read'
import { isOk } from '@/api/reply'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord, type RecordReply } from '@/composables/useRecord'
import {
  buildCityMenu,
  guideInfoOf,
  guideMerchantOf,
  type CityMenuEntry,
  type GuideInfo,
} from './guideRecords'

/** The guide as the page draws it: its record (none when it could not be had) and its city menu. */
export interface GuideHead {
  info: GuideInfo | undefined
  menu: CityMenuEntry[]
}

const readMerchants = pageOf(guideMerchantOf)

/** A guide that could not be had: the page goes on without a cover and with the bare "全国" menu. */
const NO_HEAD: RecordReply<GuideHead> = { code: 200, msg: '', data: { info: undefined, menu: [] } }

/**
 * One guide and its recommended merchants in the chosen city. A guide id of 0 (the address named
 * none) is not found and nothing is asked.
 */
export function useGuide(guideId: () => number, cityId: () => string | number) {
  const guide = useRecord<GuideHead>(async () => {
    if (!guideId()) return undefined
    try {
      const reply = await getGuideDetailsApi({ guide_id: guideId() })
      if (!isOk(reply)) return NO_HEAD
      const info = guideInfoOf(reply.data)
      return { ...reply, data: { info, menu: buildCityMenu(info) } }
    } catch (error) {
      console.info('[guide] getGuideDetailsApi failed', error)
      return NO_HEAD
    }
  })

  const merchants = usePagedList(async (page) => {
    const reply = await getGuideDetailsListApi({ page, guide_id: guideId(), city_id: cityId() })
    return { ...reply, data: readMerchants(reply.data) }
  })

  return { guide, merchants }
}
