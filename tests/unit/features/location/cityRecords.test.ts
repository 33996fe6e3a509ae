/*
 * Feeds raw area data through the same row reader the API uses, then searches the groups that come
 * out. The search cases share one fixed set of groups, while the reading cases build their own
 * with broken entries mixed in.
 */
import { describe, expect, it } from 'vitest'
import { cityGroupOf } from '@/api/public'
import { list } from '@/api/read'
import { searchCities } from '@/features/location'

// The city list as the apiAreaList row reads it.
const groupsOf = (data: unknown) => list(data, cityGroupOf)

const city = (id: number, name: string) => ({ id, name, lat: '1', lng: '2' })
const GROUPS = groupsOf([
  { data: 'A', son_data: [city(1, 'Anqing'), city(2, '安(庆)市')] },
  { data: 'B', son_data: [city(3, '北京市'), city(4, 'b.市')] },
  { data: 'X', son_data: [city(5, 'anXian')] },
])
const names = (keyword: string) => searchCities(GROUPS, keyword).map((m) => m.city.name)

describe('the city search', () => {
  // Anqing and anXian start with a different case of the same letter, so each of the first two
  // keywords finds just one. Read as a pattern, a dot would match every name and a lone bracket
  // would throw.
  it.each([
    ['an', ['anXian']],
    ['An', ['Anqing']],
    ['(', ['安(庆)市']],
    ['.', ['b.市']],
    ['.*', []],
    ['市', ['安(庆)市', '北京市', 'b.市']],
    ['', []],
  ])('“%s” finds %j, as plain text with letters in their case', (keyword, found) => {
    expect(names(keyword)).toEqual(found)
  })

  it('marks every occurrence of the text in a name', () => {
    const [match] = searchCities(groupsOf([{ data: 'S', son_data: [city(9, '石家庄石')] }]), '石')
    expect(match?.segments).toEqual([
      { text: '石', hit: true },
      { text: '家庄', hit: false },
      { text: '石', hit: true },
    ])
  })
})

describe('the city list as it comes in', () => {
  it('leaves out groups without a letter and cities without an id or a name', () => {
    const groups = groupsOf([
      {
        data: 'C',
        son_data: [city(1, '长沙市'), { id: 'x', name: '坏' }, { id: 2, name: '' }, null, city(3, '成都市')],
      },
      { data: '', son_data: [city(4, '无字母')] },
      'not a group',
      { data: 'D', son_data: 'not a list' },
    ])
    // D is kept with no cities, since a group needs its letter but not a readable list.
    expect(groups.map((g) => [g.data, g.son_data.map((c) => c.name)])).toEqual([
      ['C', ['长沙市', '成都市']],
      ['D', []],
    ])
    expect(groupsOf({ data: [] })).toEqual([])
  })
})
