// Stripe payouts, payments and their exports under "dashboard/merchant/".
import { defineTable, get, post, type SavedAnswer } from './defineTable'

/** A Stripe payout as the backend hands it on: amounts in cents, instants in seconds since the epoch. */
export interface StripePayout {
  id?: string
  amount?: number
  currency?: string
  /** Stripe's status, lower case: "paid", "pending", "in_transit", "canceled", "failed". */
  status?: string
  arrival_date?: number
  created?: number
  /** The bank account or card paid into. */
  destination?: { last4?: string } | null
}

/** A page of payouts, newest first. */
export interface PayoutListAnswer {
  payoutList?: StripePayout[]
  has_more?: boolean
}

export interface LoginLinkAnswer {
  loginLink?: string
}

/** A report e-mailed: `message` "No Data" when nothing matched. */
export interface EmailStripeAnswer extends SavedAnswer {
  email?: string
}

/** A report file being prepared under its key. */
export interface ExportStripeAnswer {
  downloadKey?: string
}

/** Stripe's authorisation page for this connection, and the state issued with it. */
export interface StripeAuthorizeAnswer {
  redirectUrl?: string
  state?: string
}

/** The account a returned code connected. */
export interface StripeTokenAnswer {
  stripeAccountId?: string
}

/** What the next payout holds; dollars. */
export interface PayoutInfoAnswer {
  availablePayoutAmount?: number
  nextPayoutDay?: string
}

/** A card payment as the backend hands it on: amounts in cents, metadata amounts in dollars. */
export interface StripeCharge {
  id?: string
  amount?: number
  amount_refunded?: number
  application_fee_amount?: number
  income?: number
  currency?: string
  created?: number
  payStatus?: string
  metadata?: {
    posOrderNumber?: string
    taxTotal?: number
    tips?: number
    subtotal?: number
    deliveryFee?: number
    deliveryServiceFee?: number
    deliveryPlatform?: string
  } | null
}

/** A page of charges, newest first. */
export interface ChargesListAnswer {
  chargesList?: StripeCharge[]
  has_more?: boolean
}

export const stripeTable = defineTable('dashboard/merchant/', {
  getStripeAuthorize: get<StripeAuthorizeAnswer>('stripe/authorize'),
  getStripeToken: post<StripeTokenAnswer>('stripe/token'),
  getStripeLoginLink: get<LoginLinkAnswer>('stripe/login-link'),
  getPayoutInfo: get<PayoutInfoAnswer>('stripe/payout-info'),
  getPayoutList: get<PayoutListAnswer>('stripe/payouts'),
  getPaymentsList: get<ChargesListAnswer>('stripe/charges'),
  getTransactionDetails: get('stripe/payouts/:payoutId'),
  getPayoutsSummary: get('stripe/payouts/summary/:payoutId'),
  getPayoutsSummaryInfo: get('getPayoutsSummaryInfo/:downloadKey'),
  emailStripe: post<EmailStripeAnswer>('email/stripe/info'),
  exportStripe: post<ExportStripeAnswer>('export/stripe/info'),
})
