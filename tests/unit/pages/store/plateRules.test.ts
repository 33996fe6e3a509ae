/*
 * Table-like checks of the pure functions behind the plate pages: display texts, the cleaning of
 * server records, the stored position and the share path. Server data is treated as loosely typed,
 * so numbers may come as text and lists as blanks, and the readers turn these into fixed shapes or
 * undefined. Apart from the stored position, which needs a fake platform for its storage, the
 * cases call a function and compare its result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { filterName, activityPriceText } from '@/utils/activityText'
import { marketDistanceText } from '@/features/plate/marketText'
import { plateInfoOf } from '@/api/plate'
import { marketItemOf, sharedProductOf } from '@/features/plate/plateRecords'
import { DEFAULT_POSITION, storedPosition } from '@/features/plate/plateRules'
import { shareCardPath } from '@/services/shareCard'
import { installFakePlatform } from '@/platform/fake'

describe('the sharer’s name in a recommendation', () => {
  // Names under three characters give '', since masking them would hide almost nothing. Length
  // goes by whole characters: the emoji row has three, though a JavaScript string counts five
  // units, and cutting by units would leave half an emoji.
  it.each([
    ['王小明', '王**明'],
    ['欧阳建国', '欧**国'],
    ['张三丰一二三四', '张**四'],
    ['李四', ''],
    ['王', ''],
    ['', ''],
    [undefined, ''],
    ['😀阿😀', '😀**😀'],
  ])('%s reads “%s”', (name, shown) => {
    expect(filterName(name)).toBe(shown)
  })
})

describe('the activity price', () => {
  // Zero is a real price and must show; blank text, null and NaN give no text at all, so no lone
  // currency sign appears.
  it.each([
    ['59.00', '￥59.00'],
    [0, '￥0'],
    [' 12 ', '￥12'],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s reads “%s”', (value, shown) => {
    expect(activityPriceText(value)).toBe(shown)
  })
})

describe('the market card’s distance', () => {
  // Metres turn into kilometres at 1000. 999999 / 1000 is 999.999, which two decimals round up to
  // 1000.00; the capped text starts at exactly 1000000.
  it.each([
    [500, '距您500m'],
    [1000, '距您1.00km'],
    [1500, '距您1.50km'],
    [999999, '距您1000.00km'],
    [1000000, '距您999km+'],
    ['', ''],
    [undefined, ''],
  ])('%s m reads “%s”', (metres, shown) => {
    expect(marketDistanceText(metres)).toBe(shown)
  })
})

describe('a plate record as it enters', () => {
  it('reads numeric text as numbers and anything but a list as an empty list', () => {
    const plate = plateInfoOf({
      id: '2001',
      title: 7,
      type_data: [{ id: '21', name: '案例' }, 'x', null],
      plate_type_data: '',
      zone_data: { id: 1 },
      plate_data: [{ id: '31', type: '3', title: '口碑榜' }, { id: 'x' }],
      marketplace_data: { num: '12', tags: '一楼', latitude: ' 22.5 ', phone: 13800000000 },
    })
    // Entries that are no records ('x', null) are dropped, but a record with a bad id stays with
    // id 0 and type 0. Text fields take numbers as text and lose outer spaces.
    expect(plate).toMatchObject({
      id: 2001,
      title: '7',
      type_data: [{ id: 21, name: '案例' }],
      plate_type_data: [],
      zone_data: [],
      plate_data: [
        { id: 31, type: 3, title: '口碑榜' },
        { id: 0, type: 0, title: '' },
      ],
      marketplace_data: { num: 12, tags: [], latitude: '22.5', phone: '13800000000' },
    })
  })

  // The inner brackets matter: it.each spreads each row into arguments, so [[]] passes an empty
  // array, which is no plate either.
  it.each([[''], [null], [[]], ['plate']])('is no plate for %j', (data) => {
    expect(plateInfoOf(data)).toBeUndefined()
  })

  it('leaves the market card out when the plate has none', () => {
    // The key itself must be absent, not present with undefined.
    expect(plateInfoOf({ id: 1, marketplace_data: null })).not.toHaveProperty('marketplace_data')
  })
})

describe('a market and a shared product as they enter', () => {
  it('read ids from digit text and leave out what is not an id', () => {
    expect(marketItemOf({ id: '4', plate_id: '5001', tags: ['a', 3, null], title: null })).toEqual({
      id: 4,
      plate_id: 5001,
      title: '',
      subtitle: '',
      image: '',
      tags: ['a', '3'],
      address: '',
    })
    // '50x' gives no id; reading just its leading digits would point at plate 50.
    expect(marketItemOf({ plate_id: '50x' })?.plate_id).toBeUndefined()
    // A blank pro_id becomes undefined, not 0, so it cannot pass for an id.
    expect(
      sharedProductOf({ moving_id: '705', pro_id: '', product_id: 805, user_data: 'x', tags_data: '' }),
    ).toMatchObject({
      moving_id: 705,
      pro_id: undefined,
      product_id: 805,
      user_data: undefined,
      tags_data: [],
    })
    expect(sharedProductOf('')).toBeUndefined()
  })
})

describe('the stored position', () => {
  let fake: ReturnType<typeof installFakePlatform>
  beforeEach(() => (fake = installFakePlatform()))
  afterEach(() => fake.restore())

  it('is read from storage as texts, numbers or numeric texts', () => {
    fake.storage.setItem('user_latitude', 28.2)
    fake.storage.setItem('user_longitude', '112.9')
    expect(storedPosition(DEFAULT_POSITION)).toEqual({ latitude: '28.2', longitude: '112.9' })
  })

  it.each([
    ['missing', undefined],
    ['not a number', 'north'],
    ['a record', { lat: 1 }],
  ])('falls back when one half is %s', (_, latitude) => {
    fake.storage.setItem('user_latitude', latitude)
    fake.storage.setItem('user_longitude', '114')
    expect(storedPosition(DEFAULT_POSITION)).toEqual({ latitude: '22', longitude: '114' })
  })
})

describe('a share card’s path', () => {
  it('encodes each value so a title cannot cut the path or add a key', () => {
    const path = shareCardPath({
      path: 'pages/store/store',
      query: { plaId: 1293, title: '好物&shareId=1#x', shareId: '' },
    })
    // Unescaped, the & in the title would begin a second shareId and the # would cut off the rest
    // as a fragment. An empty shareId keeps its key.
    expect(path).toBe('/pages/store/store?plaId=1293&title=%E5%A5%BD%E7%89%A9%26shareId%3D1%23x&shareId=')
    // Parsing the path back gives the same values, with the number as text. The base is there
    // because URL does not accept a relative path alone.
    expect(Object.fromEntries(new URL(path, 'http://x').searchParams)).toEqual({
      plaId: '1293',
      title: '好物&shareId=1#x',
      shareId: '',
    })
  })
})
