/*
 * Checks how an order's status and its two progress counts, payments made and merchant steps done,
 * become status text, step markers and row buttons. List rows and the details page draw their
 * steps differently, so each has its own functions, but both return the same step shape. The brief
 * helper flattens a step to a short string, which lets a whole sequence be compared at once.
 * Unknown or missing codes fall back to the unpaid wording.
 */
import { describe, expect, it } from 'vitest'
import {
  orderStatusText,
  paymentProgressSteps,
  rowActions,
  rowPaySteps,
  workProgressSteps,
  type OrderStep,
} from '@/features/order/orderDisplay'
import type { OrderDetails, OrderRow } from '@/api/order'

/** A step as one short text: title, then c (check), f1 (filled 1), h2 (hollow 2) or d (dot), + when done. */
const brief = (step: OrderStep) => {
  const m = step.marker
  const marker = m.kind === 'check' ? 'c' : m.kind === 'dot' ? 'd' : `${m.kind[0]}${m.number}`
  return `${step.title}:${marker}${step.done ? '+' : ''}`
}

const plan = (overrides: Partial<OrderRow>): OrderRow => ({
  id: 1,
  status: 1,
  product_type: 1,
  type: 2,
  order_son_data: [{ price: '100.00' }, { price: '200.00' }, { price: '300.00' }],
  always_progress: 3,
  pay_progress: 1,
  accomplish_progress: 0,
  ...overrides,
})

describe('an order status', () => {
  // Codes written as text count like numbers, and anything unknown reads 待支付.
  it.each([
    [1, '已支付'],
    ['2', '已取消'],
    [3, '已完成'],
    [0, '待支付'],
    [7, '待支付'],
    [undefined, '待支付'],
    ['x', '待支付'],
  ])('%j reads %s', (status, text) => expect(orderStatusText(status)).toBe(text))
})

describe('the payment steps of a store-payment row', () => {
  // Title and done flag follow the payments made, while the check follows the merchant's steps.
  // With 1 paid and 2 steps done, the second step is therefore 待支付 with a check and no plus. The
  // check also needs status 1, and a full payment has a single step.
  it.each([
    ['a deposit paid of three', plan({}), ['已支付:f1+', '待支付:h2', '待支付:h3']],
    ['two paid, text counts', plan({ pay_progress: '2' }), ['已支付:f1+', '已支付:f2+', '待支付:h3']],
    [
      'the merchant done with two steps, whatever was paid',
      plan({ accomplish_progress: 2 }),
      ['已支付:c+', '待支付:c', '待支付:h3'],
    ],
    [
      'a merchant step on an unpaid order is no check',
      plan({ status: 0, accomplish_progress: 1 }),
      ['已支付:f1+', '待支付:h2', '待支付:h3'],
    ],
    [
      'a full payment paid',
      plan({ type: 1, price: '99', pay_progress: 1, always_progress: 1 }),
      ['已支付:f1+'],
    ],
    ['a full payment not yet paid', plan({ type: 1, pay_progress: 0, always_progress: 1 }), ['待支付:h1']],
    ['a full payment the merchant completed', plan({ type: 1, accomplish_progress: 1 }), ['已支付:c+']],
    ['a deposit plan without its payments', plan({ order_son_data: null }), []],
  ])('%s', (_name, row, steps) => {
    expect(rowPaySteps(row).map(brief)).toEqual(steps)
  })

  // A full payment takes its amount from the row's price, although the fixture still carries three
  // payments.
  it('describes each step by its own amount, and a full payment by the row price', () => {
    expect(rowPaySteps(plan({})).map((step) => step.description)).toEqual([
      '￥100.00',
      '￥200.00',
      '￥300.00',
    ])
    expect(rowPaySteps(plan({ type: 1, price: 88 }))[0]?.description).toBe('￥88')
  })
})

describe('the buttons of a row', () => {
  // The action is confirm once the payments made reach the plan's count, otherwise pay with the
  // progress in the label, such as 1/3. The write-off code needs product_type 2.
  it.each([
    ['a paid full payment', { status: 1, always_progress: 1, pay_progress: 1 }, '确认完成', 'confirm', false],
    [
      'a three-payment plan, deposit paid',
      { status: 1, always_progress: 3, pay_progress: 1 },
      '确认支付1/3',
      'pay',
      false,
    ],
    ['a plan fully paid', { status: 1, always_progress: 3, pay_progress: 3 }, '确认完成', 'confirm', false],
    // The label follows the one-payment plan, the action the payments made.
    [
      'a one-payment order not yet paid',
      { status: 1, always_progress: 1, pay_progress: 0 },
      '确认完成',
      'pay',
      false,
    ],
    [
      'a paid activity order',
      { status: 1, product_type: 2, always_progress: 1, pay_progress: 1 },
      '确认完成',
      'confirm',
      true,
    ],
  ] as const)('%s: %s (%s), write-off code %s', (_name, row, label, action, writeOff) => {
    expect(rowActions({ id: 1, ...row })).toEqual({ writeOff, submit: { label, action } })
  })

  it.each([3, 0, 2])('an order of status %i offers neither', (status) => {
    // toEqual ignores undefined properties, so this holds whether submit is absent or set to
    // undefined.
    expect(rowActions({ id: 1, status, product_type: 2, always_progress: 1, pay_progress: 1 })).toEqual({
      writeOff: false,
    })
  })
})

describe('the progress cards of the details', () => {
  // Payments made and merchant steps done are both 2 of 4. The last payment has no status, to show
  // that it then reads as unpaid.
  const order: OrderDetails = {
    id: 3,
    status: 1,
    type: 2,
    pay_progress: 2,
    always_progress: 4,
    accomplish_progress: 2,
    son_list: [
      { price: '1', status: 1 },
      { price: '2', status: 1 },
      { price: '3', status: 0 },
      { price: '4' },
    ],
  }

  it('titles each payment by its own status, green up to the payments made', () => {
    expect(paymentProgressSteps(order).map(brief)).toEqual(['已支付:d+', '已支付:d+', '待支付:d', '待支付:d'])
  })

  // always_progress sets how many steps there are, so without it the list is empty. Of the two
  // finished steps the check goes to the second, the latest one, and the first keeps a dot. On an
  // unpaid order the finished step stays a dot too.
  it.each([
    ['two steps done', order, ['已完成:d+', '已完成:c+', '进行中:d', '进行中:d']],
    ['none done', { ...order, accomplish_progress: 0 }, ['进行中:d', '进行中:d', '进行中:d', '进行中:d']],
    [
      'an unpaid order: no check',
      { ...order, status: 0, accomplish_progress: 1 },
      ['已完成:d+', '进行中:d', '进行中:d', '进行中:d'],
    ],
    ['no plan size', { ...order, always_progress: undefined }, []],
  ])('the work steps with %s', (_name, details, steps) => {
    expect(workProgressSteps(details).map(brief)).toEqual(steps)
  })
})
