/*
 * Drives the home feed's like handling against a fake platform and checks what goes to the server
 * and what reaches the card grid. A like travels from feed.like to the apiProductLike request, and
 * a successful reply ends in a checkLike call on the grid, which is a stub here. Every test gets a
 * new Pinia, effect scope and fake platform, and the feeds are built inside that scope, so the
 * setup hook has to run before a feed is made.
 */
import { spiedRuntime, ui as runtime } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, shallowRef, type EffectScope } from 'vue'
import type { ProjectItem } from '@/api/records'
import { useHomeFeed, type FeedSelection } from '@/features/home'
import type { WaterfallExpose } from '@/components/waterfall'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { emit } from '@/runtime'
import { useAppStore } from '@/store/modules/app'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

let fake: FakePlatform & { restore: () => void }
let scope: EffectScope

beforeEach(() => {
  setActivePinia(createPinia())
  scope = effectScope()
  fake = installFakePlatform()
  runtime.showToast.mockReset()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  scope.stop()
  fake.restore()
})

function feedOn(kind: FeedSelection['kind']) {
  const checkLike = vi.fn()
  const grid = shallowRef<WaterfallExpose | null>({ checkLike, resetData: vi.fn() })
  const selection: FeedSelection = {
    kind,
    sortCurrent: 0,
    cityId: 430100,
    ownCity: false,
    listQuery: { latitude: 28, longitude: 112, nearlat: 28, nearlng: 112 },
    buildingQuery: { region_id: '', distance: '' },
    plateQuery: { nearby: 1, sort: 1, distance: '', region_id: '' },
  }
  // scope.run returns undefined on a stopped scope, hence the assertion; this scope stays active
  // until afterEach stops it together with the feed's effects.
  const feed = scope.run(() =>
    useHomeFeed(
      () => selection,
      () => true,
      grid,
    ),
  )!
  return { feed, checkLike }
}

const card = (extra: Partial<ProjectItem> = {}): ProjectItem => ({
  id: 7,
  like: 0,
  like_count: 12345,
  ...extra,
})

describe('a like on a case card', () => {
  // Runs after the outer hook has activated the new Pinia, so the token lands in this test's
  // store.
  beforeEach(() => useAppStore().LOGIN({ token: 'signed-in' }))

  // The expected change holds numbers even where the card holds text: like '1' and count '5'
  // become like 0 and count 4. A liked card with count 0 stays at 0 instead of reaching -1, and
  // project_id 9 wins over id 7.
  it.each([
    ['an unliked card gains the like', card(), { projectId: 7, like: 1, count: 12346 }],
    ['a liked card loses it', card({ like: 1, like_count: 1 }), { projectId: 7, like: 0, count: 0 }],
    ['a count never goes below zero', card({ like: 1, like_count: 0 }), { projectId: 7, like: 0, count: 0 }],
    [
      'a card whose like and count came as text',
      card({ like: '1', like_count: '5' } as unknown as Partial<ProjectItem>),
      { projectId: 7, like: 0, count: 4 },
    ],
    [
      'a card that names its case in project_id',
      card({ project_id: 9 }),
      { projectId: 9, like: 1, count: 12346 },
    ],
  ])('%s once the server said yes', async (_, tapped, change) => {
    fake.fake.http.on('apiProductLike', { code: 200, msg: '操作成功', data: null })
    const { feed, checkLike } = feedOn('scenes')
    await feed.like(tapped)
    // The same type and content are expected for giving and for taking back a like; toMatchObject
    // tolerates further fields in the request.
    expect(fake.fake.http.callsTo('apiProductLike')[0]?.data).toMatchObject({
      id: change.projectId,
      type: 1,
      content: 2,
    })
    expect(checkLike).toHaveBeenCalledWith(change)
  })

  it.each([
    ['a refusal', { code: 400, msg: '操作太频繁', data: null }, '操作太频繁'],
    ['a failed request', networkError(), '请求失败'],
  ])('changes nothing after %s and says why', async (_, reply, toast) => {
    fake.fake.http.on('apiProductLike', reply)
    const { feed, checkLike } = feedOn('scenes')
    await feed.like(card())
    expect(checkLike).not.toHaveBeenCalled()
    expect(runtime.showToast).toHaveBeenCalledWith(toast)
  })

  it('sends one request for two quick taps on the same card', async () => {
    fake.fake.http.on('apiProductLike', { code: 200, msg: '', data: null })
    const { feed, checkLike } = feedOn('scenes')
    // Both calls start before a reply has arrived, and each gets its own card object, so the
    // second has to be recognised by something other than object identity.
    await Promise.all([feed.like(card()), feed.like(card())])
    expect(fake.fake.http.callsTo('apiProductLike')).toHaveLength(1)
    expect(checkLike).toHaveBeenCalledTimes(1)
  })
})

describe('a like heard from the case page', () => {
  it('patches the grid while a grid is shown, and nothing on the discussion list', async () => {
    const onGrid = feedOn('find')
    // Both feeds live in the same scope and hear the same event, so the difference comes from the
    // kind alone.
    const onTalks = feedOn('discuss')
    emit('projectInfoFollow', { projectId: 7, like: 1, count: 3 })
    await flushPromises()
    expect(onGrid.checkLike).toHaveBeenCalledWith({ projectId: 7, like: 1, count: 3 })
    expect(onTalks.checkLike).not.toHaveBeenCalled()
  })
})

it('a like while signed out asks nothing of the server', async () => {
  const { feed, checkLike } = feedOn('scenes')
  await feed.like(card())
  expect(fake.fake.http.callsTo('apiProductLike')).toEqual([])
  expect(checkLike).not.toHaveBeenCalled()
})
