import type { OrderPrice } from './customerOrder'
import { defineTable, get, post } from './defineTable'
import type { PolicyAnswer } from './menuImage'

export const CHARGE_TYPES = ['APPLY_TIP', 'APPLY_ORDER_CHARGE', 'REFUND'] as const
export type ChargeType = (typeof CHARGE_TYPES)[number]
export type TransactionType = 'ORDER_SALE' | ChargeType

export interface TransactionNote {
  msg?: string
  /** Epoch milliseconds. */
  date?: number
  operateEmail?: string
  [field: string]: unknown
}

/** One payment transaction of an order paid online. */
export interface PaymentTransaction {
  transactionType?: TransactionType | string
  /** Set on transactions made from this app; the order's own sale has none. */
  processType?: string
  transactionAmount?: number | string
  /** The part of this charge that can still be refunded. */
  balance?: number | string
  chargeId?: string
  /** Epoch milliseconds. */
  transactionDate?: number
  imageUrls?: string[]
  notes?: TransactionNote[]
  operateEmail?: string
  transactionId?: string
  id?: string
  [field: string]: unknown
}

/** The body of a new charge, refund or edit, fields in the order they are sent. */
export interface ChargeBody {
  processType: ChargeType | 'EDIT'
  orderId: string
  merchantId: string
  chargeId: string
  amount: string
  imageUrl: string
  note?: string
  transactionId?: string
  id?: string
}

export interface ChargeAnswer {
  price?: OrderPrice
  message?: string
}

/** Payments of orders: their transactions, and a tip, added charge or refund on one. */
export const orderPaymentTable = defineTable('dashboard/order/', {
  saveOrderCharge: post<ChargeAnswer>('payment/process'),
  // Declared by the platform; no screen calls it (it takes the place of the client's multipart upload).
  upload: post<PolicyAnswer>('menu/img/policy'),
  getPaymentTransactions: get<PaymentTransaction[]>('payment/transactions'),
})
