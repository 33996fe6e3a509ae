/*
 * Checks the message page, from its counters, fixed rows and conversations to joining groups and
 * opening chats, and the chat service functions behind it. Most tests choose an app login and a
 * chat session first, then call open with the load query, and fire show, navButtonTap or demand
 * through entry. Counter replies come from the fake HTTP endpoints and conversations from the fake
 * messaging world, and the badge adds both up. State set before open shapes the first load; later
 * changes take effect when a hook runs. The last two groups call the services directly, without
 * mounting a page.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { groupConversationId, singleConversationId } from '@fixtures/im'
import { messageControls } from '../../../../dev-api/handlers/messages'
import Messaget from '@/pages/message/messaget.vue'
import { platform } from '@/platform'
import { chatTargetId, chatWith, checkImStorageFormat, IM_STORAGE_VERSION } from '@/services/imChat'
import { LOGIN_STATUS } from '@/store/cacheKeys'
import { mountPage, unmountRuntime } from '../../support/mount'
import { installMessages, settle, type MessageHarness } from './harness'

// Hoisted above the imports by Vitest, so the page and the services get these spies. showModal is
// among them, which lets a test choose the user's answer.
vi.mock('@/runtime', (original) =>
  spiedRuntime(original, 'showToast', 'showModal', 'navigateTo', 'setTabBarBadge', 'removeTabBarBadge'),
)

const WITH_MERCHANT = singleConversationId('uid-1', 'uid-2')
let fake: MessageHarness
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']

/**
 * Addresses in the order they were opened; a navigation that has not finished is listed too.
 */
const opened = () => ui.navigateTo.mock.calls.map(([url]) => url)
/**
 * Entries are strings or option objects, just as the caller passed them.
 */
const toasts = () => ui.showToast.mock.calls.map(([options]) => options)
const rows = () => wrapper.findAll('[data-conversation]')
/**
 * Gives an empty string both when no entry has the label and when the entry has no badge, so an
 * empty result alone does not prove that the entry is there.
 */
const badgeOf = (label: string) => {
  const entry = wrapper.findAll('.counter-strip__entry').find((node) => node.text().includes(label))
  const badge = entry?.find('.van-badge')
  return badge?.exists() ? badge.text() : ''
}

/**
 * The query plays the page's load options, such as joinGroup or user_id.
 */
async function open(query: Record<string, string> = {}) {
  ;({ wrapper, entry } = mountPage(Messaget, 'pages/message/messaget', query))
  await settle()
}

beforeEach(() => {
  fake = installMessages()
  for (const spy of Object.values(ui)) spy.mockClear()
  // Besides keeping the output quiet, this spy is what the expired-session test asserts on.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.world.client.forget()
  fake.restore()
})

describe('signed in', () => {
  it('shows the counters, the two fixed rows and the conversations, and badges the whole total', async () => {
    fake.signIn(1)
    await open()
    expect([badgeOf('获赞'), badgeOf('新增关注'), badgeOf('评论')]).toEqual(['3', '1', '4'])
    const text = wrapper.text()
    expect(text).toContain('栖构通知')
    expect(text).toContain('您的需求已通过审核')
    expect(text).toContain('栖构支付')
    // Only the first two rows are compared, which fixes the order at the top of the list without
    // depending on the rest.
    expect(
      rows()
        .map((row) => row.attributes('data-conversation'))
        .slice(0, 2),
    ).toEqual([WITH_MERCHANT, groupConversationId('12')])
    expect(rows()[1]!.text()).toContain('群')
    expect(rows()[1]!.text()).toContain('[1条@我]')
    // 3 + 1 + 4 notices, 1 system, 2 wallet, 4 chat messages
    expect(ui.setTabBarBadge).toHaveBeenLastCalledWith(2, '15')
    // The app badge gets the same total as a number, while the tab bar gets it as text.
    expect(fake.fake.badge()).toBe(15)
  })

  it('counts missing or odd counters as 0, so no badge reads NaN', async () => {
    const token = fake.signIn(1)
    // Must run before open, as it changes what the first counters request returns. The text, the
    // fraction, the null and the list without a count each add 0, so the 4 unread chat messages
    // are the whole total.
    await messageControls.__setNotices!({
      body: {
        userId: 1,
        counters: { like_count: 'NaN', friend_count: 2.5, system_data: { count: null }, wallet_data: [] },
      },
      files: [],
      state: fake.world.state,
      userId: undefined,
    })
    await open()
    expect(token).toBeTruthy()
    expect(wrapper.text()).not.toContain('NaN')
    expect(ui.setTabBarBadge).toHaveBeenLastCalledWith(2, '4')
  })

  it('shows 99+ for 150 likes while the tab badge has the whole total, and all read clears both', async () => {
    // Chat moves to uid-2 along with app user 2; the unread messages of uid-1 would otherwise
    // raise the total above 150.
    fake.chatSession({ uid: 'uid-2', tokenExpired: Date.now() + 3600_000 })
    fake.signIn(2)
    await open()
    // Only the counter strip caps its number; the tab badge keeps the full 150.
    expect(badgeOf('获赞')).toBe('99+')
    expect(ui.setTabBarBadge).toHaveBeenLastCalledWith(2, '150')

    // Holds for one dialog only: the first tap is cancelled and must send nothing, the second gets
    // the spy's usual answer and goes through.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    entry.run('navButtonTap', 0)
    await settle()
    expect(fake.fake.http.callsTo('apiAllRead')).toHaveLength(0)

    entry.run('navButtonTap', 0)
    await settle()
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: '是否确认全部已读' })
    expect(fake.fake.http.callsTo('apiAllRead')).toHaveLength(1)
    expect(badgeOf('获赞')).toBe('')
    // At a total of 0 the badge is removed, not set to 0.
    expect(ui.removeTabBarBadge).toHaveBeenLastCalledWith(2)
    expect(fake.fake.badge()).toBe(0)
  })

  it('keeps the counters and shows the message when the server refuses them', async () => {
    fake.signIn(1)
    await open()
    // The first load has already filled the counters, so the refusal meets the show below and must
    // leave the earlier 3 likes standing.
    fake.fake.http.on('apiSystemMessagesList', { code: 400, msg: '服务维护中', data: [] })
    entry.run('show')
    await settle()
    expect(toasts()).toContainEqual({ title: '服务维护中', icon: 'none' })
    expect(badgeOf('获赞')).toBe('3')
  })

  it('drops a counters reply that arrives after the reply to a newer request', async () => {
    fake.signIn(1)
    await open()
    // Will hold the function that answers the first, hanging request, so the test decides when
    // that reply arrives.
    let answerOld!: () => void
    const old = { code: 200, msg: '', data: { like_count: 9, system_data: {}, wallet_data: {} } }
    fake.fake.http.on(
      'apiSystemMessagesList',
      () => new Promise((resolve) => (answerOld = () => resolve(old))),
    )
    // This show must run before the handler is replaced below: it takes the hanging answer, the
    // next show the quick one.
    entry.run('show')
    fake.fake.http.on('apiSystemMessagesList', { code: 200, msg: '', data: { like_count: 1 } })
    entry.run('show')
    await settle()
    // The old reply with 9 likes arrives last. Taking replies in order of arrival would show 9
    // instead of 1.
    answerOld()
    await settle()
    expect(badgeOf('获赞')).toBe('1')
  })

  it('moves a conversation up and raises the badge when a message arrives', async () => {
    fake.signIn(1)
    await open()
    // One unread message on top of the 15 that user 1 starts with gives 16.
    await fake.world.send({ from_uid: 'uid-5', to_uid: 'uid-1', body: '瓷砖到货了' })
    await settle()
    expect(rows()[0]!.attributes('data-conversation')).toBe(singleConversationId('uid-1', 'uid-5'))
    expect(rows()[0]!.text()).toContain('瓷砖到货了')
    expect(ui.setTabBarBadge).toHaveBeenLastCalledWith(2, '16')
  })

  it('opens a tapped conversation as the open one, and a second tap meanwhile opens nothing more', async () => {
    fake.signIn(1)
    await open()
    // Keeps the first navigation pending, so the second tap falls while it is still under way.
    let release!: () => void
    ui.navigateTo.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))),
    )
    await rows()[1]!.trigger('click')
    await rows()[1]!.trigger('click')
    release()
    await settle()
    // Both taps hit the same row, and a second navigation would appear here as a second address.
    expect(opened()).toEqual(['/pages/message/chat/chat?conversation_id=group_12'])
    expect(platform.im.state.currentConversationId).toBe('group_12')
  })

  // A conversation_id is used as it is, while a user_id is first joined with the own uid into a
  // single-chat id. Encoding leaves an id like group_20 unchanged.
  it.each([
    [{ conversation_id: 'group_20' }, 'group_20'],
    [{ user_id: 'uid-2' }, encodeURIComponent(WITH_MERCHANT)],
    [{ user_id: 'uid-9' }, encodeURIComponent(singleConversationId('uid-1', 'uid-9'))],
  ])('opens the chat the load names once the conversations are there: %j', async (query, id) => {
    fake.signIn(1)
    await open(query)
    expect(opened()).toEqual([`/pages/message/chat/chat?conversation_id=${id}`])
  })

  it('asks to join a group: "已申请", or the refusal in a one-button notice', async () => {
    fake.signIn(1)
    await open({ joinGroup: '20' })
    expect(toasts()).toContainEqual({ title: '已申请', icon: 'none' })
    // The join request belongs to the page load, so each attempt needs a newly mounted page.
    wrapper.unmount()
    await open({ joinGroup: '12' })
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: '您已在该群聊中', showCancel: false })
    // An error with no text falls back to the general message. The replacement sits on an object
    // that installMessages builds anew for each test.
    platform.cloud.addDocument = () => Promise.reject(new Error(''))
    wrapper.unmount()
    await open({ joinGroup: '20' })
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: '请求服务失败', showCancel: false })
  })
})

describe('not signed in', () => {
  it('shows 您还没有登录 with 去登录 and asks for no counters, and a login reloads by demand()', async () => {
    await open()
    expect(wrapper.text()).toContain('您还没有登录')
    expect(fake.fake.http.callsTo('apiSystemMessagesList')).toHaveLength(0)
    await wrapper.find('.messages__login').trigger('click')
    expect(opened()).toEqual(['/pages/login/login'])

    fake.signIn(1)
    // A login elsewhere calls demand on this page, and the page then shows again. Together the two
    // may ask for the counters only once, as the last line checks.
    await entry.methods.demand!()
    entry.run('show')
    await settle()
    expect(wrapper.text()).not.toContain('您还没有登录')
    expect(rows().length).toBeGreaterThan(0)
    expect(fake.fake.http.callsTo('apiSystemMessagesList')).toHaveLength(1)
  })

  it('follows a session ended elsewhere when it shows again, and sends no counters request for it', async () => {
    fake.signIn(1)
    await open()
    // Taken as a baseline, so the test does not depend on how many requests opening makes.
    const asked = fake.fake.http.callsTo('apiSystemMessagesList').length
    // The token is removed straight from storage, with no event to the page, so the page can only
    // notice by reading it again on show.
    fake.storage.removeItem(LOGIN_STATUS)
    entry.run('show')
    await settle()
    expect(wrapper.text()).toContain('您还没有登录')
    expect(fake.fake.http.callsTo('apiSystemMessagesList')).toHaveLength(asked)
  })

  it('opens the login page and loads nothing when the chat session has expired', async () => {
    fake.signIn(1)
    // getSession still returns this session although it ran out 1 ms ago, so the page has to
    // compare tokenExpired itself.
    fake.chatSession({ uid: 'uid-1', tokenExpired: Date.now() - 1 })
    await open({ joinGroup: '20' })
    expect(console.info).toHaveBeenCalledWith('当前用户的登录状态无效，将自动跳转至登录页面。')
    expect(opened()).toEqual(['/pages/login/login'])
    // No chat request at all, so the group join named in the query is not sent either.
    expect(fake.world.transport.calls).toEqual([])
    expect(wrapper.text()).toContain('聊天登录已失效')
    // The show still asks for the counters.
    expect(fake.fake.http.callsTo('apiSystemMessagesList')).toHaveLength(1)

    fake.chatSession({ uid: 'uid-1', tokenExpired: Date.now() + 3600_000 })
    await entry.methods.demand!()
    await settle()
    expect(rows().length).toBe(10)
    // Still the one address from the first load: with a valid session again, demand must not open
    // the login page.
    expect(opened()).toEqual(['/pages/login/login'])
  })
})

describe('without a messaging service', () => {
  it('keeps the counters and fixed rows, says chat is unavailable and never sends the user to log in', async () => {
    fake.signIn(1)
    // Having no chat session would normally lead to the login page. With the service unavailable a
    // login could not help, so this must not happen.
    fake.chatSession(undefined)
    platform.im = { ...platform.im, available: false }
    await open()
    expect(wrapper.text()).toContain('栖构通知')
    expect([badgeOf('获赞'), badgeOf('评论')]).toEqual(['3', '4'])
    expect(wrapper.find('.messages__footer').text()).toBe('聊天服务暂不可用')
    expect(opened()).toEqual([])
    expect(fake.world.transport.calls).toEqual([])
    // A reload by demand has to hold to the same rule as the first load.
    await entry.methods.demand!()
    await settle()
    expect(opened()).toEqual([])
    expect(fake.world.transport.calls).toEqual([])
  })
})

describe('the stored chat data', () => {
  const IM_DRAFTS = 'im:drafts:uid-1'

  // The second value is the raw stored text and the third says whether the drafts go. A missing
  // version counts as fine; a different or unparsable one does not.
  it.each([
    ['absent', undefined, false],
    ['ours', JSON.stringify(IM_STORAGE_VERSION), false],
    ['older', JSON.stringify('2022-01-01-01'), true],
    ['unreadable', '{broken', true],
  ])('a version entry that is %s discards the chat data: %s', (_, raw, discards) => {
    // These are the raw entries behind the fake storage, so values are written as JSON text by
    // hand, which also allows the broken one.
    const { entries } = fake.storage
    entries.set(LOGIN_STATUS, JSON.stringify({ value: 'tok', expires: 0 }))
    entries.set('City_Name', JSON.stringify('深圳'))
    entries.set(IM_DRAFTS, JSON.stringify({ group_12: '草稿' }))
    if (raw !== undefined) entries.set(platform.im.storageVersionKey, raw)
    expect(checkImStorageFormat()).toBe(discards)
    expect(entries.has(IM_DRAFTS)).toBe(!discards)
    // After a discard the current version is written. Otherwise the entry stays as it was, so an
    // absent one is still absent.
    expect(entries.get(platform.im.storageVersionKey)).toBe(
      discards ? JSON.stringify(IM_STORAGE_VERSION) : raw,
    )
    // Only chat data may go; the login and the chosen city have to survive a format change.
    expect(entries.has(LOGIN_STATUS) && entries.has('City_Name')).toBe(true)
  })
})

describe('chat targets', () => {
  // A plain string is already an id. When both user_id and friend_uid are given, user_id wins:
  // uid-9 is chosen over uid-7.
  it.each([
    ['single_a_b', 'single_a_b'],
    [{ conversation_id: 'group_3' }, 'group_3'],
    [{ group_id: 12 }, 'group_12'],
    [{ user_id: 'uid-9', friend_uid: 'uid-7' }, singleConversationId('uid-1', 'uid-9')],
    [{ friend_uid: 'uid-7' }, singleConversationId('uid-1', 'uid-7')],
  ] as const)('%j names %s', (target, id) => {
    // A single-chat id is built from both parties, so the own uid must be known first.
    platform.im.state.uid = 'uid-1'
    expect(chatTargetId(target)).toBe(id)
  })

  it('fails for a target naming none of them', () => {
    // An empty target and a missing one fail alike, so a caller gets an error and not a malformed
    // id.
    expect(() => chatTargetId({})).toThrow('toChat param is error')
    expect(() => chatTargetId(undefined)).toThrow('toChat param is error')
  })

  it('reads an empty uid as 未开通 and opens nothing', async () => {
    // A person without a uid gives false and a toast instead of an error; only a call that opens a
    // chat returns true.
    expect(await chatWith('')).toBe(false)
    expect(await chatWith(undefined)).toBe(false)
    expect(toasts()).toEqual(['未开通', '未开通'])
    expect(opened()).toEqual([])
    expect(await chatWith('uid-2')).toBe(true)
    expect(opened()).toEqual([
      `/pages/message/chat/chat?conversation_id=${encodeURIComponent(WITH_MERCHANT)}`,
    ])
  })
})
