/*
 * Checks how loosely typed replies for discussions, user homes and complaint boards are turned
 * into fixed shapes, and what the poster and the status label make of them. The readers replace
 * unusable fields with fallbacks, drop unusable rows, and return undefined when a discussion or
 * user home as a whole cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { complaintPageOf } from '@/api/complaint'
import { statusLabel } from '@/features/complaint/complaintRules'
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

  // Numeric text becomes a number and a null flag becomes 0, but a user_id that is no number stays
  // undefined instead of turning into 0. Photos with an empty address and entries that are no
  // records are dropped.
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

  // The card record arrives as JSON text. Broken text, a list and a record without an id give
  // undefined instead of throwing.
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
    // Three photos make the mark '+2', the number beyond the first.
    const info = talkInfoOf({ id: 1, title: 't', img_data: [{ img: 'a' }, { img: 'b' }, { img: 'c' }] })
    expect(talkPosterBoard(info, '')).toBeUndefined()
    expect(talkPosterBoard(talkInfoOf({ id: 1, title: 't' }), 'qr')).toBeUndefined()
    const texts = talkPosterBoard(info, 'qr')?.items.flatMap((item) =>
      item.kind === 'text' ? [item.text] : [],
    )
    expect(texts).toEqual(expect.arrayContaining(['+2', '查看更多']))
    // With two photos the "see more" text is gone, so it takes more than one extra photo to bring
    // it up.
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

describe('complaint board pages', () => {
  // Even null gives a full page with zeros and no rows, so callers need no check for a missing
  // page.
  it('reads counters and rows loosely, with 0 and no rows where the reply gives none', () => {
    expect(complaintPageOf(null)).toEqual({ num: 0, complaint_num: 0, data: [], count: 0 })
    // The rows sit one level down in list_data and are lifted to the top. 12.7 is cut to 12, not
    // rounded up.
    const read = complaintPageOf({
      num: '3',
      complaint_num: 12.7,
      list_data: { data: [{ status: '5', distance: '1500', view_num: null }, 'x'], count: 1 },
    })
    expect(read).toMatchObject({ num: 3, complaint_num: 12, count: 1 })
    expect(read.data).toEqual([expect.objectContaining({ status: 5, distance: 1500, view_num: 0 })])
  })

  // Statuses without a label give an empty text, not undefined.
  it.each([
    [1, '审核通过'],
    [3, '商家积极协商中'],
    [8, '已完成'],
    [2, ''],
    [4, ''],
  ])('status %i reads %j', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })
})
