// The shapes of the requests of the service pages: the account and its closed services, the pickup, delivery
// and to-go records, the configs, the delivery channels.
import type { RequestShapes } from '../core/registry'
import {
  BODY_ID,
  boolean,
  either,
  ID,
  integer,
  isPlainObject,
  list,
  number,
  object,
  oneOf,
  OPEN,
  optional,
  RECORD,
  text,
  type Shape,
} from '../core/shapes'
import { CARD_TYPES, CONFIG_KEYS, SCOPES } from './settings'

/** The delivery channels a restaurant may have. */
const DELIVERY_PLATFORMS = ['SELF_DELIVERY', 'DOORDASH'] as const
/** The most entries one prompt button sends (the button and "don't prompt again"), with room to spare. */
const MAX_OPERATIONS_PER_CALL = 10
/** Minutes of a preparation time: text as the select gives it, or a number. */
const MINUTES = either(text(3), integer(0, 999))
const DAY_TIME = text(5)
const OPEN_ROW = object(
  { fromWeekday: text(16), toWeekday: text(16), fromTime: DAY_TIME, toTime: DAY_TIME },
  OPEN,
)
const SPECIAL_ROW = object(
  {
    isEnabled: boolean,
    from: object({ date: text(10), time: DAY_TIME }, OPEN),
    to: object({ date: text(10), time: DAY_TIME }, OPEN),
  },
  OPEN,
)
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
/** A distance or a fee as the app sends it: the field's text or a number. */
const AMOUNT = either(text(32), number)
/** The demo's bounds for the fee lists, with room to spare. */
const MAX_RANGES = 100
const MAX_ZONES = 200
const MAX_ZONE_CODES = 5000
const DISTANCE_RANGE = object({ from: AMOUNT, to: AMOUNT, price: AMOUNT }, OPEN)
const ZONE = object({ _id: optional(ID), price: AMOUNT, zipcodes: list(text(16, 1), MAX_ZONE_CODES) })
/** The to-go payment codes: Pay Online (1), WeChat Pay (2) and Pay in store (3), at least one. */
const TOGO_PAYMENT: Shape = (value, name) =>
  Array.isArray(value) && value.length === 0
    ? `${name} must hold at least one payment method.`
    : list(oneOf(1, 2, 3), 3)(value, name)

/** Each config's value, by its name; stored records of the platform carry more fields than these. */
const CONFIG_VALUES: Record<(typeof CONFIG_KEYS)[number], Shape> = {
  ONLINE_SERVICE_FEE: object({ strategy: list(RECORD, 50) }, OPEN),
  SUGGESTED_TIPS: object({ display: boolean, suggestedTips: list(RECORD, 10) }, OPEN),
  NOTIFICATION_MESSAGE: text(1000),
  FUTURE_DAY_PREORDER: object({ enable: boolean, predays: either(integer(0, 7), text(1)) }, OPEN),
  CAPABILITY_OF_ORDER: RECORD,
  CONTACTLESS_SERVICE_CONTENT: object({ content: text(4000), enable: boolean }, OPEN),
  ORDER_AND_EMAIL: object({ email: optional(text(254)) }, OPEN),
  LANDING_PAGE: object({ customerNotice: text(20_000), enable: boolean }),
  BLOCK_VOIP: boolean,
  PEAK_TIME: list(RECORD, 30),
  ONLINE_PAY_AMOUNT_LIMIT: object({ CREDIT_CARD: RECORD }),
  ENABLE_MULTI_LANGUAGE: object({ en: boolean, 'zh-cn': boolean, es: boolean, French: boolean }, OPEN),
  NEED_UTENSILS_AND_CONDIMENTS: object({ condiments: boolean, straws: boolean, utensils: boolean }, OPEN),
  SHOW_SPECIAL_REQUEST: RECORD,
  NOT_SUPPORT_CARD_TYPE: list(oneOf(...CARD_TYPES), CARD_TYPES.length),
  ENABLE_REFERRAL_TRAFFIC_TIPS: object({ disable: boolean }, OPEN),
  REFERRAL_TRAFFIC_TIPS: text(200),
  FRESH_ONLINE_SERVICE_FEE: object({ FLAT_RATE: list(RECORD, 50) }, OPEN),
  ENABLE_PAY_FIRST: object({ enable: boolean }, OPEN),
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
        deliveryFlatFee: AMOUNT,
        deliveryVariableRate: list(DISTANCE_RANGE, MAX_RANGES),
        deliveryMinimumAmount: AMOUNT,
        deliveryMaximumDistance: AMOUNT,
        enableNote: boolean,
        enableAutoSend: boolean,
        enableAutoReceipt: boolean,
        deliveryZoneRate: list(ZONE, MAX_ZONES),
      }),
    },
    getServiceType: { query: object({ merchantId: optional(ID), serviceType: oneOf('TOGO') }) },
    serviceType: {
      body: object({
        merchantId: BODY_ID,
        serviceType: oneOf('TOGO'),
        prepareTime: object({ min: MINUTES, max: MINUTES }),
        paymentAcceptance: TOGO_PAYMENT,
        enableNote: boolean,
        enableAutoSend: boolean,
        enableAutoReceipt: boolean,
      }),
    },
    togoBusinessHours: {
      body: object({
        merchantId: BODY_ID,
        serviceType: oneOf('TOGO'),
        openTime: list(OPEN_ROW, 50),
        specialHours: list(SPECIAL_ROW, 366),
      }),
    },
    tempCloseToGo: { body: object({ merchantId: BODY_ID, tempClose: boolean, serviceType: oneOf('TOGO') }) },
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
