/*
 * Builds the order payment client and re-exports the charge types, so callers need not import the
 * table.
 */
import { Resource } from './Resource'
import { orderPaymentTable } from './tables/orderPayment'

export type { ChargeAnswer, ChargeBody, ChargeType, PaymentTransaction } from './tables/orderPayment'

export const OrderPaymentResource = Resource.create(orderPaymentTable)
