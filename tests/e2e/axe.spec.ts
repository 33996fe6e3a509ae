// Every page of the table, opened by its address at the phone viewport with the development data and
// measured by axe-core once its content shows and its slide-in has ended: a serious or critical
// violation fails the page's test, listing the rule and the elements.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './session'
import { pages } from '../../src/pages'
import { pageAddresses } from './pageAddresses'

/**
 * Colours the screens are given by design, kept exactly although they fall below the contrast line:
 * a contrast finding is dropped only when one of its two colours is the given one, on the elements
 * it is given for.
 */
const givenColours: { colour: string; selector: string; why: string }[] = [
  {
    colour: '#009c44',
    selector: 'body',
    why: 'the accent colour of chips, active tab lines, primary buttons and links, on every screen',
  },
  { colour: '#c2c2c2', selector: '.qg-tab-bar', why: 'the tab bar text of the items not selected' },
  { colour: '#909399', selector: '.follow-row', why: 'the grey "已关注" button of a new follower' },
  { colour: '#fe3f19', selector: '.estate-header__tag', why: 'the red estate tag on light grey' },
  { colour: '#00b74e', selector: '.chat-about', why: 'the green "知道了" button of the about dialog' },
]

const SERIOUS = new Set(['serious', 'critical'])

interface Finding {
  rule: string
  target: string
  html: string
  summary: string
}

/** The serious and critical findings on the shown page, without the listed exceptions. */
async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze()
  const found = result.violations
    .filter((v) => SERIOUS.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 200),
        summary: node.failureSummary ?? '',
        colours: (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string },
      })),
    )
  const kept = await page.evaluate(
    ({ found, given }) =>
      found.map((f) => {
        const el = document.querySelector(f.target)
        if (!el) return true
        if (f.rule !== 'color-contrast') return true
        const { fgColor, bgColor } = f.colours
        return !given.some(
          (g) => el.closest(g.selector) && [fgColor, bgColor].includes(g.colour.toLowerCase()),
        )
      }),
    { found, given: givenColours },
  )
  return found
    .filter((_, i) => kept[i])
    .map(({ rule, target, html, summary }) => ({ rule, target, html, summary }))
}

test('every page of the table has an address to measure it by', () => {
  expect(Object.keys(pageAddresses).sort()).toEqual(pages.map((row) => row.path).sort())
})

test.describe('accessibility', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const [path, { address, user, ready }] of Object.entries(pageAddresses)) {
    test(`${path} has no serious or critical violation`, async ({ page, api }) => {
      if (user) await signIn(page, api, user)
      await page.goto(`/#/${address}`)
      const top = page.locator(`.qg-page[data-page="${path}"]`).last()
      await expect(top.locator(ready).first()).toBeVisible({ timeout: 15_000 })
      // Measured once the page has slid in and nothing on it still moves.
      await expect.poll(async () => (await top.boundingBox())?.x).toBe(0)
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      )
      expect(await findings(page)).toEqual([])
    })
  }
})
