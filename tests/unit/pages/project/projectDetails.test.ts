/*
 * Mounts the case details page against a fake platform and checks what it asks of the server and
 * what it draws. Before each test the three secondary lists get empty replies, so a test registers
 * the details reply and whichever endpoint it wants to hold or fail. Replies have to be registered
 * before open, because the page sends its requests while mounting. Results are then read from the
 * document body and from the calls the fake recorded.
 */
import '../../support/vantStyles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PART_WAIT_MS } from '@/features/project/useCaseParts'
import ProjectDetails from '@/pages/project/projectDetails.vue'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { mountPage } from '../../support/mount'

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper | undefined
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })

/**
 * The flush lets replies that are already settled reach the page; a reply that a test holds back
 * stays pending after it.
 */
async function open(query: Record<string, string>) {
  wrapper = mountPage(ProjectDetails, 'pages/project/projectDetails', query).wrapper
  await flushPromises()
}

/**
 * Reads the whole body instead of the wrapper, so content rendered outside the component's root
 * counts too. That is why afterEach empties the body.
 */
const text = () => document.body.textContent ?? ''

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  fake.fake.http.on('apiPorjectRelevant', ok({ data: [] }))
  fake.fake.http.on('apiProjectMoreProduct', ok({ data: [] }))
  fake.fake.http.on('apiCommentList', ok({ data: [] }))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Done here and not in the test that fakes the clock, so a failed expectation there can't leave
  // fake timers to the next test.
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  fake.restore()
  document.body.innerHTML = ''
})

describe('the case page', () => {
  // Loose parsing would let some of these through: parseInt reads 12abc as 12, and Number reads
  // 1e3 as 1000. The value 0 consists of digits but is refused as well.
  it.each([['abc'], ['12abc'], ['%3Cscript%3E'], ['0'], ['1e3'], ['-5'], ['%2F..%2F']])(
    'a case id %j that is not digits shows that there is no such case and asks nothing',
    async (projId) => {
      await open({ projId })
      expect(text()).toContain('案例不存在或链接有误')
      expect(fake.fake.http.calls).toHaveLength(0)
    },
  )

  it('opens case 1 when the address names none, asking its four parts at once', async () => {
    fake.fake.http.on('apiProjectDetails', ok({ name: '北欧原木风' }))
    await open({})
    // The id must go out as the number 1; toMatchObject lets a request carry further fields.
    for (const endpoint of [
      'apiProjectDetails',
      'apiPorjectRelevant',
      'apiProjectMoreProduct',
      'apiCommentList',
    ]) {
      expect(fake.fake.http.callsTo(endpoint)[0]?.data).toMatchObject({ id: 1 })
    }
    expect(text()).toContain('北欧原木风')
  })

  it('details that fail take the cover down and offer a reload that asks again', async () => {
    fake.fake.http.on('apiProjectDetails', () => networkError())
    await open({ projId: '42' })
    expect(document.body.querySelector('.skeletons')).toBeNull()
    expect(text()).toContain('重新加载')
    // Registering the endpoint again replaces the failing reply, so the reload gets this one.
    fake.fake.http.on('apiProjectDetails', ok({ name: '第二次来了' }))
    ;(document.body.querySelector('[data-state="error"] button') as HTMLButtonElement).click()
    await flushPromises()
    expect(fake.fake.http.callsTo('apiProjectDetails')).toHaveLength(2)
    expect(text()).toContain('第二次来了')
  })

  it('a case the server refuses shows its message', async () => {
    fake.fake.http.on('apiProjectDetails', { code: 400, msg: '案例不存在或已下架', data: [] })
    await open({ projId: '404' })
    expect(text()).toContain('案例不存在或已下架')
    expect(document.body.querySelector('.skeletons')).toBeNull()
  })

  it('draws the comments once the products are in and the related cases once the comments are, so none pushes another down', async () => {
    fake.fake.http.on('apiProjectDetails', ok({ name: '北欧原木风' }))
    // Makes an endpoint wait and returns the function that releases it. A promise runs its
    // executor at once, so answer already holds the resolver when it is returned.
    const held = (wire: string) => {
      let answer: () => void = () => undefined
      const reply = new Promise<void>((resolve) => (answer = resolve))
      fake.fake.http.on(wire, async () => (await reply, ok({ data: [] })))
      return answer
    }
    const products = held('apiProjectMoreProduct')
    const comments = held('apiCommentList')
    await open({ projId: '7' })
    // Gives the pair comments drawn, related cases drawn; [true, false] means the comments stand
    // alone.
    const drawn = () => ['.comment-preview', '.related-cases'].map((part) => !!document.querySelector(part))
    expect(text()).toContain('北欧原木风')
    // The related cases have their reply by now, yet stay hidden: parts appear in page order, not
    // in order of arrival.
    expect(drawn()).toEqual([false, false])
    products()
    await vi.waitFor(() => expect(drawn()).toEqual([true, false]))
    comments()
    await vi.waitFor(() => expect(drawn()).toEqual([true, true]))
  })

  it('a part that never answers holds the parts below it no longer than a moment', async () => {
    // Must come before open, so that the page's waiting timer starts on the fake clock.
    vi.useFakeTimers()
    fake.fake.http.on('apiProjectDetails', ok({ name: '北欧原木风' }))
    fake.fake.http.on('apiProjectMoreProduct', () => new Promise(() => undefined))
    await open({ projId: '7' })
    expect(document.querySelector('.comment-preview')).toBeNull()
    // Comments and related cases were answered long ago, so once the wait for the products runs
    // out both appear in the same step.
    await vi.advanceTimersByTimeAsync(PART_WAIT_MS)
    expect(document.querySelector('.comment-preview')).not.toBeNull()
    expect(document.querySelector('.related-cases')).not.toBeNull()
  })
})
