/*
 * Answers the requests about a restaurant's orders, its blacklist, and the payments and receipts
 * of its orders. A handler refuses when there is no merchant and otherwise works on that
 * merchant's state, leaving the rules to the blacklist, search and payment modules and turning
 * their results into answers. Blacklist changes are made in place on the merchant, and the field
 * is marked as changed only after they succeed. Orders live outside the state, so a charge is
 * first copied into orderChanges and then that field is marked.
 */
import type {
  BlockByOrderAnswer,
  BlockListAnswer,
  BlockSaveAnswer,
  blacklistTable,
} from '../../src/resources/tables/blacklist'
import type { CustomerOrderAnswer } from '../../src/resources/tables/customerOrder'
import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import type { PolicyAnswer } from '../../src/resources/tables/menuImage'
import type {
  ChargeAnswer,
  ChargeBody,
  PaymentTransaction,
  orderPaymentTable,
} from '../../src/resources/tables/orderPayment'
import type { serviceTable } from '../../src/resources/tables/services'
import { answer, fieldsOf, NO_MERCHANT, type Handler, type HandlersOf } from '../core/handler'
import { trackingUrl } from '../core/outside'
import { markFieldChanged } from '../core/state'
import { makeUploadPolicy } from '../pictures/bucket'
import {
  allowedContacts,
  BLACKLIST_FULL,
  blockByOrder,
  blockPage,
  MAX_BLACKLIST,
  releaseBlock,
  saveBlock,
} from './blacklist'
import { noteOrderChange, ordersOf } from './orders'
import { processCharge, transactionsOf } from './payments'
import { searchOrders, type OrderQuery } from './search'

const NO_ORDER = answer(404, { message: 'No such order of this restaurant.' })

// The queries and bodies are checked before (requests.ts).

/** The order search: the restaurant's orders of the range, filtered, one page of them. */
const customerOrder: Handler<CustomerOrderAnswer> = ({ merchant, body, request }) => {
  if (!merchant) return NO_MERCHANT
  const query = body as OrderQuery
  // Number() turns the bounds into comparable numbers; equal bounds pass.
  if (Number(query.start) > Number(query.end)) return answer(400, { message: 'start must not be after end.' })
  const found = searchOrders(ordersOf(merchant), query)
  // DoorDash deliveries link to the partner's tracking page, which the demo serves on its own host.
  const origin = `${request.protocol}://${request.host}`
  // The link is set per request because it depends on the protocol and host the caller used.
  // Orders without a thirdPartyId get none.
  for (const order of found.list) {
    const info = order.deliveryInfo
    if (info?.platform === 'DOORDASH' && info.thirdPartyId)
      info.trackingUrl = trackingUrl(origin, info.thirdPartyId)
  }
  return found
}

/** The contacts of the order's customer that may still go on the blacklist. */
const getBlockCusByOrder: Handler<BlockByOrderAnswer> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const order = ordersOf(merchant).find((o) => o._id === query.orderId)
  if (!order) return NO_ORDER
  return { allowAddToBlackList: allowedContacts(merchant.blacklist, order) }
}

/** Puts the order customer's contacts that are not blocked yet on the blacklist, with the note. */
const addBlockCusByOrder: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { orderId, reason } = fieldsOf(body)
  const order = ordersOf(merchant).find((o) => o._id === orderId)
  if (!order) return NO_ORDER
  const allowed = allowedContacts(merchant.blacklist, order)
  if (allowed.length === 0) {
    return answer(400, { message: 'This customer is already on the blacklist.' })
  }
  // Counts the contacts about to be added, so it is all or nothing: with one place left and two
  // contacts allowed, neither is added.
  if (merchant.blacklist.length + allowed.length > MAX_BLACKLIST)
    return answer(400, { message: BLACKLIST_FULL })
  blockByOrder(merchant.blacklist, order, reason as string)
  markFieldChanged(state, merchant, 'blacklist')
  return { successful: true }
}

/** One page of the blacklist, newest first. */
const getBlockCus: Handler<BlockListAnswer> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  return blockPage(merchant.blacklist, Number(query.page), Number(query.pageSize))
}

/** Adds a contact to the blacklist, or changes an entry; a contact listed already answers errCode 28001. */
const addBlockCus: Handler<BlockSaveAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { customerCert, reason, _id } = fieldsOf(body)
  // `id` is passed only when the body names an entry, which separates changing that entry from
  // adding a new one.
  const result = saveBlock(merchant.blacklist, {
    customerCert: customerCert as string,
    reason: reason as string,
    ...(_id === undefined ? {} : { id: _id as string }),
  })
  if (result.saved) {
    markFieldChanged(state, merchant, 'blacklist')
    return { successful: true }
  }
  // A duplicate is a normal result with successful false, while other refusals become a 400 with
  // the message from saveBlock.
  if (result.duplicate) return { successful: false, errCode: 28001, message: 'The data already exists.' }
  return answer(400, { message: result.message })
}

/**
 * An unknown id answers 400 and leaves the blacklist unmarked, since nothing was removed.
 */
const deleteBlockCus: Handler<SavedAnswer> = ({ state, merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  if (!releaseBlock(merchant.blacklist, query._id as string)) {
    return answer(400, { message: 'No blacklist entry of this restaurant has that id.' })
  }
  markFieldChanged(state, merchant, 'blacklist')
  return { successful: true }
}

const getPaymentTransactions: Handler<PaymentTransaction[]> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const order = ordersOf(merchant).find((o) => o._id === query.orderId)
  if (!order) return NO_ORDER
  // transactionsOf returns the live ledger, which later charges and refunds alter, so the caller
  // gets a copy. The first call for an order also creates its ledger.
  return structuredClone(transactionsOf(order))
}

/**
 * Handles a tip, an added charge, a refund or the edit of an earlier one; processCharge tells them
 * apart by processType.
 */
const saveOrderCharge: Handler<ChargeAnswer> = ({ state, merchant, body, user }) => {
  if (!merchant) return NO_MERCHANT
  const charge = body as ChargeBody
  const order = ordersOf(merchant).find((o) => o._id === charge.orderId)
  if (!order) return NO_ORDER
  // Changes the order and its ledger in place, but runs its checks first, so a refused request
  // leaves both as they were.
  const result = processCharge(order, charge, {
    email: user?.email ?? '',
    charged: merchant.whiteList.charged,
  })
  if (result.status !== 200) return answer(result.status, { message: result.message })
  // Without this copy the change would exist just in memory, and ordersOf, which rebuilds the
  // orders from the seed after a restart, would have nothing to put back. It comes before the mark
  // so that the marked field already holds the change.
  noteOrderChange(merchant, order)
  markFieldChanged(state, merchant, 'orderChanges')
  return { price: result.price }
}

/** One receipt form under the restaurant's folder, as the menu pictures' policy gives it. */
const upload: Handler<PolicyAnswer> = ({ merchant, settings, request }) => {
  if (!merchant) return NO_MERCHANT
  const origin = `${request.protocol}://${request.host}`
  // The slash closes the folder name, so the prefix cannot also match another folder whose name
  // merely starts the same.
  return { data: [makeUploadPolicy(settings, origin, merchant.account.encryptMerchantId + '/')] }
}

/** The order search of the restaurant's resource. */
export const orderSearchHandlers: Pick<HandlersOf<typeof serviceTable>, 'customerOrder'> = { customerOrder }

export const blacklistHandlers: HandlersOf<typeof blacklistTable> = {
  getBlockCusByOrder,
  addBlockCusByOrder,
  addBlockCus,
  getBlockCus,
  deleteBlockCus,
}

export const orderPaymentHandlers: HandlersOf<typeof orderPaymentTable> = {
  saveOrderCharge,
  upload,
  getPaymentTransactions,
}
