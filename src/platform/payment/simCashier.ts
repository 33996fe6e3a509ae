// The simulated WeChat cashier: a bottom sheet plainly labelled as simulated, drawn above the app's
// own pop-ups (Vant counts its layers up from 2000), with "确认支付" and "取消".
import { element, simBottomSheet, simulatedMark } from '../simSheet'

const LAYER = '3000'

/** Shows the cashier for one prepaid order; resolves true on "确认支付", false on "取消". */
export function showSimCashier(prepayid: string): Promise<boolean> {
  return new Promise((resolve) => {
    const { backdrop, card, open } = simBottomSheet({
      layer: LAYER,
      label: '模拟收银台',
      marker: 'simCashier',
      cardCss: 'padding:16px 16px calc(16px + env(safe-area-inset-bottom))',
    })
    card.append(
      simulatedMark('模拟系统界面 · 不会真实扣款'),
      element('div', 'font-size:16px;font-weight:bold;margin-bottom:6px', '模拟收银台'),
      element(
        'div',
        'font-size:13px;color:#666;margin-bottom:16px;word-break:break-all',
        `预支付单号：${prepayid}`,
      ),
    )
    const row = element('div', 'display:flex;gap:8px')
    const answer = (paid: boolean) => () => {
      backdrop.remove()
      resolve(paid)
    }
    const cancel = element(
      'button',
      'flex:1;padding:10px 4px;border:1px solid #ccc;border-radius:6px;background:#fff;font-size:15px',
      '取消',
    )
    const confirm = element(
      'button',
      'flex:2;padding:10px 4px;border:0;border-radius:6px;background:#07c160;color:#fff;font-size:15px',
      '确认支付',
    )
    cancel.type = confirm.type = 'button'
    cancel.addEventListener('click', answer(false))
    confirm.addEventListener('click', answer(true))
    row.append(cancel, confirm)
    card.append(row)
    open()
  })
}
