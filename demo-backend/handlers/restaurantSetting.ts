import type { CustomerOrderAnswer } from '../../src/resources/tables/customerOrder'
import { allowedContacts, blockByOrder, blockPage, releaseBlock, saveBlock } from '../blacklist'
import { trackingUrl } from '../outside'
import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import type {
  MerchantAccount,
  ServiceInfoAnswer,
  TempServicesAnswer,
  WhiteListAnswer,
} from '../../src/resources/tables/services'
import type { restaurantSettingTable } from '../../src/resources/tables/restaurantSetting'
import type {
  BlockByOrderAnswer,
  BlockListAnswer,
  BlockSaveAnswer,
} from '../../src/resources/tables/blacklist'
import { reopenClosedServices, wrongClosing, type CapabilityClosing } from '../capability'
import { markChanged } from '../changes'
import { activeDeliveryService, saveDeliveryOpenState } from '../deliveryServices'
import { answer, fieldsOf, NO_MERCHANT, notInDemo, type Handler, type HandlersOf } from '../handler'
import { findMenuItem } from '../menus'
import { ordersOf } from '../orders/orders'
import { searchOrders, type OrderQuery } from '../orders/search'
import {
  configsFor,
  DELIVERY_FIELDS,
  PICKUP_FIELDS,
  TOGO_FIELDS,
  upsertConfig,
  type Scope,
} from '../serviceSettings'
import { recordOperations, type OperateEntry } from '../state'

const missing = (action: keyof typeof restaurantSettingTable.actions) =>
  notInDemo('RestaurantSetting', action)

const accountInfo: Handler<MerchantAccount> = ({ merchant }) => merchant?.account ?? NO_MERCHANT

const isWhiteList: Handler<WhiteListAnswer> = ({ merchant }) => merchant?.whiteList ?? NO_MERCHANT

const getTempServices: Handler<TempServicesAnswer> = ({ merchant }) =>
  merchant ? { successful: true, ...merchant.tempClose } : NO_MERCHANT

// The body's shape is checked before (requestShapes.ts); the history keeps the newest entries.
const saveTempClick: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const entries = fieldsOf(body).operateHistories as Omit<OperateEntry, 'recordedAt'>[]
  const recordedAt = new Date().toISOString()
  recordOperations(
    state,
    merchant,
    entries.map(({ operateAt, buttonType }) => ({ operateAt, buttonType, recordedAt })),
  )
  return { successful: true }
}

// The bodies and queries below are checked before (requestShapes.ts).

/**
 * The pickup record with the account's activation, and the configs the pickup page reads; asked without a
 * service, the restaurant's popular-items flags.
 */
const getMerchantInfo: Handler<ServiceInfoAnswer> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  if (query.serviceType === undefined) return { merchant: { ...merchant.popularItems } }
  const pickup = merchant.settings.pickup
  const service =
    query.serviceType === 'DELIVERY'
      ? {
          // The fields both services share live once in the restaurant's record, which the pickup one holds.
          ...Object.fromEntries(SHARED_FIELDS.map((field) => [field, pickup[field]])),
          capabilityOfOrder: pickup.capabilityOfOrder,
          pickUpOpenTime: pickup.pickUpOpenTime,
          dlActivate: merchant.account.dlActivate,
          ...merchant.settings.delivery,
        }
      : { ...pickup, activate: merchant.account.activate }
  return {
    merchant: {
      ...service,
      // The restaurant's record carries the popular-items flags whatever the service; the service pages
      // take them from it while the app does not know them.
      ...merchant.popularItems,
      // The storefront's pictures and look, as the file upload and the personalization page keep them.
      uploadFile: { landingPage: structuredClone(merchant.storefront.landingPage) },
      ...(merchant.storefront.personalization
        ? { personalization: structuredClone(merchant.storefront.personalization) }
        : {}),
    },
    configs: configsFor(merchant.settings, query.serviceType as 'PICKUP' | 'DELIVERY'),
  }
}

const savePickupSetting: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const fields = fieldsOf(body)
  for (const field of PICKUP_FIELDS) merchant.settings.pickup[field] = structuredClone(fields[field])
  markChanged(state)
  return { successful: true }
}

/** The fields of the restaurant's record that the pickup and delivery saves both write. */
const SHARED_FIELDS = ['timeZone', 'enableNote', 'enableAutoSend', 'enableAutoReceipt'] as const

/** A reason the delivery settings cannot be kept, or null. */
function wrongDelivery(fields: Record<string, unknown>): string | null {
  const max = Number(fields.deliveryMaximumDistance)
  if (!Number.isFinite(max) || max <= 0) return 'The maximum delivery distance is required.'
  const ranges = fields.deliveryVariableRate as { from: unknown; to: unknown }[]
  for (const [i, range] of ranges.entries()) {
    const from = Number(range.from)
    const to = Number(range.to)
    if (!Number.isFinite(from) || !Number.isFinite(to) || to < from)
      return `Distance range ${i + 1} is not in order.`
  }
  const seen = new Set<string>()
  for (const zone of fields.deliveryZoneRate as { zipcodes: string[] }[]) {
    for (const code of zone.zipcodes) {
      if (seen.has(code)) return `The zip code ${code} is in two zones.`
      seen.add(code)
    }
  }
  return null
}

const saveDeliverySetting: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const fields = fieldsOf(body)
  const wrong = wrongDelivery(fields)
  if (wrong) return answer(400, { message: wrong })
  const { pickup, delivery } = merchant.settings
  for (const field of DELIVERY_FIELDS) {
    const value = structuredClone(fields[field])
    if ((SHARED_FIELDS as readonly string[]).includes(field)) pickup[field] = value
    else delivery[field] = value
  }
  markChanged(state)
  return { successful: true }
}

/** Opens or closes pickup for now; the frame's prompt follows. A state change over GET, as the platform has it. */
const saveIsPickUp: Handler<SavedAnswer> = ({ state, merchant, params }) => {
  if (!merchant) return NO_MERCHANT
  if (params.isPickUp !== 'true' && params.isPickUp !== 'false') {
    return answer(400, { message: 'isPickUp must be true or false.' })
  }
  const open = params.isPickUp === 'true'
  merchant.settings.pickup.isPickUp = open
  merchant.tempClose.isPickUpTempClose = !open
  markChanged(state)
  return { successful: true }
}

/**
 * The to-go record at the top level of the answer, beside its configs, with the service's activation, the
 * capability state the services share, and the storefront's pictures and look.
 */
const getServiceType: Handler = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  return {
    ...structuredClone(merchant.settings.togo),
    activate: Boolean(merchant.account.restaurantService.TOGO?.activate),
    capabilityOfOrder: structuredClone(merchant.settings.pickup.capabilityOfOrder),
    uploadFile: { landingPage: structuredClone(merchant.storefront.landingPage) },
    ...(merchant.storefront.personalization
      ? { personalization: structuredClone(merchant.storefront.personalization) }
      : {}),
    configs: configsFor(merchant.settings, 'TOGO'),
  }
}

const serviceType: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const fields = fieldsOf(body)
  for (const field of TOGO_FIELDS) merchant.settings.togo[field] = structuredClone(fields[field])
  markChanged(state)
  return { successful: true }
}

const togoBusinessHours: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { openTime, specialHours } = fieldsOf(body)
  merchant.settings.togo.openTime = structuredClone(openTime)
  merchant.settings.togo.specialHours = structuredClone(specialHours)
  markChanged(state)
  return { successful: true }
}

/** Opens (`tempClose` true) or closes to-go for now; the frame's prompt follows. */
const tempCloseToGo: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const open = fieldsOf(body).tempClose === true
  merchant.settings.togo.tempClose = open
  merchant.tempClose.isToGoTempClose = !open
  markChanged(state)
  return { successful: true }
}

const saveConfig: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { name, value, serviceType, id } = fieldsOf(body)
  const stored = upsertConfig(merchant.settings, {
    name: name as string,
    value,
    serviceType: serviceType as Scope,
    id: id as string | undefined,
  })
  if (typeof stored === 'string') return answer(400, { message: stored })
  markChanged(state)
  return { successful: true }
}

/** Re-opens the services the capability system closed; services the owner closed stay closed. */
const reopenForAll: Handler<SavedAnswer> = ({ state, merchant }) => {
  if (!merchant) return NO_MERCHANT
  const pickup = merchant.settings.pickup
  if (wrongClosing(pickup.capabilityOfOrder) !== null) {
    pickup.capabilityOfOrder = { operate: { pickUp: '', delivery: '', togo: '' }, nextOpenAt: null }
  }
  const closing = pickup.capabilityOfOrder as CapabilityClosing
  reopenClosedServices(closing, { pickUp: pickup }, merchant.tempClose)
  markChanged(state)
  return { successful: true }
}

const setPopularItemStatus: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { enableOnlinePopularItem, enableSelfPopularItem } = fieldsOf(body)
  merchant.popularItems = {
    enableOnlinePopularItem: enableOnlinePopularItem as boolean,
    enableSelfPopularItem: enableSelfPopularItem as boolean,
  }
  markChanged(state)
  return { successful: true }
}

/** Puts the named items of either menu back on sale; ids of no item are passed over. */
const restoreAllSoldOut: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  for (const id of fieldsOf(body).saleItemIds as string[]) {
    const item = findMenuItem(merchant, id)
    if (item) item.soldOut = false
  }
  markChanged(state)
  return { successful: true }
}

/** The order search: the restaurant's orders of the range, filtered, one page of them. */
const customerOrder: Handler<CustomerOrderAnswer> = ({ merchant, body, request }) => {
  if (!merchant) return NO_MERCHANT
  const query = body as OrderQuery
  if (Number(query.start) > Number(query.end)) return answer(400, { message: 'start must not be after end.' })
  const found = searchOrders(ordersOf(merchant), query)
  // DoorDash deliveries link to the partner's tracking page, which the demo serves on its own host.
  const origin = `${request.protocol}://${request.host}`
  for (const order of found.list) {
    const info = order.deliveryInfo
    if (info?.platform === 'DOORDASH' && info.thirdPartyId)
      info.trackingUrl = trackingUrl(origin, info.thirdPartyId)
  }
  return found
}

const NO_ORDER = answer(404, { message: 'No such order of this restaurant.' })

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
  if (allowedContacts(merchant.blacklist, order).length === 0) {
    return answer(400, { message: 'This customer is already on the blacklist.' })
  }
  blockByOrder(merchant.blacklist, order, reason as string)
  markChanged(state)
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
  const result = saveBlock(merchant.blacklist, {
    customerCert: customerCert as string,
    reason: reason as string,
    ...(_id === undefined ? {} : { id: _id as string }),
  })
  if (result.saved) {
    markChanged(state)
    return { successful: true }
  }
  if (result.duplicate) return { successful: false, errCode: 28001, message: 'The data already exists.' }
  return answer(400, { message: result.message })
}

const deleteBlockCus: Handler<SavedAnswer> = ({ state, merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  if (!releaseBlock(merchant.blacklist, query._id as string)) {
    return answer(400, { message: 'No blacklist entry of this restaurant has that id.' })
  }
  markChanged(state)
  return { successful: true }
}

export const restaurantSettingHandlers: HandlersOf<typeof restaurantSettingTable> = {
  accountInfo,
  isWhiteList,
  getTempServices,
  saveTempClick,
  getMerchantInfo,
  savePickupSetting,
  saveDeliverySetting,
  saveIsPickUp,
  saveIsDelivery: missing('saveIsDelivery'),
  saveApplySetting: missing('saveApplySetting'),
  activateStatus: missing('activateStatus'),
  activateToGoStatus: missing('activateToGoStatus'),
  tempCloseToGo,
  activeService: missing('activeService'),
  serviceType,
  getServiceType,
  exportEwm: missing('exportEwm'),
  getTables: missing('getTables'),
  setPopularItemStatus,
  saveConfig,
  togoBusinessHours,
  getStripeAuthorize: missing('getStripeAuthorize'),
  getStripeToken: missing('getStripeToken'),
  getStripeLoginLink: missing('getStripeLoginLink'),
  getPayoutInfo: missing('getPayoutInfo'),
  getPayoutList: missing('getPayoutList'),
  getPaymentsList: missing('getPaymentsList'),
  getTransactionDetails: missing('getTransactionDetails'),
  getPayoutsSummary: missing('getPayoutsSummary'),
  getPayoutsSummaryInfo: missing('getPayoutsSummaryInfo'),
  reopenForAll,
  restoreAllSoldOut,
  customerOrder,
  getBlockCusByOrder,
  addBlockCusByOrder,
  emailStripe: missing('emailStripe'),
  exportStripe: missing('exportStripe'),
  addBlockCus,
  getBlockCus,
  deleteBlockCus,
  activeDeliveryService,
  saveDeliveryPriority: missing('saveDeliveryPriority'),
  saveDeliveryOpenState,
}
