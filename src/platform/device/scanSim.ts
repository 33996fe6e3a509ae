// The simulated scanner. A browser test hands it the text the camera would read:
// `window.__sim.scanResult = '…'` answers every scan with that text, `null` cancels every scan.
// Left unset, a sheet plainly labelled as simulated asks for the text instead.
import { element, simBottomSheet, simulatedMark } from '../simSheet'
import type { DeviceService } from '../types'
import { simHooks } from './simHooks'
import { ScanCancelledError } from './scanWeb'

declare module './simHooks' {
  interface SimHooks {
    /** What the next scan reads; `null` cancels it; unset shows the simulated scanner sheet. */
    scanResult?: string | null
    /** Every scan opened, oldest first (`read` or `cancelled`). */
    scans?: ('read' | 'cancelled')[]
  }
}

const LAYER = '3000'

const FIELD_CSS =
  'width:100%;box-sizing:border-box;padding:10px;margin-bottom:16px;border:1px solid #ccc;border-radius:6px;font-size:15px'
const BUTTON_CSS =
  'flex:1;padding:10px 4px;border:1px solid #ccc;border-radius:6px;background:#fff;font-size:15px'

/** A simulated scanner sheet with one text field; resolves with the text, or null on 取消. */
function askForText(): Promise<string | null> {
  return new Promise((resolve) => {
    const { backdrop, card, open } = simBottomSheet({
      layer: LAYER,
      label: '模拟扫码',
      marker: 'simScanner',
      cardCss: 'padding:16px;font-size:15px',
    })
    const form = element('form', '')
    const field = element('input', FIELD_CSS)
    field.type = 'text'
    field.setAttribute('aria-label', '二维码内容')
    const row = element('div', 'display:flex;gap:8px')
    const cancel = element('button', BUTTON_CSS, '取消')
    cancel.type = 'button'
    const confirm = element('button', BUTTON_CSS, '确定')
    confirm.type = 'submit'
    const answer = (text: string | null) => {
      backdrop.remove()
      resolve(text)
    }
    cancel.addEventListener('click', () => answer(null))
    form.addEventListener('submit', (event) => {
      event.preventDefault()
      answer(field.value)
    })
    row.append(cancel, confirm)
    form.append(field, row)
    card.append(simulatedMark('模拟系统界面 · 输入二维码内容'), form)
    open()
    field.focus()
  })
}

export async function simScanCode(): Promise<{ result: string }> {
  const preset = simHooks().scanResult
  const text = preset === undefined ? await askForText() : preset
  const hooks = simHooks()
  ;(hooks.scans ??= []).push(text === null ? 'cancelled' : 'read')
  if (text === null) throw new ScanCancelledError()
  return { result: text }
}

export const simScan: Pick<DeviceService, 'scanCode'> = { scanCode: simScanCode }
