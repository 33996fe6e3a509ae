// Every domain's handler table, merged. Add a domain by importing its table here.
import type { HandlerTable } from '../registry.ts'
import { accountHandlers } from './accounts.ts'
import { cityHandlers } from './cities.ts'
import { commentHandlers } from './comments.ts'
import { controlHandlers } from './control.ts'
import { demandHandlers } from './demands.ts'
import { discountHandlers } from './discounts.ts'
import { guideHandlers } from './guides.ts'
import { homeHandlers } from './home.ts'
import { imHandlers } from './im.ts'
import { merchantHandlers } from './merchants.ts'
import { messageHandlers } from './messages.ts'
import { myHandlers } from './my.ts'
import { orderHandlers } from './orders.ts'
import { plateHandlers } from './plates.ts'
import { popupHandlers } from './popups.ts'
import { projectHandlers } from './projects.ts'
import { searchHandlers } from './search.ts'
import { sessionHandlers } from './session.ts'
import { uploadHandlers } from './uploads.ts'

export const handlers: HandlerTable = {
  ...accountHandlers,
  ...cityHandlers,
  ...controlHandlers,
  ...demandHandlers,
  ...discountHandlers,
  ...guideHandlers,
  ...homeHandlers,
  ...imHandlers,
  ...merchantHandlers,
  ...messageHandlers,
  ...myHandlers,
  ...orderHandlers,
  ...plateHandlers,
  ...popupHandlers,
  ...searchHandlers,
  ...sessionHandlers,
  ...uploadHandlers,
  // Last: they answer comment kinds and the toggle that the merchant and home tables also answer.
  ...commentHandlers,
  ...projectHandlers,
}
