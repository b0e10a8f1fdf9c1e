// The caches through which the service settings pages and their cards share a service's settings: the page puts
// its loaded values here with the `SAVE_` mutations, the cards edit the cached objects in place, and the page
// sends what the caches hold when it saves. Records from the backend may carry further fields; they are kept.

/** One range of the online service fee; older values hold "FLAT_FEE" or "PERCENT_AGE" rows until converted. */
export interface ServiceFeeRange {
  from?: number
  /** Text while being typed. */
  to?: number | string
  /** Dollars; text in older values until converted (and while being typed). */
  fee?: number | string
  percentage?: number | string
  type?: string
  /** While the editor works: true for a row in edit, "NEW" for a row being added. */
  editting?: boolean | 'NEW'
  [field: string]: unknown
}

/**
 * The online service fee. After `SAVE_SERVICE_FEE`: "MIXED", two empty lists and the ranges; before any page has
 * loaded, the older single-fee form {serviceFeeType "FLAT_FEE", flatFee 0, percentage 0}, with no ranges.
 */
export interface ServiceFeeConfig {
  defaultServiceFee?: string
  flatFee?: unknown[] | number
  percentage?: unknown[] | number
  strategy?: ServiceFeeRange[]
  serviceFeeType?: string
  [field: string]: unknown
}

export interface TipOption {
  /** Percent; text while being typed. */
  percentage: number | string
  invalidated?: boolean
  [field: string]: unknown
}

export interface SuggestedTips {
  display: boolean
  suggestedTips: TipOption[]
  /** Absent on the DoorDash tips. */
  displayToAll?: boolean
  [field: string]: unknown
}

export interface ScheduledOrder {
  enable: boolean
  predays: number
  [field: string]: unknown
}

/** One fee range of a fresh-mall restaurant, in dollars. */
export interface FreshFeeRange {
  from?: number
  to?: number | ''
  fee?: number | ''
  editting?: boolean | 'NEW'
  [field: string]: unknown
}

export interface SpecialRequests {
  showSpecialRequest?: boolean
  showAttention?: boolean
  [field: string]: unknown
}

export interface OrderAndEmail {
  enable?: boolean
  email?: string
  [field: string]: unknown
}

/** The order-capability rule of the service. */
export interface CapabilityOfOrder {
  enable?: boolean
  qtyOfOrders?: number | string
  timeInterval?: number | string
  closingDuration?: number | string
  [field: string]: unknown
}

/** The ordering site's look record. */
export type PersonalizationConfig = Record<string, unknown>

export interface LandingPage {
  enable: boolean
  customerNotice: string
  /** Picture addresses of the cover per device. */
  pc: string
  mobile: string
  app: string
  [field: string]: unknown
}

/** The average preparation time, minutes as text ("" while not set). */
export interface PreparingTime {
  min: string
  max: string
}

/** One peak-hours delay. */
export interface PeakTimeRow {
  /** Whole minutes followed by the unit text ("20min"). */
  delayTime: string
  /** 0 Sunday .. 6 Saturday; "" while not chosen. */
  weekday: number | ''
  toWeekday?: number
  fromTime: string
  toTime: string
  [field: string]: unknown
}

export interface DownloadApp {
  /** True hides the download-app prompt. */
  disable: boolean
}

/** The self dine-in ordering code option. */
export type OrderingCodeConfig = Record<string, unknown>

export interface ServiceCaches {
  serviceFee: ServiceFeeConfig
  suggestedTips: SuggestedTips
  suggestedTipsDoordash: SuggestedTips
  scheduledOrder: ScheduledOrder
  freshFlatRate: FreshFeeRange[]
  specialRequestsVal: SpecialRequests
  orderAndEmail: OrderAndEmail
  capabilityOfOrder: CapabilityOfOrder
  personalizationConfig: PersonalizationConfig
  landingPage: LandingPage
  prepairingTime: PreparingTime
  delayTimeList: PeakTimeRow[]
  disableDownloadApp: DownloadApp
  orderingCodeConfig: OrderingCodeConfig
}

/** The caches, fresh for every run and every account. */
export function initialCaches(): ServiceCaches {
  return {
    serviceFee: { serviceFeeType: 'FLAT_FEE', flatFee: 0, percentage: 0 },
    suggestedTips: {
      display: true,
      suggestedTips: [{ percentage: 15 }, { percentage: 18 }, { percentage: 20 }],
      displayToAll: false,
    },
    suggestedTipsDoordash: {
      display: true,
      suggestedTips: [{ percentage: 10 }, { percentage: 15 }, { percentage: 20 }],
    },
    scheduledOrder: { enable: false, predays: 0 },
    freshFlatRate: [],
    specialRequestsVal: {},
    orderAndEmail: {},
    capabilityOfOrder: {},
    personalizationConfig: {},
    landingPage: { enable: false, customerNotice: '', pc: '', mobile: '', app: '' },
    prepairingTime: { min: '', max: '' },
    delayTimeList: [],
    disableDownloadApp: { disable: false },
    orderingCodeConfig: {},
  }
}

/**
 * The online service fee in its one stored form: exactly these four fields, in this order, every row "MIXED"
 * with a fee and a percentage. The rows are the given ones, converted in place, in a list of their own; nothing
 * else of the value is kept (the pages compare what they send with the stored text).
 */
export function convertServiceFee(config: ServiceFeeConfig | null | undefined): ServiceFeeConfig {
  const rows = Array.isArray(config?.strategy) ? [...config.strategy] : []
  for (const row of rows) {
    if (row.type === 'FLAT_FEE') {
      row.fee = Number(row.fee || 0)
      row.percentage = 0
    } else if (row.type === 'PERCENT_AGE') {
      row.percentage = Number(row.fee ?? 0)
      row.fee = 0
    }
    row.type = 'MIXED'
  }
  return { defaultServiceFee: 'MIXED', flatFee: [], percentage: [], strategy: rows }
}

/**
 * The `SAVE_` mutations. Each keeps the very value it is given, so a card that edits it later edits the cache;
 * only the service fee is converted (in place) first. None writes storage.
 */
export const serviceCacheMutations = {
  /** Every cache back to its initial value: a page's load starts from nothing another page or restaurant left. */
  resetServiceCaches(this: ServiceCaches) {
    Object.assign(this, initialCaches())
  },
  SAVE_SERVICE_FEE(this: ServiceCaches, config: ServiceFeeConfig | null | undefined) {
    this.serviceFee = convertServiceFee(config)
  },
  SAVE_SUGGESTED_TIPS(this: ServiceCaches, tips: SuggestedTips) {
    this.suggestedTips = tips
  },
  SAVE_SUGGESTED_TIPS_DOORDASH(this: ServiceCaches, tips: SuggestedTips) {
    this.suggestedTipsDoordash = tips
  },
  SAVE_SCHEDULED_ORDER(this: ServiceCaches, record: ScheduledOrder) {
    this.scheduledOrder = record
  },
  SAVE_FRESH_FLAT_RATE(this: ServiceCaches, list: FreshFeeRange[]) {
    this.freshFlatRate = list
  },
  SAVE_SPECIAL_REQUEST(this: ServiceCaches, record: SpecialRequests) {
    this.specialRequestsVal = record
  },
  SAVE_SDI_ORDERING_CODE(this: ServiceCaches, record: OrderingCodeConfig) {
    this.orderingCodeConfig = record
  },
  SAVE_ORDER_EMAIL(this: ServiceCaches, record: OrderAndEmail) {
    this.orderAndEmail = record
  },
  SAVE_CAPABILITY_OF_ORDER(this: ServiceCaches, record: CapabilityOfOrder) {
    this.capabilityOfOrder = record
  },
  SAVE_LANDING_PAGE(this: ServiceCaches, record: LandingPage) {
    this.landingPage = record
  },
  SAVE_PERSONALIZATION(this: ServiceCaches, record: PersonalizationConfig) {
    this.personalizationConfig = record
  },
  SAVE_PREPARING_TIME(this: ServiceCaches, record: PreparingTime) {
    this.prepairingTime = record
  },
  SAVE_PEAK_TIME(this: ServiceCaches, list: PeakTimeRow[]) {
    this.delayTimeList = list
  },
  SAVE_DOWNLOAD_APP(this: ServiceCaches, record: DownloadApp) {
    this.disableDownloadApp = record
  },
}
