// Inviting someone to the app through WeChat (a chat or moments) or QQ: the channels this phone
// offers, and the share flow behind a "分享" entry. My QR code and the merchant's promotion code
// both invite this way, with the inviter's user number in the link.
import type { MemberId } from '@/api/user'
import { platform, type ShareOptions, type ShareTarget } from '@/platform'
import { showActionSheet, showModal, showToast } from '@/runtime'
import { shareSettings } from './shareSettings'

/** One entry of the share menu: its text and where it shares to (`kind` 0 a web page, 1 text). */
export interface ShareChannel {
  text: '分享到微信好友' | '分享到微信朋友圈' | '分享到QQ'
  target: ShareTarget
  kind: 0 | 1
}

const WEIXIN: readonly ShareChannel[] = [
  { text: '分享到微信好友', target: 'weixin-session', kind: 0 },
  { text: '分享到微信朋友圈', target: 'weixin-timeline', kind: 0 },
]
const QQ: ShareChannel = { text: '分享到QQ', target: 'qq', kind: 1 }

/**
 * The menu for the targets the share service offers, in its order: WeChat (either of its targets)
 * gives both WeChat entries, QQ one entry, anything else none.
 */
export function shareChannelsOf(targets: readonly unknown[]): ShareChannel[] {
  const channels: ShareChannel[] = []
  for (const target of targets) {
    const wanted =
      target === 'weixin-session' || target === 'weixin-timeline' ? WEIXIN : target === 'qq' ? [QQ] : []
    for (const channel of wanted) if (!channels.includes(channel)) channels.push(channel)
  }
  return channels
}

/** The channels of this phone; none when the share service cannot say (the console says why). */
export async function loadShareChannels(): Promise<ShareChannel[]> {
  try {
    const targets = await platform.share.getTargets()
    return shareChannelsOf(Array.isArray(targets) ? targets : [])
  } catch (error) {
    const reason = error instanceof Error ? { name: error.name, message: error.message } : error
    console.warn('获取分享通道失败' + JSON.stringify(reason))
    return []
  }
}

/** The app's web copy, opened for the inviter `userId`. */
export function inviteLink(userId: MemberId): string {
  return `${shareSettings.inviteHost}/app/#/?uid=${encodeURIComponent(String(userId))}`
}

/** The invitation sent to `channel` for the inviter `userId`. */
export function inviteShareOptions(channel: ShareChannel, userId: MemberId): ShareOptions {
  return {
    target: channel.target,
    kind: channel.kind,
    title: '欢迎体验栖构app',
    summary: '栖构场景化装饰平台',
    imageUrl: shareSettings.inviteLogoUrl,
    href: inviteLink(userId),
  }
}

/**
 * The share flow of a "分享" entry: with no channels the modal "当前环境无分享渠道!", otherwise a
 * sheet of the channels and the invitation sent to the one chosen; a failed share is told in a
 * one-button modal. Resolves true when the invitation was handed over.
 */
export async function shareInvite(channels: readonly ShareChannel[], userId: MemberId): Promise<boolean> {
  if (channels.length === 0) {
    await showModal({ title: '当前环境无分享渠道!', showCancel: false })
    return false
  }
  const index = await showActionSheet({ itemList: channels.map((channel) => channel.text) })
  const channel = index === null ? undefined : channels[index]
  if (!channel) return false
  try {
    const receipt = await platform.share.share(inviteShareOptions(channel, userId))
    console.info('[share] invitation shared to', channel.target)
    // Where the link went somewhere else than a share sheet (copied), the user must know.
    if (receipt.notice) showToast(receipt.notice)
    return true
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : '分享失败'
    await showModal({ content: message, showCancel: false })
    return false
  }
}
