// Endpoints for tests and the sim platform only; the real server has none of them.
import { ok } from '../envelope.ts'
import type { ControlHandlers } from '../registry.ts'
import { resetState } from '../state.ts'

export const controlHandlers: ControlHandlers = {
  __reset: ({ state }) => {
    resetState(state)
    return ok(null)
  },
  __ping: () => ok({ pong: true }),
}
