// The Stripe actions of the restaurant's resource: the account link, the payouts and their reports. No demo
// data backs them yet.
import type { stripeTable } from '../../src/resources/tables/stripe'
import { notInDemo, type HandlersOf } from '../core/handler'

export const stripeHandlers: HandlersOf<typeof stripeTable> = {
  getStripeAuthorize: notInDemo,
  getStripeToken: notInDemo,
  getStripeLoginLink: notInDemo,
  getPayoutInfo: notInDemo,
  getPayoutList: notInDemo,
  getPaymentsList: notInDemo,
  getTransactionDetails: notInDemo,
  getPayoutsSummary: notInDemo,
  getPayoutsSummaryInfo: notInDemo,
  emailStripe: notInDemo,
  exportStripe: notInDemo,
}
