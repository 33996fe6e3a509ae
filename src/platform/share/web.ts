// Sharing from a browser: the system share sheet where the browser has one, else the link is copied
// and the receipt says so. Every target goes the same way, since the browser cannot pick an app.
import { setClipboardData } from '../device/web'
import type { ShareOptions, ShareReceipt, ShareService, ShareTarget } from '../types'
import { unavailableShare } from '../unavailable'
import { shareAddress } from './link'

const TARGETS: ShareTarget[] = ['weixin-session', 'weixin-timeline', 'qq', 'weibo']

function shareData(options: ShareOptions, url: string | undefined): ShareData {
  const data: ShareData = { title: options.title, text: options.summary || undefined, url }
  const file = options.imageFile
  if (file) {
    const files = [new File([file.blob], file.name, { type: file.blob.type })]
    if (navigator.canShare?.({ files })) data.files = files
  }
  return data
}

async function share(options: ShareOptions): Promise<ShareReceipt> {
  const url = shareAddress(options)
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(shareData(options, url))
      return {}
    } catch (error) {
      // The user closed the sheet: that is the outcome. Any other refusal (no tap to go with it,
      // content the browser will not share) falls back to copying the link.
      if (error instanceof DOMException && error.name === 'AbortError') throw error
    }
  }
  if (!url) throw new Error('没有可分享的链接')
  await setClipboardData(url)
  return { notice: '链接已复制，粘贴给好友即可分享' }
}

async function openUrl(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new Error('只能打开网页链接')
  window.open(url, '_blank', 'noopener,noreferrer')
}

export const webShare: ShareService = {
  ...unavailableShare,
  getTargets: async () => [...TARGETS],
  share,
  openUrl,
}
