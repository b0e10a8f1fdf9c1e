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
  all,
  BODY_ID,
  boolean,
  either,
  ID,
  integer,
  isPlainObject,
  list,
  money,
  number,
  numberIn,
  object,
  oneOf,
  OPEN,
  optional,
  sized,
  text,
  type Shape,
} from '../core/shapes'

/** A list of distinct entries of a fixed set. */
const SET_OF = (...values: readonly string[]) => list(oneOf(...values), values.length)
/** A promotion's numbers travel as the typed text or as the number loaded. */
const NUMERIC = either(text(32), number)
/** Menu ids of a promotion: a menu has a few hundred items, a promotion names some of them. */
const MENU_IDS = list(either(ID, integer(0, Number.MAX_SAFE_INTEGER)), 2000)
const MENU_PART = object({ saleItem: MENU_IDS, category: MENU_IDS })
/** The most items or categories one tier offers: more than a menu's worth of gifts. */
export const MAX_GIFTS = 500
/** An offered entry: a tree entry in the form (an item with its sizes), ids in a gift tier. */
const GIFT_CHARS = 4096
/** Offered items and categories: tree entries in the form, ids in a gift tier. */
const GIFTS = list(sized(object({}, OPEN), GIFT_CHARS), MAX_GIFTS)
/** The stored form of a whole promotion, with room for every list at its bound of plain ids. */
export const MAX_PROMOTION_CHARS = 64 * 1024
/** A fraction of the price (the editor sends a percentage as its fraction). */
const FRACTION = numberIn(0, 1)
/** A gift's price: a fraction off for "PERCENTAGE", an amount for "FIXED". */
const GIFT_VALUE: Shape = (value, name) =>
  either(money, FRACTION)(value, name) === null
    ? null
    : `${name} must be an amount, or a fraction from 0 to 1 for a percentage.`
const GIVING = all(
  object(
    {
      qtyOfGive: numberIn(0, 999, { whole: true }),
      repeat: boolean,
      type: oneOf('FIXED', 'PERCENTAGE'),
      value: GIFT_VALUE,
      giftItems: GIFTS,
      giftCategories: GIFTS,
    },
    OPEN,
  ),
  (value, name) =>
    isPlainObject(value) && value.type === 'PERCENTAGE' ? FRACTION(value.value, `${name}.value`) : null,
)
const STRATEGY = object(
  {
    threshold: money,
    method: oneOf(...STRATEGY_METHODS),
    discountRate: FRACTION,
    cashDiscount: money,
    givingStrategy: GIVING,
    isSdiGiving: optional(boolean),
  },
  OPEN,
)
const PROMOTION_FIELDS = object({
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
const PROMOTION_BODY = sized(PROMOTION_FIELDS, MAX_PROMOTION_CHARS)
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
