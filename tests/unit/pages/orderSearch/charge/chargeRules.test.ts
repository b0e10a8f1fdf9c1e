/*
 * Checks the pure rules behind the charge dialog, by tables of input and expected result and
 * without mounting anything. Transactions are first reduced to figures, and the guards then decide
 * from such figures whether a button may open its dialog. After that come the checks of what the
 * user enters (amount, note, receipt file) and the body that a save sends. Refusals are given as
 * message keys, or as the server's own text for an amount, and null means accepted. Time is passed
 * in as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import {
  CHARGE_WINDOW_MS,
  amountChangeError,
  amountFullCheck,
  buttonDisabled,
  chargeBody,
  noteError,
  openRefusal,
  receiptFileError,
  receiptKey,
  receiptSizeError,
  transactionFigures,
  type AmountContext,
  type GuardState,
} from '@/pages/orderSearch/charge/rules'
import type { PaymentTransaction } from '@/resources/tables/orderPayment'

const NOW = 1_800_000_000_000
/**
 * A sale of the given age in milliseconds and without a processType, which is what marks it as the
 * order's own sale.
 */
const sale = (age: number, amount = 40): PaymentTransaction => ({
  transactionType: 'ORDER_SALE',
  transactionAmount: String(amount),
  chargeId: 'ch_sale',
  transactionDate: NOW - age,
})
const charge = (type: string, amount: number | string, chargeId = 'ch_x'): PaymentTransaction => ({
  transactionType: type,
  processType: type,
  transactionAmount: amount,
  chargeId,
})

describe('the figures of the transactions', () => {
  // The earlier value handed in is true, so the false of the first row can only come from the sale
  // itself. The limit is inclusive: exactly 48 hours is still open. Where no own sale is found,
  // the value handed in is returned.
  it.each([
    ['a sale 48 hours old is still open', [sale(CHARGE_WINDOW_MS)], false],
    ['one millisecond more ends it', [sale(CHARGE_WINDOW_MS + 1)], true],
    ['without an own sale the earlier value stays', [charge('APPLY_TIP', 2)], true],
    ['a sale made by a charge process is not the own sale', [{ ...sale(0), processType: 'X' }], true],
  ])('%s', (_name, list, timeout) => {
    expect(transactionFigures(list, true, NOW).isTimeout).toBe(timeout)
  })

  it('adds sales and charges to the total, counts charges, sums refunds, takes the first charge id', () => {
    const f = transactionFigures(
      [
        sale(0, 0.1),
        charge('APPLY_TIP', '0.2', 'ch_t'),
        charge('APPLY_ORDER_CHARGE', 3),
        charge('REFUND', '0.3', 'ch_t'),
      ],
      true,
      NOW,
    )
    // Amounts are whole millionths in a bigint, so 0.1 + 0.2 + 3 gives exactly 3,300,000 with no
    // floating point remainder. Numbers and numeric texts are both read. The refund is summed
    // apart and does not lower the total, and neither it nor the sale counts as a charge.
    expect(f).toEqual({
      chargeTimes: 2,
      totalAmount: 3_300_000n,
      refundAmount: 300_000n,
      isTimeout: false,
      firstChargeId: 'ch_sale',
    })
  })
})

describe('the guards of the three buttons, in their order', () => {
  // A state that passes each guard. The rows below break one or two of its values.
  const open: GuardState = {
    isStatusPaid: true,
    isTimeout: false,
    chargeTimes: 0,
    refundAmount: 0n,
    totalAmount: 10n,
  }
  // Where two guards fail at once the row fixes which message wins: unpaid before the 48 hours,
  // and the 48 hours before the number of charges. Refunds equal to the total, 10 of 10, already
  // stop another one.
  it.each([
    [
      'not paid comes first',
      { ...open, isStatusPaid: false, isTimeout: true },
      'APPLY_TIP',
      'noAvailableTransactions',
    ],
    ['then the 48 hours', { ...open, isTimeout: true, chargeTimes: 5 }, 'APPLY_TIP', 'overTime'],
    ['five charges stop a tip', { ...open, chargeTimes: 5 }, 'APPLY_TIP', 'maximumCharge'],
    ['and an added charge', { ...open, chargeTimes: 5 }, 'APPLY_ORDER_CHARGE', 'maximumCharge'],
    ['but not a refund', { ...open, chargeTimes: 5 }, 'REFUND', null],
    ['refunds up to the total stop a refund', { ...open, refundAmount: 10n }, 'REFUND', 'maximumRefund'],
    ['an open order opens', open, 'APPLY_TIP', null],
  ] as const)('%s', (_name, state, type, key) => {
    expect(openRefusal(type, state)).toBe(key === null ? null : `customerOrder.charge.${key}`)
    // The look of the button and the refusal must agree, or a button would look open and then
    // refuse.
    expect(buttonDisabled(type, state)).toBe(key !== null)
  })
})

describe('the amount checks', () => {
  const ctx: AmountContext = { isEdit: false, errTip: '', newRefund: false, balance: null }
  // A new amount loses its minus sign and an edited one keeps it. A value that is empty or too
  // large comes back as typed beside its error, not formatted. A refund may equal the balance of
  // 25.50, and one cent more is refused.
  it.each([
    ['12.345', ctx, '12.35', null],
    ['-5', ctx, '5.00', null],
    ['', ctx, '', 'customerOrder.tip.empty'],
    ['999999.99', ctx, '999999.99', null],
    ['1000000', ctx, '1000000', 'customerOrder.charge.numberTooLarge'],
    ['0', ctx, '0.00', null],
    ['25.50', { ...ctx, newRefund: true, balance: '25.50' }, '25.50', null],
    ['25.51', { ...ctx, newRefund: true, balance: '25.50' }, '25.51', 'customerOrder.charge.refundExceedMax'],
    ['-5', { ...ctx, isEdit: true }, '-5.00', null],
  ])('%j gives %j', (raw, context, value, key) => {
    const out = amountFullCheck(raw, context)
    expect(out.value).toBe(value)
    // An error is an object with either a key to translate or a text to show as it is, so the
    // caller can tell the two apart.
    expect(out.error).toEqual(key === null ? null : { key })
  })

  // The amount 5 is also over the balance of 1.00, yet the server's text is the one returned, by
  // the check on leaving the field's full value and by the one on change.
  it('a server message blocks until it is cleared, before the balance', () => {
    const held = { ...ctx, errTip: 'Card declined.', newRefund: true, balance: '1.00' }
    expect(amountFullCheck('5', held).error).toEqual({ text: 'Card declined.' })
    expect(amountChangeError('5', held)).toEqual({ text: 'Card declined.' })
  })

  // The full check above reports the same empty value as an error. While the user is still typing,
  // a field just emptied is not one.
  it('the change check leaves an empty value alone', () => {
    expect(amountChangeError('', ctx)).toBeNull()
  })

  it.each([
    [500, null],
    [501, 'customerOrder.charge.noteTooLong'],
  ])('a note of %i characters', (length, key) => {
    expect(noteError('n'.repeat(length))).toBe(key)
  })
})

describe('the receipt checks', () => {
  const MiB = 1024 * 1024
  // The size limit is exclusive: 12 MiB is refused and one byte less passes. The type is compared
  // without regard to letter case, and an empty type counts as unsupported.
  it.each([
    [{ size: 12 * MiB, type: 'image/png' }, 'customerOrder.charge.resolutionTooLarge'],
    [{ size: 12 * MiB - 1, type: 'image/PNG' }, null],
    [{ size: 100, type: 'image/jpg' }, null],
    [{ size: 100, type: 'image/svg+xml' }, 'customerOrder.charge.unsupportFormat'],
    [{ size: 100, type: '' }, 'customerOrder.charge.unsupportFormat'],
  ])('%j', (file, key) => {
    expect(receiptFileError(file)).toBe(key)
  })

  // Each side is limited on its own, with 4096 still allowed, so a strip of 4097 by 1 is refused
  // despite its few pixels.
  it.each([
    [4096, 4096, null],
    [4097, 1, 'customerOrder.charge.resolutionTooBig'],
    [1, 4097, 'customerOrder.charge.resolutionTooBig'],
  ])('%i x %i px', (w, h, key) => {
    expect(receiptSizeError(w, h)).toBe(key)
  })

  // The ending follows the type and not the name: photo.heic sent as image/jpg becomes .jpg.
  // Nothing of the user's file name gets into the key, so blanks, # or ? cannot upset the address
  // built from it.
  it.each([
    ['My receipt #1?.PNG', 'image/png', 'png'],
    ['100%.JPeG', 'image/jpeg', 'jpeg'],
    ['no-dot', 'image/webp', 'webp'],
    ['photo.heic', 'image/jpg', 'jpg'],
  ])('the key of %j ends in a name of ours and .%s', (name, type, ext) => {
    const key = receiptKey('kR3v', { name, type })
    expect(key).toMatch(new RegExp(`^kR3v/oo2/PaymentProcessImg/\\d{15,17}[A-Za-z0-9]{4}\\.${ext}$`))
    // The same file gets a new key each time, so a second upload does not replace the first.
    expect(receiptKey('kR3v', { name, type })).not.toBe(key)
  })
})

describe('the body of a save', () => {
  const base = {
    orderId: 'o1',
    merchantId: 'm1',
    chargeId: 'ch_1',
    amount: '5.00',
    pic: '',
    note: '',
    transaction: null,
  }
  // The charge id is filled for a refund alone, also when it is edited. An empty note is left out,
  // while an empty imageUrl is sent. The two transaction ids go together or not at all.
  it.each([
    [
      'a new tip: no charge id, no note, no transaction',
      { ...base, isEdit: false, chargeType: 'APPLY_TIP' as const },
      {
        processType: 'APPLY_TIP',
        orderId: 'o1',
        merchantId: 'm1',
        chargeId: '',
        amount: '5.00',
        imageUrl: '',
      },
    ],
    [
      'a new refund names its charge and the note',
      { ...base, isEdit: false, chargeType: 'REFUND' as const, note: 'sorry', pic: 'u' },
      {
        processType: 'REFUND',
        orderId: 'o1',
        merchantId: 'm1',
        chargeId: 'ch_1',
        amount: '5.00',
        imageUrl: 'u',
        note: 'sorry',
      },
    ],
    [
      'an edit sends EDIT and the transaction',
      {
        ...base,
        isEdit: true,
        chargeType: 'APPLY_ORDER_CHARGE' as const,
        transaction: { transactionId: 't1', id: 'i1' },
      },
      {
        processType: 'EDIT',
        orderId: 'o1',
        merchantId: 'm1',
        chargeId: '',
        amount: '5.00',
        imageUrl: '',
        transactionId: 't1',
        id: 'i1',
      },
    ],
    [
      'a transaction without both ids sends neither',
      { ...base, isEdit: true, chargeType: 'REFUND' as const, transaction: { transactionId: 't1' } },
      {
        processType: 'EDIT',
        orderId: 'o1',
        merchantId: 'm1',
        chargeId: 'ch_1',
        amount: '5.00',
        imageUrl: '',
      },
    ],
  ])('%s', (_name, input, body) => {
    const sent = chargeBody(input)
    expect(sent).toEqual(body)
    // toEqual ignores keys whose value is undefined and the order of keys. Comparing the key lists
    // catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })
})
