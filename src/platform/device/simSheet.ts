// What the simulated phone draws where a real one would show its own system UI: a dialog with
// buttons, and a short notice. Both are plainly labelled as simulated and drawn above the app.
import { element, simBottomSheet, simulatedMark } from '../simSheet'

const LAYER = '3000'

export interface SimSheetOptions {
  title: string
  message: string
  /** Button labels, left to right. */
  buttons: string[]
}

/** Shows a simulated system dialog; resolves with the index of the button tapped. */
export function simSheet({ title, message, buttons }: SimSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const { backdrop, card, open } = simBottomSheet({
      layer: LAYER,
      label: title,
      marker: 'simSheet',
      shade: '.35',
      backdropCss: 'justify-content:center;',
      cardCss: 'padding:16px;font-size:15px',
    })
    card.append(
      simulatedMark('模拟系统界面'),
      element('div', 'font-weight:bold;margin-bottom:8px', title),
      element('div', 'margin-bottom:16px;line-height:1.5', message),
    )
    const row = element('div', 'display:flex;gap:8px')
    buttons.forEach((label, index) => {
      const button = element(
        'button',
        'flex:1;padding:10px 4px;border:1px solid #ccc;border-radius:6px;background:#fff;font-size:14px',
        label,
      )
      button.type = 'button'
      button.addEventListener('click', () => {
        backdrop.remove()
        resolve(index)
      })
      row.append(button)
    })
    card.append(row)
    open()
  })
}

/** Shows a short simulated-system notice for about 1.5 s. */
export function simNotice(text: string): void {
  if (typeof document === 'undefined') return
  const notice = element(
    'div',
    `position:fixed;left:50%;bottom:96px;transform:translateX(-50%);z-index:${LAYER};max-width:80%;padding:8px 14px;border-radius:8px;background:rgba(192,86,0,.9);color:#fff;font-size:13px;pointer-events:none`,
    text,
  )
  notice.dataset.simNotice = ''
  document.body.append(notice)
  setTimeout(() => notice.remove(), 1500)
}
