/*
 * Checks how a Stripe charge becomes the text of a payments row. One group tests the rule that
 * picks plus or minus for the amount, the tips and the delivery fee from the status and delivery
 * platform. The other runs whole charges through the preparation, which capitalises the status
 * before applying those signs and then formats money, currency and time. Both are plain functions,
 * so the cases need no backend or page.
 */
import { describe, expect, it } from 'vitest'
import { chargeSigns, preparePayment } from '@/pages/stripe/payments/rules'
import type { StripeCharge } from '@/resources/tables/stripe'

const NY = 'America/New_York'

describe('the signs of a charge', () => {
  // A refund turns all three negative. A chargeback does so for amount and tips, but its delivery
  // fee turns only with DoorDash. A succeeded DoorDash charge keeps its amount positive while tips
  // and delivery fee become negative; with another platform nothing turns.
  it.each<[string, string | undefined, { amount: number; tips: number; delivery: number }]>([
    ['Refunded', undefined, { amount: -1, tips: -1, delivery: -1 }],
    ['Refunded', 'DOORDASH', { amount: -1, tips: -1, delivery: -1 }],
    ['Chargeback', 'DOORDASH', { amount: -1, tips: -1, delivery: -1 }],
    ['Chargeback', undefined, { amount: -1, tips: -1, delivery: 1 }],
    ['Succeeded', 'DOORDASH', { amount: 1, tips: -1, delivery: -1 }],
    ['Succeeded', 'UBER', { amount: 1, tips: 1, delivery: 1 }],
    ['Pending', undefined, { amount: 1, tips: 1, delivery: 1 }],
    // The rules compare the capitalised status: a lower-case one is raised first by preparePayment.
    ['refunded', undefined, { amount: 1, tips: 1, delivery: 1 }],
  ])('%s, platform %s', (status, platform, expected) => {
    expect(chargeSigns(status, platform)).toEqual(expected)
  })
})

describe('a charge as shown', () => {
  // The charge's own amounts are in cents, those in its metadata in dollars: 2500 shows as $25.00
  // and so does the sum of 20, 2 and 3. The creation time is in seconds, hence the division by
  // 1000.
  const base: StripeCharge = {
    id: 'ch_1',
    amount: 2500,
    amount_refunded: 0,
    application_fee_amount: 30,
    income: 2470,
    currency: 'usd',
    created: Date.parse('2024-03-06T03:46:00Z') / 1000,
    payStatus: 'succeeded',
    metadata: { posOrderNumber: '1042', subtotal: 20, taxTotal: 2, tips: 3, deliveryFee: 0 },
  }
  // Each row varies the base charge in what it tests. A zero keeps no minus sign, as the refunded
  // delivery fee shows, and missing metadata counts as zero, while an unreadable amount becomes a
  // dash. The time 03:46 UTC on March 6 is 10:46 PM on March 5 in New York.
  it.each<[string, StripeCharge, Partial<ReturnType<typeof preparePayment>>]>([
    [
      'a refunded charge, its status raised',
      { ...base, payStatus: 'refunded' },
      {
        payStatus: 'Refunded',
        amount: '-$25.00',
        subtotal: '-$20.00',
        taxTotal: '-$2.00',
        tips: '-$3.00',
        deliveryFee: '$0.00',
      },
    ],
    [
      'a DoorDash delivery that succeeded',
      { ...base, metadata: { tips: 4, deliveryFee: 5, deliveryPlatform: 'DOORDASH' } },
      { amount: '$25.00', tips: '-$4.00', deliveryFee: '-$5.00' },
    ],
    [
      'a chargeback without a platform',
      { ...base, payStatus: 'Chargeback', metadata: { ...base.metadata, deliveryFee: 5 } },
      { amount: '-$25.00', taxTotal: '-$2.00', tips: '-$3.00', subtotal: '-$20.00', deliveryFee: '$5.00' },
    ],
    [
      'refund, fee and payout',
      base,
      { amount_refunded: '$0.00', application_fee_amount: '-$0.30', income: '$24.70' },
    ],
    ['a refund of 12.34', { ...base, amount_refunded: 1234 }, { amount_refunded: '-$12.34' }],
    [
      'missing metadata',
      { ...base, metadata: undefined },
      {
        subtotal: '$0.00',
        taxTotal: '$0.00',
        tips: '$0.00',
        deliveryFee: '$0.00',
        deliveryServiceFee: '$0.00',
      },
    ],
    [
      'an amount that is no number',
      // The wire may bring what its type does not promise.
      { ...base, amount: JSON.parse('"n/a"') as number },
      { amount: '-' },
    ],
    [
      "currency, order number and the time in the restaurant's zone",
      base,
      { currency: 'USD', orderNo: '1042', createdTime: '03/05/2024 10:46 PM', id: 'ch_1' },
    ],
  ])('%s', (_, charge, expected) => {
    // Only the fields named in a row are compared, so the other fields of the result may change
    // without failing it.
    expect(preparePayment(charge, NY)).toMatchObject(expected)
  })
})
