// The shapes of the app's own requests, for the actions the demo serves: anything else is refused with a 400
// before a handler reads it. Actions that answer 501 read nothing and are not listed.
import type { resourceTables, ResourceName } from '../src/resources/tables'
import { MAX_GENERATED_ITEMS } from './menus'
import {
  CHANNELS,
  MENU_KEYS,
  PAYMENT_METHODS,
  PROMOTION_SERVICES,
  PROMOTION_TYPES,
  STRATEGY_METHODS,
  WEEKDAYS,
} from '../src/resources/tables/promotion'
import {
  MENU_STATUSES,
  ORDER_CHANNELS,
  ORDER_TYPES,
  OTHER_STATUSES,
  PAGE_SIZES,
  REFERRAL_SOURCES,
  SEARCH_KEY_TYPES,
} from '../src/resources/tables/customerOrder'
import { CHARGE_TYPES } from '../src/resources/tables/orderPayment'
import { MAX_BIND_ENTRIES } from './handlers/menuImage'
import { MSG_TYPES } from '../src/resources/tables/pushMessage'
import { CYCLES } from '../src/resources/tables/statistics'
import { CARD_TYPES, CONFIG_KEYS, SCOPES } from './serviceSettings'
import {
  boolean,
  either,
  integer,
  isPlainObject,
  list,
  number,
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
/** The delivery channels a restaurant may have. */
const DELIVERY_PLATFORMS = ['SELF_DELIVERY', 'DOORDASH'] as const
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
/** The most label definitions one save sends, with room to spare. */
const MAX_LABELS = 100
/** One item's picture in a bind: storage keys are folder and file names. */
const PICTURE_KEY = text(300)
const BIND_ENTRY = object({
  key: PICTURE_KEY,
  name: text(500),
  itemId: either(ID, integer(0, Number.MAX_SAFE_INTEGER)),
  originKey: optional(PICTURE_KEY),
})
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

/** Epoch milliseconds as the app sends them: the decimal text. */
const INSTANT: Shape = (value, name) =>
  typeof value === 'string' && /^\d{1,16}$/.test(value) ? null : `${name} must be epoch milliseconds as text.`
/** The order statuses a search may name: the status menu's, and the backend's that "others" stands for. */
const SEARCH_STATUSES = [...MENU_STATUSES, ...OTHER_STATUSES]
const ORDER_SEARCH = object({
  merchantId: BODY_ID,
  start: INSTANT,
  end: INSTANT,
  channels: list(oneOf(...ORDER_CHANNELS), ORDER_CHANNELS.length),
  referralSources: list(oneOf(...REFERRAL_SOURCES), REFERRAL_SOURCES.length),
  types: list(oneOf(...ORDER_TYPES), ORDER_TYPES.length),
  orderStatuses: list(oneOf(...SEARCH_STATUSES), SEARCH_STATUSES.length),
  pageCondition: object({ page: integer(1, 1_000_000), limit: oneOf(...PAGE_SIZES) }),
  key: optional(object({ type: oneOf(...SEARCH_KEY_TYPES), value: text(400, 1) })),
})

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

/** A list of distinct entries of a fixed set. */
const SET_OF = (...values: readonly string[]) => list(oneOf(...values), values.length)
/** A promotion's numbers travel as the typed text or as the number loaded. */
const NUMERIC = either(text(32), number)
/** Menu ids of a promotion: a menu has a few hundred items, a promotion names some of them. */
const MENU_IDS = list(either(ID, integer(0, Number.MAX_SAFE_INTEGER)), 2000)
const MENU_PART = object({ saleItem: MENU_IDS, category: MENU_IDS })
/** Offered items and categories: tree entries in the form, ids in a gift tier. */
const GIFTS = list(object({}, OPEN), 2000)
const STRATEGY = object(
  {
    threshold: NUMERIC,
    method: oneOf(...STRATEGY_METHODS),
    discountRate: NUMERIC,
    cashDiscount: NUMERIC,
    givingStrategy: object(
      {
        qtyOfGive: number,
        repeat: boolean,
        type: oneOf('FIXED', 'PERCENTAGE'),
        value: NUMERIC,
        giftItems: GIFTS,
        giftCategories: GIFTS,
      },
      OPEN,
    ),
    isSdiGiving: optional(boolean),
  },
  OPEN,
)
const PROMOTION_BODY = object({
  _id: text(64),
  merchantId: BODY_ID,
  name: text(30),
  fromDateStr: text(10),
  toDateStr: text(10),
  dailyTimeRange: list(object({ from: text(8), to: text(8) }), 100),
  rangeTime: SET_OF(...WEEKDAYS),
  type: oneOf(...PROMOTION_TYPES),
  haveCoupon: boolean,
  couponCode: text(15),
  timesOfPromotion: NUMERIC,
  dailyLimit: NUMERIC,
  limitedNumOfPer: NUMERIC,
  allowedSaleItem: object(Object.fromEntries(MENU_KEYS.map((key) => [key, MENU_PART]))),
  notAllowedCategory: MENU_IDS,
  notAllowedSaleItem: MENU_IDS,
  allowedServiceType: SET_OF(...PROMOTION_SERVICES),
  allowedPaymentMethod: SET_OF(...PAYMENT_METHODS),
  channel: SET_OF(...CHANNELS),
  isSuperposition: boolean,
  priority: NUMERIC,
  promotionStrategies: list(STRATEGY, 10),
  displayCouponCode: boolean,
})
const PROMOTION_ID = object({ promotionId: text(64, 1), merchantId: optional(ID) })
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
    getPolicy: {
      query: object({
        merchantId: optional(ID),
        uploadQty: optional(text(4)),
        imgType: optional(oneOf('PAYMENT_PROCESS_IMG')),
      }),
    },
    syncMenuImg: { body: object({ merchantId: BODY_ID, imageUrlList: list(BIND_ENTRY, MAX_BIND_ENTRIES) }) },
    startDownload: { body: object({ merchantId: BODY_ID, productLine: text(32) }) },
    queryDownload: {},
  },
  MenuResource: {
    itemList: { query: object({ productLine: optional(text(32)) }) },
    changeSoldOut: { body: object({ merchantId: BODY_ID, menuId: ID, soldOut: boolean }) },
    getPropertyConfig: {},
    setPropertyConfig: {
      body: object({
        merchantId: BODY_ID,
        // Each definition as the restaurant has it, with the item's value.
        properties: list(object({ name: text(64, 1), value: boolean }, OPEN), MAX_LABELS),
        itemId: ID,
      }),
    },
  },
  OOsetting: {
    getOOsetting: { query: object({ merchantId: optional(ID) }) },
    updateOOsetting: { body: object({ merchantId: BODY_ID, personalization: PERSONALIZATION }) },
  },
  PromotionResource: {
    getProtList: {
      query: object({
        name: text(30),
        type: either(oneOf(''), oneOf(...PROMOTION_TYPES)),
        merchantId: optional(ID),
        page: text(6, 1),
        pageSize: text(3, 1),
      }),
    },
    savePromotion: { body: PROMOTION_BODY },
    getProtById: { query: PROMOTION_ID },
    delProtById: { query: PROMOTION_ID },
    getPayFirst: {
      query: object({
        merchantId: optional(ID),
        serviceType: oneOf(...SCOPES),
        appVersion: text(32),
        name: oneOf(...CONFIG_KEYS),
      }),
    },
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
    // Without a service: the popular-items flags.
    getMerchantInfo: {
      query: object({ merchantId: optional(ID), serviceType: optional(oneOf('PICKUP', 'DELIVERY')) }),
    },
    setPopularItemStatus: {
      body: object({ merchantId: BODY_ID, enableOnlinePopularItem: boolean, enableSelfPopularItem: boolean }),
    },
    restoreAllSoldOut: {
      body: object({ merchantId: BODY_ID, saleItemIds: list(ID, MAX_GENERATED_ITEMS * 2) }),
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
    customerOrder: { body: ORDER_SEARCH },
    getBlockCusByOrder: { query: object({ merchantId: optional(ID), orderId: ID }) },
    addBlockCusByOrder: { body: object({ merchantId: optional(BODY_ID), orderId: ID, reason: text(2000) }) },
    getBlockCus: {
      query: object({ page: digits(6, 1), pageSize: digits(3, 1), merchantId: optional(ID) }),
    },
    addBlockCus: {
      body: object({
        customerCert: text(254, 1),
        reason: text(2000),
        merchantId: optional(BODY_ID),
        _id: optional(ID),
      }),
    },
    deleteBlockCus: { query: object({ _id: ID }) },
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
  OrderPaymentResource: {
    getPaymentTransactions: { query: object({ orderId: ID, merchantId: optional(ID) }) },
    saveOrderCharge: {
      body: object({
        processType: oneOf(...CHARGE_TYPES, 'EDIT'),
        orderId: ID,
        merchantId: optional(BODY_ID),
        chargeId: text(64),
        amount: text(16),
        imageUrl: text(2048),
        note: optional(text(2000)),
        transactionId: optional(ID),
        id: optional(ID),
      }),
    },
    upload: {},
  },
  StatisticsResource: {
    getData: {
      query: object({
        merchantId: optional(ID),
        cycle: oneOf(...CYCLES),
        start: digits(16, 1),
        end: digits(16, 1),
        promoteType: oneOf('ALL'),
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
