// Layout units: one unit is 1/750 of the window width. A window wider than 1024 px counts units as a
// 375 px window would, so pages keep phone proportions there, while exactly 750 units (a full-width
// box) still span the whole window. Styles read --rpx and --rpx-full (the build turns `N rpx` into
// calc(N * var(--rpx)) and `750rpx` into var(--rpx-full)); scripts call rpx(n).

const WIDE_WINDOW_PX = 1024
const WIDE_WINDOW_AS_PX = 375
const FULL_UNITS = 750

export interface RpxScale {
  /** One unit in px. */
  unit: number
  /** 750 units in px: the window width. */
  full: number
}

export function rpxScale(windowWidth: number): RpxScale {
  const unit = (windowWidth > WIDE_WINDOW_PX ? WIDE_WINDOW_AS_PX : windowWidth) / FULL_UNITS
  return { unit, full: windowWidth }
}

let scale: RpxScale = rpxScale(typeof window === 'undefined' ? WIDE_WINDOW_AS_PX : window.innerWidth)

/** `n` layout units in px for the current window. */
export function rpx(n: number): number {
  return n === FULL_UNITS ? scale.full : n * scale.unit
}

function apply(): void {
  scale = rpxScale(window.innerWidth)
  const root = document.documentElement.style
  root.setProperty('--rpx', `${scale.unit}px`)
  root.setProperty('--rpx-full', `${scale.full}px`)
}

/** Sets the unit properties on the root element and keeps them in step with the window's width. */
export function installRpx(): () => void {
  apply()
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}
