// The development answers of the merchant search by category filter as the page's values say.
import { describe, expect, it } from 'vitest'
import { merchantPoint } from '../fixtures/cateSearch'
import { useDevApiServer } from './devApiServer'

const post = useDevApiServer('cate')
const near5 = merchantPoint(5)
/**
 * Defaults for a search in category 1, with `distance: 5` standing for any distance. Each case
 * overrides only the fields it is about.
 */
const base = { id: 1, page: 1, sort: 1, content: '', city_id: 0, child_id: 0, distance: 5, new_city_id: '' }
/**
 * `ids` covers one page of rows, while `count` covers all matches: a search that finds 14
 * merchants still returns at most 10 ids.
 */
const ids = async (body: Record<string, unknown>) => {
  const reply = await post('apiCateNewSearch', { ...base, ...body })
  const data = reply.data as { data: { id: number }[]; count: number }
  return { ids: data.data.map((row) => row.id), count: data.count }
}

describe('merchants of a category', () => {
  // In the nearby cases `distance` is a choice number, not a length: 1 means 500 m and 2 means 1
  // km. For a region's 全部, `child_id` equals the category id 1, so all 14 merchants match.
  it.each([
    ['nearby, any distance: every merchant, nearest first', { nearby: 1 }, 14, [55, 54, 56]],
    ['nearby within 500 m', { nearby: 1, distance: 1 }, 3, [55, 54, 56]],
    ['nearby within 1 km', { nearby: 1, distance: 2 }, 7, [55, 54, 56]],
    ['nearby within 1 km, one sub-category', { nearby: 1, distance: 2, child_id: 12 }, 3, [55, 52, 58]],
    ['the whole city', { nearby: 2, new_city_id: 430100 }, 14, [51, 52, 53]],
    ['one district of the city', { nearby: 2, new_city_id: 430100, city_id: 3 }, 3, [53, 58, 63]],
    ['another city', { nearby: 2, new_city_id: 440100 }, 0, []],
    ['a region’s 全部 is the whole category', { nearby: 3, child_id: 1 }, 14, [51, 52, 53]],
    ['a keyword', { nearby: 2, new_city_id: 430100, content: '12号' }, 1, [62]],
  ] as const)('%s', async (_, body, count, first) => {
    // The position is sent in every case, but the city searches start at 51 while the nearby ones
    // start at 55, the merchant closest to this point.
    const found = await ids({ latitude: near5.lat.toFixed(6), longitude: near5.lng.toFixed(6), ...body })
    expect(found.count).toBe(count)
    // A search with fewer than three matches is compared whole, such as `[62]` for the keyword.
    expect(found.ids.slice(0, 3)).toEqual(first)
  })

  it('pages by 10 and answers a category without merchants with none', async () => {
    // With 14 matches and 10 to a page, page 2 holds the remaining 4.
    expect((await ids({ nearby: 2, new_city_id: 430100, page: 2 })).ids).toHaveLength(4)
    expect((await ids({ nearby: 2, new_city_id: 430100, id: 4 })).count).toBe(0)
  })

  it('offers regions with the category’s sub-categories, none for 卫浴洁具, and city-wide counts', async () => {
    const regions = (await post('apiCateRegionList', { city_id: 430100, id: 1 })).data as {
      cate_data: unknown[]
    }[]
    expect(regions).toHaveLength(5)
    expect(regions[0]).toEqual({
      region_id: 1,
      title: '芙蓉区',
      cate_data: [
        { id: 11, cate_name: '整装' },
        { id: 12, cate_name: '半包' },
        { id: 13, cate_name: '设计工作室' },
      ],
    })
    expect((await post('apiCateRegionList', { city_id: 430100, id: 3 })).data).toEqual([])
    const wide = await post('apiCateIntracity', {
      latitude: '28.228304',
      longitude: '112.938882',
      id: 1,
      nearby: 1,
      type: 1,
    })
    // The five counts add up to 14, the same total as the whole-city search above.
    expect((wide.data as { data: { num: number }[] }).data.map((d) => d.num)).toEqual([3, 3, 3, 3, 2])
    expect((await post('apiCateSearchSifting', { id: 2, child_id: 0 })).data).toEqual([
      { id: 21, name: '瓷砖' },
      { id: 22, name: '木地板' },
    ])
  })
})
