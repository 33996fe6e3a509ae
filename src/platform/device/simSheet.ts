// What the simulated phone draws where a real one would show its own system UI: a dialog with
// buttons, and a short notice. Both are plainly labelled as simulated and drawn above the app.
const LAYER = '3000'

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

export interface SimSheetOptions {
  title: string
  message: string
  /** Button labels, left to right. */
  buttons: string[]
}

/** Shows a simulated system dialog; resolves with the index of the button tapped. */
export function simSheet({ title, message, buttons }: SimSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const backdrop = element(
      'div',
      `position:fixed;inset:0;z-index:${LAYER};display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.35)`,
    )
    backdrop.dataset.simSheet = ''
    const card = element(
      'div',
      'width:100%;box-sizing:border-box;padding:16px;border-radius:12px 12px 0 0;background:#fafafa;font-size:15px;color:#222',
    )
    card.setAttribute('role', 'dialog')
    card.setAttribute('aria-label', title)
    card.append(
      element('div', 'font-size:11px;color:#c05600;margin-bottom:6px', '模拟系统界面'),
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
    backdrop.append(card)
    document.body.append(backdrop)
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
