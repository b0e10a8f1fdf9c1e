// The config-backed values of a service page and how a load reads them from the answer's config records,
// older stored forms included. Pure: a load starts from the page's values and gets new ones back.
import type {
  CapabilityOfOrder,
  DownloadApp,
  OrderAndEmail,
  PeakTimeRow,
  ScheduledOrder,
  ServiceFeeConfig,
  SpecialRequests,
  SuggestedTips,
} from '@/store/serviceCaches'
import {
  DEFAULT_CONTACTLESS_CONTENT,
  noticeFromStored,
  noticeToStored,
  readNotice,
} from '@/components/contactless/notice'
import { readLanguages, type Languages } from '@/components/multipleLanguage/languages'
import { readTableware, type Tableware } from '@/components/tableware/tableware'
import { DOWNLOAD_CONTENT_DEFAULT } from '@/components/storefront/texts'
import { configRecordOf, copyOf, type ConfigRecord } from './types'
import { isRecord } from '@/utils/shape'

export type { Languages, Tableware }

/** The contactless notice as the page holds it: line breaks as typed. */
export interface ContactlessNotice {
  enable: boolean
  content: string
}

export interface AmountLimit {
  min: unknown
  max: unknown
}

export interface ConfigValues {
  /** The value handed to the store's service fee (which turns older range types into the current one). */
  serviceFee: ServiceFeeConfig
  /** Kept whole for its `_id`. */
  serviceFeeRecord: ConfigRecord | null
  attention: string
  attentionRecord: ConfigRecord | null
  tableware: Tableware
  tablewareRecord: ConfigRecord | null
  suggestedTips: SuggestedTips
  scheduledOrder: ScheduledOrder
  languages: Languages
  blockVirtual: boolean
  specialRequests: SpecialRequests
  contactless: ContactlessNotice
  orderAndEmail: OrderAndEmail
  capability: CapabilityOfOrder
  /** The landing-page switch and notice, when a record held them. */
  landing: { enable: boolean; customerNotice: string } | null
  peakRows: PeakTimeRow[]
  notSupportCard: string[]
  /** The download-app switch, when a record held it. */
  downloadApp: DownloadApp | null
  downloadText: string
  amountLimit: AmountLimit
  /** Self dine-in: customers may call the waiter from their table. */
  callWaiter: boolean
  /** Self dine-in: orders go to the kitchen only once paid. */
  payFirst: Switched
  /** Self dine-in: the phone number is verified before ordering. */
  verifyOrderPhone: Switched
  /** Self dine-in: a receipt is printed for items added to an order. */
  secondAutoReceipt: Switched
  /** Self dine-in: the code diners enter before ordering. */
  orderingCode: OrderingCode
}

/** A config whose value is a switch record. */
export interface Switched {
  enable: boolean
  [field: string]: unknown
}

export interface OrderingCode {
  enable: boolean
  code: string
  [field: string]: unknown
}

/** Where the keys whose reading depends on the page's scope were stored. */
export interface ReadScopes {
  BLOCK_VOIP: string
}

export const DEFAULT_CONTACTLESS = DEFAULT_CONTACTLESS_CONTENT

export function defaultConfigValues(): ConfigValues {
  return {
    serviceFee: { defaultServiceFee: 'MIXED', flatFee: [], percentage: [], strategy: [] },
    serviceFeeRecord: null,
    attention: '',
    attentionRecord: null,
    tableware: { condiments: false, straws: false, utensils: false },
    tablewareRecord: null,
    suggestedTips: {
      display: true,
      suggestedTips: [{ percentage: 15 }, { percentage: 18 }, { percentage: 20 }],
      displayToAll: false,
    },
    scheduledOrder: { enable: false, predays: 0 },
    languages: { en: true, 'zh-cn': false, es: false, French: false },
    blockVirtual: false,
    specialRequests: { showSpecialRequest: false, showAttention: false },
    contactless: { enable: true, content: DEFAULT_CONTACTLESS },
    orderAndEmail: { enable: false, email: '' },
    capability: { enable: false, qtyOfOrders: 30, timeInterval: 15, closingDuration: 15 },
    landing: null,
    peakRows: [],
    notSupportCard: [],
    downloadApp: null,
    // The text the download-app card shows while no record holds one, so a save stores what the owner saw.
    downloadText: DOWNLOAD_CONTENT_DEFAULT,
    amountLimit: { min: '', max: '' },
    callWaiter: false,
    payFirst: { enable: false },
    verifyOrderPhone: { enable: false },
    secondAutoReceipt: { enable: false },
    orderingCode: { enable: false, code: '' },
  }
}

/** The notice as stored: each line escaped, lines joined by "<br />" (the storefront shows it as markup). */
export const contactlessToStored = noticeToStored

/** The stored notice read back: every break tag a line break, the escapes undone. */
export const contactlessFromStored = noticeFromStored

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

type Reader = (values: ConfigValues, record: ConfigRecord, scopes: ReadScopes) => void

/** The `enable` of a switch record, false when absent. */
const enableOf = (value: unknown): Switched => ({ enable: isRecord(value) && value.enable === true })

/** What each key does to the values; a key read only under one scope says so. */
const readers: Partial<Record<string, Reader>> = {
  NEED_UTENSILS_AND_CONDIMENTS(values, record) {
    values.tablewareRecord = copyOf(record)
    values.tableware = readTableware(record.value) ?? values.tableware
  },
  ONLINE_SERVICE_FEE(values, record) {
    values.serviceFeeRecord = copyOf(record)
    if (isRecord(record.value) && present(record.value.defaultServiceFee)) {
      values.serviceFee = copyOf(record.value)
    }
  },
  NOTIFICATION_MESSAGE(values, record) {
    values.attentionRecord = copyOf(record)
    values.attention = textOf(record.value)
  },
  SUGGESTED_TIPS(values, { value }) {
    if (!isRecord(value)) return
    // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- kept as stored, so an unchanged save sends it back alike
    const stored = value as Pick<SuggestedTips, 'display' | 'displayToAll'>
    values.suggestedTips.display = stored.display
    values.suggestedTips.displayToAll = stored.displayToAll
    if (Array.isArray(value.suggestedTips)) values.suggestedTips.suggestedTips = copyOf(value.suggestedTips)
  },
  FUTURE_DAY_PREORDER(values, { value }) {
    if (!isRecord(value)) return
    // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- kept as stored, so an unchanged save sends it back alike
    const stored = value as Pick<ScheduledOrder, 'enable' | 'predays'>
    values.scheduledOrder.enable = stored.enable
    values.scheduledOrder.predays = stored.predays
  },
  ENABLE_MULTI_LANGUAGE(values, { value }) {
    values.languages = readLanguages(value)
  },
  BLOCK_VOIP(values, { value, serviceType }, scopes) {
    if (serviceType === scopes.BLOCK_VOIP) values.blockVirtual = Boolean(value)
  },
  SHOW_SPECIAL_REQUEST(values, { value }) {
    if (isRecord(value)) values.specialRequests = copyOf(value)
  },
  CONTACTLESS_SERVICE_CONTENT(values, { value, serviceType }) {
    if (serviceType !== 'TAKE_OUT') return
    const read = readNotice(value, values.contactless)
    if (read) values.contactless = { enable: read.enable, content: read.content }
  },
  ORDER_AND_EMAIL(values, { value }) {
    if (isRecord(value)) values.orderAndEmail = copyOf(value)
  },
  CAPABILITY_OF_ORDER(values, { value }) {
    if (isRecord(value)) values.capability = copyOf(value)
  },
  LANDING_PAGE(values, { value }) {
    if (!isRecord(value)) return
    values.landing = { enable: Boolean(value.enable), customerNotice: textOf(value.customerNotice) }
  },
  PEAK_TIME(values, { value }) {
    if (Array.isArray(value)) values.peakRows = copyOf(value)
  },
  NOT_SUPPORT_CARD_TYPE(values, { value }) {
    values.notSupportCard = Array.isArray(value) ? value.map(String) : []
  },
  ENABLE_REFERRAL_TRAFFIC_TIPS(values, { value }) {
    // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- kept as stored, so an unchanged save sends it back alike
    if (isRecord(value)) values.downloadApp = copyOf(value) as unknown as DownloadApp
  },
  REFERRAL_TRAFFIC_TIPS(values, { value }) {
    values.downloadText = textOf(value)
  },
  ONLINE_PAY_AMOUNT_LIMIT(values, { value }) {
    const limit = isRecord(value) && isRecord(value.CREDIT_CARD) ? value.CREDIT_CARD : null
    const copy = limit ? copyOf(limit) : null
    values.amountLimit = copy ? { ...copy, min: copy.min, max: copy.max } : { min: '', max: '' }
  },
  ENABLE_CALL_WAITER(values, { value }) {
    values.callWaiter = Boolean(value)
  },
  ENABLE_PAY_FIRST(values, { value }) {
    values.payFirst = enableOf(value)
  },
  SDI_PRE_LOGIN(values, { value }) {
    values.verifyOrderPhone = enableOf(value)
  },
  SDI_ADD_ITEM_AND_PRINT(values, { value }) {
    values.secondAutoReceipt = enableOf(value)
  },
  SDI_ORDERING_CODE(values, { value }) {
    if (!isRecord(value)) return
    // Kept as stored, so an unchanged save sends it back alike.
    const stored = copyOf(value)
    values.orderingCode = { ...stored, enable: stored.enable === true, code: textOf(stored.code) }
  },
}

/** Where the take-out pages store their scope-bound keys. */
export const TAKE_OUT_SCOPES: ReadScopes = { BLOCK_VOIP: 'TAKE_OUT' }

/**
 * Reads the config records in their order (a later record of a name wins) into a copy of `start`. After each
 * record an empty receipt e-mail takes the profile's address.
 */
export function readConfigs(
  start: ConfigValues,
  configs: unknown,
  profileEmail: string,
  scopes: ReadScopes = TAKE_OUT_SCOPES,
): ConfigValues {
  const values = copyOf(start)
  const records = Array.isArray(configs) ? configs : []
  for (const entry of records) {
    const record = configRecordOf(entry)
    if (!record) continue
    readers[record.name]?.(values, record, scopes)
    if (!values.orderAndEmail.email) values.orderAndEmail.email = profileEmail
  }
  return values
}
