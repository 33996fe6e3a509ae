// The device position from the browser. Browsers report WGS-84; positions in this app are GCJ-02
// (what the server and the maps expect), so every fix is converted on the way in.
import gcoord from 'gcoord'
import type { LocationService, Position } from '../types'
import { unavailableLocation } from '../unavailable'

/** A WGS-84 fix in GCJ-02; outside China the two systems agree and the point is unchanged. */
export function toGcj02({ latitude, longitude }: Position): Position {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

/** Why the browser gave no position, as its error record tells it. */
export class PositionError extends Error {
  override readonly name = 'PositionError'
  constructor(
    /** 1 refused, 2 unavailable, 3 timed out (the browser's codes). */
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

function getPosition({ timeout }: { timeout: number }): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new PositionError(2, '浏览器不支持定位'))
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve(toGcj02({ latitude: coords.latitude, longitude: coords.longitude })),
      (error) => reject(new PositionError(error.code, error.message || '定位失败')),
      { enableHighAccuracy: false, timeout, maximumAge: 60_000 },
    )
  })
}

export const webLocation: LocationService = {
  ...unavailableLocation,
  getPosition,
  // A browser cannot see the system switch; it has a position service or it has none.
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  openServiceSettings: async () => {
    throw new Error('请在手机的系统设置中开启定位服务')
  },
}
