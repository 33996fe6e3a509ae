// The simulated device position, as `window.__sim.position` and `window.__sim.locationService`
// choose it (see ../device/simHooks.ts). The default is a point in central Shenzhen, in GCJ-02.
import { simHooks, simRecord } from '../device/simHooks'
import { simNotice } from '../device/simSheet'
import type { LocationService, Position } from '../types'
import { unavailableLocation } from '../unavailable'
import { PositionError } from './web'

export const SIM_DEFAULT_POSITION: Readonly<Position> = { latitude: 22.543096, longitude: 114.057865 }

async function getPosition(): Promise<Position> {
  const chosen = simHooks().position ?? SIM_DEFAULT_POSITION
  // A platform that never answers: the location service's own time-out has to end the request.
  if (chosen === 'never') return new Promise<Position>(() => undefined)
  if (chosen === 'fail') throw new PositionError(2, '模拟定位失败')
  return { latitude: Number(chosen.latitude), longitude: Number(chosen.longitude) }
}

export const simLocation: LocationService = {
  ...unavailableLocation,
  getPosition,
  isServiceEnabled: async () => simHooks().locationService !== false,
  openServiceSettings: async () => {
    simRecord('opened', 'location')
    simNotice('模拟：已打开系统定位设置')
  },
}
