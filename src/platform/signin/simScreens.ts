// What the simulated phone draws where a real one shows the WeChat or Apple consent sheet and the
// carrier's one-click login screen. Each is labelled as simulated. The carrier screen lies under the
// app's toasts and dialogs (Vant counts up from 2000), so the page's messages show above it, and
// a consent sheet opened from it lies above it.
import { BRAND } from '@/config/brand'
import logo from '@/static/logo.svg'
import phoneIcon from './icons/phone.svg'
import weixinIcon from './icons/weixin.svg'
import { element, simBottomSheet, simulatedMark } from '../simSheet'

const CARRIER_LAYER = '1900'
const SHEET_LAYER = '1950'

function button(label: string, css: string, onClick: () => void): HTMLButtonElement {
  const node = element('button', `font-size:15px;border-radius:6px;${css}`, label)
  node.type = 'button'
  node.addEventListener('click', onClick)
  return node
}

function field(label: string, value: string): { row: HTMLLabelElement; input: HTMLInputElement } {
  const row = element('label', 'display:block;margin-bottom:10px;font-size:13px;color:#666')
  const input = element(
    'input',
    'display:block;width:100%;box-sizing:border-box;margin-top:4px;padding:8px;border:1px solid #ccc;border-radius:6px;font-size:15px;color:#222',
  )
  input.value = value
  row.append(label, input)
  return { row, input }
}

export interface ConsentSheetOptions {
  title: string
  note: string
  /** Editable fields, each with its starting value. */
  fields: { key: string; label: string; value: string }[]
  confirmText: string
}

export interface ConsentSheet {
  /** Resolves with the fields' values on consent, with null on refusal. */
  answer: Promise<Record<string, string> | null>
  /** Takes the sheet down (a time-out); the answer then stays unsettled. */
  remove: () => void
}

/** The simulated WeChat or Apple consent sheet. */
export function showConsentSheet(options: ConsentSheetOptions): ConsentSheet {
  const { backdrop, card, open } = simBottomSheet({
    layer: SHEET_LAYER,
    label: options.title,
    marker: 'simSignin',
    cardCss: 'padding:16px',
  })
  card.append(
    simulatedMark('模拟系统界面'),
    element('div', 'font-size:16px;font-weight:bold;margin-bottom:6px', options.title),
    element('div', 'font-size:13px;line-height:1.5;color:#666;margin-bottom:12px', options.note),
  )
  const inputs = options.fields.map(({ key, label, value }) => {
    const { row, input } = field(label, value)
    card.append(row)
    return [key, input] as const
  })
  const answer = new Promise<Record<string, string> | null>((resolve) => {
    const row = element('div', 'display:flex;gap:8px;margin-top:6px')
    row.append(
      button('拒绝', 'flex:1;padding:10px;border:1px solid #ccc;background:#fff;color:#222', () => {
        backdrop.remove()
        resolve(null)
      }),
      button(options.confirmText, `flex:1;padding:10px;border:none;background:${BRAND};color:#fff`, () => {
        backdrop.remove()
        resolve(Object.fromEntries(inputs.map(([key, input]) => [key, input.value.trim()])))
      }),
    )
    card.append(row)
  })
  open()
  return { answer, remove: () => backdrop.remove() }
}

export interface CarrierScreenOptions {
  phone: string
  privacyUrl: string
  agreementUrl: string
  /** The main button, with the number typed into the simulated SIM field. */
  onLogin: (phone: string) => void
  /** "其他登录方式". */
  onOther: () => void
  /** The close arrow. */
  onClose: () => void
  /** An extra button, with whether the privacy box is checked. */
  onButton: (provider: 'phone' | 'weixin', agreed: boolean) => void
}

export interface CarrierScreen {
  remove: () => void
  /** Shows the main button as working (after a tap) or usable again. */
  setWorking: (working: boolean) => void
  /** A line of text under the number ("" clears it). */
  setHint: (text: string) => void
}

function agreementLink(text: string, href: string): HTMLAnchorElement {
  const anchor = element('a', `color:${BRAND};text-decoration:none`, text)
  anchor.href = href
  anchor.target = '_blank'
  anchor.rel = 'noopener noreferrer'
  return anchor
}

/** The simulated carrier one-click login screen, full screen. */
export function showCarrierScreen(options: CarrierScreenOptions): CarrierScreen {
  const screen = element(
    'div',
    `position:fixed;inset:0;z-index:${CARRIER_LAYER};display:flex;flex-direction:column;align-items:center;box-sizing:border-box;padding:16px 24px;background:#fff;color:#222;overflow-y:auto`,
  )
  screen.dataset.simOneclick = ''
  screen.setAttribute('role', 'dialog')
  screen.setAttribute('aria-label', '本机号码一键登录')
  const top = element(
    'div',
    'align-self:stretch;display:flex;justify-content:space-between;align-items:center',
  )
  top.append(
    button('×', 'border:none;background:none;font-size:26px;line-height:1;color:#666;padding:0 4px', () =>
      options.onClose(),
    ),
    simulatedMark('模拟运营商一键登录'),
  )
  const mark = element('img', 'width:72px;height:72px;margin:32px 0 16px')
  mark.src = logo
  mark.alt = ''
  const sim = field('模拟本机号码', options.phone)
  sim.row.style.cssText += ';align-self:stretch;text-align:center'
  sim.input.style.cssText += ';text-align:center;font-size:22px;font-weight:bold;letter-spacing:1px'
  sim.input.inputMode = 'numeric'
  sim.input.maxLength = 11

  const box = element('input', `margin:0 6px 0 0;accent-color:${BRAND}`)
  box.type = 'checkbox'
  const hint = element('div', 'min-height:18px;margin:8px 0;font-size:12px;color:#e64340')
  const main = button(
    '本机号码一键登录',
    `align-self:stretch;padding:12px;border:none;background:${BRAND};color:#fff`,
    () => {
      if (!box.checked) {
        hint.textContent = '请先阅读并同意协议'
        return
      }
      hint.textContent = ''
      options.onLogin(sim.input.value.trim())
    },
  )
  const other = button(
    '其他登录方式',
    'align-self:stretch;margin-top:12px;padding:12px;border:1px solid #ddd;background:#fff;color:#222',
    () => options.onOther(),
  )
  const consent = element(
    'label',
    'display:flex;align-items:center;margin-top:16px;font-size:12px;color:#666',
  )
  consent.append(
    box,
    '同意',
    agreementLink('《隐私政策》', options.privacyUrl),
    '和',
    agreementLink('《用户协议》', options.agreementUrl),
  )
  const extras = element('div', 'display:flex;gap:40px;margin-top:auto;padding-top:32px')
  const extra = (provider: 'phone' | 'weixin', label: string, icon: string) => {
    const node = button(
      '',
      'width:44px;height:44px;padding:0;border:0;border-radius:50%;background:none',
      () => options.onButton(provider, box.checked),
    )
    node.setAttribute('aria-label', label)
    const picture = element('img', 'display:block;width:100%;height:100%')
    picture.src = icon
    picture.alt = ''
    node.append(picture)
    return node
  }
  extras.append(extra('phone', '手机号登录', phoneIcon), extra('weixin', '微信登录', weixinIcon))

  screen.append(top, mark, sim.row, hint, main, other, consent, extras)
  document.body.append(screen)
  return {
    remove: () => screen.remove(),
    setWorking: (working) => {
      main.disabled = working
      main.textContent = working ? '登录中…' : '本机号码一键登录'
      main.style.opacity = working ? '0.7' : '1'
    },
    setHint: (text) => void (hint.textContent = text),
  }
}
