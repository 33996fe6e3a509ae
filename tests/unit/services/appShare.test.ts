import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type ShareOptions, type ShareTarget } from '@/platform'
import { inviteLink, loadShareChannels, shareChannelsOf, shareInvite } from '@/services/appShare'
import { chooseCodeAction, copyText, saveCodePicture } from '@/services/codeActions'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async (_options: unknown) => ({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(async (_options: unknown): Promise<number | null> => 0),
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), ...ui }))

const original = { share: platform.share, device: platform.device }
let shared: ShareOptions[]

beforeEach(() => {
  for (const spy of Object.values(ui)) spy.mockClear()
  shared = []
  platform.share = { ...original.share, share: async (options) => (shared.push(options), {}) }
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  platform.share = original.share
  platform.device = original.device
  vi.restoreAllMocks()
})

const texts = (targets: unknown[]) => shareChannelsOf(targets).map((channel) => channel.text)

describe('the share channels', () => {
  it.each([
    [
      'WeChat and QQ, WeChat first',
      ['weixin-session', 'weixin-timeline', 'qq'],
      ['分享到微信好友', '分享到微信朋友圈', '分享到QQ'],
    ],
    [
      'QQ before WeChat keeps the service order',
      ['qq', 'weixin-timeline'],
      ['分享到QQ', '分享到微信好友', '分享到微信朋友圈'],
    ],
    ['only QQ', ['weibo', 'qq'], ['分享到QQ']],
    ['only other targets', ['weibo'], []],
    ['odd values', [null, 3, 'qq', 'qq'], ['分享到QQ']],
  ])('%s', (_case, targets, expected) => {
    expect(texts(targets)).toEqual(expected)
  })

  it('a share service that cannot list its targets leaves no channel and says so on the console', async () => {
    platform.share = { ...platform.share, getTargets: () => Promise.reject(new Error('no service')) }
    expect(await loadShareChannels()).toEqual([])
    expect(console.warn).toHaveBeenCalledWith('获取分享通道失败{"name":"Error","message":"no service"}')
  })
})

describe('shareInvite', () => {
  const channels = shareChannelsOf(['weixin-session', 'qq'] satisfies ShareTarget[])

  it('sends the invitation with the inviter in the link: a web page to WeChat, text to QQ', async () => {
    ui.showActionSheet.mockResolvedValueOnce(1).mockResolvedValueOnce(2)
    await shareInvite(channels, '100001')
    await shareInvite(channels, 100001)
    expect(shared.map(({ target, kind }) => [target, kind])).toEqual([
      ['weixin-timeline', 0],
      ['qq', 1],
    ])
    expect(shared[0]).toMatchObject({
      title: '欢迎体验栖构app',
      summary: '栖构场景化装饰平台',
      href: 'https://www.qigou.example/app/#/?uid=100001',
    })
  })

  it('with no channel shows the one-button modal and shares nothing', async () => {
    expect(await shareInvite([], 1)).toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '当前环境无分享渠道!', showCancel: false })
    expect(ui.showActionSheet).not.toHaveBeenCalled()
  })

  it('a dismissed sheet shares nothing; a failed share shows its message in a one-button modal', async () => {
    ui.showActionSheet.mockResolvedValueOnce(null)
    expect(await shareInvite(channels, 1)).toBe(false)
    platform.share = { ...platform.share, share: () => Promise.reject(new Error('分享被拒绝')) }
    expect(await shareInvite(channels, 1)).toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({ content: '分享被拒绝', showCancel: false })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a user number cannot add keys to the link', () => {
    expect(inviteLink('1&uid=2#x')).toBe('https://www.qigou.example/app/#/?uid=1%26uid%3D2%23x')
  })
})

describe('the code actions', () => {
  it('a save tells its outcome; a failed copy tells nothing', async () => {
    platform.device = { ...platform.device, saveImageToAlbum: async () => undefined }
    expect(await saveCodePicture('data:image/png;base64,AA')).toBe(true)
    platform.device = { ...platform.device, saveImageToAlbum: () => Promise.reject(new Error('x')) }
    expect(await saveCodePicture('data:image/png;base64,AA')).toBe(false)
    platform.device = { ...platform.device, setClipboardData: () => Promise.reject(new Error('x')) }
    expect(await copyText('https://a.example')).toBe(false)
    expect(ui.showToast.mock.calls.map(([text]) => text)).toEqual(['保存成功', '保存失败，请重试！'])
  })

  it.each([
    [0, 'save'],
    [1, 'share'],
    [null, null],
  ] as const)('the menu choice %s is %s', async (index, action) => {
    ui.showActionSheet.mockResolvedValueOnce(index)
    expect(await chooseCodeAction()).toBe(action)
  })
})
