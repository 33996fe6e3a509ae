// Quotation credits: the recharge packages with the user's credits, recharge orders paid from the
// wallet balance (at once) or by WeChat (a prepay the sim cashier confirms through `__payOrder`), and
// the recharge records. A paid package raises the credits that quoting on a demand spends.
import {
  buildRechargePackages,
  buildRechargeRecords,
  type RechargeRecordFixture,
} from '../../tests/fixtures/credits.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { addCredits, addUnlimitedMonths, creditsOf } from './demands.ts'
import { cents, takeWalletMoney } from './wallet.ts'

interface PendingRecharge {
  prepayid: string
  userId: number
  packageId: number
  paid: boolean
}

const recharge = defineSlice('recharge', () => ({
  packages: buildRechargePackages(),
  records: new Map<number, RechargeRecordFixture[]>(),
  pending: [] as PendingRecharge[],
  serial: 0,
}))

function recordsOf(state: DevState, userId: number): RechargeRecordFixture[] {
  const all = recharge(state).records
  let rows = all.get(userId)
  if (!rows) {
    rows = buildRechargeRecords(userId)
    all.set(userId, rows)
  }
  return rows
}

const now = (): string => new Date().toISOString().slice(0, 16).replace('T', ' ')

const endText = (ms: number): string => new Date(ms).toISOString().slice(0, 10)

/** Gives the user what the package holds and records the recharge. */
function grant(state: DevState, userId: number, packageId: number, rechargeType: number): void {
  const bought = recharge(state).packages.find((candidate) => candidate.id === packageId)
  if (!bought) return
  if (bought.type === 1) addUnlimitedMonths(state, userId, bought.vip_time)
  else addCredits(state, userId, bought.coin_quantity + bought.give_coin_quantity)
  recordsOf(state, userId).unshift({
    recharge_type: rechargeType,
    type: bought.type,
    coin_quantity: bought.coin_quantity,
    price: bought.price,
    pay_time: now(),
  })
}

/** Marks a recharge prepay paid; undefined when the prepay id is not a recharge's. */
export function payRecharge(state: DevState, prepayid: string): boolean | undefined {
  const pending = recharge(state).pending.find((candidate) => candidate.prepayid === prepayid)
  if (!pending) return undefined
  if (pending.paid) return false
  pending.paid = true
  grant(state, pending.userId, pending.packageId, 1)
  return true
}

export const creditHandlers: AppHandlers = {
  apiRechargeList: ({ state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const { count, unlimitedUntil } = creditsOf(state, userId)
    return ok({
      recharge_data: recharge(state).packages,
      quotation_num: count,
      quotation_end_time: unlimitedUntil === undefined ? 0 : endText(unlimitedUntil),
    })
  },

  apiRechargeOrder: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const packageId = num(body.id, NaN)
    const bought = recharge(state).packages.find((candidate) => candidate.id === packageId)
    if (!bought) return refuse('套餐不存在')
    const scene = num(body.scene)
    if (scene === 3) {
      const price = cents(bought.price) ?? Infinity
      if (!takeWalletMoney(state, userId, price, '充值报价次数')) return refuse('余额不足')
      grant(state, userId, bought.id, 3)
      return ok([], '支付成功')
    }
    if (scene !== 1) return refuse('暂不支持该支付方式')
    const slice = recharge(state)
    slice.serial += 1
    const prepayid = `dev-prepay-R${Date.now().toString().slice(-6)}${slice.serial}`
    slice.pending.push({ prepayid, userId, packageId: bought.id, paid: false })
    return ok({
      appid: 'wxdev00000000app',
      partnerid: '1900000109',
      prepayid,
      noncestr: Math.random().toString(36).slice(2, 18),
      timestamp: String(Math.floor(Date.now() / 1000)),
      package: 'Sign=WXPay',
      sign: `DEVSIGN${prepayid}`,
    })
  },

  apiRechargeLog: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return page(recordsOf(state, userId), num(body.page, 1))
  },
}

export const creditControls: ControlHandlers = {
  /** Test control: the recharge orders made by WeChat in this run. */
  __rechargeOrders: ({ state }) => ok(recharge(state).pending),
}
