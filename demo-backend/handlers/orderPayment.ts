/*
 * Lists an order's payment transactions, applies charges to an order and gives out the form for
 * uploading a receipt. Both order handlers first find the order among the restaurant's own, then
 * leave the payment rules to the payments module.
 */
import type {
  ChargeAnswer,
  ChargeBody,
  PaymentTransaction,
  orderPaymentTable,
} from '../../src/resources/tables/orderPayment'
import type { PolicyAnswer } from '../../src/resources/tables/menuImage'
import { makeUploadPolicy } from '../bucket'
import { answer, NO_MERCHANT, type Handler, type HandlersOf } from '../handler'
import { ordersOf } from '../orders/orders'
import { processCharge, transactionsOf } from '../payments'

const NO_ORDER = answer(404, { message: 'No such order of this restaurant.' })

// The queries and bodies are checked before (requestShapes.ts).

const getPaymentTransactions: Handler<PaymentTransaction[]> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  // Searching this restaurant's orders alone means another restaurant's order id gets the same 404
  // as an unknown one.
  const order = ordersOf(merchant).find((o) => o._id === query.orderId)
  if (!order) return NO_ORDER
  // A copy, so nothing done to the answer later reaches the stored transactions.
  return structuredClone(transactionsOf(order))
}

const saveOrderCharge: Handler<ChargeAnswer> = ({ merchant, body, user }) => {
  if (!merchant) return NO_MERCHANT
  const charge = body as ChargeBody
  const order = ordersOf(merchant).find((o) => o._id === charge.orderId)
  if (!order) return NO_ORDER
  // Any status but 200 is passed on with its message; success answers just the price. A request
  // without a user is charged under an empty email.
  const result = processCharge(order, charge, {
    email: user?.email ?? '',
    charged: merchant.whiteList.charged,
  })
  if (result.status !== 200) return answer(result.status, { message: result.message })
  return { price: result.price }
}

/** One receipt form under the restaurant's folder, as the menu pictures' policy gives it. */
const upload: Handler<PolicyAnswer> = ({ merchant, settings, request }) => {
  if (!merchant) return NO_MERCHANT
  const origin = `${request.protocol}://${request.host}`
  // A list of one, because the answer type is shared with the menu pictures, which may ask for
  // several.
  return { data: [makeUploadPolicy(settings, origin, merchant.account.encryptMerchantId + '/')] }
}

export const orderPaymentHandlers: HandlersOf<typeof orderPaymentTable> = {
  saveOrderCharge,
  upload,
  getPaymentTransactions,
}
