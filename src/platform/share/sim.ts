// The simulated share service: each share is recorded on `window.__sim.shared` (see
// ../device/simHooks.ts) and the receipt names the target and the title, so the user sees it went out.
import { simHooks, simRecord } from '../device/simHooks'
import { simNotice } from '../device/simSheet'
import type { ShareOptions, ShareService, ShareTarget } from '../types'
import { unavailableShare } from '../unavailable'

const LABELS: Record<ShareTarget, string> = {
  'weixin-session': '微信好友',
  'weixin-timeline': '朋友圈',
  qq: 'QQ',
  weibo: '微博',
}
const ALL = Object.keys(LABELS) as ShareTarget[]

function recorded(options: ShareOptions): ShareOptions {
  // The local picture file is kept as its path: a Blob says nothing to a test reading the record.
  const { imageFile, ...rest } = options
  return structuredClone(imageFile ? { ...rest, imageUrl: imageFile.path } : rest)
}

export const simShare: ShareService = {
  ...unavailableShare,
  getTargets: async () => [...(simHooks().shareTargets ?? ALL)],
  async share(options) {
    if (!(simHooks().shareTargets ?? ALL).includes(options.target)) throw new Error('模拟：该分享方式不可用')
    simRecord('shared', recorded(options))
    return { notice: `模拟分享到${LABELS[options.target]}：${options.title ?? ''}` }
  },
  async openMiniProgram(options) {
    simRecord('opened', `miniprogram:${options.id}/${options.path}?type=${options.type}`)
    simNotice(`模拟：已打开小程序 ${options.id}`)
  },
  async openUrl(url) {
    if (!/^https?:\/\//i.test(url)) throw new Error('只能打开网页链接')
    simRecord('opened', url)
    simNotice(`模拟：已在浏览器中打开 ${url}`)
  },
}
