// What a scanned code names. The server's write-off and ticket codes carry their fields in a query
// after the text's first "?": a ticket has a `type` key (with `id` and `user_id`), an order has
// `order_id`. The pairs are read exactly as written (nothing decoded or trimmed); only codes whose
// ids are digits count as ours, so a stray code sends nothing to the server.

/** The text's pairs: key → value, `undefined` for a piece without "="; a later key wins. */
export function scanPairs(text: string): Map<string, string | undefined> {
  const pairs = new Map<string, string | undefined>()
  const first = text.indexOf('?')
  if (first < 0) return pairs
  const rest = text.slice(first + 1)
  const second = rest.indexOf('?')
  const part = second < 0 ? rest : rest.slice(0, second)
  if (part === '') return pairs
  for (const piece of part.split('&')) {
    const [key = '', value] = piece.split('=')
    pairs.set(key, value)
  }
  return pairs
}

export type ScannedCode =
  /** A redemption ticket; both ids as the text carried them. */
  | { kind: 'ticket'; id: string; user_id: string }
  /** An order's write-off code. */
  | { kind: 'order'; order_id: string }
  /** Anything else: not a code of ours. */
  | { kind: 'unknown' }

const DIGITS = /^\d{1,18}$/

const digits = (value: string | undefined): value is string => value !== undefined && DIGITS.test(value)

/** Reads one scanned text; anything but a well-formed code of ours is `unknown`. */
export function parseScannedCode(text: unknown): ScannedCode {
  if (typeof text !== 'string') return { kind: 'unknown' }
  const pairs = scanPairs(text)
  const type = pairs.get('type')
  if (type !== undefined && type !== '') {
    const id = pairs.get('id')
    const userId = pairs.get('user_id')
    return digits(id) && digits(userId) ? { kind: 'ticket', id, user_id: userId } : { kind: 'unknown' }
  }
  const orderId = pairs.get('order_id')
  return digits(orderId) ? { kind: 'order', order_id: orderId } : { kind: 'unknown' }
}

/** What the scanner shows for a code that is not one of ours. */
export const UNKNOWN_CODE_TEXT = '无法识别该二维码，请扫描订单核销码或兑换码'
