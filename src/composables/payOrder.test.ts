/*
 * Pins the rules that choose between booking anew, paying an order already created and sending
 * nothing. A signature identifies what is being booked, the decision compares it with the
 * remembered attempts, and the last tables cover the fields sent with a submit and the order id
 * read from a reply. The functions are pure, so the cases are plain tables of input and result
 * with no page set up.
 */
import { describe, expect, it } from 'vitest'
import {
  REPAY_MODES,
  bookingSignature,
  nextPayStep,
  payModeFields,
  replyOrderId,
  type PayMemory,
} from './payOrder'

describe('bookingSignature', () => {
  const booking = {
    id: '7',
    room_num: 1,
    name: ['张三'],
    pay_type: 1,
    heart_card_user_id: '',
    access_token: 't1',
  }

  it.each([
    [
      'the pay fields and the token changed',
      { pay_type: 3, heart_card_user_id: 302, access_token: 't2' },
      true,
    ],
    ['the fields in another order or a number as text', { room_num: '1', id: '7' }, true],
    ['another room count', { room_num: 2 }, false],
    ['another guest', { name: ['李四'] }, false],
    ['a coupon added', { user_coupon_id: 12 }, false],
  ])('is the same booking with %s: %s', (_label, change, isSame) => {
    // Both signatures drop these keys first, so pay_type 1 against 3 and token t1 against t2 do
    // not count. user_coupon_id is not listed and so makes another booking.
    const leaveOut = ['pay_type', 'heart_card_user_id', 'access_token']
    const again = bookingSignature({ ...booking, ...change }, leaveOut)
    expect(again === bookingSignature(booking, leaveOut)).toBe(isSame)
  })
})

describe('nextPayStep', () => {
  const memory = (overrides: Partial<PayMemory> = {}): PayMemory => ({
    pending: { orderId: 88, signature: 'A' },
    uncertain: null,
    ...overrides,
  })

  // Mode 3 repays only when the list passed in holds it: REPAY_MODES is [1, 2], the row after it
  // passes [1, 2, 3]. The row with uncertain 'A' also has order 88 pending for 'A', so it would
  // repay if the uncertain check did not come first.
  it.each([
    ['WeChat retry of the same booking', memory(), 'A', 1, REPAY_MODES, { kind: 'repay', orderId: 88 }],
    ['wallet retry of the same booking', memory(), 'A', 2, REPAY_MODES, { kind: 'repay', orderId: 88 }],
    ['heart-card retry of the same booking', memory(), 'A', 3, REPAY_MODES, { kind: 'submit' }],
    [
      'heart-card retry where paying takes cards',
      memory(),
      'A',
      3,
      [1, 2, 3],
      { kind: 'repay', orderId: 88 },
    ],
    ['a changed booking', memory(), 'B', 2, REPAY_MODES, { kind: 'submit' }],
    ['a page that cannot pay an existing order', memory(), 'A', 1, [], { kind: 'submit' }],
    ['nothing pending', memory({ pending: null }), 'A', 1, REPAY_MODES, { kind: 'submit' }],
    [
      'an intent whose money may be taken',
      memory({ uncertain: 'A' }),
      'A',
      1,
      REPAY_MODES,
      { kind: 'look-up' },
    ],
    ['another intent after a lost one', memory({ uncertain: 'A' }), 'B', 2, REPAY_MODES, { kind: 'submit' }],
  ] as const)('%s', (_label, state, signature, mode, repayModes, step) => {
    expect(nextPayStep(state, signature, mode, repayModes)).toEqual(step)
  })
})

describe('pay fields', () => {
  it.each([
    [1, 302, { pay_type: 1, heart_card_user_id: '' }],
    [2, 302, { pay_type: 2, heart_card_user_id: '' }],
    [3, 302, { pay_type: 3, heart_card_user_id: 302 }],
    [3, '', { pay_type: 3, heart_card_user_id: '' }],
  ] as const)('mode %s with card %j sends %j', (mode, card, fields) => {
    expect(payModeFields(mode, card)).toEqual(fields)
  })

  // order_id wins over id, so the first row gives 5 and not 9. The text '88' stays text, and an
  // empty order_id with no id beside it gives undefined.
  it.each([
    [{ order_id: 5, id: 9 }, 5],
    [{ id: '88' }, '88'],
    [{ order_id: '' }, undefined],
    [null, undefined],
    ['prepay', undefined],
  ])('reads the order id of %j as %j', (data, id) => {
    expect(replyOrderId(data)).toBe(id)
  })
})
