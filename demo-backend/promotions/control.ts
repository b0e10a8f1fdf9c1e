// Test control of the promotions: the restaurant's promotions become the given records, stored as they are.
import type { StatePatch } from '../core/registry'
import {
  all,
  anyText,
  boolean,
  either,
  isPlainObject,
  list,
  number,
  object,
  optional,
  RECORD,
  text,
  type Shape,
} from '../core/shapes'
import type { StoredPromotion } from './state'

/** Test control's records: objects with a text `_id`. */
const withIds: Shape = (value) => {
  if (!Array.isArray(value)) return 'promotions must be a list'
  const at = value.findIndex((p) => !isPlainObject(p) || typeof p._id !== 'string' || p._id === '')
  return at < 0 ? null : `promotions[${at}] must be an object with a text _id`
}

/** A number of a record: stored as a number, or as the text the editor sent. */
const NUMBER = either(number, anyText)
const IDS = list(either(anyText, number))
const TEXTS = list(anyText)

/** A stored record's fields, each of its type; a record names those it needs. */
const PROMOTION = object({
  _id: text(64, 1),
  merchantId: optional(either(anyText, number)),
  name: optional(anyText),
  type: optional(anyText),
  fromDateStr: optional(anyText),
  toDateStr: optional(anyText),
  fromDate: optional(number),
  toDate: optional(number),
  dailyTimeRange: optional(list(object({ from: anyText, to: anyText }))),
  rangeTime: optional(TEXTS),
  channel: optional(TEXTS),
  allowedServiceType: optional(TEXTS),
  allowedPaymentMethod: optional(TEXTS),
  isSuperposition: optional(boolean),
  priority: optional(NUMBER),
  haveCoupon: optional(boolean),
  couponCode: optional(anyText),
  displayCouponCode: optional(boolean),
  timesOfPromotion: optional(NUMBER),
  dailyLimit: optional(NUMBER),
  limitedNumOfPer: optional(NUMBER),
  remainderTimes: optional(number),
  dailyUsed: optional(number),
  allowedSaleItem: optional(RECORD),
  notAllowedCategory: optional(IDS),
  notAllowedSaleItem: optional(IDS),
  promotionStrategies: optional(list(RECORD)),
})

export const promotionPatches: Readonly<Record<string, StatePatch>> = {
  promotions: {
    shape: all(withIds, list(PROMOTION)),
    apply: (records: StoredPromotion[], { merchant }) => (merchant.promotions = structuredClone(records)),
  },
}
