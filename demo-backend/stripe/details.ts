// A demo payout's details: its balance transactions, made from the payout's place in the list (a busy day has
// hundreds), paged by offset and cursor, and its summary, prepared behind a download key and ready after a number
// of polls that test control sets.
import type {
  PayoutAdjustment,
  PayoutSummary,
  StripeBalanceTransaction,
  stripeTable,
} from '../../src/resources/tables/stripe'
import { answer, NO_MERCHANT, type HandlersOf } from '../core/handler'
import type { StatePatch } from '../core/registry'
import { integer, partial } from '../core/shapes'
import type { MerchantState } from '../core/state'
import { newKey } from './exports'

type Actions = HandlersOf<typeof stripeTable>

export interface DetailsControl {
  /** Summary polls answered in progress before it is ready. */
  summaryPolls: number
  /** Transactions of every payout, in place of each one's own number. */
  transactions?: number
}

/**
 * Keyed by the restaurant object itself, so the settings last as long as that object and need no
 * clean-up of their own.
 */
const controls = new WeakMap<MerchantState, DetailsControl>()
/**
 * One map for all restaurants; its insertion order is what tells the oldest summary when the limit
 * is passed.
 */
const summaries = new Map<string, { left: number; payoutId: string }>()
const MAX_SUMMARIES = 50

/**
 * Returns the stored object, not a copy, so what a patch writes into it is seen by the next
 * request.
 */
function controlOf(merchant: MerchantState): DetailsControl {
  let control = controls.get(merchant)
  if (!control) controls.set(merchant, (control = { summaryPolls: 2 }))
  return control
}

export const detailsPatches: Readonly<Record<string, StatePatch>> = {
  stripeDetails: {
    shape: partial({ summaryPolls: integer(0, 200), transactions: integer(0, 2000) }),
    apply: (fields: { summaryPolls?: number; transactions?: number }, { merchant }) => {
      // Zero is a real setting for both fields, hence the tests against undefined: 0 polls makes a
      // summary ready at once, 0 transactions empties every payout. A field left out keeps its
      // earlier value.
      const control = controlOf(merchant)
      if (fields.summaryPolls !== undefined) control.summaryPolls = fields.summaryPolls
      if (fields.transactions !== undefined) control.transactions = fields.transactions
    },
  },
}

export function resetDetails(): void {
  summaries.clear()
}

const PAYOUT_ID = /^po_demo(\d{4})$/

/** The payout's place in the demo list (0 the newest); null for no demo payout. */
function placeOf(payoutId: string): number | null {
  // Takes exactly four digits: `po_demo0007` gives 7, while `po_demo7` gives null.
  const m = PAYOUT_ID.exec(payoutId)
  return m ? Number(m[1]) : null
}

/** The failed payout carries nothing, every seventh day is busy (800), the others 100 to 700. */
export function transactionCount(place: number): number {
  // Tested in this order, place 3 is empty and places 6, 13 and 20 are busy. The rest is spread by
  // the remainder: place 5 gives 100 + 685 % 600 = 185, and the highest possible is 699.
  if (place === 3) return 0
  if (place % 7 === 6) return 800
  return 100 + ((place * 137) % 600)
}

const CARDS = ['visa', 'mastercard', 'amex', 'discover']

/** The row of a payout's list at `n`, one kind after another, so every page shows a mix. */
export function demoTransaction(place: number, n: number, payoutCreated: number): StripeBalanceTransaction {
  // The last four digits are the row's number, which `transactionPage` reads back from a cursor.
  // Rows must therefore stay below 10,000; test control allows 2,000 at most.
  const id = `txn_${String(place).padStart(4, '0')}_${String(n).padStart(4, '0')}`
  // Everything derives from `n`, so a row comes out the same on every request. Row 0 has subtotal
  // 10.50, tax 0.87 and tip 1, so the amount is 1237 cents, the fee 36 + 30 = 66 and the net 1171.
  const subtotal = 10 + ((n * 7) % 40) + 0.5
  const taxTotal = Math.round(subtotal * 8.25) / 100
  const tips = (n % 4) + 1
  const amount = Math.round((subtotal + taxTotal + tips) * 100)
  const fee = Math.round(amount * 0.029) + 30
  // Rows run newest first, 97 seconds apart, starting a day before the payout was made.
  const created = payoutCreated - 86_400 - n * 97
  const order = `${1000 + n}`
  const base = { id, created, cardType: CARDS[n % CARDS.length] }
  // Metadata is in dollars while the row's own amounts are in cents. `extra` is spread last so
  // that a case can replace the pickup defaults.
  const sale = (extra: Record<string, unknown> = {}) => ({
    posOrderNumber: order,
    subtotal,
    taxTotal,
    tips,
    deliveryFee: 0,
    orderType: 'ONLINE_PICKUP',
    ...extra,
  })
  // The kinds repeat every twelve rows. Remainders 0, 2 and 4 have no case of their own and fall
  // to the default, a plain pickup payment.
  switch (n % 12) {
    // The 500 cents added to the amount are the delivery fee of 5 dollars; the service fee is
    // reported in the metadata but not added.
    case 1:
      return {
        ...base,
        type: 'payment',
        amount: amount + 500,
        fee,
        net: amount + 500 - fee,
        metadata: sale({
          deliveryPlatform: 'DOORDASH',
          orderType: 'ONLINE_DELIVERY',
          deliveryFee: 5,
          deliveryServiceFee: 2,
        }),
      }
    case 3:
      return {
        ...base,
        type: 'payment_refund',
        fullRefunded: true,
        amount: -amount,
        fee: 0,
        net: -amount,
        metadata: sale(),
      }
    // A partial refund, whose parts add up to what went back: 4 + 0.33 + 0.67 is 5 dollars, or 500
    // cents.
    case 5:
      return {
        ...base,
        type: 'payment_refund',
        fullRefunded: false,
        amount: -500,
        fee: 0,
        net: -500,
        metadata: { posOrderNumber: order, subtotal: 4, taxTotal: 0.33, tips: 0.67 },
      }
    case 6:
      return {
        ...base,
        type: 'transfer',
        amount: -amount,
        fee: 0,
        net: -amount,
        metadata: sale({ reason: 'DISPUTE' }),
      }
    case 7:
      return { ...base, type: 'transfer', amount: -150, fee: 0, net: -150, metadata: { reason: '1099TAX' } }
    case 8:
      return {
        ...base,
        type: 'transfer',
        amount: -1000,
        fee: 0,
        net: -1000,
        metadata: { posOrderNumber: order },
      }
    // Mirrors the dispute of case 6 with the sign turned: the same kind of sale, now credited in
    // full and without a fee.
    case 9:
      return {
        ...base,
        type: 'transfer_refund',
        amount,
        fee: 0,
        net: amount,
        metadata: sale({ reason: 'DISPUTE_WON' }),
      }
    case 10:
      return {
        ...base,
        type: 'transfer_refund',
        amount: 300,
        fee: 0,
        net: 300,
        metadata: { reason: 'OTHER', deliveryFee: 3 },
      }
    // Rows 11 and 35 are the ones without a type, rows 23 and 47 the adjustments. Neither spreads
    // `base`, because that would give them a card.
    case 11:
      // Stripe's own rows: one without a type, one without an order behind it and no card.
      return n % 24 === 11
        ? { id, created, amount: 200, fee: 0, net: 200, metadata: sale() }
        : { id, created, type: 'adjustment', amount: -75, fee: 0, net: -75, deliveryServiceFee: 0.5 }
    default:
      return { ...base, type: 'payment', amount, fee, net: amount - fee, metadata: sale() }
  }
}

/**
 * The defaults describe a lost dispute: 3150 for the order and 1500 for the fee make -4650.
 * `fields` is spread last and overrides them. `created` is in seconds, `orderTime` in milliseconds
 * as text.
 */
function adjustment(place: number, n: number, fields: PayoutAdjustment): PayoutAdjustment {
  return {
    created: 1_700_000_000 + place * 86_400 + n * 3600,
    orderAmount: 3150,
    subtotal: 25,
    taxTotal: 2.5,
    tips: 3,
    disputeFee: -1500,
    orderNumber: `${2000 + n}`,
    orderTime: String((1_700_000_000 + place * 86_400 - 7200) * 1000),
    amount: -4650,
    ...fields,
  }
}

/**
 * Apart from the count, the volume and the adjustments' times, the figures are fixed, so they are
 * not sums of the rows `transactionPage` lists. The last adjustment has a blank order number and
 * time 0, the case of no order behind it.
 */
export function demoSummary(place: number, count: number): PayoutSummary {
  return {
    chargeCount: count,
    volume: 312_345 + place * 1000,
    subtotal: 2650.5,
    refunds: -4200,
    taxTotal: 218.66,
    resTipsTotal: 180,
    thirdPartyTipsTotal: 42,
    resDeliveryFee: 60,
    thirdPartyDeliveryFee: 85,
    fee: 9123,
    deliveryServiceFee: 34,
    disputeAdjustmentAmount: 3150,
    currency: 'usd',
    net: 290_072,
    disputeAdjustmentDetails: [
      adjustment(place, 1, { type: 'transfer', reason: 'DISPUTE' }),
      adjustment(place, 2, {
        type: 'transfer_refund',
        reason: 'DISPUTE_WON',
        amount: 3150,
        disputeFee: 1500,
      }),
    ],
    otherAdjustmentDetails: [
      adjustment(place, 3, {
        type: 'transfer',
        reason: 'OTHER',
        metadata: { reason: '1099TAX' },
        amount: -150,
      }),
      adjustment(place, 4, {
        type: 'transfer',
        reason: 'OTHER',
        orderNumber: '',
        orderTime: 0,
        amount: -500,
      }),
    ],
  }
}

const NO_PAYOUT = answer(400, { message: 'No such payout.' })
const NO_ACCOUNT = answer(400, { message: 'The Stripe account is not connected.' })

const accountOf = (merchant: MerchantState) => merchant.account.stripeAccountInfo?.stripeAccountId ?? ''

/** The payout's place when the request may read it, else the answer that refuses it. */
function payoutOf(merchant: MerchantState | null, query: Record<string, unknown>, payoutId: unknown) {
  // The checks go from restaurant to account to payout. Callers must tell a place from a refusal
  // by its type, not by truthiness, since 0 is the newest payout.
  if (!merchant) return NO_MERCHANT
  if (!accountOf(merchant) || query.stripeAccountId !== accountOf(merchant)) return NO_ACCOUNT
  const place = typeof payoutId === 'string' ? placeOf(payoutId) : null
  return place === null ? NO_PAYOUT : place
}

/** A page of the payout's rows: after the cursor's row when there is one, else from the offset. */
export function transactionPage(
  place: number,
  total: number,
  payoutCreated: number,
  query: { offset: number; count: number; after?: string },
): { chargesList: StripeBalanceTransaction[]; has_more: boolean } {
  // The cursor wins over the offset: after `txn_0002_0009` a page of 10 holds rows 10 to 19. A
  // cursor without a row number starts at the total, which gives an empty page and no more to
  // come.
  let from = query.offset
  if (query.after) {
    const m = /_(\d{4})$/.exec(query.after)
    from = m ? Number(m[1]) + 1 : total
  }
  const to = Math.min(total, from + query.count)
  const chargesList: StripeBalanceTransaction[] = []
  for (let n = from; n < to; n++) chargesList.push(demoTransaction(place, n, payoutCreated))
  return { chargesList, has_more: to < total }
}

/**
 * With a maximum of 100, `250` becomes 100, while `-1`, `1.5` or a missing value takes the
 * fallback.
 */
const countOf = (value: unknown, fallback: number, max: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** Seconds of the payout's making: a day per place before the demo's fixed day. */
const createdOf = (place: number) => 1_773_600_000 - place * 86_400

export const getTransactionDetails: Actions['getTransactionDetails'] = ({ merchant, query, params }) => {
  const place = payoutOf(merchant, query, params.payoutId)
  if (typeof place !== 'number') return place
  // A numeric place proves there is a restaurant, hence the assertion. `??` lets a controlled
  // total of 0 stand.
  const total = controlOf(merchant!).transactions ?? transactionCount(place)
  // A requested count of 0 is raised to 1; an empty page that reports more rows would give the
  // caller no cursor to go on from.
  return transactionPage(place, total, createdOf(place), {
    offset: countOf(query.offset, 0, total),
    count: Math.max(1, countOf(query.count, 10, 100)),
    after: typeof query.starting_after === 'string' ? query.starting_after : undefined,
  })
}

export const getPayoutsSummary: Actions['getPayoutsSummary'] = ({ merchant, query, params }) => {
  const place = payoutOf(merchant, query, params.payoutId)
  if (typeof place !== 'number') return place
  const downloadKey = newKey()
  // The number of polls is copied into the job, so a later change by test control affects new
  // summaries and not this one.
  summaries.set(downloadKey, { left: controlOf(merchant!).summaryPolls, payoutId: params.payoutId })
  // A Map iterates in insertion order, so the first key is the oldest. Trimming after the insert
  // keeps the newest 50, this one included.
  while (summaries.size > MAX_SUMMARIES) summaries.delete(summaries.keys().next().value!)
  return { downloadKey }
}

export const getPayoutsSummaryInfo: Actions['getPayoutsSummaryInfo'] = ({ merchant, params }) => {
  if (!merchant) return NO_MERCHANT
  const downloadKey = params.downloadKey
  const job = downloadKey ? summaries.get(downloadKey) : undefined
  if (!job) return answer(400, { message: 'No summary is prepared under this key.' })
  // With the default of 2, the first two polls answer in progress and the third brings the data.
  // The job is kept, so further polls get the data again.
  if (job.left > 0) {
    job.left--
    return { successful: true, inProgress: true }
  }
  // The id was checked before the job was stored, so the fallback to 0 just satisfies the type.
  const place = placeOf(job.payoutId) ?? 0
  // Uses the same rule as `getTransactionDetails`, so the summary's charge count matches the
  // number of rows listed.
  const total = controlOf(merchant).transactions ?? transactionCount(place)
  return { successful: true, inProgress: false, data: demoSummary(place, total) }
}
