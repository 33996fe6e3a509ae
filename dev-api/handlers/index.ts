// Every domain's handler table, merged. Add a domain by importing its table here.
import type { HandlerTable } from '../registry.ts'
import { controlHandlers } from './control.ts'
import { plateHandlers } from './plates.ts'
import { popupHandlers } from './popups.ts'
import { sessionHandlers } from './session.ts'

export const handlers: HandlerTable = {
  ...controlHandlers,
  ...plateHandlers,
  ...popupHandlers,
  ...sessionHandlers,
}
