/*
 * Checks how raw demand replies become typed records, for a page of feed rows and for one demand's
 * details. Loose values are converted or replaced by defaults, while a row without a usable id is
 * dropped and a reply that is no record gives an empty page or undefined.
 */
import { describe, expect, it } from 'vitest'
import { demandInfoOf, demandItemOf } from '@/api/demand'
import { pageOf } from '@/api/read'

describe('the demand feed rows', () => {
  it('read numeric text as numbers, drop photos without an address, and leave out rows without an id', () => {
    const page = pageOf(demandItemOf)({
      count: '3',
      data: [
        {
          demand_id: '12',
          quotation_num: '4',
          is_groupon: '1',
          img_data: [{ img: 'a.png' }, { img: '' }, null],
        },
        { demand_id: 'x', title: '无编号' },
        'not a row',
        { demand_id: 13, img_data: '', title: null },
      ],
    })
    // The count is the server's own figure and is not recomputed: it stays 3 although two rows
    // survive.
    expect(page.count).toBe(3)
    expect(page.data.map((row) => row.demand_id)).toEqual([12, 13])
    expect(page.data[0]).toMatchObject({ quotation_num: 4, is_groupon: 1, img_data: [{ img: 'a.png' }] })
    // Text where a list belongs becomes an empty list, and a null title becomes empty text.
    expect(page.data[1]).toMatchObject({ img_data: [], title: '' })
  })

  it('a page that is no record reads as an empty page', () => {
    expect(pageOf(demandItemOf)(null)).toEqual({ data: [], count: 0 })
  })
})

describe('a demand’s details', () => {
  it.each([null, [], 'x', 5])('%j is no demand', (value) => {
    expect(demandInfoOf(value)).toBeUndefined()
  })

  it('read the viewer’s codes as numbers and the lists as lists, whatever came', () => {
    const info = demandInfoOf({
      quotation_status: '1',
      apply: '1',
      user_status: '2',
      user_id: 100001,
      img_data: { img: 'a.png' },
      quotation_business: [{ quotation_id: '7', quotation_price: 1200 }, { quotation_id: null }],
    })
    // The user id goes the other way, from number to text. A lone photo object is not wrapped into
    // a list but read as an empty one.
    expect(info).toMatchObject({
      quotation_status: 1,
      apply: 1,
      user_status: 2,
      user_id: '100001',
      img_data: [],
    })
    // The quotation with a null id is left out; the other gets empty text for the fields it lacks.
    expect(info?.quotation_business).toEqual([
      { quotation_id: 7, image: '', quotation_price: 1200, quotation_time: '' },
    ])
  })

  // The default is -1 and not 0, so that it cannot pass for one of the answer codes.
  it('a missing answer to a phone request matches no answer', () => {
    expect(demandInfoOf({ apply: 1 })?.user_status).toBe(-1)
  })
})
