// The Stripe screens' pure rules: the restaurant-zone date texts, a payout as the tables show it, the paging
// query, and the export dialog's days.
import { formatMoney } from '@/utils/money'
import { daysBetween, endOfDay, formatInZone, startOfDay, type CivilDate } from '@/utils/zonedTime'
import type { StripePayout } from '@/resources/tables/stripe'

/** Stripe's seconds since the epoch as "MM/DD/YYYY" in the restaurant's zone; "" for what is no instant. */
export function stripeDateText(seconds: unknown, zone: string): string {
  return typeof seconds === 'number' ? formatInZone(seconds * 1000, zone, 'MM/DD/YYYY') : ''
}

/** Stripe's seconds since the epoch as "MM/DD/YYYY hh:mm A" in the restaurant's zone. */
export function stripeTimeText(seconds: unknown, zone: string): string {
  return typeof seconds === 'number' ? formatInZone(seconds * 1000, zone, 'MM/DD/YYYY hh:mm A') : ''
}

/** A payout as the table, the header card and the detail page show it. */
export interface ShownPayout {
  id: string
  amount: string
  currency: string
  status: string
  arrival_date: string
  created: string
  /** The bank account's or card's last four digits; "" without a destination. */
  last4: string
}

const firstUpper = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

export function preparePayout(payout: StripePayout, zone: string): ShownPayout {
  const last4 = payout.destination?.last4
  return {
    id: String(payout.id ?? ''),
    amount: formatMoney(typeof payout.amount === 'number' ? payout.amount / 100 : undefined),
    currency: typeof payout.currency === 'string' ? payout.currency.toUpperCase() : '',
    status: typeof payout.status === 'string' ? firstUpper(payout.status) : '',
    arrival_date: stripeDateText(payout.arrival_date, zone),
    created: stripeDateText(payout.created, zone),
    last4: typeof last4 === 'string' ? last4 : '',
  }
}

/** The search range the form last reported, millisecond texts ("" when missing). */
export interface SearchTime {
  start: string
  end: string
}

/** The payouts query in the order the backend reads it: a new search, a next page within the range, or neither. */
export function payoutQuery(input: {
  merchantId: string
  limit: number
  stripeAccountId: string
  searchTime: SearchTime | null
  notSearched: boolean
  payoutId: string
}): Record<string, string | number> {
  const query: Record<string, string | number> = {
    merchantId: input.merchantId,
    limit: input.limit,
    stripeAccountId: input.stripeAccountId,
  }
  const range = input.searchTime && input.searchTime.start && input.searchTime.end ? input.searchTime : null
  if (input.notSearched && range) {
    query.start = range.start
    query.end = range.end
  } else if (input.payoutId) {
    if (range) {
      query.start = range.start
      query.end = range.end
    }
    query.starting_after = input.payoutId
  }
  return query
}

/** A day picker's "yyyy-MM-dd" as a calendar date; null for anything else. */
export function dayOf(text: string): CivilDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null
}

/** The first and the last millisecond of a day in the zone: the last is the next day's start less one. */
export function exportDayBounds(day: CivilDate, zone: string): { start: number; end: number } {
  return { start: startOfDay(day, zone), end: endOfDay(day, zone) }
}

/** The report types of the export dialog. */
export type ReportType = 'CHARGE' | 'PAYOUT_MERGE' | 'PAYOUT'

/** The most days a report may reach beyond its first: 45 days in all, or 180 for the payouts. */
export function spanLimit(type: ReportType): number {
  return type === 'PAYOUT' ? 179 : 44
}

/**
 * Whether a day may not be picked, given the other day of the dialog: a start after the end or more than the
 * limit before it, an end before the start or more than the limit after it. Any day goes while the other is empty.
 */
export function dayDisabled(
  which: 'start' | 'end',
  day: CivilDate,
  other: CivilDate | null,
  limit: number,
): boolean {
  if (!other) return false
  const gap = which === 'start' ? daysBetween(day, other) : daysBetween(other, day)
  return gap < 0 || gap > limit
}
