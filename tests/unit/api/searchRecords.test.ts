/*
 * Checks that search replies of uneven shape come out as typed rows that a page can show without
 * further guards. Raw replies go through one parser per kind of search, and the results show ids
 * and counts turned into numbers, missing text into an empty string, and misplaced values into
 * empty lists. How deep the rows lie differs by parser: the combined search has named sections,
 * the search by kind has a page inside data, and the others read a single data list or one record.
 */
import { describe, expect, it } from 'vitest'
import {
  activitySearchPageOf,
  combinedSearchOf,
  guideOf,
  namedListOf,
  searchCatePageOf,
} from '@/api/searchRecords'

describe('search replies as the rows read them', () => {
  it('reads the combined sections, their ids and marks as numbers, and a missing or odd section as empty', () => {
    const data = combinedSearchOf({
      user_data: {
        top_data: { name: '相关用户' },
        child_data: [{ user_id: '41', name: 7, is_follow: '1', fans_count: '12' }, null, 'x'],
      },
      project_data: { top_data: null, child_data: [{ project_id: '31', like: '0', like_count: '4' }] },
      buildings_data: { child_data: [{ buildings_id: '51', set_browse_num: '3' }] },
      business_data: { child_data: '' },
      product_data: 'none',
    })
    // The null and 'x' entries are gone, and the numeric name 7 is now text. toEqual treats an
    // undefined key as absent, so fields without a value need no mention in the expected rows.
    expect(data.user_data?.child_data).toEqual([
      { id: undefined, user_id: 41, avatar: '', name: '7', fans_count: 12, is_follow: 1 },
    ])
    expect(data.user_data?.top_data?.name).toBe('相关用户')
    expect(data.project_data).toEqual({
      top_data: { name: '' },
      child_data: [{ project_id: 31, like: 0, like_count: 4 }],
    })
    expect(data.buildings_data?.child_data).toEqual([{ buildings_id: 51, set_browse_num: 3 }])
    expect(data.business_data?.child_data).toEqual([])
    expect(data.product_data?.child_data).toEqual([])
    // Even a null reply yields the sections with empty lists, so callers can loop over child_data
    // at once.
    expect(combinedSearchOf(null).user_data?.child_data).toEqual([])
  })

  it('reads a product’s category, tags and shop loosely', () => {
    const [product] = combinedSearchOf({
      product_data: { child_data: [{ product_id: '7', category: '1', tags: 'hot', business_data: null }] },
    }).product_data!.child_data!
    // Tags given as text are not split or wrapped but become an empty list, and a null shop
    // becomes a record with an empty name.
    expect(product).toMatchObject({ product_id: 7, category: 1, tags: [], business_data: { name: '' } })
  })

  // Rows and count sit one level deeper here, in data.data and data.count; a missing inner part
  // gives no rows and count 0.
  it.each([
    [
      'a nested page',
      { data: { data: [{ id: '41', is_follow: '0' }], count: '1' } },
      [{ id: 41, is_follow: 0 }],
      1,
    ],
    ['rows that are text', { data: { data: 'none' } }, [], 0],
    ['no page at all', null, [], 0],
  ])('the search by kind reads %s', (_case, value, rows, count) => {
    expect(searchCatePageOf(value)).toEqual({ data: rows, count })
  })

  it('reads activity offers with their id, dropping entries that are not records', () => {
    // The entry 5 is dropped. Among the tags 3 becomes '3' and null is left out, while absent
    // prices stay undefined instead of 0, so an unknown price does not read as free.
    expect(activitySearchPageOf({ data: [{ id: '9', tag_data: ['新品', 3, null] }, 5] }).data).toEqual([
      {
        id: 9,
        img: '',
        title: '',
        tag_data: ['新品', '3'],
        activity_price: undefined,
        price: undefined,
        business_name: '',
      },
    ])
  })

  it('keeps only the named hot words and suggestions', () => {
    expect(namedListOf({ data: [{ name: '北欧' }, { name: '' }, { name: 12 }, {}, null] })).toEqual([
      { name: '北欧' },
      { name: '12' },
    ])
    expect(namedListOf({ data: 'x' })).toEqual([])
    // A bare list gives nothing: the names must sit under data, unlike pageOf, which accepts a
    // bare list as rows.
    expect(namedListOf([{ name: '北欧' }])).toEqual([])
  })

  it('reads a guide card’s id from digit text and its shops from a list only', () => {
    expect(guideOf({ guide_id: '301', business_data: 'x' })).toMatchObject({
      guide_id: 301,
      business_data: [],
    })
    // Optional chaining lets this pass whether the guide comes back without an id or not at all.
    expect(guideOf({ guide_id: '3x' })?.guide_id).toBeUndefined()
  })
})
