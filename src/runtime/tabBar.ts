import { shallowReactive } from 'vue'
import { tabBar } from '@/tabPages'

/** Badge texts by tab item index (the middle button has no index). */
export const tabBadges = shallowReactive(new Map<number, string>())

let midButtonHandler: (() => unknown) | undefined

function isItem(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < tabBar.items.length
}

/** Shows `text` as the badge of tab item `index`; 2 is 消息 although 需求 stands before it. */
export function setTabBarBadge(index: number, text: string): void {
  if (!isItem(index)) return console.warn(`[runtime] no tab item ${index}`)
  tabBadges.set(index, text)
}

export function removeTabBarBadge(index: number): void {
  tabBadges.delete(index)
}

/** The one handler of the raised middle button, bound at launch. */
export function setMidButtonHandler(fn: () => unknown): void {
  midButtonHandler = fn
}

export function tapMidButton(): void {
  const report = (error: unknown): void => console.error('[runtime] the middle button handler failed', error)
  try {
    const result = midButtonHandler?.()
    if (result instanceof Promise) result.catch(report)
  } catch (error) {
    report(error)
  }
}
