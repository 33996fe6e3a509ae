/*
 * Checks how a share request turns into one of two browser actions: a call to the system share
 * sheet, or a copy of the link to the clipboard. Each test first swaps the global navigator for
 * one with or without a sheet, then calls the adapter and looks at what reached the sheet or the
 * clipboard. Page paths are expected as hash links on the current address, and web addresses as
 * they are.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShareOptions } from '@/platform'
import { appAddress } from '@/platform/share/link'
import { webShare } from '@/platform/share/web'

const here = `${location.origin}${location.pathname}`
/**
 * The page path here and webUrl lead to different places, so the expected links show that webUrl
 * is not the one shared.
 */
const card: ShareOptions = {
  target: 'weixin-session',
  kind: 5,
  title: '北欧风三居室',
  summary: '120㎡',
  href: '/pages/project/projectDetails?projId=12',
  miniProgram: {
    id: 'gh_x',
    path: '/pages/project/projectDetails?projId=12',
    type: 0,
    webUrl: 'https://w.example',
  },
}

/**
 * Called without an argument, this leaves navigator.share undefined, which is how a test gets a
 * browser with no sheet. The returned mock shows what was copied.
 */
function browser(share?: (data: ShareData) => Promise<void>) {
  const writeText = vi.fn(async () => undefined)
  vi.stubGlobal('navigator', { share, clipboard: { writeText } })
  return writeText
}

afterEach(() => vi.unstubAllGlobals())

describe('web share', () => {
  it('turns a page path into a link to the same page on this app, and keeps a web address', () => {
    expect(appAddress('pages/a/b?x=1', { origin: 'https://m.example', pathname: '/app/' })).toBe(
      'https://m.example/app/#/pages/a/b?x=1',
    )
    expect(appAddress('/pages/a/b', { origin: 'https://m.example', pathname: '/' })).toBe(
      'https://m.example/#/pages/a/b',
    )
    expect(appAddress('https://www.example/x')).toBe('https://www.example/x')
  })

  it('hands a mini-program card to the system sheet as a link to the page here', async () => {
    const share = vi.fn(async () => undefined)
    browser(share)
    expect(await webShare.share(card)).toEqual({})
    expect(share).toHaveBeenCalledWith({
      title: '北欧风三居室',
      text: '120㎡',
      url: `${here}#/pages/project/projectDetails?projId=12`,
    })
  })

  it('without a system sheet copies the link and says so', async () => {
    const writeText = browser()
    const receipt = await webShare.share({ ...card, kind: 0, href: 'https://www.example/d/7' })
    expect(writeText).toHaveBeenCalledWith('https://www.example/d/7')
    expect(receipt.notice).toBe('链接已复制，粘贴给好友即可分享')
  })

  // AbortError means the user closed the sheet, so it reaches the caller and nothing is copied in
  // its place. NotAllowedError leaves the user with nothing shared, so the link is copied and the
  // receipt carries a notice.
  it('a closed sheet is the outcome; a sheet the browser refuses falls back to copying', async () => {
    browser(() => Promise.reject(new DOMException('closed', 'AbortError')))
    await expect(webShare.share(card)).rejects.toMatchObject({ name: 'AbortError' })
    const writeText = browser(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    expect((await webShare.share(card)).notice).toBeTruthy()
    expect(writeText).toHaveBeenCalledWith(`${here}#/pages/project/projectDetails?projId=12`)
  })

  it('opens only web addresses', async () => {
    await expect(webShare.openUrl('javascript:alert(1)')).rejects.toThrow('只能打开网页链接')
  })
})
