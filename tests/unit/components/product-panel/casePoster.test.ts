/*
 * Checks the poster of a case from its record to the pop-up that shows it. A raw record goes
 * through shareBillOf, casePosterBoard turns the result into a board, and that is either drawn on
 * a logging canvas or handed to the pop-up. The tests look at what remains when something is
 * missing: the pictures, the phone number or the canvas itself.
 */
import '../../support/vantStyles'
import { spiedRuntime, toasts } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { renderPoster, type PosterCanvas } from '@/components/poster'
import CasePosterPopup from '@/components/product-panel/CasePosterPopup.vue'
import { casePosterBoard } from '@/components/product-panel/casePoster'
import { shareBillOf, type PanelBusiness } from '@/api/projectRecords'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

/**
 * Built once and shared, so a test that needs another value spreads it into a copy.
 */
const bill = shareBillOf({
  title: '限时加速：意式真皮沙发 头层牛皮 高密度海绵 可拆洗 三人位 客厅整装套餐',
  price: '2999.00',
  activity_price: '1999.00',
  detailed_img: [{ img: 'https://img.example/missing.png' }],
  qr_code: 'https://img.example/qr.png',
  business_phone: '13800000002',
})!
const business: PanelBusiness = {
  id: 1,
  name: '栖构建材旗舰店',
  image: '',
  detailed_address: '长沙市岳麓区麓谷大道 88 号',
}

function recordingCanvas(): PosterCanvas & { drawn: string[] } {
  const drawn: string[] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, key) {
      if (typeof key !== 'string') return undefined
      // Every character counts as 24 wide whatever the font, so where a text is cut follows from
      // its length alone.
      if (key === 'measureText') return (text: string) => ({ width: Array.from(text).length * 24 })
      if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined })
      if (key in target) return target[key]
      // Texts are logged with their content and other calls by name alone, so a test can ask for
      // 'text:找案例' or 'drawImage'.
      return (...args: unknown[]) => void drawn.push(key === 'fillText' ? `text:${String(args[0])}` : key)
    },
    set(target, key, value) {
      target[key as string] = value
      return true
    },
  }) as unknown as CanvasRenderingContext2D
  return {
    width: 0,
    height: 0,
    drawn,
    getContext: () => ctx,
    toBlob: (callback) => callback(new Blob(['jpeg'], { type: 'image/jpeg' })),
  }
}

let fake: FakePlatform & { restore: () => void }
beforeEach(() => {
  fake = installFakePlatform()
  // Emptied in place, because the array is imported and shared with the spied runtime.
  toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  fake.restore()
  // Removes what a pop-up may leave in the body, since the last test searches the whole document.
  document.body.innerHTML = ''
})

describe('the case poster', () => {
  it('still draws every text when none of its pictures can be had', async () => {
    const canvas = recordingCanvas()
    const blob = await renderPoster(casePosterBoard(bill, business, 'https://img.example/logo.png'), {
      createCanvas: () => canvas,
      loadImage: async () => undefined,
    })
    expect(blob.size).toBeGreaterThan(0)
    for (const text of [
      '找案例',
      '找建材',
      '￥',
      '1999.00',
      '￥2999.00',
      '栖构建材旗舰店',
      '长按识别二维码',
    ]) {
      expect(canvas.drawn).toContain(`text:${text}`)
    }
    // The phone line is cut to the column's width.
    expect(canvas.drawn.some((call) => call.startsWith('text:联系电话:138'))).toBe(true)
    // Proves that the texts above were drawn without a single picture.
    expect(canvas.drawn).not.toContain('drawImage')
  })

  it('leaves out the phone line when the record has none', () => {
    const board = casePosterBoard({ ...bill, business_phone: '' }, business, '')
    expect(board.items.some((item) => item.kind === 'text' && item.text.startsWith('联系电话'))).toBe(false)
  })

  it('a device that cannot draw says so in the pop-up, and there is nothing to save', async () => {
    // The test DOM has no 2D canvas: the drawing fails at once and must not leave the spinner up.
    const wrapper = mount(CasePosterPopup, {
      props: { show: true, board: casePosterBoard(bill, business, '') },
      attachTo: document.body,
    })
    await flushPromises()
    // Searched in the body, not the wrapper, so the text is found even if the pop-up is drawn
    // outside its own place.
    expect(document.body.textContent).toContain('海报生成失败')
    expect(document.body.textContent).not.toContain('海报生成中')
    expect((document.body.querySelector('.case-poster__save') as HTMLButtonElement).disabled).toBe(true)
    wrapper.unmount()
  })
})
