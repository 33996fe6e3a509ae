// The wallet: each user's balance, bound bank cards and money movements; withdrawals to a bound card,
// card binding, and a same-origin stand-in for the outside bank-card information service (the
// commission page's rows are answered with the browse records, in personal.ts). Money is kept in cents; other areas that pay money into a
// wallet (a cash prize) call `addWalletMoney`.
import {
  CARD_BANKS,
  buildWallet,
  type AccountRecordFixture,
  type WalletFixture,
} from '../../tests/fixtures/wallet.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers, type OutsideHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'

const wallets = defineSlice('wallets', () => new Map<number, WalletFixture>())

/** The user's wallet, built from the fixtures on first use. */
export function walletOf(state: DevState, userId: number): WalletFixture {
  const all = wallets(state)
  let wallet = all.get(userId)
  if (!wallet) {
    wallet = buildWallet(userId)
    all.set(userId, wallet)
  }
  return wallet
}

const MONEY = /^(\d+)(?:\.(\d{1,2}))?$/

/** Decimal yuan (text or number) as cents; null for anything else. */
export function cents(value: unknown): number | null {
  const match = MONEY.exec(str(value).trim())
  if (!match) return null
  const amount = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(amount) ? amount : null
}

/** Cents as the shortest yuan text the server writes: 1250 → "12.5". */
function yuan(amount: number): string {
  const text = `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`
  return text.replace(/\.?0+$/, '')
}

const now = (): string => new Date().toISOString().slice(0, 16).replace('T', ' ')

function addRecord(wallet: WalletFixture, row: Omit<AccountRecordFixture, 'add_time'>): void {
  wallet.records.unshift({ ...row, add_time: now() })
}

/** Pays money into a user's wallet (a cash prize, a reward) and records it as money in. */
export function addWalletMoney(state: DevState, userId: number, amountCents: number, name: string): void {
  if (!Number.isSafeInteger(amountCents) || amountCents <= 0) return
  const wallet = walletOf(state, userId)
  wallet.balanceCents += amountCents
  addRecord(wallet, { name, status: 0, money_type: 1, money: yuan(amountCents) })
}

/** Pays from a user's wallet (a recharge) and records it as money out; false when it does not cover it. */
export function takeWalletMoney(state: DevState, userId: number, amountCents: number, name: string): boolean {
  const wallet = walletOf(state, userId)
  if (!Number.isSafeInteger(amountCents) || amountCents < 0 || amountCents > wallet.balanceCents) return false
  wallet.balanceCents -= amountCents
  addRecord(wallet, { name, status: 0, money_type: 2, money: yuan(amountCents) })
  return true
}

const MIN_WITHDRAWAL_CENTS = 1000

export const walletHandlers: AppHandlers = {
  apiAccountDetailed: ({ state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const wallet = walletOf(state, userId)
    return ok({
      balance: Number(yuan(wallet.balanceCents)),
      binding_data: wallet.cards.map(({ id, bank_name, card_number }) => ({ id, bank_name, card_number })),
    })
  },

  apiAccountDetailedList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return page(walletOf(state, userId).records, num(body.page, 1))
  },

  apiWithdrawal: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const wallet = walletOf(state, userId)
    const amount = cents(body.money)
    if (amount === null) return refuse('请输入正确的提现金额')
    if (amount < MIN_WITHDRAWAL_CENTS) return refuse('最低提现金额为10元')
    if (amount > wallet.balanceCents) return refuse('您的余额不足')
    if (!wallet.cards.some((card) => card.id === num(body.binding_id, NaN))) return refuse('请选择提现银行卡')
    wallet.balanceCents -= amount
    addRecord(wallet, { name: '提现', status: 6, money_type: 2, money: yuan(amount) })
    return ok([], '提现申请已提交')
  },

  apiBindingAccount: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const [name, cardNumber, phone, bankName] = [body.name, body.card_number, body.phone, body.bank_name].map(
      (value) => str(value).trim(),
    )
    if (!name || !cardNumber || !phone || !bankName) return refuse('请填写完整信息')
    if (!/^\d{15,19}$/.test(cardNumber)) return refuse('银行卡号有误')
    if (!/^1\d{10}$/.test(phone)) return refuse('手机号码有误')
    const wallet = walletOf(state, userId)
    if (wallet.cards.some((card) => card.card_number === cardNumber)) return refuse('该银行卡已绑定')
    const id = Math.max(100, ...wallet.cards.map((card) => card.id)) + 1
    // The newest card leads the list, so the wallet chooses it when it reloads.
    wallet.cards.unshift({ id, bank_name: bankName, card_number: cardNumber, name, phone })
    return ok([], '绑定成功')
  },

  // Company browse records are the only kind this server keeps so far; the commission page lists them.
}

export const cardInfoHandlers: OutsideHandlers = {
  // Answers like the outside service: JSON without an envelope, `bank` only for a prefix it knows.
  'validateAndCacheCardInfo.json': ({ body }) => {
    const cardNo = str(body.cardNo).trim()
    const bank = /^\d{15,19}$/.test(cardNo) ? CARD_BANKS[cardNo.slice(0, 6)] : undefined
    const answer = bank
      ? { validated: true, bank, cardType: 'DC', key: cardNo, stat: 'ok' }
      : { validated: false, key: cardNo, stat: 'ok', messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH' }] }
    return { text: JSON.stringify(answer), contentType: 'application/json; charset=utf-8' }
  },
}

export const walletControls: ControlHandlers = {
  /** Test control: one user's wallet as kept, cards with their holder data. */
  __wallet: ({ body, state }) => ok(walletOf(state, num(body.userId, 1))),
}
