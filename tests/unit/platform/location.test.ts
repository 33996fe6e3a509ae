/*
 * Checks the browser position service and its shift from WGS-84 to GCJ-02 coordinates. Tests swap
 * `navigator.geolocation` for one that answers at once, and the hook after each test puts the real
 * property back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toGcj02, webLocation } from '@/platform/location/web'

/**
 * Undefined when `navigator` has no such property of its own; the clean-up then deletes the fake
 * instead of restoring.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation')

function browserReports(coords: { latitude: number; longitude: number }) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (ok: PositionCallback) => ok({ coords } as GeolocationPosition) },
  })
}

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'geolocation', original)
  else Reflect.deleteProperty(navigator, 'geolocation')
})

describe('web position', () => {
  it('turns the browser WGS-84 fix into GCJ-02: Tiananmen moves about 530 m east and 155 m north', async () => {
    browserReports({ latitude: 39.908692, longitude: 116.397477 })
    const position = await webLocation.getPosition({ timeout: 15_000 })
    // Four digits tolerate 0.00005 degrees, roughly 5 m; the expected shift of 0.001397 degrees is
    // about 155 m.
    expect(position.latitude).toBeCloseTo(39.910089, 4)
    expect(position.longitude).toBeCloseTo(116.403722, 4)
  })

  it('leaves a point outside China where it is', () => {
    expect(toGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({
      latitude: 48.8584,
      longitude: 2.2945,
    })
  })

  it('reports a refusal with the browser code, and no geolocation as a service that is off', async () => {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (_: PositionCallback, fail: PositionErrorCallback) =>
          fail({ code: 1, message: 'User denied', PERMISSION_DENIED: 1 } as GeolocationPositionError),
      },
    })
    await expect(webLocation.getPosition({ timeout: 15_000 })).rejects.toMatchObject({ code: 1 })
    vi.stubGlobal('navigator', {})
    expect(await webLocation.isServiceEnabled()).toBe(false)
    // Undone here because `afterEach` must find the real `navigator` to restore its property.
    vi.unstubAllGlobals()
  })
})
