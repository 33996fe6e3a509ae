import type { PluginCreator } from 'postcss'

// Layout lengths are written in rpx (1/750 of the window width). The runtime keeps two custom
// properties on the root: --rpx (one unit) and --rpx-full (the window width), because on a wide
// window one unit counts as on a 375 px window while exactly 750 units still span the window.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) =>
    Number(n) === 750 ? 'var(--rpx-full)' : `calc(${n} * var(--rpx))`,
  )
}

export const rpxPlugin: PluginCreator<void> = () => ({
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
  },
})
rpxPlugin.postcss = true
