// The restaurant's service settings as the demo keeps them: the pickup fields of its record and its named
// config records, with the sets that tests switch between (current forms, older forms, none at all).
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const CONFIG_SETS = ['current', 'legacy', 'none'] as const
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
] as const

export const CARD_TYPES = ['Visa', 'MasterCard', 'Discover', 'American Express'] as const

/** The scopes a service's page reads: its own, the take-out services' and everyone's. */
const READ_SCOPES: Record<'PICKUP' | 'DELIVERY', readonly Scope[]> = {
  PICKUP: ['PICKUP', 'TAKE_OUT', 'ALL'],
  DELIVERY: ['DELIVERY', 'TAKE_OUT', 'ALL'],
}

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

export interface ServiceSettings {
  pickup: PickupRecord
  delivery: DeliveryRecord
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

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
let cached: {
  pickup: PickupRecord
  delivery: DeliveryRecord
  sets: Record<ConfigSet, Omit<StoredConfig, '_id'>[]>
} | null = null

function fixtures() {
  cached ??= {
    pickup: JSON.parse(readFileSync(join(FIXTURES, 'pickup.json'), 'utf8')) as PickupRecord,
    delivery: JSON.parse(readFileSync(join(FIXTURES, 'delivery.json'), 'utf8')) as DeliveryRecord,
    sets: JSON.parse(readFileSync(join(FIXTURES, 'configs.json'), 'utf8')) as Record<
      ConfigSet,
      Omit<StoredConfig, '_id'>[]
    >,
  }
  return cached
}

const newId = () => randomBytes(12).toString('hex')

/** A set's records with fresh ids, never sharing objects with the fixtures. */
export function configSet(set: ConfigSet): StoredConfig[] {
  return structuredClone(fixtures().sets[set]).map((record) => ({ _id: newId(), ...record }))
}

export function seedServiceSettings(): ServiceSettings {
  return {
    pickup: structuredClone(fixtures().pickup),
    delivery: seedDelivery(),
    configs: configSet('current'),
  }
}

/** The demo's delivery record, never sharing objects with the fixture. */
export function seedDelivery(): DeliveryRecord {
  return structuredClone(fixtures().delivery)
}

/** The configs a service page is given, in their stored order. */
export function configsFor(settings: ServiceSettings, service: 'PICKUP' | 'DELIVERY'): StoredConfig[] {
  const scopes = READ_SCOPES[service]
  return settings.configs.filter((record) => scopes.includes(record.serviceType))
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
