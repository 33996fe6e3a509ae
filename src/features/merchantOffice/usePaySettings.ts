import { computed, type ComputedRef, type Ref } from 'vue'
import { paySwitchesOf, type PaySwitchField, type PaySwitches } from '@/api/backOfficeRecords'
import { getPaySetupApi, setPaySetupApi } from '@/api/merchant'
import { useBusy } from '@/composables/useBusy'
import { useRecord, type UseRecordReturn } from '@/composables/useRecord'
import { showModal } from '@/runtime'
import { runRequest } from '@/services/runRequest'
import { paySetupBody } from './storePay'

export interface UsePaySettingsReturn {
  settings: UseRecordReturn<PaySwitches>
  /** A change is out: every switch waits for its reply. */
  changing: Readonly<Ref<boolean>>
  /** The switches as the server last accepted them; undefined until a load arrived. */
  switches: ComputedRef<PaySwitches | undefined>
  /** Asks first, posts all five, and moves the switch only on a reply of 200. */
  toggle: (field: PaySwitchField) => Promise<void>
}

/**
 * A store's five payment switches. Nothing can be changed before a load arrived, since every change
 * posts all five and would write guessed values over the store's settings; one change at a time, so
 * two quick changes cannot post over each other.
 */
export function usePaySettings(businessId: () => number | undefined): UsePaySettingsReturn {
  const settings = useRecord(
    async () => {
      const id = businessId()
      return id === undefined ? undefined : getPaySetupApi({ business_id: id })
    },
    { read: paySwitchesOf },
  )
  const busy = useBusy()
  const switches = computed(() => (settings.status.value === 'ready' ? settings.data.value : undefined))

  async function toggle(field: PaySwitchField): Promise<void> {
    await busy.run(async () => {
      const id = businessId()
      const current = switches.value
      if (id === undefined || !current) return
      const value = current[field] === 1 ? 0 : 1
      const { confirm } = await showModal({ content: value === 1 ? '确定要打开吗' : '确定要关闭吗' })
      if (!confirm) return
      const body = paySetupBody(id, current, field, value)
      const done = await runRequest(() => setPaySetupApi(body), { failText: '设置失败' })
      if (done === undefined) return
      // The change is made on the values it was sent with, so a reload meanwhile cannot be undone.
      settings.data.value = { ...current, [field]: value }
    })
  }

  return { settings, changing: busy.busy, switches, toggle }
}
