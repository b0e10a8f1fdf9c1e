// Pure rules of the order detail drawer: the transactions as shown, the blacklist link's state and message, the
// tracking page's address and the cancellation reason's cut.
import type { MessageKey } from '@/lang'
import type { PaymentTransaction, TransactionNote } from '@/resources/tables/orderPayment'
import type { BlockContact } from '@/resources/tables/blacklist'
import { roundMoney } from '@/utils/money'
import { formatInZone } from '@/utils/zonedTime'
import type { OrderDetail } from './detail'
import { objectsOf } from '@/utils/shape'

export interface ShownTransaction extends PaymentTransaction {
  transactionAmount: string
  balance: string
  transactionDateText: string
  notes?: (TransactionNote & { dateText?: string })[]
}

/** A transactions answer as the drawer lists it; anything but a non-empty list gives none. */
export function shownTransactions(
  answer: readonly PaymentTransaction[] | null | undefined,
  zone: string,
): ShownTransaction[] {
  return objectsOf(answer).map((tx) => ({
    ...tx,
    transactionDateText: formatInZone(tx.transactionDate, zone, 'MM/DD/YYYY hh:mm:ssA'),
    transactionAmount: roundMoney(tx.transactionAmount ?? 0),
    balance: roundMoney(tx.balance ?? 0),
  }))
}

/** The transaction with each note's `dateText`, for its notes dialog. */
export function withNoteDates(tx: ShownTransaction, zone: string): ShownTransaction {
  const notes = Array.isArray(tx.notes) ? tx.notes : []
  return {
    ...tx,
    notes: notes.map((n) => ({ ...n, dateText: formatInZone(n.date, zone, 'MM.DD.YYYY hh:mmA') })),
  }
}

export const TRANSACTION_ICONS: Record<string, string> = {
  ORDER_SALE: 'receipt_long',
  APPLY_TIP: 'savings',
  APPLY_ORDER_CHARGE: 'price_change',
  REFUND: 'replay',
}

/** Card brands we draw an icon for. */
export const CARD_BRANDS = ['visa', 'mastercard', 'discover', 'amex', 'jcb', 'diners', 'unionpay'] as const
export function cardBrandIcon(cardType: unknown): string | null {
  const brand = CARD_BRANDS.find((b) => b === cardType)
  return brand ? `card-${brand}` : null
}

type BlacklistView = Pick<OrderDetail, 'customer' | 'customerEmail' | 'customerPhone' | 'hiddenPhone'>

/** What the customer box shows for the blacklist: the link, the "added" mark, or neither. */
export function blacklistState(
  allowed: readonly BlockContact[],
  order: BlacklistView,
): 'link' | 'added' | 'none' {
  if (allowed.length) return 'link'
  if (order.customer?.defaultSdiUser !== true && (order.customerEmail || order.customerPhone)) return 'added'
  return 'none'
}

/** The warning of the "added" mark: the full e-mail address and the masked phone. */
export function addedMessage(
  order: BlacklistView,
): { key: MessageKey; values: Record<string, string> } | null {
  const email = order.customerEmail
  const phone = order.hiddenPhone
  if (email && phone) return { key: 'customerOrder.detail.addedToMessage2', values: { email, phone } }
  const info = email || phone
  return info ? { key: 'customerOrder.detail.addedToMessage1', values: { info } } : null
}

/** The partner's tracking address when it is an http(s) address, else null (it is then not opened). */
export function trackingAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

export const REASON_LENGTH = 200
export const cutReason = (reason: string): string =>
  reason.length > REASON_LENGTH ? reason.slice(0, REASON_LENGTH) + '...' : reason

/** Where the kit draws a first toast, and how much height a toast of up to three lines takes. */
export const TOAST_TOP = 16
export const TOAST_BAND = 100
const TOAST_GAP = 8

/**
 * How far down a toast goes so that it covers none of the close buttons (their boxes, top to bottom in the
 * viewport): below each one that lies where the toast would be drawn.
 */
export function toastOffsetClearOf(buttons: readonly { top: number; bottom: number }[]): number {
  let offset = TOAST_TOP
  for (const b of [...buttons].sort((x, y) => x.top - y.top)) {
    if (b.bottom > offset && b.top < offset + TOAST_BAND) offset = Math.ceil(b.bottom) + TOAST_GAP
  }
  return offset
}
