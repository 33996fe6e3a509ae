// Every domain's handler table, merged; a wire name answered by two tables stops the server at start.
// Add a domain by importing its table here.
import { mergeHandlers } from '../registry.ts'
import { accountControls, accountHandlers } from './accounts.ts'
import { activityControls, activityHandlers } from './activities.ts'
import { backOfficeControls, backOfficeHandlers } from './backOffice.ts'
import { cateSearchHandlers } from './cateSearch.ts'
import { assistantHandlers } from './assistant.ts'
import { cityHandlers } from './cities.ts'
import { commentHandlers } from './comments.ts'
import { controlHandlers } from './control.ts'
import { creditControls, creditHandlers } from './credits.ts'
import { demandControls, demandHandlers } from './demands.ts'
import { discountHandlers } from './discounts.ts'
import { estateHandlers } from './estates.ts'
import { guideHandlers } from './guides.ts'
import { homeHandlers } from './home.ts'
import { imHandlers } from './im.ts'
import { merchantControls, merchantHandlers } from './merchants.ts'
import { messageControls, messageHandlers, noticeListHandlers } from './messages.ts'
import { myControls, myHandlers } from './my.ts'
import { orderControls, orderHandlers } from './orders.ts'
import { personalHandlers } from './personal.ts'
import { plateHandlers } from './plates.ts'
import { popupControls, popupHandlers } from './popups.ts'
import { projectHandlers } from './projects.ts'
import { promotionControls, promotionHandlers } from './promotions.ts'
import { relationHandlers } from './relations.ts'
import { searchHandlers } from './search.ts'
import { talkHandlers } from './talks.ts'
import { sessionControls, sessionHandlers } from './session.ts'
import { settingsHandlers } from './settings.ts'
import { uploadControls, uploadHandlers } from './uploads.ts'
import { cardInfoHandlers, walletControls, walletHandlers } from './wallet.ts'

/**
 * An import alone adds no endpoint: a table must also be listed in this object, and shorthand keys
 * pass each one under its own variable name. App handlers and test controls share one set of wire
 * names, which the `__` prefix on controls such as `__payOrder` and `__setNotices` helps keep
 * apart. A request that spans domains therefore needs one owning entry that delegates:
 * `__payOrder` in `orderControls` looks for an order payment first, then tries `payRecharge`, then
 * `payPromotion`. Sign-in is decided inside the handlers, so `apiBusinessDetails` answers without
 * a user while `apiPayView` returns `notLoggedIn()`.
 */
export const handlers = mergeHandlers({
  accountHandlers,
  cateSearchHandlers,
  cityHandlers,
  commentHandlers,
  demandHandlers,
  discountHandlers,
  estateHandlers,
  guideHandlers,
  homeHandlers,
  merchantHandlers,
  messageHandlers,
  noticeListHandlers,
  myHandlers,
  orderHandlers,
  personalHandlers,
  plateHandlers,
  popupHandlers,
  projectHandlers,
  relationHandlers,
  searchHandlers,
  sessionHandlers,
  settingsHandlers,
  uploadHandlers,
  walletHandlers,
  activityHandlers,
  backOfficeHandlers,
  creditHandlers,
  promotionHandlers,
  talkHandlers,
  // The outside bank-card information service, stood in for on the same origin.
  cardInfoHandlers,
  // Test controls and the back ends of the `sim` adapters; the real server has none of them.
  accountControls,
  assistantHandlers,
  controlHandlers,
  demandControls,
  imHandlers,
  merchantControls,
  messageControls,
  myControls,
  orderControls,
  popupControls,
  sessionControls,
  uploadControls,
  walletControls,
  activityControls,
  backOfficeControls,
  creditControls,
  promotionControls,
})
