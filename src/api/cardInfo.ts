// The outside bank-card information service: one GET that names the bank of a card number. It goes
// outside the request client (no token, no envelope); only the answer's `bank` is read.
import { cardInfoBase, timeouts } from '@/config'
import { platform } from '@/platform'
import { record, text } from './read'

/** The service's path under its address. */
export const CARD_INFO_PATH = 'validateAndCacheCardInfo.json'

/** The address asked for one card number, its query values encoded. */
export function cardInfoUrl(cardNo: string): string {
  const query = new URLSearchParams({ _input_charset: 'utf-8', cardNo, cardBinCheck: 'true' })
  return `${cardInfoBase}/${CARD_INFO_PATH}?${query.toString()}`
}

/** The bank the service names for the number; "" when it names none. Rejects when no answer came. */
export async function lookUpCardBank(cardNo: string): Promise<string> {
  const reply = await platform.http.get({ url: cardInfoUrl(cardNo), timeout: timeouts.request })
  return text(record(reply.data).bank).trim()
}
