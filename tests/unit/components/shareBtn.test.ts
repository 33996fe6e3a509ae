/*
 * Mounts the share sheet on a fake platform with the simulated share module, taps its buttons by
 * label and reads the results in three places: window.__sim.shared for what was shared, toasts for
 * the messages shown, and the btnShare events. The setup before each test empties the first two,
 * so an assertion that nothing was shared or said holds for that test alone. The record checks
 * call shareRecordProblem directly and mount nothing.
 */
import { spiedRuntime, toasts } from '../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ShareBtn, shareRecordProblem, shareSettings, type SharedataTemp } from '@/components/share-btn'
import { platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { simShare } from '@/platform/share/sim'

// Vitest hoists this call above the imports, and the factory runs when the runtime is first
// loaded. It uses spiedRuntime, which is why that import comes first.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

const card: SharedataTemp = {
  strShareType: 5,
  strShareUrl: 'pages/project/projectDetails?projId=12',
  strShareTitle: '北欧风三居室',
  strShareSummary: '120㎡ 全包',
  strShareImageUrl: 'https://img.example/case.jpg',
}

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  // Emptied in place, because an imported binding can't be assigned a new array.
  toasts.length = 0
  fake = installFakePlatform()
  // Set after the fake is installed, so that nothing the install puts in place overrides it.
  platform.share = simShare
  window.__sim = {}
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  delete window.__sim
  fake.restore()
})

/**
 * The flush lets promises started while mounting settle, so the buttons are read from the finished
 * sheet.
 */
async function sheet(record: SharedataTemp = card) {
  const wrapper = mount(ShareBtn, { props: { sharedataTemp: record, showScend: false } })
  await flushPromises()
  return wrapper
}

/**
 * Matches the whole label and throws when it is absent; otherwise a test expecting no share would
 * pass without a tap. The flush afterwards lets the download, the share and the toast finish.
 */
async function tap(wrapper: Awaited<ReturnType<typeof sheet>>, label: string) {
  const target = wrapper.findAll('button').find((b) => b.text() === label)
  if (!target) throw new Error(`no target ${label}`)
  await target.trigger('click')
  await flushPromises()
}

describe('share record checks', () => {
  // A page path passes with or without a leading slash, even with an empty shareId in its query.
  // Blanks alone count as an empty link, and a record lacking both link and title gets the link
  // message, so the link is checked first.
  it.each([
    [{ ...card }, undefined],
    [
      { ...card, strShareType: 0, strShareUrl: 'https://www.qigou.example/discountDetail/7' } as const,
      undefined,
    ],
    [{ ...card, strShareUrl: '/pages/buildings/buildings?buildingsid=3&shareId=' }, undefined],
    [{ ...card, strShareUrl: '' }, '分享链接为空，暂时无法分享'],
    [{ ...card, strShareUrl: '   ' }, '分享链接为空，暂时无法分享'],
    [{ strShareType: 5 } as const, '分享链接为空，暂时无法分享'],
    [{ ...card, strShareTitle: '' }, '分享标题为空，暂时无法分享'],
    [{ ...card, strShareUrl: 'javascript:alert(1)' }, '分享链接无效，无法分享'],
    [{ ...card, strShareUrl: 'ftp://files.example/a' }, '分享链接无效，无法分享'],
    [{ ...card, strShareUrl: 'https://a.example/x y' }, '分享链接无效，无法分享'],
    [{ ...card, strShareUrl: 'pages/../../etc' }, '分享链接无效，无法分享'],
  ])('%j → %s', (record, problem) => {
    expect(shareRecordProblem(record)).toBe(problem)
  })
})

describe('shareBtn', () => {
  it('offers the three targets in order, and only those the device can reach', async () => {
    expect((await sheet()).findAll('button').map((b) => b.text())).toEqual(['微信好友', '朋友圈', '微博'])
    // Must be set before sheet() runs, as each call mounts a new sheet that works out its targets
    // again.
    window.__sim = { shareTargets: ['weixin-timeline'] }
    expect((await sheet()).findAll('button').map((b) => b.text())).toEqual(['朋友圈'])
    window.__sim = { shareTargets: [] }
    expect((await sheet()).text()).toContain('当前设备暂不支持分享')
  })

  it('shares a mini-program card to the chat and a web link to moments, raising btnShare each time', async () => {
    const wrapper = await sheet()
    await tap(wrapper, '微信好友')
    await tap(wrapper, '朋友圈')
    expect(window.__sim?.shared).toEqual([
      expect.objectContaining({
        target: 'weixin-session',
        kind: 5,
        href: card.strShareUrl,
        title: card.strShareTitle,
        summary: card.strShareSummary,
        imageUrl: card.strShareImageUrl,
        miniProgram: {
          id: shareSettings.miniProgramId,
          path: card.strShareUrl,
          type: 0,
          webUrl: shareSettings.websiteUrl,
        },
      }),
      expect.objectContaining({ target: 'weixin-timeline', kind: 0, href: card.strShareUrl }),
    ])
    // The payload is the target's place in the sheet: 0 for the chat, 1 for moments, and 2 for
    // Weibo in the tests below.
    expect(wrapper.emitted('btnShare')).toEqual([[0], [1]])
    expect(toasts).toEqual(['模拟分享到微信好友：北欧风三居室', '模拟分享到朋友圈：北欧风三居室'])
  })

  it('shares to Weibo with the title twice and the downloaded copy of the picture', async () => {
    await tap(await sheet(), '微博')
    expect(window.__sim?.shared).toEqual([
      expect.objectContaining({
        target: 'weibo',
        kind: 0,
        title: card.strShareTitle,
        summary: card.strShareTitle,
        imageUrl: `fake:${card.strShareImageUrl}`,
      }),
    ])
  })

  it('starts no Weibo share when the picture cannot be downloaded, and says nothing', async () => {
    fake.http.download = () => Promise.reject(new Error('status 404'))
    const wrapper = await sheet()
    await tap(wrapper, '微博')
    expect(window.__sim?.shared).toBeUndefined()
    expect(toasts).toEqual([])
    // The event is raised although the share never starts, so btnShare reports the tap and not a
    // finished share.
    expect(wrapper.emitted('btnShare')).toEqual([[2]])
  })

  it('a record without a title shares nothing and says why', async () => {
    const wrapper = await sheet({ ...card, strShareTitle: '' })
    await tap(wrapper, '微信好友')
    expect(window.__sim?.shared).toBeUndefined()
    expect(wrapper.emitted('btnShare')).toBeUndefined()
    expect(toasts).toEqual(['分享标题为空，暂时无法分享'])
  })

  it('a refused share shows nothing but the console line', async () => {
    // Spreads simShare into a new object, so the target list still works and the shared module
    // keeps its own share method.
    platform.share = { ...simShare, share: () => Promise.reject(new Error('cancelled')) }
    await tap(await sheet(), '微信好友')
    expect(toasts).toEqual([])
    // JSON.stringify on a bare Error gives {}, since name and message aren't enumerable; this line
    // pins that both reach the log.
    expect(console.warn).toHaveBeenCalledWith('fail:{"name":"Error","message":"cancelled"}')
  })
})
