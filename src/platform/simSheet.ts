// The scaffolding every simulated system sheet shares, so each looks and is found the same way: a
// dimmed backdrop that lays the card along the bottom edge, and the orange line that tells a tester
// the sheet is not the phone's own.

/** A DOM element with inline styles and, when given, its text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

/** The line that labels a screen as simulated. */
export const simulatedMark = (text: string): HTMLDivElement =>
  element('div', 'font-size:11px;color:#c05600;margin-bottom:6px', text)

export interface SimBottomSheetOptions {
  /** The backdrop's z-index. */
  layer: string
  /** The dialog's accessible name. */
  label: string
  /** The `data-*` key (camelCase) that browser tests find the backdrop by. */
  marker: string
  /** How dark the backdrop is, as an alpha. Default `.4`. */
  shade?: string
  /** More declarations for the backdrop. */
  backdropCss?: string
  /** The card's padding and any other declarations of its own. */
  cardCss: string
}

export interface SimBottomSheet {
  backdrop: HTMLDivElement
  card: HTMLDivElement
  /** Puts the sheet on the page. */
  open: () => void
}

/** A bottom-sheet dialog on its backdrop, not yet on the page: fill `card`, then `open()`. */
export function simBottomSheet(options: SimBottomSheetOptions): SimBottomSheet {
  const { layer, label, marker, shade = '.4', backdropCss = '', cardCss } = options
  const backdrop = element(
    'div',
    `position:fixed;inset:0;z-index:${layer};display:flex;align-items:flex-end;${backdropCss}background:rgba(0,0,0,${shade})`,
  )
  backdrop.dataset[marker] = ''
  const card = element(
    'div',
    `width:100%;box-sizing:border-box;${cardCss};border-radius:12px 12px 0 0;background:#fafafa;color:#222`,
  )
  card.setAttribute('role', 'dialog')
  card.setAttribute('aria-label', label)
  backdrop.append(card)
  return { backdrop, card, open: () => void document.body.append(backdrop) }
}
