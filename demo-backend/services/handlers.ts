import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import type { PayFirstAnswer, promotionTable } from '../../src/resources/tables/promotion'
import type {
  MerchantAccount,
  ServiceInfoAnswer,
  TempServicesAnswer,
  WhiteListAnswer,
  serviceTable,
} from '../../src/resources/tables/services'
import { answer, fieldsOf, NO_MERCHANT, notInDemo, type Handler, type HandlersOf } from '../core/handler'
import { markChanged, markFieldChanged } from '../core/state'
import { popularFlags } from '../menus/state'
import { storefrontFields } from '../storefront/state'
import { reopenClosedServices, wrongClosing, type CapabilityClosing } from './capability'
import { activeDeliveryService, saveDeliveryOpenState } from './deliveryChannels'
import {
  configsFor,
  DELIVERY_FIELDS,
  findConfig,
  PICKUP_FIELDS,
  SELF_DINE_IN_FIELDS,
  TOGO_FIELDS,
  upsertConfig,
  type Scope,
  type ServiceSettings,
} from './settings'
import { recordOperations, type OperateEntry } from './state'

const accountInfo: Handler<MerchantAccount> = ({ merchant }) => merchant?.account ?? NO_MERCHANT

const isWhiteList: Handler<WhiteListAnswer> = ({ merchant }) => merchant?.whiteList ?? NO_MERCHANT

const getTempServices: Handler<TempServicesAnswer> = ({ merchant }) =>
  merchant ? { successful: true, ...merchant.tempClose } : NO_MERCHANT

// The body's shape is checked before (requests.ts); the history keeps the newest entries.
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

// The bodies and queries below are checked before (requests.ts).

/**
 * The pickup record with the account's activation, and the configs the pickup page reads; asked without a
 * service, the restaurant's popular-items flags.
 */
const getMerchantInfo: Handler<ServiceInfoAnswer> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  if (query.serviceType === undefined) return { merchant: popularFlags(merchant) }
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
      ...popularFlags(merchant),
      ...storefrontFields(merchant),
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

/** The service-type records the demo keeps: to-go, and self dine-in. */
type ServiceTypeName = 'TOGO' | 'SELF_DINE_IN'
const serviceTypeOf = (value: unknown): ServiceTypeName =>
  value === 'SELF_DINE_IN' ? 'SELF_DINE_IN' : 'TOGO'
const recordOf = (settings: ServiceSettings, service: ServiceTypeName) =>
  service === 'SELF_DINE_IN' ? settings.selfDineIn : settings.togo

/**
 * A service-type record at the top level of the answer, beside its configs, with the service's activation and the
 * storefront's pictures and look; to-go with the capability state the services share, self dine-in with pickup's
 * hours (which its page shows while it has none of its own).
 */
const getServiceType: Handler = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const service = serviceTypeOf(query.serviceType)
  const { settings, account } = merchant
  const extra =
    service === 'SELF_DINE_IN'
      ? {
          pickupSettings: structuredClone({
            openTime: settings.pickup.pickUpOpenTime ?? [],
            specialHours: settings.pickup.tmpCloseTime ?? [],
          }),
        }
      : { capabilityOfOrder: structuredClone(settings.pickup.capabilityOfOrder) }
  return {
    ...structuredClone(recordOf(settings, service)),
    activate: Boolean(account.restaurantService[service]?.activate),
    ...extra,
    ...storefrontFields(merchant),
    configs: configsFor(settings, service),
  }
}

const serviceType: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const fields = fieldsOf(body)
  const service = serviceTypeOf(fields.serviceType)
  const record = recordOf(merchant.settings, service)
  for (const field of service === 'SELF_DINE_IN' ? SELF_DINE_IN_FIELDS : TOGO_FIELDS) {
    record[field] = structuredClone(fields[field])
  }
  markChanged(state)
  return { successful: true }
}

const togoBusinessHours: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { openTime, specialHours, serviceType } = fieldsOf(body)
  const record = recordOf(merchant.settings, serviceTypeOf(serviceType))
  record.openTime = structuredClone(openTime)
  record.specialHours = structuredClone(specialHours)
  markChanged(state)
  return { successful: true }
}

/** Opens (`tempClose` true) or closes to-go or self dine-in for now; the frame's prompt follows. */
const tempCloseToGo: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const fields = fieldsOf(body)
  const open = fields.tempClose === true
  const service = serviceTypeOf(fields.serviceType)
  recordOf(merchant.settings, service).tempClose = open
  if (service === 'SELF_DINE_IN') merchant.tempClose.isSelfDineTempClose = !open
  else merchant.tempClose.isToGoTempClose = !open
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
  markFieldChanged(state, merchant, 'settings')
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

/** A config record of the restaurant by name and scope, as the settings pages store them; {} when none. */
const getPayFirst: Handler<PayFirstAnswer> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const found = findConfig(merchant.settings, query.name, query.serviceType)
  return found ? structuredClone(found) : {}
}

type ServiceActions = HandlersOf<typeof serviceTable>

/** The services table's actions of this area: the menu pages' and the order search's are their areas'. */
export const serviceHandlers: Omit<
  ServiceActions,
  'setPopularItemStatus' | 'restoreAllSoldOut' | 'customerOrder'
> = {
  accountInfo,
  isWhiteList,
  getTempServices,
  saveTempClick,
  getMerchantInfo,
  savePickupSetting,
  saveDeliverySetting,
  saveIsPickUp,
  saveIsDelivery: notInDemo,
  saveApplySetting: notInDemo,
  activateStatus: notInDemo,
  activateToGoStatus: notInDemo,
  tempCloseToGo,
  activeService: notInDemo,
  serviceType,
  getServiceType,
  saveConfig,
  togoBusinessHours,
  reopenForAll,
  activeDeliveryService,
  saveDeliveryPriority: notInDemo,
  saveDeliveryOpenState,
}

/** The promotion editor reads the pay-first config of self dine-in. */
export const payFirstHandlers: Pick<HandlersOf<typeof promotionTable>, 'getPayFirst'> = { getPayFirst }
