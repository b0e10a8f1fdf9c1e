// The payments page's pure rules: a charge as the table shows it, its signs turned by its status and its
// delivery platform.
import type { StripeCharge } from '@/resources/tables/stripe'
import { formatMoney } from '@/utils/money'
import { stripeTimeText } from '../rules'

/** A charge as the table shows it: money texts, the restaurant-zone time, the status with its first letter raised. */
export interface ShownPayment {
  id: string
  orderNo: string
  amount: string
  subtotal: string
  taxTotal: string
  tips: string
  deliveryFee: string
  deliveryServiceFee: string
  application_fee_amount: string
  amount_refunded: string
  income: string
  payStatus: string
  currency: string
  createdTime: string
}

const firstUpper = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

/** A metadata amount as a number; 0 when it is missing or no number. */
function dollars(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return typeof value === 'string' && value.trim() === '' ? 0 : Number.isFinite(n) ? n : 0
}

/** Cents as a money text; a value that is no number gives "-". */
function cents(value: unknown, sign: 1 | -1): string {
  return formatMoney(typeof value === 'number' ? (sign * value) / 100 : undefined)
}

/**
 * The signs of a charge: a refund or a chargeback takes back the amount, tax, tip and subtotal (R1); a DoorDash
 * delivery or a refund takes back the delivery fees, and a DoorDash delivery that stands keeps no tip (R2).
 */
export function chargeSigns(payStatus: string, deliveryPlatform: unknown) {
  const returned = payStatus === 'Refunded' || payStatus === 'Chargeback'
  const delivery = deliveryPlatform === 'DOORDASH' || payStatus === 'Refunded'
  return {
    amount: returned ? -1 : 1,
    tips: returned || delivery ? -1 : 1,
    delivery: delivery ? -1 : 1,
  } as const
}

export function preparePayment(charge: StripeCharge, zone: string): ShownPayment {
  const payStatus = typeof charge.payStatus === 'string' ? firstUpper(charge.payStatus) : ''
  const meta = charge.metadata ?? {}
  const signs = chargeSigns(payStatus, meta.deliveryPlatform)
  const money = (value: unknown, sign: number) => formatMoney(sign * dollars(value) || 0)
  return {
    id: String(charge.id ?? ''),
    orderNo: typeof meta.posOrderNumber === 'string' ? meta.posOrderNumber : '',
    amount: cents(charge.amount, signs.amount),
    subtotal: money(meta.subtotal, signs.amount),
    taxTotal: money(meta.taxTotal, signs.amount),
    tips: money(meta.tips, signs.tips),
    deliveryFee: money(meta.deliveryFee, signs.delivery),
    deliveryServiceFee: money(meta.deliveryServiceFee, signs.delivery),
    application_fee_amount: cents(charge.application_fee_amount, -1),
    amount_refunded: cents(charge.amount_refunded, -1),
    income: cents(charge.income, 1),
    payStatus,
    currency: typeof charge.currency === 'string' ? charge.currency.toUpperCase() : '',
    createdTime: stripeTimeText(charge.created, zone),
  }
}
