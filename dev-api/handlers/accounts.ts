// Accounts: registration, password reset, SMS codes, and the five logins (password, SMS code,
// carrier one-click, WeChat, Apple), plus the binding of a WeChat or Apple identity to a phone.
// The simulated carrier and the cloud function `getPhoneNumber` live here too: the carrier issues a
// result bound to a number, the cloud function confirms that number, and the one-click login takes
// only a confirmed number.
import { randomBytes, randomInt } from 'node:crypto'
import {
  buildIdentities,
  ONE_CLICK_TTL_MS,
  SMS_CODE_TTL_MS,
  SMS_RESEND_MS,
  type IdentityFixture,
} from '../../tests/fixtures/accounts.ts'
import { buildUser, type UserFixture } from '../../tests/fixtures/users.ts'
import { ok, refuse, type Envelope } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { issueLogin, users } from './session.ts'

interface SmsCode {
  code: string
  sentAt: number
  expiresAt: number
}

interface CarrierResult {
  phone: string
  openid: string
  expiresAt: number
}

interface AccountSlice {
  codes: Map<string, SmsCode>
  identities: IdentityFixture[]
  /** Carrier results by access token, until the cloud function trades one for its number. */
  carrier: Map<string, CarrierResult>
  /** Numbers the cloud function handed out, until a one-click login takes one. */
  confirmed: Map<string, number>
}

const accounts = defineSlice<AccountSlice>('accounts', () => ({
  codes: new Map(),
  identities: buildIdentities(),
  carrier: new Map(),
  confirmed: new Map(),
}))

const PHONE = /^1\d{10}$/
const MIN_PASSWORD = 6

const field = (body: Record<string, unknown>, name: string) => str(body[name]).trim()

function userByPhone(state: DevState, phone: string): UserFixture | undefined {
  return users(state).find((user) => user.phone === phone)
}

function createUser(state: DevState, fields: Partial<UserFixture> & Pick<UserFixture, 'phone'>): UserFixture {
  const list = users(state)
  const id = Math.max(0, ...list.map((user) => user.id)) + 1
  const user = buildUser({ id, name: `栖构用户${fields.phone.slice(-4)}`, password: '', ...fields })
  list.push(user)
  return user
}

/** Checks a code for a phone and uses it up; a refusal envelope when it does not hold. */
function takeCode(state: DevState, phone: string, code: string): Envelope | undefined {
  if (code === '') return refuse('验证码不能为空')
  const sent = accounts(state).codes.get(phone)
  if (!sent) return refuse('请先获取验证码')
  if (sent.expiresAt <= Date.now()) return refuse('验证码已过期，请重新获取')
  if (sent.code !== code) return refuse('验证码错误')
  accounts(state).codes.delete(phone)
  return undefined
}

function loginReply(state: DevState, user: UserFixture): Envelope {
  return ok(issueLogin(state, user.id), '登录成功')
}

function identityOf(state: DevState, provider: IdentityFixture['provider'], openId: string) {
  return accounts(state).identities.find(
    (identity) => identity.provider === provider && identity.openId === openId,
  )
}

/** The bind-phone page's `content`: the phone, then the identity's fields, joined by "&&". */
function bindIdentity(state: DevState, body: Record<string, unknown>): Envelope {
  const provider = num(body.type, 1) === 2 ? 'apple' : 'weixin'
  const [phone = '', openId = '', avatarUrl = '', nickName = '', unionId = ''] = str(body.content).split('&&')
  if (!PHONE.test(phone)) return refuse('手机号不正确')
  if (openId === '') return refuse('授权信息不完整，请重新授权')
  const wrong = takeCode(state, phone, field(body, 'code'))
  if (wrong) return wrong
  const known = identityOf(state, provider, openId)
  const user =
    userByPhone(state, phone) ??
    createUser(state, {
      phone,
      ...(nickName ? { name: nickName } : {}),
      ...(avatarUrl ? { avatar: avatarUrl } : {}),
    })
  if (known && known.userId !== user.id)
    return refuse(provider === 'apple' ? '该Apple账号已绑定其他手机号' : '该微信已绑定其他手机号')
  if (!known)
    accounts(state).identities.push({ provider, openId, ...(unionId ? { unionId } : {}), userId: user.id })
  return loginReply(state, user)
}

const token = () => randomBytes(12).toString('hex')

export const accountHandlers: AppHandlers = {
  // The real server sends the code by SMS; this one writes it to its log and, for development
  // only, answers it in `data`.
  apiCode: ({ body, state }) => {
    const phone = field(body, 'phone')
    if (!PHONE.test(phone)) return refuse('手机号不正确')
    const codes = accounts(state).codes
    const now = Date.now()
    const last = codes.get(phone)
    if (last && now - last.sentAt < SMS_RESEND_MS) return refuse('验证码发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    codes.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS })
    console.info(`[dev-api] SMS code for ${phone}: ${code}`)
    return ok({ code }, '验证码已发送')
  },

  apiAccount: ({ body, state }) => {
    const account = field(body, 'account')
    const pwd = str(body.pwd)
    if (account === '') return refuse('用户名不能为空')
    if (pwd === '') return refuse('密码不能为空')
    const user = users(state).find((u) => u.phone === account || u.name === account)
    if (!user || user.password === '' || user.password !== pwd) return refuse('账号或密码错误')
    return loginReply(state, user)
  },

  /** SMS-code login (an unknown number gets an account), or the binding of an outside identity. */
  apiLogin: ({ body, state }) => {
    if (body.type !== undefined && body.type !== '') return bindIdentity(state, body)
    const phone = field(body, 'content')
    if (!PHONE.test(phone)) return refuse('手机号不正确')
    const wrong = takeCode(state, phone, field(body, 'code'))
    if (wrong) return wrong
    return loginReply(state, userByPhone(state, phone) ?? createUser(state, { phone }))
  },

  apiRegister: ({ body, state }) => {
    const phone = field(body, 'phone')
    const pwd = str(body.pwd)
    if (!PHONE.test(phone)) return refuse('手机号不正确')
    if (pwd.length < MIN_PASSWORD) return refuse('密码至少6位')
    if (userByPhone(state, phone)) return refuse('该手机号已注册，请直接登录')
    const wrong = takeCode(state, phone, field(body, 'code'))
    if (wrong) return wrong
    createUser(state, { phone, password: pwd })
    return ok([], '注册成功，请登录')
  },

  apiRetrievePwd: ({ body, state }) => {
    const phone = field(body, 'phone')
    const pwd = str(body.pwd)
    if (!PHONE.test(phone)) return refuse('手机号不正确')
    if (pwd.length < MIN_PASSWORD) return refuse('密码至少6位')
    const user = userByPhone(state, phone)
    if (!user) return refuse('该手机号未注册')
    const wrong = takeCode(state, phone, field(body, 'code'))
    if (wrong) return wrong
    user.password = pwd
    return ok([], '密码已重置，请登录')
  },

  apiwxLogin: ({ body, state }) => {
    const openId = field(body, 'openid')
    const known = openId === '' ? undefined : identityOf(state, 'weixin', openId)
    const user = known && users(state).find((u) => u.id === known.userId)
    return user ? loginReply(state, user) : refuse('请先绑定手机号')
  },

  apiIosLogin: ({ body, state }) => {
    const openId = field(body, 'appId')
    const known = openId === '' ? undefined : identityOf(state, 'apple', openId)
    const user = known && users(state).find((u) => u.id === known.userId)
    return user ? loginReply(state, user) : refuse('请先绑定手机号')
  },

  apiOneClickLogin: ({ body, state }) => {
    const phone = field(body, 'phone')
    const confirmed = accounts(state).confirmed
    const until = confirmed.get(phone)
    if (until === undefined || until <= Date.now()) return refuse('本机号码校验失败，请使用其他方式登录')
    confirmed.delete(phone)
    return loginReply(state, userByPhone(state, phone) ?? createUser(state, { phone }))
  },
}

export const accountControls: ControlHandlers = {
  // The simulated carrier and the back end's cloud function; the real server has neither.
  __carrierAuth: ({ body, state }) => {
    const phone = field(body, 'phone')
    if (!PHONE.test(phone)) return refuse('本机号码无效')
    const access_token = token()
    const openid = token()
    accounts(state).carrier.set(access_token, { phone, openid, expiresAt: Date.now() + ONE_CLICK_TTL_MS })
    return ok({ access_token, openid })
  },

  __getPhoneNumber: ({ body, state }) => {
    const { carrier, confirmed } = accounts(state)
    const accessToken = field(body, 'access_token')
    const result = carrier.get(accessToken)
    if (!result || result.openid !== field(body, 'openid') || result.expiresAt <= Date.now()) {
      return refuse('运营商认证已失效')
    }
    carrier.delete(accessToken)
    confirmed.set(result.phone, Date.now() + ONE_CLICK_TTL_MS)
    return ok({ phoneNumber: result.phone })
  },

  // Test controls.

  /** The code last sent to a phone, as the user would read it from the SMS. */
  __smsCode: ({ body, state }) => {
    const sent = accounts(state).codes.get(field(body, 'phone'))
    return sent ? ok({ code: sent.code }) : refuse('没有发送过验证码')
  },

  /** Lets the code sent to a phone run out, and allows sending a new one at once. */
  __expireCode: ({ body, state }) => {
    const sent = accounts(state).codes.get(field(body, 'phone'))
    if (!sent) return refuse('没有发送过验证码')
    sent.expiresAt = 0
    sent.sentAt = 0
    return ok(null)
  },

  __identities: ({ state }) => ok(accounts(state).identities),
}
