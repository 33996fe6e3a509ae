/*
 * Checks how the estate pages read outside data: the scene text of a page query, leave-messages,
 * ids to compare, and estate and merchant records. The readers convert what they can and fall back
 * to a default for the rest, and they return undefined when the input cannot stand for a record at
 * all.
 */
import { describe, expect, it } from 'vitest'
import {
  buildingsInfoOf,
  buildingsMerchantOf,
  leaveMessageOf,
  sameId,
  sceneOf,
  splitMessage,
} from '@/features/estate/estateRecords'

// The scene is percent-decoded and its pairs are read by position, whatever their keys: the first
// value is the estate, the second the sharer. An unusable estate becomes 2 without losing the
// sharer, so 'x=abc&y=5' gives 2 and 5. Text that cannot be decoded also ends at estate 2 instead
// of throwing.
describe('the estate page query', () => {
  it.each([
    ['buildingsid%3D203%26shareId%3D100002', { estateId: 203, sharer: 100002 }],
    ['a=7&b=9', { estateId: 7, sharer: 9 }],
    ['a%3D7%26b%3Dnobody', { estateId: 7, sharer: undefined }],
    ['x%3Dabc%26y%3D5', { estateId: 2, sharer: 5 }],
    // Without two pairs: the first value when it is digits, else estate 2.
    ['id%3D204', { estateId: 204, sharer: undefined }],
    ['204', { estateId: 204, sharer: undefined }],
    ['hello', { estateId: 2, sharer: undefined }],
    ['%E0%A4%A', { estateId: 2, sharer: undefined }],
    ['%3D%26', { estateId: 2, sharer: undefined }],
  ])('the scene %j gives %j', (scene, expected) => {
    expect(sceneOf(scene)).toEqual(expected)
  })

  // '%20' decodes to a blank and counts as no scene, unlike '=&' above, which has content and so
  // gets the default estate.
  it.each([undefined, '', '%20'])('the scene %j counts as absent', (scene) => {
    expect(sceneOf(scene)).toBeUndefined()
  })
})

// The split is at the first line break only; later ones stay in the content. A Windows line end
// counts as one break, and a leading break leaves the title empty.
describe('leave-messages', () => {
  it.each([
    ['只有标题', { title: '只有标题', content: '' }],
    ['标题\n第二行\n第三行', { title: '标题', content: '第二行\n第三行' }],
    ['标题\r\n正文', { title: '标题', content: '正文' }],
    ['\n正文', { title: '', content: '正文' }],
  ])('%j splits into %j', (comment, expected) => {
    expect(splitMessage(comment)).toEqual(expected)
  })

  it('reads a message with fields of the wrong type without failing', () => {
    expect(
      leaveMessageOf({
        id: '81',
        comment: null,
        is_follow: '1',
        comment_num: 'x',
        img_data: 'none',
        star: '3',
      }),
    ).toMatchObject({ id: 81, title: '', content: '', is_follow: 1, comment_num: 0, img_data: [], star: 3 })
    // The id is the one field without a fallback: if it is not numeric there is no message.
    expect(leaveMessageOf({ id: 'abc' })).toBeUndefined()
    expect(leaveMessageOf(null)).toBeUndefined()
  })

  // Ids are compared as numbers, so surrounding blanks do not matter. A value that is not a number
  // matches nothing, not even itself, which keeps two missing ids from counting as the same.
  it.each([
    [5, '5', true],
    ['12', 12, true],
    [' 7 ', 7, true],
    [5, 6, false],
    ['a', 'a', false],
    [undefined, undefined, false],
  ])('ids %j and %j are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

describe('estate records', () => {
  it('an estate with wrong field types reads as a drawable record; anything but a record is none', () => {
    // A negative count is raised to 0, but an unreadable distance stays undefined, so it cannot be
    // mistaken for a distance of 0. The category without an id and the plain text are dropped.
    expect(
      buildingsInfoOf({
        buildings_id: '201',
        title: null,
        num: '3',
        set_browse_num: -4,
        distance: 'far',
        category_data: [{ category_id: '11', name: '装修' }, { name: 'no id' }, 'x'],
      }),
    ).toMatchObject({
      buildings_id: 201,
      title: '',
      num: 3,
      set_browse_num: 0,
      distance: undefined,
      category_data: [{ category_id: 11, name: '装修' }],
    })
    expect(buildingsInfoOf([])).toBeUndefined()
    expect(buildingsInfoOf('estate')).toBeUndefined()
  })

  it('a merchant row reads its flags and counts in a guard', () => {
    // The flags accept text or numbers and become booleans, while both null and '-2' end as a
    // count of 0.
    expect(
      buildingsMerchantOf({
        business_id: '3',
        is_details: '1',
        show_phone: 0,
        num: null,
        comment_count: '-2',
      }),
    ).toMatchObject({ business_id: 3, is_details: true, show_phone: false, num: 0, comment_count: 0 })
    expect(buildingsMerchantOf(7)).toBeUndefined()
  })
})
