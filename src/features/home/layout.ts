import { platform } from '@/platform'

/** Heights in px of the home tab's boxes, from the status bar and the window, read once per load. */
export interface HomeLayout {
  statusBarHeight: number
  /** The header's top box. */
  offsetTop: number
  /** Where the guide category pop-up begins, below the header. */
  tabHeight: number
  /** Where the estate and merchant filter bars stick. */
  regionTop: number
  /** The two market-hall columns. */
  markHeight: number
  /** Least height of a guide card with a picture. */
  guideMinHeight: number
  /** The 同城频道 sheet and its scrolling area. */
  nearHeight: number
  nearScrollHeight: number
}

export function homeLayout(): HomeLayout {
  const { statusBarHeight: bar = 0, windowHeight } = platform.system.getSystemInfo()
  return {
    statusBarHeight: bar,
    offsetTop: bar + 47,
    tabHeight: 180 + bar,
    regionTop: 185 + bar,
    markHeight: Math.max(240, windowHeight - 290 - bar),
    guideMinHeight: Math.max(200, windowHeight - 205 - bar),
    nearHeight: windowHeight - bar,
    nearScrollHeight: windowHeight - 44 - bar,
  }
}
