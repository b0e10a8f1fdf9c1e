// The shapes of the requests of the promotion list and editor.
import {
  CHANNELS,
  MENU_KEYS,
  PAYMENT_METHODS,
  PROMOTION_SERVICES,
  PROMOTION_TYPES,
  STRATEGY_METHODS,
  WEEKDAYS,
} from '../../src/resources/tables/promotion'
import type { RequestShapes } from '../core/registry'
import {
  BODY_ID,
  boolean,
  either,
  ID,
  integer,
  list,
  number,
  object,
  oneOf,
  OPEN,
  optional,
  text,
} from '../core/shapes'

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

export const promotionRequests: RequestShapes = {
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
  },
}
