// The shapes of the app's own requests, for the actions the demo serves: anything else is refused with a 400
// before a handler reads it. Actions that answer 501 read nothing and are not listed.
import type { resourceTables, ResourceName } from '../src/resources/tables'
import { MSG_TYPES } from '../src/resources/tables/pushMessage'
import { CARD_TYPES, CONFIG_KEYS, SCOPES } from './serviceSettings'
import {
  boolean,
  either,
  integer,
  isPlainObject,
  list,
  object,
  oneOf,
  optional,
  text,
  type Shape,
} from './shapes'

export interface RequestShape {
  /** The JSON body; none when left out. */
  body?: Shape
  /** The query parameters (texts); none when left out. */
  query?: Shape
}

type ShapeMaps = {
  [R in ResourceName]: Partial<Record<keyof (typeof resourceTables)[R]['actions'], RequestShape>>
}

const ID = text(64, 1)
/** A merchant id as the app sends it in a body: the plain id may travel as a number. */
const BODY_ID = either(ID, integer(0, Number.MAX_SAFE_INTEGER))
const EMAIL = text(254)
/** An encrypted password: hex of the Base64 of an AES block or two. */
const SECRET = text(512)
const LANGUAGE = oneOf(100, 200)
/** The most entries one prompt button sends (the button and "don't prompt again"), with room to spare. */
const MAX_OPERATIONS_PER_CALL = 10
/** Colours as the colour chooser and the palette give them, with room for other notations. */
const COLOUR = text(64)
/** The look record: the fields the app edits have their types; the platform's other fields pass. */
const PERSONALIZATION = object(
  {
    hiddenBanner: boolean,
    bannerMsg: text(2000),
    bannerMsgCol: COLOUR,
    themeCol: COLOUR,
    bannerPic: list(object({ url: text(2048), type: text(16) }, { open: true }), 10),
  },
  { open: true },
)

const OPEN = { open: true }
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
const RECORD = object({}, OPEN)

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

/** Whole digits, as the app sends page numbers and instants in queries. */
const digits =
  (max: number, min = 0): Shape =>
  (value, name) =>
    typeof value === 'string' && value.length >= min && value.length <= max && /^\d*$/.test(value)
      ? null
      : `${name} must be ${min > 0 ? '' : 'empty or '}whole digits (at most ${max}).`
/** A push message as the editor writes it. */
const PUSH_FIELDS = {
  merchant_id: BODY_ID,
  msgType: oneOf(...MSG_TYPES),
  title: text(1000, 1),
  content: text(10_000, 1),
  pic: text(2048),
  pushTimeType: oneOf('SCHEDULED'),
  pushTime: digits(16, 1),
  pushTag: oneOf('APP'),
  jumpTarget: oneOf(1, 2, 3, 4),
}
const PUSH_ID = { query: object({ pushMessageId: ID }) }

export const requestShapes: ShapeMaps = {
  AppVersionResource: { update: {} },
  LandingPage: {},
  MenuImageResource: {
    getPolicy: { query: object({ merchantId: optional(ID), uploadQty: optional(text(4)) }) },
  },
  MenuResource: {
    itemList: { query: object({ productLine: optional(text(32)) }) },
  },
  OOsetting: {
    getOOsetting: { query: object({ merchantId: optional(ID) }) },
    updateOOsetting: { body: object({ merchantId: BODY_ID, personalization: PERSONALIZATION }) },
  },
  PushMessageResource: {
    getMsgList: {
      query: object({
        title: text(200),
        beginTime: digits(16),
        endTime: digits(16),
        merchant_id: ID,
        page: digits(6, 1),
        pageSize: digits(3, 1),
      }),
    },
    getMessage: PUSH_ID,
    createMessage: { body: object(PUSH_FIELDS) },
    updateMessage: { body: object({ ...PUSH_FIELDS, _id: ID }) },
    deleteMessage: PUSH_ID,
  },
  RestaurantSetting: {
    accountInfo: {},
    getMerchantInfo: {
      query: object({ merchantId: optional(ID), serviceType: oneOf('PICKUP', 'DELIVERY') }),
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
    saveConfig: { body: CONFIG_WRITE },
    reopenForAll: { body: object({ merchantId: BODY_ID }) },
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
  SessionResource: {
    login: {
      body: object({ email: EMAIL, password: SECRET, languageCode: LANGUAGE, isApp: boolean }),
    },
    // The back-office entry may come without a merchant id.
    validate: {
      body: object({ userId: optional(ID), token: optional(text(256)), merchantId: optional(BODY_ID) }),
    },
    logout: {},
    languageCode: { body: object({ languageCode: LANGUAGE }) },
    sendEmail: {},
    checkRestLink: { query: object({ effectiveTime: optional(text(32)) }) },
    resetpassword: {
      body: object({ code: text(128), email: EMAIL, password: SECRET, confirmPassword: SECRET }),
    },
  },
}
