// The development API server as one world: a shop named on a case, a product or an offer is the shop
// its own page shows, and the home tab's merchant filter changes what the feed answers.
import { describe, expect, it } from 'vitest'
import { useDevApiServer } from './devApiServer'
import { FULL_DISCOUNT_ID } from '@fixtures/discounts'
import { TWO_CITY_GUIDE_ID } from '@fixtures/guides'
import { BARE_PLATE_ID, PLATE_ID, RANKING_ID, SMALL_RANKING_ID } from '@fixtures/plates'
import { FULL_CASE_ID, PRODUCT_ID } from '@fixtures/projects'

type Row = Record<string, unknown>

/**
 * This runs while the file is being collected, because the helper registers its `beforeAll` and
 * `beforeEach` hooks here. The returned function works only inside a test: the server's address is
 * an empty string until `beforeAll` has run, and the counter behind the namespace rises before
 * each test.
 */
const post = useDevApiServer('world')

describe('one record per shop', () => {
  it.each([
    ['apiProjectDetails', FULL_CASE_ID],
    ['apiProductDetails', PRODUCT_ID],
    ['apiDiscount', FULL_DISCOUNT_ID],
  ])('the shop card of %s names the shop its page shows', async (endpoint, id) => {
    const reply = await post(endpoint, { id })
    // The id for the second request comes from the card itself, so a card pointing to some other
    // shop fails on the fields below. `toMatchObject` compares just these four; the shop's page
    // may carry more.
    const card = (reply.data as { business_data: Row }).business_data
    const shop = (await post('apiBusinessDetails', { id: card.id })).data as Row
    expect(shop).toMatchObject({
      name: card.name,
      detailed_address: card.detailed_address,
      phone: card.phone,
      image: card.image,
    })
  })
})

describe('one record per shop, on a ranking', () => {
  it('opens every ranked merchant as a shop of the same name and address', async () => {
    for (const id of [RANKING_ID, SMALL_RANKING_ID]) {
      const rows = (
        (await post('apiPlateDetailedList', { id, page: 1, plate_type_id: 0 })).data as { data: Row[] }
      ).data
      // Without this check an empty ranking would pass, since the loop below would have nothing to
      // compare.
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        const shop = await post('apiBusinessDetails', { id: row.id })
        expect(shop.data).toMatchObject({ name: row.name, detailed_address: row.detailed_address })
      }
    }
  })
})

describe('every card opens its record', () => {
  // Maps a card's `type` to the endpoint that opens it. A type outside these three falls back to
  // `apiDiscount` at the lookup, and `Number()` there lets '1' and 1 choose the same entry.
  const detailsOf: Record<number, string> = {
    0: 'apiDiscount',
    1: 'apiProjectDetails',
    2: 'apiProductDetails',
  }

  it('opens each card of the plate pages as a record of the same name, from the shop the card names', async () => {
    // Counts the cards over both plates and three pages each. A page past a plate's end may be
    // empty and add nothing, so the total is checked once at the end and has to reach 11.
    let opened = 0
    for (const id of [PLATE_ID, BARE_PLATE_ID]) {
      for (let page = 1; page <= 3; page += 1) {
        const rows = (
          (await post('apiPlateDetailedList', { id, page, plate_type_id: 0 })).data as { data: Row[] }
        ).data
        for (const row of rows) {
          const reply = await post(detailsOf[Number(row.type)] ?? 'apiDiscount', { id: row.id })
          expect(reply.code, `card ${String(row.id)}`).toBe(200)
          const record = reply.data as Row
          // `title` is compared only when `name` is null or undefined; an empty `name` would be
          // compared as it is.
          expect(record.name ?? record.title).toBe(row.name)
          const shop = row.business_data as Row | undefined
          // The shops are compared only where both the card and the record name one, as either
          // side may come without `business_data`.
          if (shop && record.business_data) expect((record.business_data as Row).name).toBe(shop.name)
          opened += 1
        }
      }
    }
    expect(opened).toBeGreaterThan(10)
  })

  it('opens each case of the home feed from the shop its card names', async () => {
    const rows = (
      (await post('apiHome', { page: 1, latitude: 28.228, longitude: 112.938 })).data as { data: Row[] }
    ).data
    const fromShop = rows.filter((row) => row.business_data)
    expect(fromShop.length).toBeGreaterThan(0)
    for (const row of fromShop) {
      const record = (await post('apiProjectDetails', { id: row.id })).data as Row
      expect((record.business_data as Row).name).toBe((row.business_data as Row).name)
    }
  })
})

describe('one record per shop, on a guide', () => {
  it('names each recommended shop the shop table has as its page does', async () => {
    const rows = (
      (await post('apiGuideDetailsList', { guide_id: TWO_CITY_GUIDE_ID, page: 1, city_id: '' })).data as {
        data: Row[]
      }
    ).data
    let known = 0
    for (const row of rows) {
      const shop = await post('apiBusinessDetails', { id: row.business_id })
      // A guide may recommend a shop the shop table does not hold. Such rows are skipped, and the
      // minimum of five at the end keeps the skipping from emptying the test.
      if (shop.code !== 200) continue
      known += 1
      expect(shop.data).toMatchObject({
        name: row.business_name,
        phone: row.phone,
        detailed_address: row.detailed_address,
      })
    }
    expect(known).toBeGreaterThanOrEqual(5)
  })
})

describe('the home tab’s merchant feed', () => {
  const feed = async (filter: Row) => {
    // The filter is spread last, so `feed({ sort: 2 })` replaces the default `sort: 1` and leaves
    // the other fields alone.
    const body = { id: RANKING_ID, page: 1, plate_type_id: '', type: 3, nearby: 2, sort: 1, ...filter }
    return ((await post('apiPlateDetailedList', body)).data as { data: Row[]; count: number }).data
  }

  it('orders by the chosen sort: the plate’s own order, reviews, nearest first', async () => {
    const plain = await feed({})
    const byReviews = await feed({ sort: 2 })
    const nearest = await feed({ sort: 3 })
    const reviews = byReviews.map((r) => Number(r.comment_count))
    const distances = nearest.map((r) => Number(r.distance))
    // `sort` reorders an array in place, hence the copy: sorting `reviews` itself would compare
    // the array with itself and pass in any order.
    expect(reviews).toEqual([...reviews].sort((a, b) => b - a))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // If the fixtures happened to lie in sorted order, the two checks above would pass even with
    // `sort` ignored. These two require that each sort really moves rows away from the plain
    // order.
    expect(nearest.map((r) => r.id)).not.toEqual(plain.map((r) => r.id))
    expect(byReviews.map((r) => r.id)).not.toEqual(plain.map((r) => r.id))
  })

  it('narrows to one district, and to a distance band nearby', async () => {
    const district = await feed({ region_id: 2 })
    expect(district.length).toBeGreaterThan(0)
    for (const row of district) expect(String(row.detailed_address)).toContain('天心区')
    // `distance` is the number of a band, not a length: band 3 with `nearby: 1` has to answer only
    // rows whose own `distance` is at most 2000.
    const near = await feed({ nearby: 1, distance: 3 })
    expect(near.length).toBeGreaterThan(0)
    for (const row of near) expect(Number(row.distance)).toBeLessThanOrEqual(2000)
  })

  it('leaves the plate pages, which send no feed filter, in the plate’s order', async () => {
    // The body carries `sort: 3` but neither `type` nor `nearby`, so the sort must have no effect
    // and the ids must come in the order of `feed({})`.
    const page = (await post('apiPlateDetailedList', { id: RANKING_ID, page: 1, plate_type_id: 0, sort: 3 }))
      .data as { data: Row[] }
    expect(page.data.map((r) => r.id)).toEqual((await feed({})).map((r) => r.id))
  })
})
