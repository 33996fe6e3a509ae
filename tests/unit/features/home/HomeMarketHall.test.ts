// The market hall given records as the server may send them: ids as digit text, list fields that
// are text. It still opens the hall, and draws no category or tag out of a text.
import { spiedRuntime, ui } from '../../support/runtime'
import '../../support/vantStyles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import HomeMarketHall from '@/features/home/HomeMarketHall.vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'navigateTo'))

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  ui.navigateTo.mockClear()
})
afterEach(() => fake.restore())

describe('the market hall', () => {
  it('reads categories that came as text as none, and opens a hall whose id is digit text', async () => {
    fake.fake.http.on('apiTopPlateDetails', { code: 200, msg: '', data: { plate_type_data: '全部' } })
    fake.fake.http.on('apiTopPlateList', {
      code: 200,
      msg: '',
      data: { data: [{ plate_id: '12', title: '红星', tags: '促销' }], count: 1 },
    })
    const hall = mount(HomeMarketHall, { props: { channelId: 3, latitude: 1, longitude: 2, height: 300 } })
    await flushPromises()
    expect(hall.findAll('.market-hall__cate')).toHaveLength(0)
    expect(hall.findAll('.market-row__tag')).toHaveLength(0)
    await hall.get('.market-row').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith(
      expect.stringContaining('pages/platemodule/marketplace/marketDetails?plaId=12'),
    )
    hall.unmount()
  })
})
