// The development stand-in for WeChat, Apple and the carrier's one-click login: simulated sheets
// that give a profile, and a simulated carrier whose result the development API server issues, so
// the server can later confirm the number of a one-click login.
import { config } from '@/config'
import { webHttp } from '../http/web'
import { webStorage } from '../storage/web'
import type {
  OneClickFailure,
  OneClickResult,
  OneClickScreen,
  SignInFailure,
  SignInProfile,
  SignInService,
} from '../types'
import { showCarrierScreen, showConsentSheet, type CarrierScreen } from './simScreens'

const WEIXIN_ID_KEY = '__sim_weixin_openid'
const APPLE_ID_KEY = '__sim_apple_openid'
const NUMBER_KEY = '__sim_phone_number'
const DEFAULT_NUMBER = '13800000001'

// A plain green disc: the simulated WeChat avatar.
const AVATAR = `data:image/svg+xml;base64,${btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#07c160"/></svg>',
)}`

const signInFailure = (stage: SignInFailure['stage'], message: string): SignInFailure => ({ stage, message })
const oneClickFailure = (code: number, message: string): OneClickFailure => ({ code, message })

/** The simulated identity of this browser, kept so the server meets the same one next time. */
function keptId(key: string, prefix: string): string {
  const kept = webStorage.getItem<string>(key)
  if (typeof kept === 'string' && kept !== '') return kept
  return `${prefix}${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
}

async function signIn(
  provider: 'weixin' | 'apple',
  options: { timeout?: number } = {},
): Promise<SignInProfile> {
  const key = provider === 'weixin' ? WEIXIN_ID_KEY : APPLE_ID_KEY
  const sheet = showConsentSheet(
    provider === 'weixin'
      ? {
          title: '模拟微信授权登录',
          note: '开发与测试用：此界面代替微信授权，“允许”后把下面的资料交给栖构。openId 留空可模拟读取资料失败。',
          fields: [
            { key: 'openId', label: 'openId', value: keptId(key, 'sim-wx-') },
            { key: 'nickName', label: '昵称', value: '微信用户' },
          ],
          confirmText: '允许',
        }
      : {
          title: '模拟通过 Apple 登录',
          note: '开发与测试用：此界面代替 Apple 登录，“继续”后把下面的标识交给栖构。',
          fields: [{ key: 'openId', label: 'openId', value: keptId(key, 'sim-apple-') }],
          confirmText: '继续',
        },
  )
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry =
    options.timeout === undefined
      ? undefined
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            sheet.remove()
            reject(signInFailure('signIn', '登录超时'))
          }, options.timeout)
        })
  let values: Record<string, string> | null
  try {
    values = await (expiry ? Promise.race([sheet.answer, expiry]) : sheet.answer)
  } finally {
    clearTimeout(timer)
  }
  if (!values) throw signInFailure('signIn', '用户取消了登录')
  const openId = values.openId ?? ''
  if (openId === '') throw signInFailure('profile', '获取用户信息失败')
  webStorage.setItem(key, openId)
  if (provider === 'apple') return { openId }
  return { openId, unionId: `union-${openId}`, nickName: values.nickName || '微信用户', avatarUrl: AVATAR }
}

/** The simulated carrier: the development API server issues a result bound to the number. */
async function carrierAuth(phone: string): Promise<OneClickResult> {
  const reply = await webHttp.request({
    url: `${config.HTTP_REQUEST_URL}/__carrierAuth`,
    data: { phone },
    timeout: config.TIMEOUT.request,
  })
  const envelope = reply.data as { code?: unknown; msg?: unknown; data?: Partial<OneClickResult> } | null
  const { access_token, openid } = envelope?.data ?? {}
  if (envelope?.code !== 200 || typeof access_token !== 'string' || typeof openid !== 'string') {
    throw new Error(typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : '运营商认证失败')
  }
  return { access_token, openid }
}

interface OpenCarrier {
  screen: CarrierScreen
  /** Fails the open request unless it has settled. */
  fail: (failure: OneClickFailure) => void
}

let carrier: OpenCarrier | undefined

function openOneClick(options: OneClickScreen): Promise<OneClickResult> {
  if (carrier) return Promise.reject(oneClickFailure(30005, '一键登录界面已打开'))
  return new Promise<OneClickResult>((resolve, reject) => {
    let settled = false
    const settle = (outcome: () => void) => {
      if (settled) return
      settled = true
      outcome()
    }
    const screen = showCarrierScreen({
      phone: webStorage.getItem<string>(NUMBER_KEY) ?? DEFAULT_NUMBER,
      privacyUrl: options.privacyUrl,
      agreementUrl: options.agreementUrl,
      onLogin: (phone) => {
        if (settled) return
        if (!/^1\d{10}$/.test(phone)) return screen.setHint('模拟本机号码应为11位手机号')
        screen.setWorking(true)
        carrierAuth(phone).then(
          (result) => {
            webStorage.setItem(NUMBER_KEY, phone)
            settle(() => resolve(result))
          },
          (error: unknown) => {
            screen.setWorking(false)
            screen.setHint(error instanceof Error ? error.message : '运营商认证失败')
          },
        )
      },
      onOther: () => {
        // The carrier service closes its own screen when the user picks another way.
        settle(() => reject(oneClickFailure(30002, '用户选择其他登录方式')))
        closeOneClick()
      },
      // Once the number went to the app, the screen waits on it; its close still takes it down.
      onClose: () =>
        settled ? closeOneClick() : settle(() => reject(oneClickFailure(30003, '用户关闭了验证界面'))),
      onButton: (provider, agreed) => options.onButton(provider, agreed),
    })
    carrier = { screen, fail: (failure) => settle(() => reject(failure)) }
  })
}

function closeOneClick(): void {
  const open = carrier
  if (!open) return
  carrier = undefined
  open.screen.remove()
  open.fail(oneClickFailure(30003, '验证界面已关闭'))
}

export const simSignIn: SignInService = {
  available: () => true,
  signIn,
  openOneClick,
  closeOneClick,
}
