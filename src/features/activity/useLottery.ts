import { shallowRef, type Ref } from 'vue'
import { getMovingDrawApi, getMovingViewApi } from '@/api/activity'
import type { MovingInfo } from '@/api/activityRecords'
import { isOk } from '@/api/reply'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import { toastFailure } from '@/services/runRequest'
import { prizeIndexOf, resultMessage, wheelItemsOf, type WheelDrawn, type WheelItem } from './wheel'

export interface UseLotteryReturn {
  movingInfo: Ref<MovingInfo>
  /** The wheel's items; empty until the activity arrives with prizes. */
  prizeList: Ref<WheelItem[]>
  /** The item the wheel must stop on; -1 for none. */
  prizeIndex: Ref<number>
  /** The draws left as shown. */
  freeNum: Ref<number>
  /** The activity could not be asked for (no reply): the page offers to ask again. */
  failed: Ref<boolean>
  getPrizeList: (movingId: number) => Promise<void>
  handleDrawStart: () => Promise<void>
  handleDrawEnd: () => Promise<void>
  handleDrawFinish: (result: WheelDrawn) => void
  resetIndex: () => void
  /** Leaving the page: the loading indicator and a pending toast go with it. */
  leave: () => void
}

const emptyInfo = (): MovingInfo => ({
  moving_rule: '',
  draw_num: 0,
  image: '',
  background_img: '',
  draw_data: [],
})

/** Before the activity arrives the page shows this many draws, as the operator wants. */
const DRAWS_BEFORE_LOAD = 3

/**
 * One lottery activity: its prizes on the wheel and the draws, which the server alone decides. The
 * lock `prizeing` holds from the tap that starts a draw until its result has been read, so one draw
 * at most is out; every way a draw ends (no draws left, a refusal, a failure, a prize the wheel does
 * not show, the result closed) clears it.
 */
export function useLottery(): UseLotteryReturn {
  const movingInfo = shallowRef<MovingInfo>(emptyInfo())
  const prizeList = shallowRef<WheelItem[]>([])
  const prizeIndex = shallowRef(-1)
  const freeNum = shallowRef(DRAWS_BEFORE_LOAD)
  const failed = shallowRef(false)
  let movingId = 0
  let prizeing = false
  let finishTimer: ReturnType<typeof setTimeout> | undefined

  async function getPrizeList(id: number): Promise<void> {
    movingId = id
    failed.value = false
    showLoading({ title: '奖品准备中...', mask: false })
    let reply: Awaited<ReturnType<typeof getMovingViewApi>>
    try {
      reply = await getMovingViewApi({ moving_id: id })
    } catch (error) {
      hideLoading()
      failed.value = true
      toastFailure(error)
      return
    }
    if (!isOk(reply)) {
      hideLoading()
      showToast({ title: '获取奖品失败', mask: true })
      return
    }
    movingInfo.value = reply.data
    freeNum.value = Math.max(0, reply.data.draw_num)
    const items = wheelItemsOf(reply.data.draw_data)
    if (items.length > 0) prizeList.value = items
    // No prizes, no wheel to report that it has drawn itself: nothing more is coming.
    else hideLoading()
  }

  function handleDrawFinish(result: WheelDrawn): void {
    if (finishTimer) clearTimeout(finishTimer)
    finishTimer = setTimeout(() => {
      finishTimer = undefined
      hideLoading()
      showToast({ title: result.msg, mask: true })
    }, 50)
  }

  async function draw(): Promise<void> {
    let reply: Awaited<ReturnType<typeof getMovingDrawApi>>
    try {
      reply = await getMovingDrawApi({ moving_id: movingId })
    } catch (error) {
      prizeing = false
      toastFailure(error)
      return
    }
    if (!isOk(reply)) {
      prizeing = false
      showToast(reply.msg || '抽奖失败')
      return
    }
    if (freeNum.value > 0) freeNum.value -= 1
    const index = prizeIndexOf(prizeList.value, reply.data.id)
    if (index < 0) {
      // Granted and recorded, but not on this wheel: nothing can turn, so say where to look.
      prizeing = false
      showToast('抽奖结果已记录，请到我的-中奖记录中查看')
      return
    }
    prizeIndex.value = index
  }

  async function handleDrawStart(): Promise<void> {
    if (prizeing) return
    prizeing = true
    if (freeNum.value <= 0) {
      showToast('没有抽奖次数了')
      prizeing = false
      return
    }
    await draw()
  }

  async function handleDrawEnd(): Promise<void> {
    const item = prizeList.value[prizeIndex.value]
    if (!item) {
      prizeing = false
      return
    }
    try {
      await showModal({
        title: '抽奖结果',
        content: resultMessage(item),
        showCancel: false,
        confirmText: '知道了',
      })
    } finally {
      prizeing = false
    }
  }

  function resetIndex(): void {
    prizeIndex.value = -1
  }

  function leave(): void {
    if (finishTimer) clearTimeout(finishTimer)
    finishTimer = undefined
    hideLoading()
  }

  return {
    movingInfo,
    prizeList,
    prizeIndex,
    freeNum,
    failed,
    getPrizeList,
    handleDrawStart,
    handleDrawEnd,
    handleDrawFinish,
    resetIndex,
    leave,
  }
}
