// The payout details page's pure rules: the summary, the adjustments and the balance transactions as the tables
// show them. The page sums nothing: it converts units, sets signs, picks labels and writes money and time texts.
import type {
  PayoutAdjustment,
  PayoutSummary,
  StripeBalanceTransaction,
  TransactionMetadata,
} from '@/resources/tables/stripe'
import { formatMoney } from '@/utils/money'
import { isRecord } from '@/utils/shape'
import { formatInZone } from '@/utils/zonedTime'
import { stripeTimeText } from '../rules'

const TIME = 'MM/DD/YYYY hh:mm A'

/** A number, or the number a numeric text holds; NaN for anything else. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const isNumber = (value: unknown) => !Number.isNaN(numberOf(value))

/** Cents as units; NaN (shown "-") for what is no number. */
const units = (cents: unknown) => numberOf(cents) / 100

/** Units, 0 when absent or no number. */
const orZero = (value: unknown) => (isNumber(value) ? numberOf(value) : 0)

const firstUpper = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback

/** The summary row as the table shows it. */
export interface ShownSummary {
  chargeCount: string
  volume: string
  subtotal: string
  refunds: string
  taxTotal: string
  resTipsTotal: string
  thirdPartyTipsTotal: string
  resDeliveryFee: string
  thirdPartyDeliveryFee: string
  fee: string
  deliveryServiceFee: string
  disputeAdjustmentAmount: string
  currency: string
  net: string
}

export function prepareSummary(data: PayoutSummary): ShownSummary {
  const count = data.chargeCount
  return {
    chargeCount: typeof count === 'number' || typeof count === 'string' ? String(count) : '-',
    volume: formatMoney(units(data.volume)),
    subtotal: formatMoney(orZero(data.subtotal)),
    refunds: formatMoney(units(data.refunds)),
    taxTotal: formatMoney(orZero(data.taxTotal)),
    resTipsTotal: formatMoney(orZero(data.resTipsTotal)),
    thirdPartyTipsTotal: formatMoney(orZero(data.thirdPartyTipsTotal)),
    resDeliveryFee: formatMoney(orZero(data.resDeliveryFee)),
    thirdPartyDeliveryFee: formatMoney(orZero(data.thirdPartyDeliveryFee)),
    // Stripe's fee and the dispute adjustment are what the payout loses.
    fee: formatMoney(-units(data.fee)),
    deliveryServiceFee: formatMoney(orZero(data.deliveryServiceFee)),
    disputeAdjustmentAmount: formatMoney(-units(data.disputeAdjustmentAmount)),
    currency: typeof data.currency === 'string' ? data.currency.toUpperCase() : '',
    net: formatMoney(units(data.net)),
  }
}

export type AdjustmentLabel = 'Dispute' | 'Dispute Won' | 'Others' | 'File 1099K'

export function adjustmentLabel(entry: PayoutAdjustment): AdjustmentLabel {
  if (entry.reason === 'DISPUTE') return 'Dispute'
  if (isRecord(entry.metadata) && entry.metadata.reason === '1099TAX') return 'File 1099K'
  return entry.type === 'transfer_refund' && entry.reason === 'DISPUTE_WON' ? 'Dispute Won' : 'Others'
}

/** An adjustment as the table shows it. */
export interface ShownAdjustment {
  label: AdjustmentLabel
  created: string
  orderAmount: string
  subtotal: string
  taxTotal: string
  tips: string
  disputeFee: string
  orderNumber: string
  orderTime: string
  amount: string
}

function orderTimeText(value: unknown, zone: string): string {
  const ms = numberOf(value)
  if (!ms) return '-'
  return formatInZone(ms, zone, TIME) || '-'
}

export function prepareAdjustment(entry: PayoutAdjustment, zone: string): ShownAdjustment {
  return {
    label: adjustmentLabel(entry),
    created: stripeTimeText(entry.created, zone),
    orderAmount: formatMoney(units(entry.orderAmount)),
    subtotal: formatMoney(entry.subtotal),
    taxTotal: formatMoney(entry.taxTotal),
    tips: formatMoney(entry.tips),
    disputeFee: formatMoney(units(entry.disputeFee)),
    orderNumber: textOr(entry.orderNumber, '-'),
    orderTime: orderTimeText(entry.orderTime, zone),
    amount: formatMoney(units(entry.amount)),
  }
}

/** The disputes first, then the other adjustments, each prepared. */
export function prepareAdjustments(data: PayoutSummary, zone: string): ShownAdjustment[] {
  const all = [...listOf(data.disputeAdjustmentDetails), ...listOf(data.otherAdjustmentDetails)]
  return all.map((entry) => prepareAdjustment(entry, zone))
}

function listOf(list: PayoutAdjustment[] | undefined): PayoutAdjustment[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** A transaction's label from its type; "" for none (no badge). */
export function transactionLabel(row: StripeBalanceTransaction): string {
  const type = typeof row.type === 'string' ? row.type : ''
  const reason = isRecord(row.metadata) ? row.metadata.reason : undefined
  switch (type) {
    case '':
      return ''
    case 'payment':
      return 'Succeeded'
    case 'payment_refund':
      return row.fullRefunded ? 'Refund' : 'Partial Refund'
    case 'transfer':
      return reason === 'DISPUTE' ? 'Dispute' : reason === '1099TAX' ? 'File 1099K' : 'Transfer'
    case 'transfer_refund':
      return reason === 'DISPUTE_WON' ? 'Dispute Won' : 'transfer_refund'
    default:
      return firstUpper(type)
  }
}

/** A transaction as both views show it. */
export interface ShownTransaction {
  id: string
  orderNo: string
  /** "" for a row without a type: no badge. */
  label: string
  amount: string
  subtotal: string
  cardType: string
  tax: string
  restaurantTip: string
  thirdPartyTip: string
  restaurantDeliveryFee: string
  thirdPartyDeliveryFee: string
  fee: string
  deliveryServiceFee: string
  payout: string
  createdTime: string
}

const ZERO = formatMoney(0)

/** The order's amounts with the signs a refund, a transfer or a DoorDash order carries. */
function signedAmounts(meta: TransactionMetadata, type: string, label: string) {
  let subtotal: unknown = meta.subtotal
  let taxTotal: unknown = meta.taxTotal
  let tips: unknown = meta.tips
  let deliveryFee: unknown = meta.deliveryFee
  let deliveryServiceFee: unknown = meta.deliveryServiceFee
  const present = (key: keyof TransactionMetadata) => key in meta
  const negate = (value: unknown) => -numberOf(value)
  let tipNegated = false
  if (type === 'payment_refund' || type === 'transfer') {
    if (present('taxTotal')) taxTotal = negate(taxTotal)
    if (present('tips')) tips = negate(tips)
    if (type === 'payment_refund') {
      if (isNumber(subtotal)) subtotal = negate(subtotal)
    } else {
      subtotal = present('subtotal') ? negate(subtotal) : 0
    }
    tipNegated = true
  }
  const refundLike = /refund/i.test(label)
  if (meta.deliveryPlatform === 'DOORDASH' || refundLike) {
    if (present('deliveryFee')) deliveryFee = negate(deliveryFee)
    if (present('deliveryServiceFee')) deliveryServiceFee = negate(deliveryServiceFee)
    // What DoorDash keeps of a sale; an absent tip becomes no number (shown "-" where it has no default).
    if (label && !refundLike && !tipNegated) tips = negate(tips)
  }
  return { subtotal, taxTotal, tips, deliveryFee, deliveryServiceFee }
}

export function prepareTransaction(row: StripeBalanceTransaction, zone: string): ShownTransaction {
  const type = typeof row.type === 'string' ? row.type : ''
  const label = transactionLabel(row)
  const shown: ShownTransaction = {
    id: typeof row.id === 'string' ? row.id : '',
    orderNo: '-',
    label,
    amount: formatMoney(units(row.amount)),
    subtotal: ZERO,
    cardType: typeof row.cardType === 'string' && row.cardType ? firstUpper(row.cardType) : '-',
    tax: ZERO,
    restaurantTip: ZERO,
    thirdPartyTip: ZERO,
    restaurantDeliveryFee: ZERO,
    thirdPartyDeliveryFee: ZERO,
    fee: formatMoney(-units(row.fee)),
    deliveryServiceFee: formatMoney(orZero(row.deliveryServiceFee)),
    payout: formatMoney(units(row.net)),
    createdTime: stripeTimeText(row.created, zone),
  }
  const meta = row.metadata
  if (!isRecord(meta)) return shown
  const amounts = signedAmounts(meta, type, label)
  shown.orderNo = textOr(meta.posOrderNumber, '-')
  shown.deliveryServiceFee = formatMoney(orZero(amounts.deliveryServiceFee))
  shown.tax = formatMoney(orZero(amounts.taxTotal))
  shown.subtotal = formatMoney(orZero(amounts.subtotal))
  if (meta.deliveryPlatform === 'DOORDASH' && meta.orderType === 'ONLINE_DELIVERY') {
    // DoorDash carried it out: the tip and the delivery fee are DoorDash's, shown as they are.
    shown.thirdPartyTip = formatMoney(amounts.tips)
    shown.thirdPartyDeliveryFee = formatMoney(amounts.deliveryFee)
  } else {
    shown.restaurantTip = formatMoney(orZero(amounts.tips))
    shown.restaurantDeliveryFee = formatMoney(orZero(amounts.deliveryFee))
  }
  return shown
}
