/*
 * Follows a filter choice from the menu to the request: the option replies become menu entries,
 * applyFilter turns the chosen outer and inner values into filters, and searchBody joins those
 * with the page, position and category of the context. The first group checks the filters and the
 * body, the second the menus and the readers that turn loosely typed replies into records. Entry
 * values matter in both, because what a menu offers is what applyFilter later receives.
 */
import { describe, expect, it } from 'vitest'
import { cateMerchantOf, cateRegionOf } from '@/api/searchRecords'
import {
  applyFilter,
  firstMenu,
  intracityEntries,
  regionEntries,
  searchBody,
  startFilters,
  type CateFilters,
} from '@/features/merchantList/cateMenus'

const context = {
  page: 1,
  latitude: '28.200000',
  longitude: '112.950000',
  keyword: '',
  cateId: 7,
  cityId: 430100 as const,
}

describe('what a filter confirm sends', () => {
  // The preset child_id 12 shows which choices keep the category and which replace it: only the
  // region rows do the latter.
  const start: CateFilters = { ...startFilters(true), child_id: 12 }
  // The outer value decides where the inner one lands: after 1 it is the distance, after 2 the
  // city_id, after a region's text the child_id. The place fields not chosen are reset, so the
  // starting distance of 5 does not survive a district choice.
  it.each([
    ['a distance nearby', 1, 2, { nearby: 1, distance: 2, city_id: 0, child_id: 12 }],
    ['nearby without a distance', 1, undefined, { nearby: 1, distance: '', city_id: 0, child_id: 12 }],
    ['one district of the city', 2, 3, { nearby: 2, distance: '', city_id: 3, child_id: 12 }],
    ['the whole city ("全城" 0)', 2, 0, { nearby: 2, distance: '', city_id: '', child_id: 12 }],
    ['"全部" under a region', '3岳麓区', 7, { nearby: 3, distance: '', city_id: 0, child_id: 7 }],
    [
      'a region without a category',
      '3岳麓区',
      undefined,
      { nearby: 3, distance: '', city_id: 0, child_id: '' },
    ],
  ] as const)('%s', (_, outer, inner, expected) => {
    const next = applyFilter(start, outer, inner, 1)
    expect(next).toEqual({ ...expected, sort: 1 })
    // Empty values go out as 0, a region's own value never.
    const body = searchBody(next, context)
    // The whole city holds city_id as an empty string, which goes out as 0, while an empty
    // distance is sent as it is.
    expect(body).toMatchObject({
      city_id: next.city_id || 0,
      child_id: next.child_id || 0,
      distance: next.distance,
    })
    // A region's menu value joins its id and title, as in 3岳麓区, and the title must stay out of the
    // request.
    expect(JSON.stringify(body)).not.toContain('岳麓区')
  })

  it('sends sort 0 when the sort menu has no choice, and the city id only for the whole city', () => {
    expect(applyFilter(start, 1, 2, undefined).sort).toBe(0)
    // Away from the own city the filters start on the whole city, so new_city_id carries 430100; a
    // nearby start sends it empty.
    expect(searchBody(startFilters(false), context).new_city_id).toBe(430100)
    expect(searchBody(startFilters(true), context)).toEqual({
      page: 1,
      latitude: '28.200000',
      longitude: '112.950000',
      content: '',
      id: 7,
      sort: 1,
      city_id: 0,
      nearby: 1,
      child_id: 0,
      distance: 5,
      new_city_id: '',
    })
  })
})

describe('the menus built from the option replies', () => {
  it('offers 附近 only in the own city, and a region for each region with 全部 first', () => {
    const regions = regionEntries(
      [{ region_id: 3, title: '岳麓区', cate_data: [{ id: 11, cate_name: '整装' }] }],
      0,
    )
    expect(regions).toEqual([
      {
        name: '岳麓区',
        value: '3岳麓区',
        children: [
          { name: '全部', value: 0 },
          { name: '整装', value: 11 },
        ],
      },
    ])
    // With no district reply at all, 全城 is still offered, so the menu works before or without that
    // answer.
    const own = firstMenu(true, intracityEntries(undefined), regions)
    expect(own.title).toBe('附近')
    expect(own.entries.map((e) => e.name)).toEqual(['附近', '全城', '岳麓区'])
    expect(own.entries[0]?.children?.map((e) => e.name)).toEqual(['500m', '<=1km', '<=2km', '<=5km', '>10km'])
    const away = firstMenu(false, intracityEntries(undefined), [])
    expect(away).toMatchObject({ title: '全城', entries: [{ name: '全城', value: 2 }] })
  })

  it('reads loose replies without throwing: entries without ids are left out, a count kept as sent', () => {
    expect(
      intracityEntries({ data: [{ id: '4', name: '开福区', num: '3' }, { name: '无编号' }, 'x'] }),
    ).toEqual([
      { name: '全城', value: 0 },
      { name: '开福区', value: 4, num: '3' },
    ])
    expect(intracityEntries({ data: 'none' })).toEqual([{ name: '全城', value: 0 }])
    expect(cateRegionOf({ region_id: '5', title: '雨花区', cate_data: 'x' })).toEqual({
      region_id: 5,
      title: '雨花区',
      cate_data: [],
    })
    // A null title drops the whole region, while unreadable cate_data above only empties its list.
    expect(cateRegionOf({ region_id: 5, title: null })).toBeUndefined()
  })

  it('reads the ids a merchant card opens as numbers', () => {
    const card = cateMerchantOf({
      id: '55',
      name: '店',
      blend_data: [{ id: '9001', product_id: '705', type: '1' }, { id: 3005, type: 2 }, null],
    })
    expect(card?.id).toBe(55)
    expect(card?.blend_data).toEqual([
      { id: 9001, product_id: 705, type: 1 },
      { id: 3005, product_id: undefined, type: 2 },
    ])
    // A card without a usable id is still returned, so whoever opens it must allow for an
    // undefined id.
    expect(cateMerchantOf({ id: 'x', blend_data: 'none' })).toMatchObject({ id: undefined, blend_data: [] })
  })
})
