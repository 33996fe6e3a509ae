/*
 * Checks the endpoint tables first as plain data and then through the functions built from them,
 * against a fake platform that records every HTTP call. Each test gets a new platform and store
 * with a signed-in user, so recorded calls start from nothing and the token to expect is 'tok'.
 * The tables give each function its wire name and its body and login-check settings, and the tests
 * compare these with what is really sent. Image uploads are checked separately, because they send
 * a file with form fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createApi, endpointTables } from '@/api'
import { homeApi } from '@/api/home'
import { publicApi } from '@/api/public'
import { userApi } from '@/api/user'
import { imgFileApi, imgUploadApi, shareImgFileApi } from '@/api/upload'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { useAppStore } from '@/store/modules/app'
import { request } from '@/api/request'

vi.mock('@/runtime', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  getCurrentPages: () => [],
  navigateTo: vi.fn(async () => undefined),
  pageUrl: (path: string) => `/${path}`,
}))

let fake: FakePlatform

beforeEach(() => {
  // The platform goes in before the store is created and signed in; a test that looks at calls[0]
  // relies on getting a new platform here.
  fake = installFakePlatform()
  setActivePinia(createPinia())
  useAppStore().LOGIN({ token: 'tok' })
})

/**
 * Flattens module, then function name, into one row per function, so a name used in two modules
 * would count twice.
 */
const rows = Object.entries(endpointTables).flatMap(([module, table]) =>
  Object.entries(table).map(([name, spec]) => ({ module, name, spec })),
)

/**
 * Functions whose table entry has body 'none': whatever the caller passes, they post an empty
 * object without the token.
 */
const BODILESS = [
  'apiAreaList',
  'apiHotAreaList',
  'getCateList',
  'getIndexCateApi',
  'getPlateCateApi',
  'setShareBillScanCodeApi',
]

describe('endpoint catalog', () => {
  // 174 functions over 173 wire names means that exactly one wire name is shared by two functions,
  // and 174 + 8 gives the 182 rows in all. Adding or removing an endpoint has to change these
  // numbers too.
  it('holds 174 functions over 173 wire names in the seventeen server modules, and eight in plate and guide', () => {
    const server = rows.filter((row) => row.module !== 'plate' && row.module !== 'guide')
    expect(server).toHaveLength(174)
    expect(new Set(server.map((row) => row.spec.wire)).size).toBe(173)
    expect(rows).toHaveLength(182)
    // Both sides are sorted, so the order of the tables does not matter; the spread copies
    // BODILESS because sort() would reorder the constant itself.
    expect(
      rows
        .filter((row) => row.spec.body === 'none')
        .map((row) => row.name)
        .sort(),
    ).toEqual([...BODILESS].sort())
    expect(
      rows
        .filter((row) => row.spec.noVerify)
        .map((row) => row.name)
        .sort(),
    ).toEqual(['iosLogin', 'wxLogin'])
  })

  it('every function posts its data object, unchanged but for the token, to its wire name', async () => {
    const api = createApi(request)
    for (const { module, name, spec } of rows) {
      const fn = (api as unknown as Record<string, Record<string, (body?: object) => Promise<unknown>>>)[
        module
      ]?.[name]
      // One test covers all rows, so the message names the function that failed. This check also
      // stops the run before the optional call below could skip a missing function unnoticed.
      expect(fn, `${module}.${name}`).toBeTypeOf('function')
      fake.fake.http.on(spec.wire, { code: 200, msg: '', data: [] })
      await fn?.({ probe: name })
      // Calls pile up during the loop, so the latest one belongs to this row.
      const call = fake.fake.http.calls.at(-1)
      expect(call?.endpoint, `${module}.${name}`).toBe(spec.wire)
      // The signed-in token is added as `tt` to the probe object, but a 'none' row must send {}
      // although a probe was passed.
      expect(call?.data, `${module}.${name}`).toEqual(spec.body === 'none' ? {} : { probe: name, tt: 'tok' })
    }
  })

  // These wire names cannot be worked out from the function names, so they are pinned letter by
  // letter; tidying the spelling in a table would send the request to another address.
  it.each([
    ['projectRelevant', 'project', 'apiPorjectRelevant'],
    ['getNewSearchCateApi', 'search', 'apiapiNewSearchCate'],
    ['getcomplaintListApi', 'complaint', 'apicomplaintList'],
    ['demandReleaseApi', 'demand', 'apidemandRelease'],
    ['setFollow', 'user', 'apifollow'],
    ['wxLogin', 'public', 'apiwxLogin'],
    ['getMerchantProData', 'merchant', 'apiBusinessProDate'],
    ['getCodeApi', 'user', 'get_verify_code'],
    ['getTabNavList', 'home', 'apiShowRoom'],
    ['projectView', 'project', 'apiProjectDetails'],
    ['promotionStatisticsrApi', 'promotion', 'apiPromotionStatistics'],
  ])('%s in api/%s posts to %s', (name, module, wire) => {
    const table = endpointTables[module as keyof typeof endpointTables] as Record<string, { wire: string }>
    expect(table[name]?.wire).toBe(wire)
  })

  it('getHomePageApi and homePage send the same request', async () => {
    await homeApi.getHomePageApi({ city_id: 3 })
    await publicApi.homePage({ city_id: 3 })
    const [a, b] = fake.fake.http.calls
    // Compares the whole recorded calls, endpoint and data alike, which makes this pair the two
    // functions that share a wire name.
    expect(a).toEqual(b)
  })

  // Passing {} gives { tt: 'tok' }, while passing nothing gives {}. A caller that wants the
  // signed-in user's record must therefore pass an object, even an empty one.
  it('getUserInfo carries the token with an empty object and none without one', async () => {
    await userApi.getUserInfo({})
    await userApi.getUserInfo()
    expect(fake.fake.http.calls.map((call) => call.data)).toEqual([{ tt: 'tok' }, {}])
  })

  it('wxLogin and iosLogin complete with -1 and 410010 replies, opening no login page', async () => {
    for (const code of [-1, 410010]) {
      fake.fake.http.on('apiwxLogin', { code, msg: '', data: [] })
      fake.fake.http.on('apiIosLogin', { code, msg: '', data: [] })
      await expect(publicApi.wxLogin({ openid: 'o' })).resolves.toMatchObject({ code })
      await expect(publicApi.iosLogin({ appId: 'a' })).resolves.toMatchObject({ code })
    }
    // The user was signed in before the loop, so this shows that neither reply code ended the
    // session.
    expect(useAppStore().isLogin).toBe(true)
  })
})

describe('image uploads', () => {
  const file = { path: 'blob:x', name: 'a.png', blob: new Blob(['x']) }

  // The numeric upload type is expected as text, 4 as '4'. The leave-message row passes no type
  // and lists none, and the share row lists its type without a token.
  it.each([
    ['demand photo', () => imgUploadApi(file, 1), 'apiImgUpload', { tt: 'tok', upload_type: '1' }],
    ['avatar', () => imgUploadApi(file, 4), 'apiImgUpload', { tt: 'tok', upload_type: '4' }],
    ['discussion image', () => imgFileApi(file, 9), 'apiImgFile', { tt: 'tok', upload_type: '9' }],
    ['leave-message image', () => imgFileApi(file), 'apiImgFile', { tt: 'tok' }],
    ['share image', () => shareImgFileApi(file), 'apiImgFile', { upload_type: '10' }],
  ])('a %s goes in "image[]" to %s with %j', async (_, upload, wire, fields) => {
    fake.fake.http.on(wire, { code: 200, msg: '', data: [{ img: '/files/a.png', id: 7 }] })
    await expect(upload()).resolves.toEqual({ code: 200, msg: '', data: [{ img: '/files/a.png', id: 7 }] })
    expect(fake.fake.http.calls[0]).toMatchObject({ endpoint: wire, field: 'image[]', data: fields, file })
  })

  // A 200 envelope is what callers can read; a bare string has to reject with the same message and
  // status shape as a failed request, not resolve with odd data.
  it('a reply that is not an envelope fails as a transport failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.fake.http.on('apiImgFile', 'not an envelope')
    await expect(imgFileApi(file)).rejects.toEqual({ msg: '请求失败', status: 1 })
  })
})
