// Measures the page on top at the window's current width: no text bigger than its box, nothing
// sticking out of the page frame sideways, nothing of a tab page over the tab bar. Bounding boxes
// only, so it runs at any width without reference pictures.
import { expect, type Page } from './fixtures'

export interface WidthCheckOptions {
  /** A selector inside the page that shows once its content has arrived. */
  ready?: string
}

/** Tolerance for sub-pixel rounding of boxes, in px. */
const SLACK = 1

/**
 * The faults of the top page, one line each (`kind: element "text"`); empty when it holds.
 *
 * - `text`: a box holding text whose content is wider or higher than the box (scrollWidth /
 *   scrollHeight past clientWidth / clientHeight), unless the box cuts on purpose: an ellipsis, a
 *   line clamp, or a box that scrolls; and an underline drawn along a box's bottom (a chosen tab's)
 *   that runs through its text.
 * - `frame`: a text or control whose visible part stands left or right of the page. Only the
 *   clipping of boxes inside the page counts as visible (a tab row that scrolls sideways, a swiper,
 *   a card that crops its picture); the page body's own clipping does not, as that is the cut.
 * - `tab bar`: on a tab page, a visible part of the page lower than the top of the tab bar. Content
 *   inside the page's scroll box is clipped at its bottom, which ends at the bar's top, so it counts
 *   only where it escapes that box (a fixed button, a page taller than its frame); the raised
 *   middle button is the bar's own and stands over the page by design.
 */
export function measureWidths(page: Page): Promise<string[]> {
  return page.evaluate((slack) => {
    const pages = [...document.querySelectorAll<HTMLElement>('.qg-page')].filter(
      (el) => getComputedStyle(el).display !== 'none',
    )
    const root = pages[pages.length - 1]
    if (!root) return ['no page shown']
    const frame = root.getBoundingClientRect()
    const body = root.querySelector<HTMLElement>('.qg-page__body')
    const bar = root.classList.contains('qg-page--tab')
      ? document.querySelector<HTMLElement>('.qg-tab-bar')
      : null
    const barTop = bar ? bar.getBoundingClientRect().top : Infinity
    const faults: string[] = []
    const name = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`
    }
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    const isControl = (el: Element) =>
      el.matches('button, input, textarea, select, a[href], [role="button"], [role="tab"], img, svg')
    const cuts = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' ||
      (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none') ||
      /auto|scroll/.test(style.overflowX + style.overflowY)

    // The visible part of an element: its box cut by every clipping box between it and the page
    // body. A fixed element escapes the clipping of the boxes around it.
    const visible = (el: HTMLElement) => {
      let box = el.getBoundingClientRect()
      let left = box.left
      let right = box.right
      let top = box.top
      let bottom = box.bottom
      if (getComputedStyle(el).position === 'fixed') return { left, right, top, bottom, fixed: true }
      for (let up = el.parentElement; up && up !== body && up !== root; up = up.parentElement) {
        const style = getComputedStyle(up)
        if (style.position === 'fixed') return { left, right, top, bottom, fixed: true }
        if (style.overflowX !== 'visible') {
          box = up.getBoundingClientRect()
          left = Math.max(left, box.left)
          right = Math.min(right, box.right)
        }
        if (style.overflowY !== 'visible') {
          box = up.getBoundingClientRect()
          top = Math.max(top, box.top)
          bottom = Math.min(bottom, box.bottom)
        }
      }
      return { left, right, top, bottom, fixed: false }
    }

    // Whether text inside the element reaches past its padding box. Scroll sizes also grow for a
    // badge set over a corner (absolutely placed), for a swiper's slides waiting beside a box
    // that clips them, and for padding a control hides on purpose, so the glyphs decide. Text in
    // a clipping box further in is that box's own affair.
    const textSpills = (el: HTMLElement) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible'
      const inner = {
        left: box.left + parseFloat(style.borderLeftWidth),
        right: box.right - parseFloat(style.borderRightWidth),
        top: box.top + parseFloat(style.borderTopWidth),
        bottom: box.bottom - parseFloat(style.borderBottomWidth),
      }
      const counts = (node: Node) => {
        for (let up = node.parentElement; up && up !== el; up = up.parentElement) {
          const around = getComputedStyle(up)
          if (around.position === 'absolute' || around.position === 'fixed') return false
          if (around.overflowX !== 'visible' || around.overflowY !== 'visible') return false
          if (clips && around.transform !== 'none') return false
        }
        return true
      }
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '' || !counts(node)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        // A line of text is as high as its line height; glyphs of a tight line height stand a little
        // above and below it without being cut.
        const lineHeight = parseFloat(getComputedStyle(node.parentElement ?? el).lineHeight)
        for (const r of range.getClientRects()) {
          if (r.width === 0) continue
          const middle = (r.top + r.bottom) / 2
          const top = Number.isNaN(lineHeight) ? r.top : Math.max(r.top, middle - lineHeight / 2)
          const bottom = Number.isNaN(lineHeight) ? r.bottom : Math.min(r.bottom, middle + lineHeight / 2)
          if (
            r.left < inner.left - slack ||
            r.right > inner.right + slack ||
            top < inner.top - slack ||
            bottom > inner.bottom + slack
          ) {
            return true
          }
        }
      }
      return false
    }

    // A line drawn by ::after or ::before along the bottom of its element (a tab's underline), in
    // window coordinates; none when the element draws no such line.
    const underline = (el: HTMLElement, rect: DOMRect) => {
      for (const which of ['::after', '::before']) {
        const line = getComputedStyle(el, which)
        if (line.content === 'none' || line.content === '' || line.position !== 'absolute') continue
        const height = parseFloat(line.height)
        const bottom = parseFloat(line.bottom)
        if (!(height > 0 && height <= 8) || Number.isNaN(bottom)) continue
        const base = rect.bottom - parseFloat(getComputedStyle(el).borderBottomWidth) - bottom
        return { top: base - height, bottom: base }
      }
      return undefined
    }

    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none') continue
      const rect = el.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue
      if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true })) continue
      const text = ownText(el)
      const holdsText = (el.textContent ?? '').trim() !== ''
      if (!holdsText && !isControl(el)) continue

      // A box grown past its own size shows as a scroll size past its client size, whether the
      // text is its own or in the inline boxes and blocks inside it.
      if (holdsText && style.display !== 'inline' && !cuts(style) && !el.matches('svg, svg *')) {
        const wide = el.scrollWidth > el.clientWidth + slack
        const high = el.scrollHeight > el.clientHeight + slack
        if ((wide || high) && textSpills(el)) {
          faults.push(`text ${wide ? 'wider' : 'higher'} than its box: ${name(el)}`)
        }
      }
      if (text) {
        const line = underline(el, rect)
        if (line) {
          const range = document.createRange()
          range.selectNodeContents(el)
          const glyphs = range.getBoundingClientRect()
          if (line.top < glyphs.bottom - slack && line.bottom > glyphs.top + slack) {
            faults.push(`underline through the text: ${name(el)}`)
          }
        }
      }

      const seen = visible(el)
      if (seen.right - seen.left <= 0 || seen.bottom - seen.top <= 0) continue
      if (seen.left < frame.left - slack || seen.right > frame.right + slack) {
        faults.push(`frame: ${name(el)} spans ${Math.round(seen.left)}–${Math.round(seen.right)} px`)
      }
      if (bar) {
        const scrollClip =
          body && !seen.fixed ? Math.min(seen.bottom, body.getBoundingClientRect().bottom) : seen.bottom
        if (scrollClip > barTop + slack)
          faults.push(`tab bar: ${name(el)} reaches ${Math.round(scrollClip)} px`)
      }
    }
    return faults
  }, SLACK)
}

/**
 * Opens `url` (an address of the built app, e.g. `/#/pages/my/my`) fresh, waits for the page to
 * arrive and stop sliding in, and asserts `measureWidths` finds nothing.
 */
export async function checkWidths(page: Page, url: string, options: WidthCheckOptions = {}): Promise<void> {
  // A new address that differs only in its hash would move the running app instead of opening it.
  const fresh = !page.url().startsWith('http')
  await page.goto(url)
  if (!fresh) await page.reload()
  const path = url.replace(/^\/?#\//, '').split('?')[0]
  const top = page.locator(`.qg-page[data-page="${path}"]`)
  await expect(top, url).toBeVisible()
  if (options.ready) await expect(top.locator(options.ready).first(), url).toBeVisible()
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.qg-page--moving'), `${url} stops moving`).toHaveCount(0)
  await expect
    .poll(() => measureWidths(page), { message: `${url} at ${page.viewportSize()?.width} px` })
    .toEqual([])
}
