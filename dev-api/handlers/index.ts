// Every domain's handler table, merged. Add a domain by importing its table here.
import type { HandlerTable } from '../registry.ts'
import { accountHandlers } from './accounts.ts'
import { controlHandlers } from './control.ts'
import { demandHandlers } from './demands.ts'
import { homeHandlers } from './home.ts'
import { merchantHandlers } from './merchants.ts'
import { orderHandlers } from './orders.ts'
import { plateHandlers } from './plates.ts'
import { popupHandlers } from './popups.ts'
import { sessionHandlers } from './session.ts'
import { uploadHandlers } from './uploads.ts'

export const handlers: HandlerTable = {
  ...accountHandlers,
  ...controlHandlers,
  ...demandHandlers,
  ...homeHandlers,
  ...merchantHandlers,
  ...orderHandlers,
  ...plateHandlers,
  ...popupHandlers,
  ...sessionHandlers,
  ...uploadHandlers,
}
