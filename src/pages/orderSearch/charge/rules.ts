// The pure rules of an order's charges: the figures of its transactions, the guards of the three buttons, the
// amount, note and receipt checks, the receipt's storage key and the body of a save.
import type { MessageKey } from '@/lang'
import type { ChargeBody, ChargeType, PaymentTransaction } from '@/resources/tables/orderPayment'
import { makeImageName } from '@/utils/imageName'
import { roundMoney, toMicros } from '@/utils/money'

/** Charges and refunds end this long after the order's sale. */
export const CHARGE_WINDOW_MS = 172_800_000
/** Tips and added charges together. */
export const MAX_CHARGES = 5
export const MAX_NOTES = 5
export const MAX_NOTE_LENGTH = 500
export const AMOUNT_LIMIT = 1_000_000
export const MAX_RECEIPT_BYTES = 12 * 1024 * 1024
export const MAX_RECEIPT_SIDE = 4096
export const RECEIPT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'] as const
export const RECEIPT_TYPES = ['image/jpg', 'image/jpeg', 'image/png', 'image/gif', 'image/bmp', 'image/webp']
/** What the file picker offers: the extensions in either letter case. */
export const RECEIPT_ACCEPT = RECEIPT_EXTENSIONS.flatMap((e) => ['.' + e, '.' + e.toUpperCase()]).join(',')

export interface Figures {
  chargeTimes: number
  /** Millionths, as the money helper reads amounts. */
  refundAmount: bigint
  totalAmount: bigint
  isTimeout: boolean
  /** The first transaction's charge, which the form takes. */
  firstChargeId?: string
}

const micros = (value: unknown) => toMicros(value) ?? 0n

/** Walks the list in order; without an own sale `isTimeout` keeps its earlier value. */
export function transactionFigures(
  list: readonly PaymentTransaction[],
  wasTimeout: boolean,
  now: number,
): Figures {
  const out: Figures = { chargeTimes: 0, refundAmount: 0n, totalAmount: 0n, isTimeout: wasTimeout }
  list.forEach((tx, i) => {
    if (i === 0) out.firstChargeId = tx.chargeId
    const type = tx.transactionType
    if (type === 'APPLY_TIP' || type === 'APPLY_ORDER_CHARGE') {
      out.totalAmount += micros(tx.transactionAmount)
      out.chargeTimes += 1
    } else if (type === 'REFUND') {
      out.refundAmount += micros(tx.transactionAmount)
    } else if (type === 'ORDER_SALE' && !tx.processType) {
      out.totalAmount += micros(tx.transactionAmount)
      out.isTimeout = Number(tx.transactionDate) + CHARGE_WINDOW_MS < now
    }
  })
  return out
}

export interface GuardState extends Pick<
  Figures,
  'chargeTimes' | 'refundAmount' | 'totalAmount' | 'isTimeout'
> {
  isStatusPaid: boolean
}

/** The warning that refuses opening the dialog for a type, in the order the guards run; null when it opens. */
export function openRefusal(type: ChargeType, s: GuardState): MessageKey | null {
  if (!s.isStatusPaid) return 'customerOrder.charge.noAvailableTransactions'
  if (s.isTimeout) return 'customerOrder.charge.overTime'
  if (type !== 'REFUND' && s.chargeTimes >= MAX_CHARGES) return 'customerOrder.charge.maximumCharge'
  if (type === 'REFUND' && s.refundAmount >= s.totalAmount) return 'customerOrder.charge.maximumRefund'
  return null
}

/** Whether a button is drawn disabled (it still answers a press with its warning). */
export function buttonDisabled(type: ChargeType, s: GuardState): boolean {
  if (s.isTimeout || !s.isStatusPaid) return true
  return type === 'REFUND' ? s.refundAmount >= s.totalAmount : s.chargeTimes >= MAX_CHARGES
}

export interface AmountContext {
  isEdit: boolean
  /** The message of the last failed save, shown until the field gets the focus again. */
  errTip: string
  /** A new refund: checked against the chosen charge's balance. */
  newRefund: boolean
  balance: string | number | null
}

/** A failed check: a catalogue key, or the server's own message. */
export type AmountError = { key: MessageKey } | { text: string }

/** Steps 3 to 5: what the change check runs, and the full check after its cleaning. */
export function amountChangeError(value: string, ctx: AmountContext): AmountError | null {
  if (Number(value) >= AMOUNT_LIMIT) return { key: 'customerOrder.charge.numberTooLarge' }
  if (ctx.errTip) return { text: ctx.errTip }
  if (ctx.newRefund && ctx.balance !== null && micros(value) > micros(ctx.balance))
    return { key: 'customerOrder.charge.refundExceedMax' }
  return null
}

/** The full check: the value as it then stands (cleaned, then rounded when it passes) and its error. */
export function amountFullCheck(
  raw: string,
  ctx: AmountContext,
): { value: string; error: AmountError | null } {
  const value = ctx.isEdit ? raw : raw.replace(/[^0-9.]/g, '')
  if (value === '') return { value, error: { key: 'customerOrder.tip.empty' } }
  const error = amountChangeError(value, ctx)
  if (error) return { value, error }
  return { value: roundMoney(value), error: null }
}

export const noteError = (note: string): MessageKey | null =>
  note.length > MAX_NOTE_LENGTH ? 'customerOrder.charge.noteTooLong' : null

/** Size and type of a chosen receipt, checked before it is decoded. */
export function receiptFileError(file: { size: number; type: string }): MessageKey | null {
  if (file.size >= MAX_RECEIPT_BYTES) return 'customerOrder.charge.resolutionTooLarge'
  if (!RECEIPT_TYPES.includes(file.type.toLowerCase())) return 'customerOrder.charge.unsupportFormat'
  return null
}

export const receiptSizeError = (width: number, height: number): MessageKey | null =>
  width > MAX_RECEIPT_SIDE || height > MAX_RECEIPT_SIDE ? 'customerOrder.charge.resolutionTooBig' : null

/**
 * The receipt's storage key: the restaurant's folder, then a name of ours and the file's lower-cased extension,
 * so no character of the user's file name reaches the address and equal names never overwrite each other.
 */
export function receiptKey(merchantId: string, file: { name: string; type: string }): string {
  const dot = file.name.lastIndexOf('.')
  const own = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : ''
  const fromType = file.type.toLowerCase().replace(/^image\//, '')
  const listed = (extension: string) => RECEIPT_EXTENSIONS.some((e) => e === extension)
  const extension = listed(own) ? own : fromType === 'jpg' || listed(fromType) ? fromType : 'jpg'
  return `${merchantId}/oo2/PaymentProcessImg/${makeImageName(4)}.${extension}`
}

export interface BodyInput {
  isEdit: boolean
  chargeType: ChargeType
  orderId: string
  merchantId: string
  chargeId: string
  amount: string
  pic: string
  note: string
  transaction: Pick<PaymentTransaction, 'transactionId' | 'id'> | null
}

/** The save's body, fields in the order they are sent. */
export function chargeBody(input: BodyInput): ChargeBody {
  const body: ChargeBody = {
    processType: input.isEdit ? 'EDIT' : input.chargeType,
    orderId: input.orderId,
    merchantId: input.merchantId,
    chargeId: input.chargeType === 'REFUND' ? input.chargeId : '',
    amount: input.amount,
    imageUrl: input.pic,
  }
  if (input.note !== '') body.note = input.note
  const tx = input.transaction
  if (tx?.transactionId && tx.id) {
    body.transactionId = tx.transactionId
    body.id = tx.id
  }
  return body
}
