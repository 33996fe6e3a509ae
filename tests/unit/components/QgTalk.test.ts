/*
 * Checks the discussion cards: the photo strip and its overlay, the like line, and where each tap
 * leads. Both navigation and the photo preview are spies, so a case can tell that a tap on a photo
 * or a button did not also open the card around it.
 */
import '../support/vantStyles'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TalkItem } from '@/api/records'
import { QgTalk } from '@/components/qg-talk'
import logo from '@/static/logo.svg'

/**
 * The unused `_url` parameter gives the recorded calls a typed first argument, which the composer
 * case reads back.
 */
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => undefined) }))
const platform = vi.hoisted(() => ({ previewImages: vi.fn(async () => undefined) }))
vi.mock('@/runtime', async () => ({ ...(await import('@/runtime/url')), ...runtime }))
// The whole platform module is replaced, so `previewImages` is the only export the component can
// use here.
vi.mock('@/platform', () => platform)

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `/p${i}.jpg`, img_id: i }))
/**
 * The empty avatar makes the card fall back to the logo, and without `img_data` a card has no
 * photos unless the case adds some.
 */
const talk = (extra: Partial<TalkItem> = {}): TalkItem => ({
  id: 31,
  title: '客厅吊顶怎么选',
  user_name: '小林',
  avatar: '',
  describe: '想听听大家的意见',
  like_num: 0,
  category_id: 4,
  category_name: '装修经验',
  ...extra,
})

describe('QgTalk', () => {
  // At most three photos are drawn and the overlay counts the rest: 7 - 3 gives "+4". Exactly
  // three leaves nothing over, so there is no overlay.
  it.each([
    [0, 0, null],
    [3, 3, null],
    [7, 3, '+4'],
  ])('a card with %i photos shows %i, overlay %s', (count, shown, overlay) => {
    const card = mount(QgTalk, { props: { dataList: [talk({ img_data: photos(count) })] } })
    expect(card.findAll('.talk-card__photo')).toHaveLength(shown)
    const more = card.find('.talk-card__more')
    expect(more.exists() ? more.text() : null).toBe(overlay)
  })

  it('shows the like line only for a count other than 0, as it comes', () => {
    const list = mount(QgTalk, { props: { dataList: [talk(), talk({ like_num: 12345 })] } })
    const cards = list.findAll('.talk-card')
    expect(cards[0].find('.talk-card__likes').exists()).toBe(false)
    // 12345 must come out in full, not shortened to a rounded form.
    expect(cards[1].find('.talk-card__likes').text()).toBe('12345赞同')
  })

  it('opens the discussion on a card tap and previews photos without opening it', async () => {
    runtime.navigateTo.mockClear()
    const list = mount(QgTalk, { props: { dataList: [talk({ img_data: photos(5) })] } })
    expect(list.find('.talk-card__avatar').attributes('src')).toBe(logo)
    expect(list.find('.talk-card__actions').exists()).toBe(false)

    // The second of the three visible photos is tapped, but the preview receives all five
    // addresses with index 1, so the hidden ones can be swiped to.
    await list.findAll('.talk-card__photo')[1].trigger('click')
    expect(platform.previewImages).toHaveBeenCalledWith(
      expect.objectContaining({ urls: photos(5).map((p) => p.img), current: 1 }),
    )
    expect(runtime.navigateTo).not.toHaveBeenCalled()

    await list.find('.talk-card').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/talk/talkdetails?talkid=31')
  })

  it('offers "查看" and "编辑" in the own list; "编辑" hands the composer the whole card', async () => {
    runtime.navigateTo.mockClear()
    // The characters &, = and ? in the title would cut the query apart if the card were put into
    // the address without encoding.
    const card = talk({ title: 'a&b=c?', img_data: photos(1) })
    const list = mount(QgTalk, { props: { dataList: [card], type: 'exit' } })
    const [view, edit] = list.findAll('.talk-card__actions button')
    expect([view.text(), edit.text()]).toEqual(['查看', '编辑'])

    await view.trigger('click')
    // Exactly one call shows that the button's tap did not also go through to the card.
    expect(runtime.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/talk/talkdetails?talkid=31')
    await edit.trigger('click')
    const url = runtime.navigateTo.mock.calls[1][0] as string
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/talk/releasetalk?')).toBe(true)
    expect(query.get('talkid')).toBe('31')
    // `URLSearchParams` undoes the percent encoding, so parsing the JSON must give back the same
    // card, photos included.
    expect(JSON.parse(query.get('talkdata')!)).toEqual(card)
    expect(runtime.navigateTo).toHaveBeenCalledTimes(2)
  })
})
