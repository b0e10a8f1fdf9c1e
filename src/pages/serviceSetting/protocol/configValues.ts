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
import { DOWNLOAD_CONTENT_DEFAULT } from '@/components/storefront/texts'
import { copyOf, isRecord, type ConfigRecord } from './types'

export interface Tableware {
  condiments: boolean
  straws: boolean
  utensils: boolean
  [field: string]: unknown
}

export interface Languages {
  en: boolean
  'zh-cn': boolean
  es: boolean
  French: boolean
  [field: string]: unknown
}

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
}

export const DEFAULT_CONTACTLESS =
  'We offer contactless service. Please follow the contactless signs in the restaurant to pickup.'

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
  }
}

const BREAK = '<br />'

/**
 * The notice as stored: each line escaped, lines joined by "<br />". The storefront shows the stored text as
 * markup, so typed "<", ">" and "&" must reach it as text.
 */
export function contactlessToStored(content: string): string {
  return content
    .split('\n')
    .map((line) => line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'))
    .join(BREAK)
}

/** The stored notice read back: "<br />" becomes a line break, the escapes become their characters. */
export function contactlessFromStored(stored: string): string {
  return stored
    .split(BREAK)
    .map((line) => line.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'))
    .join('\n')
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

type Reader = (values: ConfigValues, record: ConfigRecord) => void

/** What each key does to the values; a key read only under one scope says so. */
const readers: Partial<Record<string, Reader>> = {
  NEED_UTENSILS_AND_CONDIMENTS(values, record) {
    values.tablewareRecord = copyOf(record)
    const { value } = record
    if (value === true) values.tableware = { condiments: true, straws: false, utensils: true }
    else if (value === false) values.tableware = { condiments: false, straws: false, utensils: false }
    else if (isRecord(value)) values.tableware = copyOf(value) as Tableware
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
    values.suggestedTips.display = value.display as boolean
    values.suggestedTips.displayToAll = value.displayToAll as boolean
    if (Array.isArray(value.suggestedTips)) {
      values.suggestedTips.suggestedTips = copyOf(value.suggestedTips) as SuggestedTips['suggestedTips']
    }
  },
  FUTURE_DAY_PREORDER(values, { value }) {
    if (!isRecord(value)) return
    values.scheduledOrder.enable = value.enable as boolean
    values.scheduledOrder.predays = value.predays as number
  },
  ENABLE_MULTI_LANGUAGE(values, { value }) {
    const languages: Languages = { en: true, 'zh-cn': false, es: false, French: false }
    if (value === true) languages['zh-cn'] = true
    else if (isRecord(value)) {
      for (const code of ['zh-cn', 'es', 'French'] as const) if (value[code]) languages[code] = true
    }
    values.languages = languages
  },
  BLOCK_VOIP(values, { value, serviceType }) {
    if (serviceType === 'TAKE_OUT') values.blockVirtual = Boolean(value)
  },
  SHOW_SPECIAL_REQUEST(values, { value }) {
    if (isRecord(value)) values.specialRequests = copyOf(value)
  },
  CONTACTLESS_SERVICE_CONTENT(values, { value, serviceType }) {
    if (serviceType !== 'TAKE_OUT') return
    let read: ContactlessNotice | null = null
    if (typeof value === 'string') read = { enable: true, content: value }
    else if (isRecord(value)) read = { enable: Boolean(value.enable), content: textOf(value.content) }
    if (!read) return
    const content = contactlessFromStored(read.content)
    values.contactless = {
      enable: read.enable,
      content: content === '' ? values.contactless.content : content,
    }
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
    if (Array.isArray(value)) values.peakRows = copyOf(value) as PeakTimeRow[]
  },
  NOT_SUPPORT_CARD_TYPE(values, { value }) {
    values.notSupportCard = Array.isArray(value) ? value.map(String) : []
  },
  ENABLE_REFERRAL_TRAFFIC_TIPS(values, { value }) {
    if (isRecord(value)) values.downloadApp = copyOf(value) as unknown as DownloadApp
  },
  REFERRAL_TRAFFIC_TIPS(values, { value }) {
    values.downloadText = textOf(value)
  },
  ONLINE_PAY_AMOUNT_LIMIT(values, { value }) {
    const limit = isRecord(value) && isRecord(value.CREDIT_CARD) ? value.CREDIT_CARD : null
    values.amountLimit = limit ? (copyOf(limit) as unknown as AmountLimit) : { min: '', max: '' }
  },
}

/**
 * Reads the config records in their order (a later record of a name wins) into a copy of `start`. After each
 * record an empty receipt e-mail takes the profile's address.
 */
export function readConfigs(start: ConfigValues, configs: unknown, profileEmail: string): ConfigValues {
  const values = copyOf(start)
  const records = Array.isArray(configs) ? configs : []
  for (const record of records) {
    if (!isRecord(record) || typeof record.name !== 'string') continue
    readers[record.name]?.(values, record as unknown as ConfigRecord)
    if (!values.orderAndEmail.email) values.orderAndEmail.email = profileEmail
  }
  return values
}
