/*
 * Checks how scanned text is split into name and value pairs, and how those pairs are then
 * recognised as an order, a ticket or neither.
 */
import { describe, expect, it } from 'vitest'
import { parseScannedCode, scanPairs } from '@/utils/scanCode'

describe('the pairs of a scanned text', () => {
  // Only the part between the first and second question mark counts, and values stay as written:
  // 'a%20b' is not decoded and spaces are kept. 'k=v=w' gives just 'v', and the last of a repeated
  // name wins.
  it.each([
    ['https://x.example/t?type=1&id=5&user_id=9', { type: '1', id: '5', user_id: '9' }],
    ['https://x.example/v?order_id=a%20b?z=1', { order_id: 'a%20b' }],
    ['?order_id=1&order_id=2', { order_id: '2' }],
    ['?flag&k=v=w', { flag: undefined, k: 'v' }],
    ['?k= 7 ', { k: ' 7 ' }],
    ['no question mark', {}],
    ['ends with?', {}],
  ])('%s reads as %j', (text, pairs) => {
    expect(Object.fromEntries(scanPairs(text))).toEqual(pairs)
  })
})

describe('what a scanned text names', () => {
  // Any non-empty type makes a ticket, even '0', and a ticket needs both ids. Since nothing is
  // trimmed, '88 ' fails the digit check. Values that are not text give 'unknown' instead of
  // throwing.
  it.each([
    ['https://www.qigou.example/verification?order_id=88', { kind: 'order', order_id: '88' }],
    ['https://x.example/t?type=1&id=5&user_id=9', { kind: 'ticket', id: '5', user_id: '9' }],
    ['https://x.example/t?type=0&id=5&user_id=9', { kind: 'ticket', id: '5', user_id: '9' }],
    // An empty type does not make a ticket.
    ['https://x.example/v?type=&order_id=88', { kind: 'order', order_id: '88' }],
    // Ids that are not digits, or missing, are not codes of ours: nothing is sent for them.
    ['https://x.example/v?order_id=a%20b?z=1', { kind: 'unknown' }],
    ['https://x.example/v?order_id=88 ', { kind: 'unknown' }],
    ['https://x.example/v?order_id=-1', { kind: 'unknown' }],
    ['https://x.example/t?type=1&id=5', { kind: 'unknown' }],
    ['https://x.example/t?type=1&id=5&user_id=<b>', { kind: 'unknown' }],
    ['order_id=88', { kind: 'unknown' }],
    ['hello world', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
    [42, { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
  ])('%j is %j', (text, code) => {
    expect(parseScannedCode(text)).toEqual(code)
  })
})
