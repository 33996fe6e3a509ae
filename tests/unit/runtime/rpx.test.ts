/*
 * Checks the conversion of layout units to pixels, where 750 units span the window, both through
 * the pure scale function and through the installed state that follows window resizes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { rpx } from '@/runtime'
import { installRpx, rpxScale } from '@/runtime/rpx'

function resizeTo(width: number): void {
  // `configurable` lets the next case redefine the property; without it the second call would
  // throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

describe('layout units', () => {
  let uninstall: (() => void) | undefined
  afterEach(() => uninstall?.())

  it.each([
    // width, 1 unit, 375 units, 750 units
    [320, 320 / 750, 160, 320],
    [375, 0.5, 187.5, 375],
    [414, 414 / 750, 207, 414],
    // A wide window counts units as a 375 px one, but a full-width length still spans it.
    [1280, 0.5, 187.5, 1280],
  ])('at %i px wide: one unit %f px, 375 units %f px, 750 units %f px', (width, unit, half, full) => {
    // Installing comes first so that the resize event reaches the installed listener.
    uninstall = installRpx()
    resizeTo(width)
    expect(rpxScale(width)).toEqual({ unit, full })
    expect(rpx(1)).toBeCloseTo(unit, 10)
    expect(rpx(375)).toBeCloseTo(half, 10)
    // Full width is compared exactly: at 1280 px, 750 × 0.5 would give 375, yet 1280 is expected.
    expect(rpx(750)).toBe(full)
    const root = document.documentElement.style
    expect(parseFloat(root.getPropertyValue('--rpx'))).toBeCloseTo(unit, 10)
    expect(root.getPropertyValue('--rpx-full')).toBe(`${full}px`)
  })

  it('the 1024 px window is still a phone-scale window', () => {
    expect(rpxScale(1024).unit).toBeCloseTo(1024 / 750, 10)
    expect(rpxScale(1025).unit).toBe(0.5)
  })
})
