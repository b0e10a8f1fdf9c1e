// The shapes of the requests of the order search, the order detail's payments and the customer blacklist.
import {
  MENU_STATUSES,
  ORDER_CHANNELS,
  ORDER_TYPES,
  OTHER_STATUSES,
  PAGE_SIZES,
  REFERRAL_SOURCES,
  SEARCH_KEY_TYPES,
} from '../../src/resources/tables/customerOrder'
import { CHARGE_TYPES } from '../../src/resources/tables/orderPayment'
import type { RequestShapes } from '../core/registry'
import {
  BODY_ID,
  digits,
  ID,
  instantDigits,
  integer,
  list,
  object,
  oneOf,
  optional,
  text,
} from '../core/shapes'

/** The order statuses a search may name: the status menu's, and the backend's that "others" stands for. */
const SEARCH_STATUSES = [...MENU_STATUSES, ...OTHER_STATUSES]
/**
 * searchOrders takes this body as already checked: start and end go through Number and bound
 * createAt inclusively, and each filter list names what is let through, so an empty list matches
 * no order instead of all of them. Pages count from 1 because the slice starts at (page - 1) *
 * limit: page 3 with a limit of 10 would cover indexes 20 to 29. Without a key the keyword test is
 * skipped.
 */
const ORDER_SEARCH = object({
  merchantId: BODY_ID,
  start: instantDigits,
  end: instantDigits,
  channels: list(oneOf(...ORDER_CHANNELS), ORDER_CHANNELS.length),
  referralSources: list(oneOf(...REFERRAL_SOURCES), REFERRAL_SOURCES.length),
  types: list(oneOf(...ORDER_TYPES), ORDER_TYPES.length),
  orderStatuses: list(oneOf(...SEARCH_STATUSES), SEARCH_STATUSES.length),
  pageCondition: object({ page: integer(1, 1_000_000), limit: oneOf(...PAGE_SIZES) }),
  key: optional(object({ type: oneOf(...SEARCH_KEY_TYPES), value: text(400, 1) })),
})

/**
 * Shapes are keyed by resource, then by method, and say whether the values travel in the body or
 * the query. A merchantId is held to ID in a query but to BODY_ID in a body, while orderId is ID
 * in both. A charge's amount is text here, so passing this shape does not prove it is a number.
 */
export const orderRequests: RequestShapes = {
  RestaurantSetting: {
    customerOrder: { body: ORDER_SEARCH },
    getBlockCusByOrder: { query: object({ merchantId: optional(ID), orderId: ID }) },
    addBlockCusByOrder: { body: object({ merchantId: optional(BODY_ID), orderId: ID, reason: text(2000) }) },
    getBlockCus: {
      query: object({ page: digits(6, 1), pageSize: digits(3, 1), merchantId: optional(ID) }),
    },
    addBlockCus: {
      body: object({
        customerCert: text(254, 1),
        reason: text(2000),
        merchantId: optional(BODY_ID),
        _id: optional(ID),
      }),
    },
    deleteBlockCus: { query: object({ _id: ID }) },
  },
  OrderPaymentResource: {
    getPaymentTransactions: { query: object({ orderId: ID, merchantId: optional(ID) }) },
    saveOrderCharge: {
      body: object({
        processType: oneOf(...CHARGE_TYPES, 'EDIT'),
        orderId: ID,
        merchantId: optional(BODY_ID),
        chargeId: text(64),
        amount: text(16),
        imageUrl: text(2048),
        note: optional(text(2000)),
        transactionId: optional(ID),
        id: optional(ID),
      }),
    },
    upload: {},
  },
}
