/*
 * Covers how raw Stripe rows become the texts of the transaction details page: single balance
 * transactions, the payout summary and the adjustments. Two money units run through all of it:
 * some fields hold cents and are divided by 100, others hold whole currency units and are only
 * formatted. The type, the reason and the delivery platform of a row decide its label, the signs
 * of its amounts and the column a tip or delivery fee lands in. Times are written in the zone
 * passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  adjustmentLabel,
  prepareAdjustment,
  prepareAdjustments,
  prepareSummary,
  prepareTransaction,
  transactionLabel,
  type ShownTransaction,
} from '@/pages/stripe/transactionDetails/rules'
import type { PayoutAdjustment, StripeBalanceTransaction } from '@/resources/tables/stripe'

const NY = 'America/New_York'
/**
 * Row times are Unix seconds, so the milliseconds of Date.parse are divided by 1000.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000

/**
 * Base row for several cases. Amount, fee and net are in cents and add up (3150 - 121 = 3029),
 * while the metadata amounts are in dollars. A mix-up of the units would show as a factor of 100.
 */
const DOORDASH_DELIVERY: StripeBalanceTransaction = {
  id: 'txn_1',
  type: 'payment',
  amount: 3150,
  fee: 121,
  net: 3029,
  cardType: 'visa',
  created: seconds('2024-03-06T03:46:00Z'),
  metadata: {
    posOrderNumber: 'A-17',
    deliveryPlatform: 'DOORDASH',
    orderType: 'ONLINE_DELIVERY',
    subtotal: 25,
    taxTotal: 2.5,
    tips: 3,
    deliveryFee: 5,
    deliveryServiceFee: 2,
  },
}

/**
 * Builds a variant of a row: meta overrides metadata keys, drop removes them. Removing differs
 * from setting undefined, because the key is then absent, as in a row that never had it.
 */
const withMeta = (
  row: StripeBalanceTransaction,
  meta: Record<string, unknown>,
  drop: string[] = [],
): StripeBalanceTransaction => {
  // The spread makes a new object, so the deletes below do not reach the shared DOORDASH_DELIVERY,
  // which later cases use again.
  const metadata: Record<string, unknown> = { ...row.metadata, ...meta }
  // Runs after the merge, so a key named in both meta and drop ends up absent.
  for (const key of drop) delete metadata[key]
  return { ...row, metadata }
}

/**
 * Partial, so that a case names only the columns it is about.
 */
type Expected = Partial<ShownTransaction>

describe('a balance transaction as shown', () => {
  // Signs and columns are decided separately. A DoorDash tip of 3 becomes -$3.00; only a delivery
  // order moves it to the third-party column, and a pickup leaves it with the restaurant. A refund
  // negates too, yet a refunded DoorDash delivery still shows -$3.00, since two negations would
  // bring back $3.00. A missing tip shows "-" in the third-party column but $0.00 in the
  // restaurant one. The service fee is negated when it comes from the metadata (2 gives -$2.00),
  // but not when it is the row's own (1.25 gives $1.25).
  it.each<[string, StripeBalanceTransaction, Expected]>([
    [
      'a DoorDash delivery: its tip and delivery fees are what DoorDash keeps',
      DOORDASH_DELIVERY,
      {
        id: 'txn_1',
        orderNo: 'A-17',
        label: 'Succeeded',
        amount: '$31.50',
        fee: '-$1.21',
        payout: '$30.29',
        subtotal: '$25.00',
        tax: '$2.50',
        restaurantTip: '$0.00',
        thirdPartyTip: '-$3.00',
        restaurantDeliveryFee: '$0.00',
        thirdPartyDeliveryFee: '-$5.00',
        deliveryServiceFee: '-$2.00',
        cardType: 'Visa',
        createdTime: '03/05/2024 10:46 PM',
      },
    ],
    [
      'the same delivery without a tip: the 3rd party tip is no number',
      withMeta(DOORDASH_DELIVERY, {}, ['tips']),
      { thirdPartyTip: '-', restaurantTip: '$0.00', thirdPartyDeliveryFee: '-$5.00' },
    ],
    [
      'a DoorDash pickup: the tip is negated but stays the restaurant column',
      withMeta(DOORDASH_DELIVERY, { orderType: 'ONLINE_PICKUP' }),
      { restaurantTip: '-$3.00', thirdPartyTip: '$0.00', restaurantDeliveryFee: '-$5.00' },
    ],
    [
      'a partial refund: tax, tip, subtotal and delivery fee negated, the tip once only',
      {
        type: 'payment_refund',
        fullRefunded: false,
        amount: -2750,
        fee: 0,
        net: -2750,
        metadata: { taxTotal: 1.5, tips: 2, subtotal: 20, deliveryFee: 4 },
      },
      {
        label: 'Partial Refund',
        amount: '-$27.50',
        tax: '-$1.50',
        restaurantTip: '-$2.00',
        subtotal: '-$20.00',
        restaurantDeliveryFee: '-$4.00',
        deliveryServiceFee: '$0.00',
        thirdPartyTip: '$0.00',
      },
    ],
    [
      'a full refund of a DoorDash delivery: the tip negated once only',
      withMeta({ ...DOORDASH_DELIVERY, type: 'payment_refund', fullRefunded: true }, {}),
      { label: 'Refund', thirdPartyTip: '-$3.00', thirdPartyDeliveryFee: '-$5.00', subtotal: '-$25.00' },
    ],
    [
      'a refund without a subtotal keeps none',
      { type: 'payment_refund', fullRefunded: true, metadata: { taxTotal: 1 } },
      { label: 'Refund', subtotal: '$0.00', tax: '-$1.00', restaurantTip: '$0.00' },
    ],
    [
      'a 1099-K transfer without a subtotal',
      { type: 'transfer', amount: -500, metadata: { reason: '1099TAX', taxTotal: 0.5, tips: 1 } },
      { label: 'File 1099K', subtotal: '$0.00', tax: '-$0.50', restaurantTip: '-$1.00', amount: '-$5.00' },
    ],
    [
      'a dispute transfer with its subtotal',
      { type: 'transfer', metadata: { reason: 'DISPUTE', subtotal: 12 } },
      { label: 'Dispute', subtotal: '-$12.00', tax: '$0.00' },
    ],
    [
      'a transfer_refund not won: delivery fees negated, the tip not',
      {
        type: 'transfer_refund',
        metadata: { reason: 'OTHER', tips: 2, deliveryFee: 4, deliveryServiceFee: 1 },
      },
      {
        label: 'transfer_refund',
        restaurantTip: '$2.00',
        restaurantDeliveryFee: '-$4.00',
        deliveryServiceFee: '-$1.00',
      },
    ],
    [
      'a won dispute',
      { type: 'transfer_refund', metadata: { reason: 'DISPUTE_WON', tips: 2 } },
      { label: 'Dispute Won', restaurantTip: '$2.00' },
    ],
    [
      'a row without a type: no badge, a DoorDash tip left as it is',
      { metadata: { deliveryPlatform: 'DOORDASH', tips: 2, deliveryFee: 3 } },
      { label: '', restaurantTip: '$2.00', restaurantDeliveryFee: '-$3.00' },
    ],
    [
      'a row without metadata: the order amounts are $0.00, its own service fee counts',
      { type: 'adjustment', amount: 100, fee: 0, net: 100, deliveryServiceFee: 1.25 },
      {
        label: 'Adjustment',
        orderNo: '-',
        subtotal: '$0.00',
        tax: '$0.00',
        restaurantTip: '$0.00',
        thirdPartyTip: '$0.00',
        restaurantDeliveryFee: '$0.00',
        thirdPartyDeliveryFee: '$0.00',
        deliveryServiceFee: '$1.25',
        fee: '$0.00',
      },
    ],
    [
      'a row without metadata nor its own service fee, card type, amounts or time',
      { type: 'payment' },
      { deliveryServiceFee: '$0.00', cardType: '-', amount: '-', fee: '-', payout: '-', createdTime: '' },
    ],
    [
      'numeric texts are read as numbers; an empty order number shows "-"',
      { type: 'payment', metadata: { posOrderNumber: '', subtotal: '10.5', tips: 'x' } },
      { orderNo: '-', subtotal: '$10.50', restaurantTip: '$0.00' },
    ],
  ])('%s', (_, row, expected) => {
    // toMatchObject checks just the listed columns; a column a case leaves out may hold anything.
    expect(prepareTransaction(row, NY)).toMatchObject(expected)
  })
})

describe('the transaction label', () => {
  // The reason matters only together with the type. A payment_refund without the fullRefunded flag
  // counts as partial. A type with no label of its own gets its first letter raised, as in
  // "Stripe_fee", but transfer_refund without a won dispute is shown unchanged in lower case.
  it.each<[StripeBalanceTransaction, string]>([
    [{ type: 'payment' }, 'Succeeded'],
    [{ type: 'payment_refund', fullRefunded: true }, 'Refund'],
    [{ type: 'payment_refund', fullRefunded: false }, 'Partial Refund'],
    [{ type: 'payment_refund' }, 'Partial Refund'],
    [{ type: 'transfer', metadata: { reason: 'DISPUTE' } }, 'Dispute'],
    [{ type: 'transfer', metadata: { reason: '1099TAX' } }, 'File 1099K'],
    [{ type: 'transfer', metadata: { reason: 'OTHER' } }, 'Transfer'],
    [{ type: 'transfer' }, 'Transfer'],
    [{ type: 'transfer_refund', metadata: { reason: 'DISPUTE_WON' } }, 'Dispute Won'],
    [{ type: 'transfer_refund' }, 'transfer_refund'],
    [{ type: 'stripe_fee' }, 'Stripe_fee'],
    [{ type: '' }, ''],
    [{}, ''],
  ])('%j gives "%s"', (row, label) => {
    expect(transactionLabel(row)).toBe(label)
  })
})

describe('the summary as shown', () => {
  it('converts cents, negates the fee and the dispute adjustment', () => {
    // The input mixes units: volume, refunds, fee, disputeAdjustmentAmount and net are cents, the
    // other amounts are units. So 123456 gives $1234.56, without a thousands separator, while
    // 1000.5 gives $1000.50. The fee of 3580 is turned into -$35.80, but the refunds arrive
    // negative and keep their sign.
    expect(
      prepareSummary({
        chargeCount: 12,
        volume: 123456,
        subtotal: 1000.5,
        refunds: -2500,
        taxTotal: 80.25,
        resTipsTotal: 40,
        thirdPartyTipsTotal: 12,
        resDeliveryFee: 30,
        thirdPartyDeliveryFee: 20,
        fee: 3580,
        deliveryServiceFee: 14,
        disputeAdjustmentAmount: 1500,
        currency: 'usd',
        net: 100000,
      }),
    ).toEqual({
      chargeCount: '12',
      volume: '$1234.56',
      subtotal: '$1000.50',
      refunds: '-$25.00',
      taxTotal: '$80.25',
      resTipsTotal: '$40.00',
      thirdPartyTipsTotal: '$12.00',
      resDeliveryFee: '$30.00',
      thirdPartyDeliveryFee: '$20.00',
      fee: '-$35.80',
      deliveryServiceFee: '$14.00',
      disputeAdjustmentAmount: '-$15.00',
      currency: 'USD',
      net: '$1000.00',
    })
  })

  it('shows an absent amount in cents as "-" and an absent amount in units as $0.00', () => {
    // The two fallbacks follow the unit of the field, so moving a field from cents to units also
    // changes what an absent value shows. The absent count shows "-" and the absent currency an
    // empty text.
    expect(prepareSummary({})).toEqual({
      chargeCount: '-',
      volume: '-',
      subtotal: '$0.00',
      refunds: '-',
      taxTotal: '$0.00',
      resTipsTotal: '$0.00',
      thirdPartyTipsTotal: '$0.00',
      resDeliveryFee: '$0.00',
      thirdPartyDeliveryFee: '$0.00',
      fee: '-',
      deliveryServiceFee: '$0.00',
      disputeAdjustmentAmount: '-',
      currency: '',
      net: '-',
    })
  })
})

describe('the adjustment label', () => {
  // The order of the checks shows where two rules apply. A reason of DISPUTE wins over a 1099TAX
  // reason in the metadata, but that metadata reason wins over DISPUTE_WON. DISPUTE_WON also needs
  // the type transfer_refund; with transfer it falls through to "Others". Null metadata is
  // accepted like absent metadata.
  it.each<[PayoutAdjustment, string]>([
    [{ reason: 'DISPUTE', type: 'transfer' }, 'Dispute'],
    [{ reason: 'DISPUTE', metadata: { reason: '1099TAX' } }, 'Dispute'],
    [{ reason: 'DISPUTE_WON', type: 'transfer_refund' }, 'Dispute Won'],
    [{ reason: 'DISPUTE_WON', type: 'transfer' }, 'Others'],
    [{ reason: 'DISPUTE_WON', type: 'transfer_refund', metadata: { reason: '1099TAX' } }, 'File 1099K'],
    [{ reason: 'OTHER', metadata: { reason: '1099TAX' } }, 'File 1099K'],
    [{ type: 'transfer' }, 'Others'],
    [{ metadata: null }, 'Others'],
  ])('%j is "%s"', (entry, label) => {
    expect(adjustmentLabel(entry)).toBe(label)
  })
})

describe('an adjustment as shown', () => {
  it('converts cents, keeps units, writes the times in the zone', () => {
    // The two times differ in unit and type: created is a number of seconds, orderTime a text of
    // milliseconds. Subtotal, tax and tips are in units, whereas orderAmount, disputeFee and
    // amount are in cents. Unlike the summary, nothing is negated here: disputeFee arrives as
    // -1500 and shows as -$15.00.
    expect(
      prepareAdjustment(
        {
          type: 'transfer',
          reason: 'DISPUTE',
          created: seconds('2024-03-06T03:46:00Z'),
          orderAmount: 3150,
          subtotal: 25,
          taxTotal: 2.5,
          tips: 3,
          disputeFee: -1500,
          orderNumber: 'A-17',
          orderTime: String(Date.parse('2024-03-01T17:30:00Z')),
          amount: -4650,
        },
        NY,
      ),
    ).toEqual({
      label: 'Dispute',
      created: '03/05/2024 10:46 PM',
      orderAmount: '$31.50',
      subtotal: '$25.00',
      taxTotal: '$2.50',
      tips: '$3.00',
      disputeFee: '-$15.00',
      orderNumber: 'A-17',
      orderTime: '03/01/2024 12:30 PM',
      amount: '-$46.50',
    })
  })

  // An order time of 0 counts as absent; formatted as an instant it would give a date around the
  // start of 1970.
  it.each<[string, PayoutAdjustment['orderTime'] | undefined, string | undefined]>([
    ['absent', undefined, undefined],
    ['empty', '', ''],
    ['zero', 0, 'x'],
  ])('shows "-" for an order time and number %s, and for absent amounts', (_, orderTime, orderNumber) => {
    // The "||" turns an empty order number into undefined, so these rows pass either "x" or no
    // number. Absent amounts in units show "-" here, not the $0.00 of the summary.
    expect(prepareAdjustment({ orderTime, orderNumber: orderNumber || undefined }, NY)).toMatchObject({
      orderTime: '-',
      subtotal: '-',
      taxTotal: '-',
      tips: '-',
      orderAmount: '-',
      amount: '-',
    })
    // The empty order number needs its own check, because the call above never passes one.
    expect(prepareAdjustment({ orderNumber: '' }, NY).orderNumber).toBe('-')
  })

  it('lists the disputes before the other adjustments', () => {
    // The other adjustments come first in the input, so the expected order cannot come from the
    // order of the keys.
    const shown = prepareAdjustments(
      {
        otherAdjustmentDetails: [{ type: 'transfer', amount: 100 }],
        disputeAdjustmentDetails: [
          { reason: 'DISPUTE', amount: 200 },
          { reason: 'DISPUTE_WON', type: 'transfer_refund', amount: 300 },
        ],
      },
      NY,
    )
    // Within the dispute list the given order is kept: $2.00 stays before $3.00, and the $1.00 of
    // the other list comes last.
    expect(shown.map((a) => [a.label, a.amount])).toEqual([
      ['Dispute', '$2.00'],
      ['Dispute Won', '$3.00'],
      ['Others', '$1.00'],
    ])
    // Both lists may be absent; the result is then an empty array, so a caller can map over it
    // without a check.
    expect(prepareAdjustments({}, NY)).toEqual([])
  })
})
