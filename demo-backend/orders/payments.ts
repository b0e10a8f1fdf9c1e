// The card payments of the demo's orders: each order paid online has its sale, and tips, added charges and
// refunds made from the app follow it. The ledger lives beside the order records (made afresh with them after a
// start or a reset). A charge re-prices the order: a tip goes to `tips`, an added charge to `chargeAfterPay`,
// and every charge or refund moves `total`, which is what the order search lists.
import type { CustomerOrder, OrderPrice } from '../../src/resources/tables/customerOrder'
import type { ChargeBody, PaymentTransaction } from '../../src/resources/tables/orderPayment'

/** Charges and refunds end this long after the sale. */
export const CHARGE_WINDOW_MS = 48 * 60 * 60 * 1000
/** Tips and added charges together, per order. */
export const MAX_CHARGES = 5
export const MAX_NOTES = 5
export const MAX_NOTE_LENGTH = 500
/** Amounts from this up are refused. */
export const AMOUNT_LIMIT_CENTS = 100_000_000

export const MESSAGES = {
  notCharged: 'This restaurant may not charge or refund orders.',
  noSale: 'No available transactions found.',
  overTime: "You can't edit transactions that are over 48 hours.",
  maximumCharge: 'You have reached the maximum number of additional charges.',
  refundExceedMax: 'The refund amount can not exceed the maximum refundable amount.',
  badAmount: 'The amount must be a number of dollars with two decimals.',
  zero: 'The amount must be more than $0.00.',
  tooLarge: 'Input number is too large',
  noCharge: 'The refund names no charge of this order.',
  noTransaction: 'No such transaction on this order.',
  noteTooLong: 'Note can not be more than 500 characters',
  tooManyNotes: 'A transaction keeps at most 5 notes.',
} as const

const ledgers = new WeakMap<CustomerOrder, PaymentTransaction[]>()

const cents = (value: unknown) => Math.round(Number(value ?? 0) * 100)
const dollars = (c: number) => c / 100

let counter = 0
const newId = (prefix: string) =>
  `${prefix}${Date.now().toString(36)}${(counter++).toString(36).padStart(4, '0')}`

export const paidOnline = (order: CustomerOrder) =>
  order.onlinePaymentStatus === 'PAID' && typeof order.stripeChargeId === 'string'

/** The order's transactions, its sale first; none for an order not paid online. */
export function transactionsOf(order: CustomerOrder): PaymentTransaction[] {
  let ledger = ledgers.get(order)
  if (!ledger) {
    ledger = paidOnline(order)
      ? [
          {
            transactionType: 'ORDER_SALE',
            transactionAmount: Number(order.price?.total ?? 0),
            balance: Number(order.price?.total ?? 0),
            chargeId: order.stripeChargeId,
            transactionDate: Number(order.createAt) + 60_000,
            imageUrls: [],
            notes: [],
            transactionId: newId('txn_'),
            id: newId('pt_'),
          },
        ]
      : []
    ledgers.set(order, ledger)
  }
  return ledger
}

/** The order's transactions as they were kept: an order changed before a restart. */
export function keepTransactions(order: CustomerOrder, ledger: PaymentTransaction[]): void {
  ledgers.set(order, ledger)
}

function reprice(order: CustomerOrder, type: string, amountCents: number) {
  const price: OrderPrice = { ...(order.price ?? {}) }
  if (type === 'APPLY_TIP') price.tips = dollars(cents(price.tips) + amountCents)
  if (type === 'APPLY_ORDER_CHARGE') price.chargeAfterPay = dollars(cents(price.chargeAfterPay) + amountCents)
  const signed = type === 'REFUND' ? -amountCents : amountCents
  price.total = dollars(cents(price.total) + signed)
  order.price = price
  order.orderAmount = price.total
}

function addCharge(
  order: CustomerOrder,
  type: string,
  amountCents: number,
  extra: PaymentTransaction,
  at: number,
) {
  const entry: PaymentTransaction = {
    transactionType: type,
    processType: type,
    transactionAmount: dollars(amountCents),
    balance: type === 'REFUND' ? 0 : dollars(amountCents),
    chargeId: type === 'REFUND' ? extra.chargeId : newId('ch_'),
    transactionDate: at,
    imageUrls: [],
    notes: [],
    transactionId: newId('txn_'),
    id: newId('pt_'),
    ...extra,
  }
  transactionsOf(order).push(entry)
  reprice(order, type, amountCents)
}

/** A showcase order's earlier tips and added charges, made from the app by the owner. */
export function seedCharges(order: CustomerOrder, count: number, email: string) {
  const sale = transactionsOf(order)[0]
  for (let i = 0; i < count; i++) {
    const type = i % 2 === 0 ? 'APPLY_TIP' : 'APPLY_ORDER_CHARGE'
    const at = Number(sale?.transactionDate ?? order.createAt) + (i + 1) * 10 * 60_000
    addCharge(order, type, 100 * (i + 1), { operateEmail: email }, at)
  }
}

export interface ChargeResult {
  status: number
  message?: string
  price?: OrderPrice
}

const refused = (message: string, status = 400): ChargeResult => ({ status, message })

/**
 * A new tip, added charge or refund, or the edit of an earlier one (a note, another receipt), with the rules the
 * payment service keeps: the sale's 48 hours, five charges, refunds within the chosen charge's balance, no 0.
 */
export function processCharge(
  order: CustomerOrder,
  body: ChargeBody,
  who: { email: string; charged: boolean },
  now = Date.now(),
): ChargeResult {
  if (!who.charged) return refused(MESSAGES.notCharged, 403)
  const ledger = transactionsOf(order)
  const sale = ledger.find((t) => t.transactionType === 'ORDER_SALE' && !t.processType)
  if (!sale) return refused(MESSAGES.noSale)
  if (Number(sale.transactionDate) + CHARGE_WINDOW_MS < now) return refused(MESSAGES.overTime)
  const note = body.note ?? ''
  if (note.length > MAX_NOTE_LENGTH) return refused(MESSAGES.noteTooLong)
  const noteEntry = note ? [{ msg: note, date: now, operateEmail: who.email }] : []

  if (body.processType === 'EDIT') {
    const entry = ledger.find(
      (t) => t.transactionId === body.transactionId && t.id === body.id && t.processType,
    )
    if (!entry) return refused(MESSAGES.noTransaction, 404)
    const notes = entry.notes ?? []
    if (noteEntry.length && notes.length >= MAX_NOTES) return refused(MESSAGES.tooManyNotes)
    entry.notes = [...notes, ...noteEntry]
    entry.imageUrls = body.imageUrl ? [body.imageUrl] : []
    return { status: 200, price: structuredClone(order.price ?? {}) }
  }

  if (!/^\d+\.\d{2}$/.test(body.amount)) return refused(MESSAGES.badAmount)
  const amount = cents(body.amount)
  if (amount === 0) return refused(MESSAGES.zero)
  if (amount >= AMOUNT_LIMIT_CENTS) return refused(MESSAGES.tooLarge)
  const extra: PaymentTransaction = {
    operateEmail: who.email,
    notes: noteEntry,
    imageUrls: body.imageUrl ? [body.imageUrl] : [],
  }
  if (body.processType === 'REFUND') {
    const charge = ledger.find((t) => t.chargeId === body.chargeId && t.transactionType !== 'REFUND')
    if (!charge) return refused(MESSAGES.noCharge)
    if (amount > cents(charge.balance)) return refused(MESSAGES.refundExceedMax)
    charge.balance = dollars(cents(charge.balance) - amount)
    addCharge(order, 'REFUND', amount, { ...extra, chargeId: charge.chargeId }, now)
  } else {
    const charges = ledger.filter(
      (t) => t.transactionType === 'APPLY_TIP' || t.transactionType === 'APPLY_ORDER_CHARGE',
    )
    if (charges.length >= MAX_CHARGES) return refused(MESSAGES.maximumCharge)
    addCharge(order, body.processType, amount, extra, now)
  }
  return { status: 200, price: structuredClone(order.price ?? {}) }
}
