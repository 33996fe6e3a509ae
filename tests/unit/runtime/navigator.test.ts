/*
 * Drives the page navigator through a mounted runtime and checks three results: which pages are
 * stacked, which page hooks ran and in what order, and what happens to a move that cannot be
 * carried out. The harness supplies probe pages that write their hook calls to one shared log,
 * which is emptied on every mount. Tests often empty it again after their set-up moves, so that
 * just the hooks of the move in question remain. The last group supplies the tab rows alone at
 * first and lets the navigator fetch the others.
 */
import '../support/vantStyles'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pages } from '@/pages'
import { tabPages } from '@/tabPages'
import {
  getCurrentPages,
  getPageBelow,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/runtime'
import { userBack } from '@/runtime/navigator'
import { log, mountRuntime, refusingBack, unmountRuntime } from './harness'

afterEach(unmountRuntime)

type Move = () => Promise<unknown>
/**
 * Returns a function instead of navigating at once, because the tables below are built before any
 * runtime is mounted.
 */
const open =
  (url: string): Move =>
  () =>
    navigateTo(url)

describe('the navigation stack', () => {
  // Each row lists moves and the stack they should leave, bottom page first. Going back 9 from a
  // stack of three stops at the first page, and going back from a lone page that is no tab opens
  // the start tab, so the stack never ends up empty.
  it.each<[string, Move[], string[]]>([
    ['starts on the charity tab', [], ['store/store']],
    [
      'opens pages on top',
      [open('/pages/login/login'), open('/pages/login/register')],
      ['store/store', 'login/login', 'login/register'],
    ],
    ['takes a bare path as absolute', [open('pages/guide/guide')], ['store/store', 'guide/guide']],
    [
      'resolves ./ against the current page',
      [open('/pages/search/searchResult'), open('./searchIndex')],
      ['store/store', 'search/searchResult', 'search/searchIndex'],
    ],
    [
      'resolves ../ against the current page',
      [open('/pages/my/mycoupon/mycoupon'), open('../qgcoin/qgcoin')],
      ['store/store', 'my/mycoupon/mycoupon', 'my/qgcoin/qgcoin'],
    ],
    [
      'redirects in place of the top page',
      [open('/pages/login/login'), () => redirectTo('/pages/login/forget')],
      ['store/store', 'login/forget'],
    ],
    [
      'redirects over a tab page by opening on top',
      [() => redirectTo('/pages/login/forget')],
      ['store/store', 'login/forget'],
    ],
    [
      'goes back one page',
      [open('/pages/login/login'), open('/pages/login/register'), () => navigateBack()],
      ['store/store', 'login/login'],
    ],
    [
      'stops at the bottom when going back past it',
      [open('/pages/login/login'), open('/pages/login/register'), () => navigateBack(9)],
      ['store/store'],
    ],
    ['stays on a tab page at the bottom', [() => navigateBack()], ['store/store']],
    [
      'switches tab, closing every stacked page',
      [open('/pages/login/login'), open('/pages/guide/guide'), () => switchTab('/pages/my/my')],
      ['my/my'],
    ],
    [
      'relaunches on a non-tab page',
      [open('/pages/login/login'), () => reLaunch('/pages/guide/guide')],
      ['guide/guide'],
    ],
    [
      'leads back to the start tab from a relaunched page',
      [() => reLaunch('/pages/guide/guide'), () => navigateBack()],
      ['store/store'],
    ],
  ])('%s', async (_, moves, expected) => {
    const { names } = await mountRuntime()
    // One move has to finish before the next is asked for, since a relative address such as
    // ./searchIndex depends on the page on top at that time.
    for (const move of moves) await move()
    expect(names()).toEqual(expected)
  })

  // None of these moves may take effect in part. The checks run with a page already on the stack,
  // so an early close of that page would show up.
  it.each([
    ['an unknown path', () => navigateTo('/pages/none/none')],
    ['a relative path out of the table', () => navigateTo('./nowhere')],
    ['a tab page opened on top', () => navigateTo('/pages/my/my')],
    ['a tab page redirected to', () => redirectTo('/pages/index/index')],
    ['a switch to a page that is no tab', () => switchTab('/pages/login/login')],
    ['a relaunch on an unknown path', () => reLaunch('/pages/none')],
  ])('rejects %s and leaves the user in place', async (_, move) => {
    const { names } = await mountRuntime()
    await navigateTo('/pages/login/login')
    // Drops the hooks of the set-up. An empty log at the end then proves that the refused move did
    // not hide, unload or load a page.
    log.length = 0
    await expect(move()).rejects.toThrow()
    expect(names()).toEqual(['store/store', 'login/login'])
    expect(log).toEqual([])
  })

  it('leaves the user in place when a page cannot be loaded', async () => {
    const { names } = await mountRuntime({
      load: async (path) => {
        // Only this page fails to load. The start tab has to load normally, or there would be no
        // place for the user to stay.
        if (path === 'pages/guide/guide') throw new Error('offline')
        const { defineComponent, h } = await import('vue')
        return defineComponent({ render: () => h('div') })
      },
    })
    // The message comes from the navigator and not from the loader, whose own error says
    // 'offline'.
    await expect(navigateTo('/pages/guide/guide')).rejects.toThrow('could not be loaded')
    expect(names()).toEqual(['store/store'])
  })

  it('hands the query on exactly as written', async () => {
    await mountRuntime()
    await navigateTo('/pages/user/info?userName=%E5%BC%A0%E4%B8%89&x=a%2Bb&flag&empty=')
    // Opening a page logs its load and then its show, so the load entry is the last but one.
    // Values stay percent-encoded and the page has to decode them itself. A name without an equals
    // sign and one with nothing after it both give an empty string.
    expect(log.at(-2)).toBe(
      'user/info load {"userName":"%E5%BC%A0%E4%B8%89","x":"a%2Bb","flag":"","empty":""}',
    )
    expect(getCurrentPages().at(-1)?.query).toEqual({
      userName: '%E5%BC%A0%E4%B8%89',
      x: 'a%2Bb',
      flag: '',
      empty: '',
    })
  })

  it('runs moves one after another in the order asked', async () => {
    const { names } = await mountRuntime()
    // The moves are asked for together, without waiting between them. Run in order, login opens,
    // guide opens above it and the back closes guide, which leaves login on top. If they ran at
    // the same time, the back could act before either page was open.
    await Promise.all([navigateTo('/pages/login/login'), navigateTo('/pages/guide/guide'), navigateBack()])
    expect(names()).toEqual(['store/store', 'login/login'])
  })
})

describe('page hooks', () => {
  // The expected hooks are those of the last move in each row; the moves before it only prepare
  // the stack. Two rules show here: a switch to a tab drops the query, while a relaunch on the
  // same tab passes it on, and a relaunch unloads the top page first, then the tabs, including the
  // one that was hidden.
  it.each<[string, Move[], string[]]>([
    [
      'open: old top hides, then the new page loads and shows',
      [open('/pages/login/login?a=1')],
      ['store/store hide', 'login/login load {"a":"1"}', 'login/login show'],
    ],
    [
      'back: the top unloads, then the page below shows',
      [open('/pages/login/login'), () => navigateBack()],
      ['login/login unload', 'store/store show'],
    ],
    [
      'back by two: closed pages unload top first',
      [open('/pages/login/login'), open('/pages/guide/guide'), () => navigateBack(2)],
      ['guide/guide unload', 'login/login unload', 'store/store show'],
    ],
    [
      'redirect: the old page unloads before the new one loads',
      [open('/pages/login/login'), () => redirectTo('/pages/guide/guide')],
      ['login/login unload', 'guide/guide load {}', 'guide/guide show'],
    ],
    [
      'a first tab switch loads the tab without a query',
      [() => switchTab('/pages/my/my?x=1')],
      ['store/store hide', 'my/my load {}', 'my/my show'],
    ],
    [
      'a kept tab page shows again without loading',
      [() => switchTab('/pages/my/my'), () => switchTab('/pages/store/store')],
      ['my/my hide', 'store/store show'],
    ],
    [
      'a tab switch from a stacked page unloads it, then shows the tab',
      [open('/pages/login/login'), () => switchTab('/pages/store/store')],
      ['login/login unload', 'store/store show'],
    ],
    [
      'a relaunch unloads every page, hidden tabs too',
      [() => switchTab('/pages/my/my'), open('/pages/guide/guide'), () => reLaunch('/pages/my/my?from=x')],
      ['guide/guide unload', 'my/my unload', 'store/store unload', 'my/my load {"from":"x"}', 'my/my show'],
    ],
  ])('%s', async (_, moves, expected) => {
    await mountRuntime()
    // All moves but the last are run first and their log is thrown away, so a row can start from
    // any stack without listing its hooks.
    for (const move of moves.slice(0, -1)) await move()
    log.length = 0
    await moves.at(-1)!()
    expect(log).toEqual(expected)
  })

  it('keeps the user on the page when its back-press hook refuses', async () => {
    const { names } = await mountRuntime()
    await navigateTo('/pages/login/login')
    // The probe looks itself up in this set by its full path without a leading slash, so the entry
    // has to be written in that form and not in the short form of the log.
    refusingBack.add('pages/login/login')
    // False says that the press did not move the user. Once the set is cleared the same press
    // succeeds, so the refusal was the page's decision and not a lasting state.
    expect(await userBack('backbutton')).toBe(false)
    expect(names()).toEqual(['store/store', 'login/login'])
    refusingBack.clear()
    expect(await userBack('backbutton')).toBe(true)
    expect(names()).toEqual(['store/store'])
  })

  it('a back from code does not ask the page', async () => {
    const { names } = await mountRuntime()
    await navigateTo('/pages/login/login')
    refusingBack.add('pages/login/login')
    // The page would still refuse, but its hook belongs to presses by the user. A page can
    // therefore leave by code even while it blocks the back button.
    await navigateBack()
    expect(names()).toEqual(['store/store'])
  })

  it('gives the page below with the methods it exposes', async () => {
    await mountRuntime()
    await navigateTo('/pages/guide/guide?id=3')
    await navigateTo('/pages/login/login')
    const below = getPageBelow()
    expect(below).toMatchObject({ path: 'pages/guide/guide', query: { id: '3' } })
    // The optional calls do nothing if the page or method is absent. The log check after them is
    // what makes the test fail in that case.
    below?.methods.demand?.()
    expect(log.at(-1)).toBe('guide/guide demand')
  })
})

describe('start address', () => {
  it('opens a tab page with its query', async () => {
    // A tab from the start address keeps its query, unlike one reached by switchTab.
    const { names } = await mountRuntime({ address: 'pages/store/store?shareId=77' })
    expect(names()).toEqual(['store/store'])
    expect(log).toEqual(['store/store load {"shareId":"77"}', 'store/store show'])
  })

  it('opens any other page above the start tab', async () => {
    const { names } = await mountRuntime({ address: 'pages/merchant/merchantDetails?merId=5' })
    expect(names()).toEqual(['store/store', 'merchant/merchantDetails'])
    // The load entry is again the last but one, before the page's show.
    expect(log.at(-2)).toBe('merchant/merchantDetails load {"merId":"5"}')
  })

  it('falls back to the start tab for an unknown address', async () => {
    const { names } = await mountRuntime({ address: 'pages/none/none?x=1' })
    expect(names()).toEqual(['store/store'])
  })
})

describe('the rows beyond the tabs, fetched when first needed', () => {
  // Builds a fetch of the page rows that fails a set number of times and then succeeds. With 1,
  // the first call sees 1 > 0 and throws, and the second sees 0 > 0 and returns the rows. The
  // counter belongs to one call of table, so tests do not affect each other.
  const table = (fail = 0) => {
    let failures = fail
    return vi.fn(async () => {
      if (failures-- > 0) throw new Error('offline')
      return pages
    })
  }

  it('starts and switches tabs without them, then fetches them once for every other page', async () => {
    const moreRows = table()
    const { names } = await mountRuntime({ rows: tabPages, moreRows })
    await switchTab('/pages/my/my')
    // Checked before the first page outside the tabs is opened, as that move is what starts the
    // fetch.
    expect(moreRows).not.toHaveBeenCalled()
    // Two moves are asked for at once while the rows are still absent. Both pages open in order,
    // yet the rows are fetched a single time.
    await Promise.all([navigateTo('/pages/login/login'), navigateTo('/pages/guide/guide')])
    expect(names()).toEqual(['my/my', 'login/login', 'guide/guide'])
    expect(moreRows).toHaveBeenCalledTimes(1)
  })

  it('opens a linked page beyond the tabs above the start tab', async () => {
    const { names } = await mountRuntime({
      rows: tabPages,
      moreRows: table(),
      address: 'pages/merchant/merchantDetails?merId=5',
    })
    expect(names()).toEqual(['store/store', 'merchant/merchantDetails'])
  })

  // A failed fetch must not be remembered. If the rejected promise were kept, each later move
  // would fail with it too, and the count of calls would stay at 1 instead of reaching 2.
  it('leaves the user in place when they cannot be fetched, and fetches them again on the next move', async () => {
    const moreRows = table(1)
    const { names } = await mountRuntime({ rows: tabPages, moreRows })
    await expect(navigateTo('/pages/guide/guide')).rejects.toThrow('could not be loaded')
    expect(names()).toEqual(['store/store'])
    await navigateTo('/pages/guide/guide')
    expect(names()).toEqual(['store/store', 'guide/guide'])
    expect(moreRows).toHaveBeenCalledTimes(2)
  })
})
