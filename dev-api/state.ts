// In-memory state of the development API server. Each domain adds its slice in its handler file
// through `defineSlice`; `resetState` rebuilds every slice from the fixtures.
export interface DevSession {
  token: string
  userId: number
}

export interface DevState {
  sessions: Map<string, DevSession>
  /** Slices keyed by domain name; each handler file reads its own through `slice()`. */
  slices: Map<string, unknown>
}

const factories = new Map<string, () => unknown>()

export function defineSlice<T>(name: string, build: () => T): (state: DevState) => T {
  factories.set(name, build)
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, build())
    return state.slices.get(name) as T
  }
}

export function createState(): DevState {
  return { sessions: new Map(), slices: new Map() }
}

export function resetState(state: DevState): void {
  state.sessions.clear()
  state.slices.clear()
  for (const [name, build] of factories) state.slices.set(name, build())
}

let tokenSeq = 0
export function openSession(state: DevState, userId: number): string {
  tokenSeq += 1
  const token = `dev-${userId}-${Date.now().toString(36)}-${tokenSeq}`
  state.sessions.set(token, { token, userId })
  return token
}
