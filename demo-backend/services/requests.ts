// The shapes of the requests of the service pages: the account and its closed services, the pickup, delivery
// and to-go records, the configs, the delivery channels.
// The hours editor's weekday list is the promotion editor's, the English weekday words.
import { WEEKDAYS } from '../../src/resources/tables/promotion'
import type { RequestShapes } from '../core/registry'
import {
  BODY_ID,
  boolean,
  calendarDate,
  dayTime,
  either,
  ID,
  integer,
  isPlainObject,
  list,
  money,
  nullable,
  numberIn,
  object,
  oneOf,
  OPEN,
  optional,
  RECORD,
  sized,
  text,
  type Shape,
} from '../core/shapes'
import { CARD_TYPES, CONFIG_KEYS, SCOPES } from './settings'

/** The delivery channels a restaurant may have. */
const DELIVERY_PLATFORMS = ['SELF_DELIVERY', 'DOORDASH'] as const
/** The most entries one prompt button sends (the button and "don't prompt again"), with room to spare. */
const MAX_OPERATIONS_PER_CALL = 10
/** Minutes of a preparation time: text as the select gives it (blank while unset), or a number. */
const MINUTES = numberIn(0, 999, { whole: true, blank: true })
/** An open record of a row or an entry: the fields the demo reads, and no more than a row's worth of others. */
const ROW_CHARS = 2048
/** A weekday of the hours editor's list; blank while not chosen. */
const WEEKDAY = oneOf('', ...WEEKDAYS)
const OPEN_ROW = sized(
  object({ fromWeekday: WEEKDAY, toWeekday: WEEKDAY, fromTime: dayTime, toTime: dayTime }, OPEN),
  ROW_CHARS,
)
const SPECIAL_ROW = sized(
  object(
    {
      isEnabled: boolean,
      from: object({ date: calendarDate, time: dayTime }, OPEN),
      to: object({ date: calendarDate, time: dayTime }, OPEN),
    },
    OPEN,
  ),
  ROW_CHARS,
)
/** Any other entry of a list the demo stores as given. */
const ENTRY = sized(RECORD, ROW_CHARS)
/** The pickup payment codes: Pay Online (1) and Pay in store (3), at least one. */
const PICKUP_PAYMENT: Shape = (value, name) =>
  Array.isArray(value) && value.length === 0
    ? `${name} must hold at least one payment method.`
    : list(oneOf(1, 3), 2)(value, name)
/** The delivery payment codes: Pay Online (1), Pay Driver with Card (4) and with Cash (3), at least one. */
const DELIVERY_PAYMENT: Shape = (value, name) =>
  Array.isArray(value) && value.length === 0
    ? `${name} must hold at least one payment method.`
    : list(oneOf(1, 3, 4), 3)(value, name)
/** A distance in miles as the app sends it: the field's text (blank while unset) or a number. */
const DISTANCE = numberIn(0, 10_000, { blank: true })
/** The demo's bounds for the fee lists: far more than a restaurant draws on its delivery map. */
export const MAX_RANGES = 50
export const MAX_ZONES = 50
export const MAX_ZONE_CODES = 500
const DISTANCE_RANGE = sized(object({ from: DISTANCE, to: DISTANCE, price: money }, OPEN), ROW_CHARS)
const ZONE = object({ _id: optional(ID), price: money, zipcodes: list(text(16, 1), MAX_ZONE_CODES) })
/** A suggested tip: a whole percentage from 0 to 100, blank while unset. */
const TIP = sized(
  object({ percentage: optional(numberIn(0, 100, { whole: true, blank: true })) }, OPEN),
  ROW_CHARS,
)
/** A service fee range: its amounts, and a percentage of the subtotal. */
const FEE_RANGE = sized(
  object(
    {
      from: optional(nullable(money)),
      to: optional(nullable(money)),
      fee: optional(nullable(money)),
      percentage: optional(nullable(numberIn(0, 100, { blank: true }))),
    },
    OPEN,
  ),
  ROW_CHARS,
)
/** The to-go payment codes: Pay Online (1), WeChat Pay (2) and Pay in store (3), at least one. */
const TOGO_PAYMENT: Shape = (value, name) =>
  Array.isArray(value) && value.length === 0
    ? `${name} must hold at least one payment method.`
    : list(oneOf(1, 2, 3), 3)(value, name)

const TOGO_RECORD = object({
  merchantId: BODY_ID,
  serviceType: oneOf('TOGO'),
  prepareTime: object({ min: MINUTES, max: MINUTES }),
  paymentAcceptance: TOGO_PAYMENT,
  enableNote: boolean,
  enableAutoSend: boolean,
  enableAutoReceipt: boolean,
})
const SELF_DINE_IN_RECORD = object({
  merchantId: BODY_ID,
  enableNote: boolean,
  enableSdiAutoReceipt: boolean,
  enableSdiAutoSend: boolean,
  paymentAcceptance: TOGO_PAYMENT,
  serviceType: oneOf('SELF_DINE_IN'),
})
/** A service-type record: to-go's or self dine-in's fields, by the service it names. */
const SERVICE_TYPE_RECORD: Shape = (value, name) =>
  isPlainObject(value) && value.serviceType === 'SELF_DINE_IN'
    ? SELF_DINE_IN_RECORD(value, name)
    : TOGO_RECORD(value, name)

/** Each config's value, by its name; stored records of the platform carry more fields than these. */
const CONFIG_VALUES: Record<(typeof CONFIG_KEYS)[number], Shape> = {
  ONLINE_SERVICE_FEE: sized(object({ strategy: list(FEE_RANGE, 50) }, OPEN), 50 * ROW_CHARS),
  SUGGESTED_TIPS: sized(object({ display: boolean, suggestedTips: list(TIP, 10) }, OPEN), 10 * ROW_CHARS),
  NOTIFICATION_MESSAGE: text(1000),
  FUTURE_DAY_PREORDER: object({ enable: boolean, predays: either(integer(0, 7), text(1)) }, OPEN),
  CAPABILITY_OF_ORDER: ENTRY,
  CONTACTLESS_SERVICE_CONTENT: object({ content: text(4000), enable: boolean }, OPEN),
  ORDER_AND_EMAIL: object({ email: optional(text(254)) }, OPEN),
  LANDING_PAGE: object({ customerNotice: text(20_000), enable: boolean }),
  BLOCK_VOIP: boolean,
  PEAK_TIME: list(ENTRY, 30),
  ONLINE_PAY_AMOUNT_LIMIT: object({ CREDIT_CARD: ENTRY }),
  ENABLE_MULTI_LANGUAGE: object({ en: boolean, 'zh-cn': boolean, es: boolean, French: boolean }, OPEN),
  NEED_UTENSILS_AND_CONDIMENTS: object({ condiments: boolean, straws: boolean, utensils: boolean }, OPEN),
  SHOW_SPECIAL_REQUEST: ENTRY,
  NOT_SUPPORT_CARD_TYPE: list(oneOf(...CARD_TYPES), CARD_TYPES.length),
  ENABLE_REFERRAL_TRAFFIC_TIPS: object({ disable: boolean }, OPEN),
  REFERRAL_TRAFFIC_TIPS: text(200),
  FRESH_ONLINE_SERVICE_FEE: sized(object({ FLAT_RATE: list(FEE_RANGE, 50) }, OPEN), 50 * ROW_CHARS),
  ENABLE_PAY_FIRST: object({ enable: boolean }, OPEN),
  ENABLE_CALL_WAITER: boolean,
  SDI_ORDERING_CODE: object({ enable: boolean, code: text(8) }, OPEN),
  SDI_PRE_LOGIN: object({ enable: boolean }, OPEN),
  SDI_ADD_ITEM_AND_PRINT: object({ enable: boolean }, OPEN),
}

/** One config record to store: its value checked by the config's name. */
const CONFIG_WRITE: Shape = (value, name) => {
  const wrong = object({
    name: oneOf(...CONFIG_KEYS),
    value: () => null,
    serviceType: oneOf(...SCOPES),
    merchantId: BODY_ID,
    id: optional(ID),
  })(value, name)
  if (wrong || !isPlainObject(value)) return wrong
  return CONFIG_VALUES[value.name as keyof typeof CONFIG_VALUES](value.value, 'value')
}

export const serviceRequests: RequestShapes = {
  PromotionResource: {
    getPayFirst: {
      query: object({
        merchantId: optional(ID),
        serviceType: oneOf(...SCOPES),
        appVersion: text(32),
        name: oneOf(...CONFIG_KEYS),
      }),
    },
  },
  RestaurantSetting: {
    accountInfo: {},
    // Without a service: the popular-items flags.
    getMerchantInfo: {
      query: object({ merchantId: optional(ID), serviceType: optional(oneOf('PICKUP', 'DELIVERY')) }),
    },
    savePickupSetting: {
      body: object({
        merchantId: BODY_ID,
        timeZone: text(64, 1),
        pickUpPrepareTime: object({ min: MINUTES, max: MINUTES }),
        pickUpPaymentAcceptance: PICKUP_PAYMENT,
        pickUpOpenTime: list(OPEN_ROW, 50),
        tmpCloseTime: list(SPECIAL_ROW, 366),
        enableNote: boolean,
        enableAutoSend: boolean,
        enableAutoReceipt: boolean,
      }),
    },
    saveIsPickUp: {},
    saveDeliverySetting: {
      body: object({
        merchantId: BODY_ID,
        timeZone: text(64, 1),
        deliveryPrepareTime: object({ min: MINUTES, max: MINUTES }),
        defaultDeliveryFee: oneOf('FLAT_RATE', 'VARIABLE_RATE', 'ZONE_RATE'),
        deliveryPaymentAcceptance: DELIVERY_PAYMENT,
        deliveryOpenTime: list(OPEN_ROW, 50),
        deliveryTmpCloseTime: list(SPECIAL_ROW, 366),
        isDelivery: boolean,
        deliveryFlatFee: money,
        deliveryVariableRate: list(DISTANCE_RANGE, MAX_RANGES),
        deliveryMinimumAmount: money,
        deliveryMaximumDistance: DISTANCE,
        enableNote: boolean,
        enableAutoSend: boolean,
        enableAutoReceipt: boolean,
        deliveryZoneRate: list(ZONE, MAX_ZONES),
      }),
    },
    getServiceType: {
      query: object({ merchantId: optional(ID), serviceType: oneOf('TOGO', 'SELF_DINE_IN') }),
    },
    serviceType: { body: SERVICE_TYPE_RECORD },
    togoBusinessHours: {
      body: object({
        merchantId: BODY_ID,
        serviceType: oneOf('TOGO', 'SELF_DINE_IN'),
        openTime: list(OPEN_ROW, 50),
        specialHours: list(SPECIAL_ROW, 366),
      }),
    },
    tempCloseToGo: {
      body: object({ merchantId: BODY_ID, tempClose: boolean, serviceType: oneOf('TOGO', 'SELF_DINE_IN') }),
    },
    saveConfig: { body: CONFIG_WRITE },
    reopenForAll: { body: object({ merchantId: BODY_ID }) },
    activeDeliveryService: {
      body: object({ platform: oneOf(...DELIVERY_PLATFORMS), activate: oneOf(true), merchantId: BODY_ID }),
    },
    saveDeliveryOpenState: {
      body: object({ platform: oneOf(...DELIVERY_PLATFORMS), openService: boolean, merchantId: BODY_ID }),
    },
    isWhiteList: {},
    getTempServices: { query: object({ merchantId: optional(ID) }) },
    saveTempClick: {
      body: object({
        merchantId: optional(BODY_ID),
        operateHistories: list(
          object({ operateAt: text(64), buttonType: integer(1, 3) }),
          MAX_OPERATIONS_PER_CALL,
        ),
      }),
    },
  },
}
