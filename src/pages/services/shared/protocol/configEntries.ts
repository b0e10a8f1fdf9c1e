// A page's config-key table turned into the entries a save compares and sends. The value each key sends is
// built the same way on every page; a page's table says which keys, in which order, under which scope.
import type { ConfigEntry, Equality } from './configDiff'
import { contactlessToStored, type ConfigValues } from './configValues'
import type { LandingPage } from '@/store/serviceCaches'
import { copyOf, type ConfigKey, type Scope, type ServiceScope } from './types'
import { isRecord } from '@/utils/shape'

/** What a save sends configs from: the page's values, and the store's caches that the cards edit. */
export interface ConfigSources extends ConfigValues {
  /** The store's landing-page object (switch, notice, pictures). */
  landingPage: LandingPage
  /** The store's download-app switch. */
  disableDownloadApp: unknown
  /** The store's fresh-mall fee ranges. */
  freshFlatRate?: unknown
  /** The store's ordering code record, which its card edits. */
  orderingCodeConfig?: unknown
}

export interface KeySpec {
  name: ConfigKey
  /** "OWN": the page's own service scope. */
  scope: Scope | 'OWN'
  /** Sent with the loaded record's `_id`. */
  withId?: boolean
  /** Sent only while the profile's `enableApp` is on. */
  onlyWithApp?: boolean
  /** A page's own value for the key, in place of the shared one. */
  value?: (sources: ConfigSources) => unknown
  equality?: Equality
}

/** The scheduled-orders reset of another service, sent whatever the diff says while order capability is on. */
export interface CapabilityReset {
  reset: 'FUTURE_DAY_PREORDER'
  scope: ServiceScope
}

export type KeyTable = readonly (KeySpec | CapabilityReset)[]

/** The keys of the page's own scope the pickup and delivery tables start with: fee and attention with their ids. */
export const OWN_FIRST_KEYS: KeyTable = [
  { name: 'ONLINE_SERVICE_FEE', scope: 'OWN', withId: true },
  { name: 'NOTIFICATION_MESSAGE', scope: 'OWN', withId: true },
  { name: 'SUGGESTED_TIPS', scope: 'OWN' },
  { name: 'FUTURE_DAY_PREORDER', scope: 'OWN' },
]

/** The keys every service shares, in this order; `tablewareId`: the tableware record is sent with its id. */
export const allServiceKeys = (tablewareId: boolean): KeyTable => [
  { name: 'ENABLE_MULTI_LANGUAGE', scope: 'ALL' },
  { name: 'NEED_UTENSILS_AND_CONDIMENTS', scope: 'ALL', withId: tablewareId },
  { name: 'SHOW_SPECIAL_REQUEST', scope: 'ALL' },
]

/** The order keys the take-out services share, in this order. */
export const ORDER_KEYS: KeyTable = [
  { name: 'CONTACTLESS_SERVICE_CONTENT', scope: 'TAKE_OUT' },
  { name: 'ORDER_AND_EMAIL', scope: 'TAKE_OUT' },
  { name: 'CAPABILITY_OF_ORDER', scope: 'TAKE_OUT' },
]

/** The keys the pickup and to-go tables end with, in this order. */
export const TAKE_OUT_LAST_KEYS: KeyTable = [
  { name: 'LANDING_PAGE', scope: 'TAKE_OUT' },
  { name: 'NOT_SUPPORT_CARD_TYPE', scope: 'ALL' },
  { name: 'BLOCK_VOIP', scope: 'TAKE_OUT' },
  { name: 'ENABLE_REFERRAL_TRAFFIC_TIPS', scope: 'ALL', onlyWithApp: true },
  { name: 'REFERRAL_TRAFFIC_TIPS', scope: 'ALL', onlyWithApp: true },
  { name: 'ONLINE_PAY_AMOUNT_LIMIT', scope: 'OWN' },
  { name: 'PEAK_TIME', scope: 'OWN' },
]

const sharedValues: Record<ConfigKey, (s: ConfigSources) => unknown> = {
  ONLINE_SERVICE_FEE: (s) => s.serviceFee,
  NOTIFICATION_MESSAGE: (s) => s.attention,
  SUGGESTED_TIPS: (s) => s.suggestedTips,
  FUTURE_DAY_PREORDER: (s) => s.scheduledOrder,
  ENABLE_MULTI_LANGUAGE: (s) => s.languages,
  NEED_UTENSILS_AND_CONDIMENTS: (s) => s.tableware,
  SHOW_SPECIAL_REQUEST: (s) => s.specialRequests,
  CONTACTLESS_SERVICE_CONTENT: (s) => ({
    content: contactlessToStored(s.contactless.content),
    enable: s.contactless.enable,
  }),
  ORDER_AND_EMAIL: (s) => s.orderAndEmail,
  CAPABILITY_OF_ORDER: (s) => s.capability,
  LANDING_PAGE: (s) => ({
    customerNotice: s.landingPage.customerNotice ? String(s.landingPage.customerNotice) : '',
    enable: Boolean(s.landingPage.enable),
  }),
  NOT_SUPPORT_CARD_TYPE: (s) => s.notSupportCard,
  BLOCK_VOIP: (s) => s.blockVirtual,
  ENABLE_REFERRAL_TRAFFIC_TIPS: (s) => s.disableDownloadApp,
  REFERRAL_TRAFFIC_TIPS: (s) => s.downloadText,
  ONLINE_PAY_AMOUNT_LIMIT: (s) => ({ CREDIT_CARD: copyOf(s.amountLimit) }),
  PEAK_TIME: (s) => s.peakRows,
  FRESH_ONLINE_SERVICE_FEE: (s) => ({ FLAT_RATE: s.freshFlatRate ?? [] }),
  ENABLE_CALL_WAITER: (s) => s.callWaiter,
  ENABLE_PAY_FIRST: (s) => s.payFirst,
  SDI_ORDERING_CODE: (s) => s.orderingCodeConfig ?? s.orderingCode,
  SDI_PRE_LOGIN: (s) => s.verifyOrderPhone,
  SDI_ADD_ITEM_AND_PRINT: (s) => s.secondAutoReceipt,
}

const sharedEquality: Partial<Record<ConfigKey, Equality>> = {
  CONTACTLESS_SERVICE_CONTENT: 'contactless',
  BLOCK_VOIP: 'identical',
  REFERRAL_TRAFFIC_TIPS: 'identical',
  ENABLE_CALL_WAITER: 'identical',
  ENABLE_PAY_FIRST: 'enable',
  SDI_PRE_LOGIN: 'enable',
  SDI_ADD_ITEM_AND_PRINT: 'enable',
}

const recordIds: Partial<Record<ConfigKey, (s: ConfigSources) => unknown>> = {
  ONLINE_SERVICE_FEE: (s) => s.serviceFeeRecord?._id,
  NOTIFICATION_MESSAGE: (s) => s.attentionRecord?._id,
  NEED_UTENSILS_AND_CONDIMENTS: (s) => s.tablewareRecord?._id,
}

export interface EntryContext {
  ownScope: ServiceScope
  enableApp: boolean
}

/** The entries of a table in its order; the capability resets only while the capability limit is on. */
export function buildEntries(table: KeyTable, sources: ConfigSources, context: EntryContext): ConfigEntry[] {
  const capabilityOn = isRecord(sources.capability) && Boolean(sources.capability.enable)
  const entries: ConfigEntry[] = []
  for (const spec of table) {
    if ('reset' in spec) {
      if (capabilityOn) {
        entries.push({
          name: spec.reset,
          scope: spec.scope,
          value: { enable: false, predays: 0 },
          always: true,
        })
      }
      continue
    }
    if (spec.onlyWithApp && !context.enableApp) continue
    const entry: ConfigEntry = {
      name: spec.name,
      scope: spec.scope === 'OWN' ? context.ownScope : spec.scope,
      value: (spec.value ?? sharedValues[spec.name])(sources),
    }
    const equality = spec.equality ?? sharedEquality[spec.name]
    if (equality) entry.equality = equality
    if (spec.withId) {
      const id = recordIds[spec.name]?.(sources)
      if (typeof id === 'string' && id !== '') entry.id = id
    }
    entries.push(entry)
  }
  return entries
}
