/*
 * Checks the demand form's field rules, the position and city read from storage, and the limits on
 * picking photos. The rule tests alter a complete form one field at a time and compare the whole
 * set of problems. The photo tests mount the picker on an upload queue and call the hook it hands
 * to the Uploader, which decides what files get through before an upload starts.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import { Uploader } from 'vant'
import { PhotoPicker } from '@/components/photo-picker'
import {
  checkDemand,
  emptyDemandBody,
  PHOTO_MAX,
  isMobile,
  storedCityName,
  storedPosition,
} from '@/features/demand/demandForm'
import { useUploadQueue } from '@/composables/useUploadQueue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

let fake: FakePlatform & { restore: () => void }
beforeEach(() => {
  fake = installFakePlatform()
  ui.showToast.mockClear()
})
afterEach(() => fake.restore())

/**
 * Starts from the empty body, so fields without a rule keep their defaults, and then fills in the
 * required ones. Each case spreads its change over this.
 */
const complete = {
  ...emptyDemandBody(),
  title: '厨房翻新',
  content: '换橱柜',
  phone: '13912345678',
  address: '深圳市',
  detailed_address: '南山区1号',
}

// The last column is the full result, so one bad field must give exactly one message. Blanks count
// as empty, and the phone has two messages: one for a missing number and one for a malformed one.
describe('the demand form’s rules', () => {
  it.each([
    ['a complete form', {}, {}],
    ['no title', { title: '' }, { title: '此为必填字段' }],
    ['a blank title', { title: '   ' }, { title: '此为必填字段' }],
    ['no description', { content: '' }, { content: '此为必填字段' }],
    ['no phone', { phone: '' }, { phone: '请输入手机号' }],
    ['a phone of 10 digits', { phone: '1391234567' }, { phone: '手机号码不正确' }],
    ['a phone not starting 13–19', { phone: '12912345678' }, { phone: '手机号码不正确' }],
    ['a phone with letters', { phone: '1391234567a' }, { phone: '手机号码不正确' }],
    ['no city', { address: '' }, { address: '此为必填字段' }],
    ['no street address', { detailed_address: '' }, { detailed_address: '此为必填字段' }],
    ['no type (optional)', { type: '' }, {}],
  ])('%s', (_case, change, problems) => {
    expect(checkDemand({ ...complete, ...change })).toEqual(problems)
  })

  // A number has exactly 11 digits; a country prefix is refused, not stripped.
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['138000000011', false],
    ['+8613800000001', false],
    ['', false],
  ])('%j is a mobile number: %s', (value, expected) => {
    expect(isMobile(value)).toBe(expected)
  })

  // Each value falls back by itself to 22, 114 or 深圳市. With only the latitude 30.5 stored, the
  // longitude is still 114. Blank text counts as missing, and a stored number such as 28.19 comes
  // back as text.
  it.each([
    [{}, { latitude: '22', longitude: '114' }, '深圳市'],
    [
      { user_latitude: '', user_longitude: ' ', City_Name: '' },
      { latitude: '22', longitude: '114' },
      '深圳市',
    ],
    [
      { user_latitude: 28.19, user_longitude: '112.98' },
      { latitude: '28.19', longitude: '112.98' },
      '深圳市',
    ],
    [{ user_latitude: '30.5', City_Name: '武汉市' }, { latitude: '30.5', longitude: '114' }, '武汉市'],
  ])('storage %j gives the position %j and the city %s', (stored, position, city) => {
    for (const [key, value] of Object.entries(stored)) fake.storage.setItem(key, value)
    expect(storedPosition()).toEqual(position)
    expect(storedCityName()).toBe(city)
  })
})

describe('the photo list of the forms', () => {
  const image = (name: string) => new File(['x'], name, { type: 'image/png' })

  // Builds a queue that already holds the given number of photos. The effect scope lets the
  // composable run outside a component, and the upload promise never settles, so no upload can
  // finish and alter the queue during a test.
  function mountPhotos(already = 0) {
    const queue = effectScope().run(() =>
      useUploadQueue({ uploadType: 1, upload: () => new Promise(() => undefined) }),
    )!
    queue.reset(Array.from({ length: already }, (_, i) => ({ url: `/p/${i}`, id: i + 1 })))
    const wrapper = mount(PhotoPicker, { props: { queue, maxCount: PHOTO_MAX } })
    // Taken from the props and called directly, so no file input has to be driven. It accepts one
    // file or a list.
    const beforeRead = wrapper.getComponent(Uploader).props('beforeRead') as (files: File | File[]) => unknown
    return { queue, beforeRead }
  }

  it('keeps only images and says why the others were left out', async () => {
    const { beforeRead } = mountPhotos()
    const kept = await beforeRead([image('a.png'), new File(['x'], 'b.pdf', { type: 'application/pdf' })])
    expect((kept as File[]).map((file) => file.name)).toEqual(['a.png'])
    expect(ui.showToast).toHaveBeenCalledWith('只能上传图片文件')
    // A single refused file gives a plain false, without a promise to await.
    expect(beforeRead(new File(['x'], 'c.txt', { type: 'text/plain' }))).toBe(false)
  })

  // With 8 of 10 places taken there is room for 2, so the first two of three files stay in order
  // and the third is dropped with a toast.
  it('takes no more photos than the list has room for out of 10', async () => {
    const { beforeRead } = mountPhotos(8)
    const kept = await beforeRead([image('a.png'), image('b.png'), image('c.png')])
    expect((kept as File[]).map((file) => file.name)).toEqual(['a.png', 'b.png'])
    expect(ui.showToast).toHaveBeenCalledWith('最多上传10张图片')
    // A full list refuses even a single valid image.
    const full = mountPhotos(10)
    expect(full.beforeRead(image('d.png'))).toBe(false)
  })
})
