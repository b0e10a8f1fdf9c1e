// Stripe payouts, payments and their exports under "dashboard/merchant/".
import { defineTable, get, post } from './defineTable'

export const stripeTable = defineTable('dashboard/merchant/', {
  getStripeAuthorize: get('stripe/authorize'),
  getStripeToken: post('stripe/token'),
  getStripeLoginLink: get('stripe/login-link'),
  getPayoutInfo: get('stripe/payout-info'),
  getPayoutList: get('stripe/payouts'),
  getPaymentsList: get('stripe/charges'),
  getTransactionDetails: get('stripe/payouts/:payoutId'),
  getPayoutsSummary: get('stripe/payouts/summary/:payoutId'),
  getPayoutsSummaryInfo: get('getPayoutsSummaryInfo/:downloadKey'),
  emailStripe: post('email/stripe/info'),
  exportStripe: post('export/stripe/info'),
})
