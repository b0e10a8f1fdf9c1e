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

/** A dispute, a won dispute, a 1099-K filing fee or another adjustment of a payout: amounts in cents but the
 * order's own (`subtotal`, `taxTotal`, `tips`), which are in units. */
export interface PayoutAdjustment {
  type?: string
  reason?: string
  metadata?: { reason?: string } | null
  created?: number
  orderAmount?: number
  subtotal?: number
  taxTotal?: number
  tips?: number
  disputeFee?: number
  orderNumber?: string
  /** Milliseconds, a number or a text of digits. */
  orderTime?: number | string
  amount?: number
}

/** A payout's summary: `volume`, `refunds`, `fee`, `disputeAdjustmentAmount` and `net` in cents, the rest in units. */
export interface PayoutSummary {
  chargeCount?: number
  volume?: number
  subtotal?: number
  refunds?: number
  taxTotal?: number
  resTipsTotal?: number
  thirdPartyTipsTotal?: number
  resDeliveryFee?: number
  thirdPartyDeliveryFee?: number
  fee?: number
  deliveryServiceFee?: number
  disputeAdjustmentAmount?: number
  currency?: string
  net?: number
  disputeAdjustmentDetails?: PayoutAdjustment[]
  otherAdjustmentDetails?: PayoutAdjustment[]
}

/** The order behind a balance transaction: amounts in units. */
export interface TransactionMetadata {
  posOrderNumber?: string
  subtotal?: number | string
  taxTotal?: number | string
  tips?: number | string
  deliveryFee?: number | string
  deliveryServiceFee?: number | string
  deliveryPlatform?: string
  orderType?: string
  reason?: string
}

/** One Stripe balance transaction of a payout: `amount`, `fee` and `net` in cents, `created` in seconds. */
export interface StripeBalanceTransaction {
  id?: string
  type?: string
  fullRefunded?: boolean
  amount?: number
  fee?: number
  net?: number
  cardType?: string
  created?: number
  deliveryServiceFee?: number | string
  metadata?: TransactionMetadata | null
}

export interface TransactionDetailsAnswer {
  chargesList?: StripeBalanceTransaction[]
  has_more?: boolean
}

/** The summary being prepared under its key. */
export interface PayoutsSummaryAnswer {
  downloadKey?: string
}

export interface PayoutsSummaryInfoAnswer {
  successful?: boolean
  inProgress?: boolean
  data?: PayoutSummary | null
  message?: string
}

export const stripeTable = defineTable('dashboard/merchant/', {
  getStripeAuthorize: get<StripeAuthorizeAnswer>('stripe/authorize'),
  getStripeToken: post<StripeTokenAnswer>('stripe/token'),
  getStripeLoginLink: get<LoginLinkAnswer>('stripe/login-link'),
  getPayoutInfo: get<PayoutInfoAnswer>('stripe/payout-info'),
  getPayoutList: get<PayoutListAnswer>('stripe/payouts'),
  getPaymentsList: get<ChargesListAnswer>('stripe/charges'),
  getTransactionDetails: get<TransactionDetailsAnswer>('stripe/payouts/:payoutId'),
  getPayoutsSummary: get<PayoutsSummaryAnswer>('stripe/payouts/summary/:payoutId'),
  getPayoutsSummaryInfo: get<PayoutsSummaryInfoAnswer>('getPayoutsSummaryInfo/:downloadKey'),
  emailStripe: post<EmailStripeAnswer>('email/stripe/info'),
  exportStripe: post<ExportStripeAnswer>('export/stripe/info'),
})
