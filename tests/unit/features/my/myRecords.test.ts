/*
 * Checks that loosely typed replies for the my tab become records with fixed types, and that a
 * missing or malformed part becomes an empty value instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { userInfoOf } from '@/api/user'
import { ticketPreviewOf, verificationInfoOf } from '@/features/my/types'

describe('the my tab’s records', () => {
  it.each([null, [], 'x'])('a user reply of %j is no user', (value) => {
    expect(userInfoOf(value)).toEqual({})
  })

  // Just the typed fields are converted, here id and like to numbers and name to text;
  // verify_flag, member_id and the unknown `extra` pass through as they came.
  it('keeps every field of the user record and reads the typed ones into their types', () => {
    expect(
      userInfoOf({ id: '3', like: '12', name: 7, verify_flag: '1', member_id: '100001', extra: [1] }),
    ).toEqual({
      id: 3,
      like: 12,
      name: '7',
      verify_flag: '1',
      member_id: '100001',
      extra: [1],
    })
  })

  it('reads a ticket preview’s ids as numbers, as the redemption sends them back', () => {
    expect(ticketPreviewOf({ id: '7', user_id: 1, num: 2 })).toMatchObject({ id: 7, user_id: 1, num: '2' })
  })

  // An empty string stands for no product and becomes null, while null or absent contact fields
  // become empty text.
  it('reads an order preview without its product as one without a product', () => {
    expect(verificationInfoOf({ product_data: '', name: null })).toEqual({
      product_data: null,
      name: '',
      phone: '',
      address: '',
    })
  })
})
