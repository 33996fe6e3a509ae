// What the guide page does outside itself: calling a merchant and sharing the guide as a card.
import { addBusinessCallingLogApi } from '@/api/merchant'
import { shareSettings } from '@/components/share-btn'
import { platform } from '@/platform'
import { pageUrl, showToast } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import type { GuideMerchantItem } from './guideRecords'

/**
 * Calls the merchant once the call permission is granted (a refusal ends it quietly). The call is
 * logged on the server, but the dialling does not wait for that, nor stop when it fails.
 */
export async function callMerchant(row: GuideMerchantItem): Promise<void> {
  const phone = typeof row.phone === 'string' ? row.phone.trim() : ''
  if (!phone) return
  if ((await useAppStore().requestPermissions('CALL_PHONE')) !== 1) return
  addBusinessCallingLogApi({ business_id: row.business_id }).catch((error: unknown) =>
    console.info('[guide] the call was not logged', error),
  )
  await platform.device
    .makePhoneCall(phone)
    .catch((error: unknown) =>
      showToast(error instanceof Error && error.message ? error.message : '无法拨打电话'),
    )
}

/** Shares the guide to a WeChat chat as a mini-program card that carries the guide id alone. */
export async function shareGuide(guideId: number, card: { title: string; image: string }): Promise<void> {
  try {
    const receipt = await platform.share.share({
      target: 'weixin-session',
      kind: 5,
      title: card.title,
      imageUrl: card.image || undefined,
      miniProgram: {
        id: shareSettings.miniProgramId,
        path: pageUrl('pages/guide/guide', { guideid: guideId }),
        type: 0,
        webUrl: shareSettings.websiteUrl,
      },
    })
    console.info('[guide] shared', guideId)
    if (receipt.notice) showToast(receipt.notice)
  } catch (error) {
    console.info('[guide] share ended without sending', error)
  }
}
