// The Stripe actions of the restaurant's resource: the account's login link, its payouts and their reports; the
// connection, the payments and a payout's transactions in their own files.
import type { StripePayout, stripeTable } from '../../src/resources/tables/stripe'
import { effectiveZone } from '../../src/utils/zonedTime'
import { answer, fieldsOf, NO_MERCHANT, type HandlersOf } from '../core/handler'
import type { MerchantState } from '../core/state'
import { getPaymentsList, getPayoutInfo } from './charges'
import { getStripeAuthorize, getStripeToken } from './connect'
import { getPayoutsSummary, getPayoutsSummaryInfo, getTransactionDetails } from './details'
import { csvOf, newKey } from './exports'
import { demoPayouts, payoutPage, today } from './payouts'
import { stripeKept } from './kept'

const NO_ACCOUNT = answer(400, { message: 'The Stripe account is not connected.' })

function payoutsOf(merchant: MerchantState): StripePayout[] {
  // The zone decides which day is today, so near midnight two restaurants can have different
  // newest payouts. A day set by test control takes precedence.
  const zone = effectiveZone(merchant.account.timeZone)
  return demoPayouts(stripeKept.control(merchant).until ?? today(zone), zone)
}

const accountOf = (merchant: MerchantState) => merchant.account.stripeAccountInfo?.stripeAccountId ?? ''

/**
 * `Number('')` is 0, which would turn a blank bound into a real one at the epoch; undefined leaves
 * that side of the range open.
 */
const numberOf = (value: unknown) => (value === undefined || value === '' ? undefined : Number(value))

/** The payouts a report covers: one payout, or those made within the range. */
function reportRows(merchant: MerchantState, body: Record<string, unknown>): StripePayout[] {
  const all = payoutsOf(merchant)
  // An unknown payout id leaves no rows, and the two report actions below handle that differently.
  if (body.exportType === 'PAYOUT_DETAIL') return all.filter((p) => p.id === body.payoutId)
  // The unlimited page size makes the report cover the whole range, where the list action stops at
  // 100.
  return payoutPage(all, { start: numberOf(body.start), end: numberOf(body.end), limit: Infinity }).payoutList
}

export const stripeHandlers: HandlersOf<typeof stripeTable> = {
  getStripeAuthorize,
  getStripeToken,
  getStripeLoginLink: ({ merchant, request }) => {
    if (!merchant) return NO_MERCHANT
    if (!accountOf(merchant)) return NO_ACCOUNT
    return { loginLink: `${request.protocol}://${request.host}/__outside/stripe-dashboard` }
  },
  getPayoutInfo,
  getPayoutList: ({ merchant, query }) => {
    if (!merchant) return NO_MERCHANT
    // An account that is not connected is refused even when the ids compare equal.
    if (query.stripeAccountId !== accountOf(merchant) || !accountOf(merchant)) return NO_ACCOUNT
    // A missing, zero or non-numeric limit becomes 10, and `250` is cut to 100.
    return payoutPage(payoutsOf(merchant), {
      start: numberOf(query.start),
      end: numberOf(query.end),
      after: typeof query.starting_after === 'string' ? query.starting_after : undefined,
      limit: Math.min(Number(query.limit) || 10, 100),
    })
  },
  getPaymentsList,
  getTransactionDetails,
  getPayoutsSummary,
  getPayoutsSummaryInfo,
  emailStripe: ({ merchant, body, user, state }) => {
    if (!merchant) return NO_MERCHANT
    const fields = fieldsOf(body)
    // The rows are looked up before anything is sent, so an empty report answers successfully but
    // leaves no mail.
    if (!reportRows(merchant, fields).length) return { successful: true, message: 'No Data' }
    // An address in the request goes first, then the signed-in user's own.
    const to = typeof fields.email === 'string' && fields.email ? fields.email : (user?.email ?? '')
    stripeKept.mail(state, to, fields)
    return { successful: true, message: 'Sent', email: to }
  },
  exportStripe: ({ merchant, body }) => {
    if (!merchant) return NO_MERCHANT
    const fields = fieldsOf(body)
    const control = stripeKept.control(merchant)
    const downloadKey = newKey()
    // Polls and outcome are taken from test control now, so later changes leave this job alone.
    // The destination is reduced to its last four digits because `csvOf` writes each cell with
    // `String`, which would print an object as `[object Object]`. Without rows the file still has
    // a header line.
    stripeKept.addJob(downloadKey, {
      left: control.pollsInProgress,
      end: control.end,
      csv: csvOf(
        reportRows(merchant, fields).map((p) => ({ ...p, destination: p.destination?.last4 ?? '' })),
      ),
      name: `${String(fields.exportType ?? 'report').toLowerCase()}.csv`,
    })
    // The caller polls the export route in `files.ts` with this key until the job's countdown has
    // run out.
    return { downloadKey }
  },
}
