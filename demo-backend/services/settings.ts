// The restaurant's service settings as the demo keeps them: the pickup fields of its record and its named
// config records, with the sets that tests switch between (current forms, older forms, none at all).
import { randomBytes } from 'node:crypto'
import { fixture } from '../core/fixtures'

// "fresh": the current records plus a fresh-mall fee table for to-go.
export const CONFIG_SETS = ['current', 'legacy', 'none', 'fresh'] as const
export type ConfigSet = (typeof CONFIG_SETS)[number]

export const SCOPES = ['PICKUP', 'DELIVERY', 'TOGO', 'SELF_DINE_IN', 'TAKE_OUT', 'ALL'] as const
export type Scope = (typeof SCOPES)[number]

export const CONFIG_KEYS = [
  'ONLINE_SERVICE_FEE',
  'SUGGESTED_TIPS',
  'NOTIFICATION_MESSAGE',
  'FUTURE_DAY_PREORDER',
  'CAPABILITY_OF_ORDER',
  'CONTACTLESS_SERVICE_CONTENT',
  'ORDER_AND_EMAIL',
  'LANDING_PAGE',
  'BLOCK_VOIP',
  'PEAK_TIME',
  'ONLINE_PAY_AMOUNT_LIMIT',
  'ENABLE_MULTI_LANGUAGE',
  'NEED_UTENSILS_AND_CONDIMENTS',
  'SHOW_SPECIAL_REQUEST',
  'NOT_SUPPORT_CARD_TYPE',
  'ENABLE_REFERRAL_TRAFFIC_TIPS',
  'REFERRAL_TRAFFIC_TIPS',
  'FRESH_ONLINE_SERVICE_FEE',
  'ENABLE_PAY_FIRST',
  'ENABLE_CALL_WAITER',
  'SDI_ORDERING_CODE',
  'SDI_PRE_LOGIN',
  'SDI_ADD_ITEM_AND_PRINT',
] as const

export const CARD_TYPES = ['Visa', 'MasterCard', 'Discover', 'American Express'] as const

/** The scopes a service's page reads: its own, the take-out services' and everyone's. */
const READ_SCOPES: Record<ServiceName, readonly Scope[]> = {
  PICKUP: ['PICKUP', 'TAKE_OUT', 'ALL'],
  DELIVERY: ['DELIVERY', 'TAKE_OUT', 'ALL'],
  TOGO: ['TOGO', 'TAKE_OUT', 'ALL'],
  SELF_DINE_IN: ['SELF_DINE_IN', 'ALL'],
}

export type ServiceName = 'PICKUP' | 'DELIVERY' | 'TOGO' | 'SELF_DINE_IN'

export interface StoredConfig {
  _id: string
  name: string
  value: unknown
  serviceType: Scope
}

/** The pickup fields of the restaurant's record; stored records carry more than the app sends. */
export type PickupRecord = Record<string, unknown> & { isPickUp: boolean }

/** The delivery fields of the restaurant's record, channels and fee models included. */
export type DeliveryRecord = Record<string, unknown>

/** The to-go record; `tempClose` true means open, and a record without it reads as closed. */
export type TogoRecord = Record<string, unknown>

/** The self dine-in record, like the to-go one; `tempClose` true means open. */
export type SelfDineInRecord = Record<string, unknown>

export interface ServiceSettings {
  pickup: PickupRecord
  delivery: DeliveryRecord
  togo: TogoRecord
  selfDineIn: SelfDineInRecord
  configs: StoredConfig[]
}

/** The nine fields a pickup save writes. */
export const PICKUP_FIELDS = [
  'timeZone',
  'pickUpPrepareTime',
  'pickUpPaymentAcceptance',
  'pickUpOpenTime',
  'tmpCloseTime',
  'enableNote',
  'enableAutoSend',
  'enableAutoReceipt',
] as const

/** The fields a delivery save writes, in the order the app sends them. */
export const DELIVERY_FIELDS = [
  'timeZone',
  'deliveryPrepareTime',
  'defaultDeliveryFee',
  'deliveryPaymentAcceptance',
  'deliveryOpenTime',
  'deliveryTmpCloseTime',
  'isDelivery',
  'deliveryFlatFee',
  'deliveryVariableRate',
  'deliveryMinimumAmount',
  'deliveryMaximumDistance',
  'enableNote',
  'enableAutoSend',
  'enableAutoReceipt',
  'deliveryZoneRate',
] as const

/** The fields a to-go save writes; the hours go apart. */
export const TOGO_FIELDS = [
  'prepareTime',
  'paymentAcceptance',
  'enableNote',
  'enableAutoSend',
  'enableAutoReceipt',
] as const

/** The fields a self dine-in save writes; the hours go apart. */
export const SELF_DINE_IN_FIELDS = [
  'enableNote',
  'enableSdiAutoReceipt',
  'enableSdiAutoSend',
  'paymentAcceptance',
] as const

type StoredSet = Omit<StoredConfig, '_id'>[]

const newId = () => randomBytes(12).toString('hex')

/** A set's records with fresh ids, never sharing objects with the fixtures. */
export function configSet(set: ConfigSet): StoredConfig[] {
  const sets = fixture<Record<Exclude<ConfigSet, 'fresh'>, StoredSet>>('configs.json')
  const records = sets[set === 'fresh' ? 'current' : set]
  if (set === 'fresh') records.push(structuredClone(FRESH_FEE))
  return records.map((record) => ({ _id: newId(), ...record }))
}

/** The fresh-mall fee table of the "fresh" set: order amounts in dollars, each range with its fee. */
const FRESH_FEE: StoredSet[number] = {
  name: 'FRESH_ONLINE_SERVICE_FEE',
  serviceType: 'TOGO',
  value: {
    FLAT_RATE: [
      { from: 0, to: 30, fee: 4.99 },
      { from: 30, to: 60, fee: 2.99 },
      { from: 60, to: 100, fee: 0 },
    ],
  },
}

export const seedTogoRecord = (): TogoRecord => fixture<TogoRecord>('togo.json')
export const seedSelfDineInRecord = (): SelfDineInRecord => fixture<SelfDineInRecord>('selfDineIn.json')

export function seedServiceSettings(): ServiceSettings {
  return {
    pickup: fixture<PickupRecord>('pickup.json'),
    delivery: seedDelivery(),
    togo: seedTogoRecord(),
    selfDineIn: seedSelfDineInRecord(),
    configs: configSet('current'),
  }
}

/** The demo's delivery record, never sharing objects with the fixture. */
export function seedDelivery(): DeliveryRecord {
  return fixture<DeliveryRecord>('delivery.json')
}

/** The configs a service page is given, in their stored order. */
export function configsFor(settings: ServiceSettings, service: ServiceName): StoredConfig[] {
  const scopes = READ_SCOPES[service]
  return settings.configs.filter((record) => scopes.includes(record.serviceType))
}

/** The config record of that name and scope, as the settings pages store them. */
export function findConfig(
  settings: ServiceSettings,
  name: unknown,
  scope: unknown,
): StoredConfig | undefined {
  return settings.configs.find((c) => c.name === name && c.serviceType === scope)
}

export interface ConfigWrite {
  name: string
  value: unknown
  serviceType: Scope
  id?: string
}

/**
 * Stores one config: the record of `id` when given (it must be this restaurant's, of the same name), else the
 * record of that name and scope, else a new one. Returns the record, or what is wrong.
 */
export function upsertConfig(settings: ServiceSettings, write: ConfigWrite): StoredConfig | string {
  let record: StoredConfig | undefined
  if (write.id !== undefined) {
    record = settings.configs.find((r) => r._id === write.id)
    if (!record) return 'No config of this restaurant has that id.'
    if (record.name !== write.name) return 'The id belongs to another config.'
  } else {
    record = settings.configs.find((r) => r.name === write.name && r.serviceType === write.serviceType)
  }
  if (!record) {
    record = { _id: newId(), name: write.name, value: null, serviceType: write.serviceType }
    settings.configs.push(record)
  }
  record.value = structuredClone(write.value)
  record.serviceType = write.serviceType
  return record
}
