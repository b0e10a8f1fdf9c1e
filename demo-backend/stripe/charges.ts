// The demo's busy Stripe account: 300 card payments a day for 45 days up to the payouts' day, of every status,
// a quarter of them delivered by DoorDash, newest first and paged by cursor as Stripe pages them; and what the
// next payout holds.
import type { StripeCharge, stripeTable } from '../../src/resources/tables/stripe'
import { addDays, effectiveZone, startOfDay, type CivilDate } from '../../src/utils/zonedTime'
import { answer, NO_MERCHANT, type HandlersOf } from '../core/handler'
import type { MerchantState } from '../core/state'
import { stripeKept } from './kept'
import { today } from './payouts'

export const CHARGE_DAYS = 45
export const CHARGES_A_DAY = 300
const MAX_LIMIT = 100

/** Stripe's statuses as the backend hands them on, in either case of their first letter. */
const STATUSES = ['succeeded', 'Succeeded', 'refunded', 'Chargeback', 'pending', 'failed'] as const

const cents = (dollars: number) => Math.round(dollars * 100)

function charge(day: CivilDate, dayIndex: number, n: number, dayStart: number): StripeCharge {
  const seq = dayIndex * CHARGES_A_DAY + n
  const subtotal = 8 + ((seq * 37) % 9000) / 100
  const taxTotal = Math.round(subtotal * 8.75) / 100
  const tips = (seq % 5) * 1.5
  const doordash = seq % 4 === 0
  const deliveryFee = doordash || seq % 3 === 0 ? 3.99 : 0
  const deliveryServiceFee = doordash ? 2.5 : 0
  const payStatus = STATUSES[seq % STATUSES.length]
  const amount = cents(subtotal + taxTotal + tips + deliveryFee)
  const fee = 30 + Math.round(amount * 0.029)
  const order = `${String(day.month).padStart(2, '0')}${String(day.day).padStart(2, '0')}-${String(n + 1).padStart(3, '0')}`
  return {
    id: `ch_demo${String(dayIndex).padStart(2, '0')}${String(CHARGES_A_DAY - 1 - n).padStart(3, '0')}`,
    amount,
    amount_refunded: payStatus === 'refunded' ? amount : 0,
    application_fee_amount: fee,
    income: amount - fee,
    currency: 'usd',
    // Newest first: the day's last charge at 23:57, then back every 4.8 minutes.
    created: Math.floor((dayStart + (CHARGES_A_DAY - 1 - n) * 288_000 + 60_000) / 1000),
    payStatus,
    metadata: {
      posOrderNumber: order,
      subtotal,
      taxTotal,
      tips,
      deliveryFee,
      deliveryServiceFee,
      ...(doordash ? { deliveryPlatform: 'DOORDASH' } : {}),
    },
  }
}

/** The charges up to `until` in the zone, newest first. */
export function demoCharges(until: CivilDate, zone: string): StripeCharge[] {
  const charges: StripeCharge[] = []
  for (let d = 0; d < CHARGE_DAYS; d++) {
    const day = addDays(until, -d)
    const dayStart = startOfDay(day, zone)
    for (let n = 0; n < CHARGES_A_DAY; n++) charges.push(charge(day, d, n, dayStart))
  }
  return charges
}

let cached: { key: string; charges: StripeCharge[] } | null = null

function chargesOf(merchant: MerchantState): StripeCharge[] {
  const zone = effectiveZone(merchant.account.timeZone)
  const until = stripeKept.control(merchant).until ?? today(zone)
  const key = `${zone}|${until.year}-${until.month}-${until.day}`
  if (cached?.key !== key) cached = { key, charges: demoCharges(until, zone) }
  return cached.charges
}

const numberOf = (value: unknown) => (value === undefined || value === '' ? undefined : Number(value))

/** A page of charges made within [start, end] (milliseconds), after the cursor's charge. */
export function chargePage(
  all: readonly StripeCharge[],
  query: { start?: number; end?: number; after?: string; limit: number },
): { chargesList: StripeCharge[]; has_more: boolean } {
  let found = all.filter((c) => {
    const ms = (c.created ?? 0) * 1000
    return (query.start === undefined || ms >= query.start) && (query.end === undefined || ms <= query.end)
  })
  if (query.after) {
    const at = found.findIndex((c) => c.id === query.after)
    found = at < 0 ? [] : found.slice(at + 1)
  }
  return { chargesList: found.slice(0, query.limit), has_more: found.length > query.limit }
}

type Handlers = HandlersOf<typeof stripeTable>
const NO_ACCOUNT = answer(400, { message: 'The Stripe account is not connected.' })
const accountOf = (merchant: MerchantState) => merchant.account.stripeAccountInfo?.stripeAccountId ?? ''

export const getPaymentsList: Handlers['getPaymentsList'] = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  if (!accountOf(merchant) || query.stripeAccountId !== accountOf(merchant)) return NO_ACCOUNT
  return chargePage(chargesOf(merchant), {
    start: numberOf(query.start),
    end: numberOf(query.end),
    after: typeof query.starting_after === 'string' ? query.starting_after : undefined,
    limit: Math.min(Number(query.limit) || 10, MAX_LIMIT),
  })
}

export const getPayoutInfo: Handlers['getPayoutInfo'] = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  if (!accountOf(merchant)) return NO_ACCOUNT
  return { availablePayoutAmount: 1234.56, nextPayoutDay: '2' }
}
