/*
 * Checks the functions that turn server replies into the home page's channel row, sheet labels,
 * filter menus and city record, with no page mounted and no request made. Raw channel rows first
 * go through the readers of the api modules and only then into the builders, so the cases also
 * cover loose input such as numbers sent as strings, junk entries and missing lists.
 */
import { describe, expect, it } from 'vitest'
import { channelGroupOf, channelItemOf } from '@/api/home'
import { cityOf } from '@/api/public'
import { list } from '@/api/read'
import {
  buildChannelRow as buildRow,
  channelByMenuId,
  merchantDistrictOptions,
  regionOptions,
  shortCityName,
  sheetLabel,
} from '@/features/home/channels'

describe('the city tab’s label', () => {
  // Three characters ending in 市 or 省 lose the last one, and two stay as they are. The longer
  // names here become 同城, while an empty name stays empty.
  it.each([
    ['长沙市', '长沙'],
    ['广州市', '广州'],
    ['北京市', '北京'],
    ['深圳', '深圳'],
    ['哈尔滨市', '同城'],
    ['广西壮族自治区', '同城'],
    ['澳门特别行政区', '同城'],
    ['湖南省', '湖南'],
    ['', ''],
  ])('%s reads %s', (name, label) => {
    expect(shortCityName(name)).toBe(label)
  })
})

// The channel rows as the apiChannelData and apiMoreChannelData rows read them.
const buildChannelRow = (items: unknown[]) => buildRow(list(items, channelItemOf))
const channelGroupsOf = (data: unknown) => list(data, channelGroupOf)

describe('the channel row', () => {
  it('takes each channel’s id, label and kind from its plate', () => {
    // Plate 2 splits on marketplace: 1 gives the market hall, renamed 建材城, and 0 gives merchants
    // under their own name. The scenes row has pro_id 0 and takes its menu_id 24 as id; the
    // unknown plate 7 does not use its pro_id 14 either.
    const row = buildChannelRow([
      { id: 9, plate: 1, pro_id: 11, menu_id: 21, name: '楼盘' },
      { id: 9, plate: '2', pro_id: 12, menu_id: 22, name: '卖场', marketplace: 1 },
      { id: 9, plate: 2, pro_id: '13', menu_id: 23, name: '装修公司', marketplace: 0 },
      { id: 9, plate: 3, pro_id: 0, menu_id: 24, name: '案例' },
      { id: 25, plate: 7, pro_id: 14, menu_id: 25, name: '直播' },
    ])
    expect(row.map(({ id, name, kind }) => [id, name, kind])).toEqual([
      [11, '楼盘', 'estates'],
      [12, '建材城', 'marketHall'],
      [13, '装修公司', 'merchants'],
      [24, '场景', 'scenes'],
      [25, '直播', 'none'],
    ])
  })

  it('is the one scenes channel for a city without channels', () => {
    expect(buildChannelRow([])).toEqual([
      { id: 1, name: '场景', type: 'near', kind: 'scenes', menu_id: undefined },
    ])
  })

  it('finds a 同城频道 entry’s channel by its menu id, or none', () => {
    const row = buildChannelRow([
      { plate: 1, pro_id: 1, menu_id: 31, name: '楼盘' },
      { plate: 3, menu_id: '32', name: '案例' },
    ])
    // The result is a position in the row, not an id, and numbers match their string forms on both
    // sides.
    expect(channelByMenuId(row, 32)).toBe(1)
    expect(channelByMenuId(row, '31')).toBe(0)
    expect(channelByMenuId(row, 99)).toBe(-1)
    expect(channelByMenuId(row, undefined)).toBe(-1)
  })

  it('labels the market hall 建材城 in the sheet and every other entry by its name', () => {
    expect(sheetLabel({ plate: 2, marketplace: '1', name: '卖场' })).toBe('建材城')
    expect(sheetLabel({ plate: 3, name: '案例' })).toBe('案例')
    // Entries that are not objects are dropped at both levels, and a group without a name or list
    // gets empty ones.
    expect(channelGroupsOf([{ name: '组', list: [{ name: 'a' }, 'junk'] }, 'junk', { list: null }])).toEqual([
      { name: '组', list: [{ name: 'a' }] },
      { name: '', list: [] },
    ])
  })
})

describe('the filter menus and the city record', () => {
  it('build "区域" and "全城" from their lists, and report a reply without one', () => {
    // The first option differs by menu: an empty string for 区域, but 0 for 全城. The lists also sit
    // under different keys, list and data.
    expect(regionOptions({ list: [{ name: '天心区', region_id: '2' }] })).toEqual([
      { name: '区域', value: '' },
      { name: '天心区', value: 2 },
    ])
    // The key is wrong for this menu, so the answer is undefined and not a menu holding just its
    // first option.
    expect(regionOptions({ data: [] })).toBeUndefined()
    expect(regionOptions(null)).toBeUndefined()
    expect(merchantDistrictOptions({ data: [{ id: 5, name: '雨花区' }] })).toEqual([
      { name: '全城', value: 0 },
      { name: '雨花区', value: 5 },
    ])
    expect(merchantDistrictOptions([])).toBeUndefined()
  })

  // A city needs an id and a non-empty name; coordinates may be absent.
  it.each([
    [{ id: 1, name: '长沙市', lat: '28.2', lng: '112.9' }, true],
    [{ id: '2', name: '深圳市' }, true],
    [{ id: 1, name: '' }, false],
    [{ name: '长沙市' }, false],
    [[], false],
    ['', false],
  ])('reads %j as a city: %s', (data, found) => {
    expect(cityOf(data) !== undefined).toBe(found)
  })
})
