// The shop page's ways out to the merchant: the phone (logged and counted before the dial), the
// system map (counted first, signed in or not), the shop's links and the shop's share card. The
// statistics and the call log never show anything, whatever their replies.
import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { addBusinessCallingLogApi, type ShopDetails } from '@/api/merchant'
import { operateStatisticsApi } from '@/api/public'
import { failureText } from '@/api/reply'
import type { SharedataTemp } from '@/components/share-btn'
import { useLoginGate } from '@/composables/useLoginGate'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { callPhone } from '@/services/callPhone'
import { shareSettings } from '@/services/shareSettings'
import { openSourceLink } from '@/services/sourceLink'
import { isAppAddress, shopLinkAddress, shopSharedata, type ShopLinkRow } from './shopLinks'

/**
 * The actions hand back nothing but completion: what the user sees comes through toasts, the
 * platform or the two show flags.
 */
export interface UseShopContactReturn {
  linksShow: Ref<boolean>
  shareShow: Ref<boolean>
  sharedata: ShallowRef<SharedataTemp>
  makePhone: () => void
  showMap: () => void
  copyWechat: () => Promise<void>
  openLink: (row: ShopLinkRow) => Promise<void>
  share: () => void
}

/** Said where a link needs another app and the app runs in a browser. */
export const NEEDS_APP_TEXT = '请在手机上安装对应App后打开'

/**
 * Sends without waiting: a failed request ends as a console warning, so neither the dial nor the
 * map is held up. The callers pass 4 for the phone and 5 for the map.
 */
function count(merchantId: number, operate_type: 4 | 5): void {
  operateStatisticsApi({ type: 3, operate_type, business_id: merchantId }).catch((error: unknown) =>
    console.warn('[shop] a statistic was not counted', error),
  )
}

/**
 * Both arguments are getters, so every tap reads the record and id of that moment, even if the
 * shop loaded after this was set up.
 */
export function useShopContact(info: () => ShopDetails, merchantId: () => number): UseShopContactReturn {
  const { requireLogin } = useLoginGate()
  const linksShow = shallowRef(false)
  const shareShow = shallowRef(false)
  const sharedata = shallowRef<SharedataTemp>({ strShareType: 0 })

  function makePhone() {
    // Leaving here keeps a signed-out tap out of both the call log and the statistics.
    if (!requireLogin()) return
    const shop = info()
    // A record without a usable id, 0 included, falls back to the page's own merchant id.
    addBusinessCallingLogApi({ business_id: shop.id || merchantId() }).catch((error: unknown) =>
      console.warn('[shop] the call was not logged', error),
    )
    count(merchantId(), 4)
    void callPhone(shop.phone, { permission: true, emptyText: '缺少电话信息！' })
  }

  function showMap() {
    // Counted before the coordinates are checked, so a tap that ends in the toast counts too.
    count(merchantId(), 5)
    const shop = info()
    const latitude = Number(shop.latitude)
    const longitude = Number(shop.longitude)
    // A missing field turns into NaN and null into 0; both are refused here, as is Infinity, while
    // "31.2" passes as 31.2.
    if (!latitude || !longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return void showToast('缺少经纬度信息无法查看地图！')
    }
    platform.location
      .openMap({ latitude, longitude, name: shop.name, address: shop.detailed_address })
      .catch((error: unknown) => showToast(failureText(error, '无法打开地图')))
  }

  async function copyWechat() {
    try {
      await platform.device.setClipboardData(info().wechat_public)
      showToast('复制成功')
    } catch (error) {
      showToast(failureText(error, '复制失败'))
    }
  }

  async function openLink(row: ShopLinkRow) {
    const address = shopLinkAddress(row.kind, row.link)
    // Outside the try below, so a rejection from this branch reaches the caller and does not show
    // the toast about a missing app.
    if (!isAppAddress(address)) return void (await openSourceLink(address))
    try {
      await platform.share.openApp(address)
    } catch (error) {
      console.warn('[shop] the app link was not opened', error)
      showToast(NEEDS_APP_TEXT)
    }
  }

  function share() {
    if (!requireLogin()) return
    // Built anew on every tap from the current record, and assigned whole because a shallowRef
    // does not notice changes to single fields.
    sharedata.value = shopSharedata(info(), merchantId(), shareSettings.shopShareHost)
    shareShow.value = true
  }

  return { linksShow, shareShow, sharedata, makePhone, showMap, copyWechat, openLink, share }
}
