import { describe, expect, it } from 'vitest'
import { talkInfoOf, userHomeOf } from '@/api/talkRecords'
import { talkDataOf } from '@/features/talk/useReleaseTalk'
import { talkPosterBoard } from '@/features/talk/talkPoster'

describe('discussion records', () => {
  it.each([
    ['not a record', 'x', undefined],
    ['an empty record', {}, undefined],
    ['a list', [{ id: 1 }], undefined],
  ])('%s is no discussion', (_, value, expected) => {
    expect(talkInfoOf(value)).toBe(expected)
  })

  it('reads loose fields into the shapes the page draws', () => {
    const info = talkInfoOf({
      id: '503',
      title: 7,
      like: '1',
      like_num: '9999',
      is_follow: null,
      img_data: [{ img: 'a.png', img_id: '3' }, { img: '' }, 'x'],
      user_id: 'abc',
    })
    expect(info).toMatchObject({
      id: 503,
      title: '7',
      like: 1,
      like_num: 9999,
      is_follow: 0,
      img_data: [{ img: 'a.png', img_id: 3 }],
      user_id: undefined,
    })
  })

  it.each([
    ['', undefined],
    ['{broken', undefined],
    ['[1,2]', undefined],
    ['{"title":"no id"}', undefined],
    ['{"id":5,"title":"ok"}', { id: 5, title: 'ok' }],
  ])('the card record %j is read in a guard', (raw, expected) => {
    expect(talkDataOf(raw)).toEqual(expected)
  })

  it('draws no poster without a photo or a QR code, and marks the photos beyond the first', () => {
    const info = talkInfoOf({ id: 1, title: 't', img_data: [{ img: 'a' }, { img: 'b' }, { img: 'c' }] })
    expect(talkPosterBoard(info, '')).toBeUndefined()
    expect(talkPosterBoard(talkInfoOf({ id: 1, title: 't' }), 'qr')).toBeUndefined()
    const texts = talkPosterBoard(info, 'qr')?.items.flatMap((item) =>
      item.kind === 'text' ? [item.text] : [],
    )
    expect(texts).toEqual(expect.arrayContaining(['+2', '查看更多']))
    const two = talkInfoOf({ id: 1, title: 't', img_data: [{ img: 'a' }, { img: 'b' }] })
    const twoTexts = talkPosterBoard(two, 'qr')?.items.flatMap((item) =>
      item.kind === 'text' ? [item.text] : [],
    )
    expect(twoTexts).not.toContain('查看更多')
  })

  it('a user home without a chat id reads an empty uid; merchants without an id are left out', () => {
    expect(
      userHomeOf({ name: 'a', uid: null, business_data: [{ id: 1, name: 'm' }, { name: 'x' }] }),
    ).toMatchObject({
      uid: '',
      business_data: [{ id: 1, name: 'm', cate_names: [] }],
    })
    expect(userHomeOf([])).toBeUndefined()
  })
})
