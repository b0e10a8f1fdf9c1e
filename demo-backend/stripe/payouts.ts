// The demo's connected Stripe account: a payout a day for six months up to a chosen day (today unless test control
// names one), newest first, in cents, found by range and paged by cursor as Stripe pages them.
import type { StripePayout } from '../../src/resources/tables/stripe'
import { addDays, startOfDay, zonedDate, zonedInstant, type CivilDate } from '../../src/utils/zonedTime'

export const PAYOUT_DAYS = 183

/** The newest four payouts show each status; the rest are paid. */
const STATUSES = ['paid', 'pending', 'in_transit', 'failed'] as const
const CARD = { last4: '4242', object: 'card' }
const BANK = { last4: '6789', object: 'bank_account' }

/** The payouts up to `until` in the zone, newest first. The second one was made at 22:46 on its day. */
export function demoPayouts(until: CivilDate, zone: string): StripePayout[] {
  const payouts: StripePayout[] = []
  for (let i = 0; i < PAYOUT_DAYS; i++) {
    const day = addDays(until, -i)
    const made = zonedInstant({ ...day, hour: i === 1 ? 22 : 10, minute: i === 1 ? 46 : 15, second: 0 }, zone)
    const arrival = startOfDay(addDays(day, 2), zone) + 12 * 3_600_000
    payouts.push({
      id: `po_demo${String(i).padStart(4, '0')}`,
      amount: i === 0 ? 750 : i === 1 ? -500 : 1000 + ((i * 1373) % 90000),
      currency: 'usd',
      status: STATUSES[i] ?? 'paid',
      arrival_date: Math.floor(arrival / 1000),
      created: Math.floor(made / 1000),
      destination: i === 5 ? null : i % 2 === 0 ? CARD : BANK,
    })
  }
  return payouts
}

export function today(zone: string): CivilDate {
  return zonedDate(Date.now(), zone)
}

/** A page of payouts made within [start, end] (milliseconds), after the cursor's payout. */
export function payoutPage(
  all: readonly StripePayout[],
  query: { start?: number; end?: number; after?: string; limit: number },
): { payoutList: StripePayout[]; has_more: boolean } {
  let found = all.filter((p) => {
    const ms = (p.created ?? 0) * 1000
    return (query.start === undefined || ms >= query.start) && (query.end === undefined || ms <= query.end)
  })
  if (query.after) {
    const at = found.findIndex((p) => p.id === query.after)
    found = at < 0 ? [] : found.slice(at + 1)
  }
  return { payoutList: found.slice(0, query.limit), has_more: found.length > query.limit }
}
